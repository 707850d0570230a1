export { RecordedChannelStandIn, type RecordedChannelCall } from './recorded_channel';
export { GemiusStandIn, installGemiusStandIn, gemiusChannelName } from './gemius_stand_in';
export {
  CxenseStandIn,
  installCxenseStandIn,
  cxenseChannelName,
  defaultRecommendations,
  fixtureServerRecommendations,
  type CxenseStandInOptions,
  type RecommendationSource,
} from './cxense_stand_in';
