export {
  DataManager,
  loadRecommendationReader,
  CxPreferenceKeys,
  type AudienceUserSource,
  type AudienceReader,
  type DataManagerOptions,
} from './services/data_manager';
export {
  CxenseRecommendation,
  CxenseRecommendationProperties,
  freeRecommendationCollection,
  type CxenseRecommendationFields,
  type CxenseRecommendationPropertiesFields,
} from './models/cxense_recommendation';
