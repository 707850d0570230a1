export { RecordedChannelStandIn, type RecordedChannelCall } from './recorded_channel';
export { GemiusStandIn, installGemiusStandIn, gemiusChannelName } from './gemius_stand_in';
export { CxenseStandIn, installCxenseStandIn, defaultRecommendations, type CxenseStandInOptions } from './cxense_stand_in';
export { cxenseChannelName, fixtureServerRecommendations, type RecommendationSource } from './cxense_channel';
export { installCxenseStandInOnFirstCall } from './cxense_stand_in_on_first_call';
