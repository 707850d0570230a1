export {
  TRACKING_OPERATIONS,
  TrackingService,
  loadTrackingOperations,
  trackingErrorPrefix,
  type TrackingOperationsAccess,
  type TrackingOperationsCode,
} from './services/tracking_service';
export { DidomiService, type DidomiServiceOptions } from './services/didomi_service';
export {
  DidomiPurposes,
  DidomiGoogleConsents,
  allDidomiPurposes,
  googleVendorId,
  googleAnalyticsVendorId,
} from './models/didomi_purposes';
export { OneShotSignal } from './helpers/one_shot_signal';
export { startTracing, stopTracing, screenTraceName, createScreenTrace } from './helpers/trace_helpers';
export { FirebaseRemoteConfigService } from './services/firebase_remote_config_service';
export { IosAttHandler } from './services/ios_att_handler';
// The analytics vocabulary is defined beside the logger that sends it; screens take it from here.
export {
  GAEvent,
  GAPageType,
  GAPageLocation,
  GARubrique,
  GAPageSection,
  GAClickType,
  GALoginType,
  GAArticleStatus,
  enumMemberText,
  pageLocationLabel,
  rubriqueLabel,
  pageSectionLabel,
  type TrackedHierarchyItem,
  type TrackedSeries,
  type TrackedVideo,
  type TrackedAuthor,
} from '../kro_google_analytics';
