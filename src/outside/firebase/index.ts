export type { RecordedCall } from './stand_in_calls';
export { StandInRecorder } from './stand_in_calls';
export { FirebaseException } from './firebase_exception';
export {
  RecordingFirebaseAnalytics,
  fixtureServerAnalyticsCollector,
  fixtureAnalyticsCollectorPath,
  type AnalyticsCollector,
  type FirebaseAnalytics,
  type AnalyticsParameters,
  type AnalyticsConsent,
  type CampaignDetails,
  type SentAnalyticsEvent,
} from './analytics';
export { RecordingCrashlytics, installCrashReportHooks, type FirebaseCrashlytics, type CrashReport } from './crashlytics';
export { RecordingPerformance, RecordingTrace, type FirebasePerformance, type PerformanceTrace } from './performance';
export { RecordingRemoteConfig, type FirebaseRemoteConfig, type RemoteConfigSettings } from './remote_config';
export { StandInAppCheck, type FirebaseAppCheck, type AppCheckAndroidProvider, type StandInAppCheckAnswer } from './app_check';
export { StandInFirebaseCore, firebaseOptionsFromBuild, type FirebaseCore, type FirebaseOptions } from './firebase_core';
export { installFirebase, uninstallFirebase, firebaseSdk, type FirebaseSdk, type FirebaseStandIns } from './firebase_sdk';
