import { RecordingFirebaseAnalytics, type FirebaseAnalytics } from './analytics';
import { StandInAppCheck, type FirebaseAppCheck } from './app_check';
import { RecordingCrashlytics, type FirebaseCrashlytics } from './crashlytics';
import { FirebaseException } from './firebase_exception';
import { StandInFirebaseCore, type FirebaseCore } from './firebase_core';
import { RecordingPerformance, type FirebasePerformance } from './performance';
import { RecordingRemoteConfig, type FirebaseRemoteConfig } from './remote_config';

/** The Firebase SDKs our code talks to, installed once by start-up. */
export interface FirebaseSdk {
  readonly core: FirebaseCore;
  readonly analytics: FirebaseAnalytics;
  readonly crashlytics: FirebaseCrashlytics;
  readonly performance: FirebasePerformance;
  readonly remoteConfig: FirebaseRemoteConfig;
  readonly appCheck: FirebaseAppCheck;
}

/** The browser stand-ins, with their concrete types so tests can read their records. */
export interface FirebaseStandIns extends FirebaseSdk {
  readonly core: StandInFirebaseCore;
  readonly analytics: RecordingFirebaseAnalytics;
  readonly crashlytics: RecordingCrashlytics;
  readonly performance: RecordingPerformance;
  readonly remoteConfig: RecordingRemoteConfig;
  readonly appCheck: StandInAppCheck;
}

let installed: FirebaseSdk | undefined;

/** Installs the given SDKs, or fresh browser stand-ins, and returns what is installed. */
export function installFirebase<T extends FirebaseSdk = FirebaseStandIns>(sdk?: T): T {
  const next =
    sdk ??
    ({
      core: new StandInFirebaseCore(),
      analytics: new RecordingFirebaseAnalytics(),
      crashlytics: new RecordingCrashlytics(),
      performance: new RecordingPerformance(),
      remoteConfig: new RecordingRemoteConfig(),
      appCheck: new StandInAppCheck(),
    } satisfies FirebaseStandIns);
  installed = next;
  return next as T;
}

export function uninstallFirebase(): void {
  installed = undefined;
}

/** The installed SDKs; without them every Firebase call fails like a missing native side. */
export function firebaseSdk(): FirebaseSdk {
  if (!installed) throw new FirebaseException('core', 'no-app', 'Firebase is not installed');
  return installed;
}
