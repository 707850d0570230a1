export * from './models/ga_vocabulary';
export type { TrackedHierarchyItem, TrackedSeries, TrackedVideo, TrackedAuthor } from './models/tracked_items';
export {
  GoogleAnalyticsService,
  dossierNames,
  sectionPath,
  firstSeriesSectionId,
  screenViewErrorPrefix,
  appInteractionErrorPrefix,
  campaignErrorPrefix,
  type ScreenViewParameters,
  type AppInteractionParameters,
} from './services/google_analytics_service';
export { startAnalyticsCollection } from './services/analytics_collection';
