import { FirebaseRemoteConfigService } from '../../kro_tracking';
import { firebaseSdk, installCrashReportHooks, type FirebaseOptions, type FirebaseSdk } from '../../outside/firebase';
import { DefaultFirebaseOptions } from '../settings/default_firebase_options';
import { setFrameworkCrashReporter } from '../utilities/crash_reporting';

export interface InitFirebaseOptions {
  readonly sdk?: () => FirebaseSdk;
  readonly options?: () => FirebaseOptions;
  readonly remoteConfig?: () => Promise<void>;
  readonly target?: Window;
}

let hooksInstalled = false;

/**
 * The Firebase start, one guarded block: the first failing step ends it
 * silently (a failed remote configuration leaves App Check inactive). Once
 * Firebase runs, framework errors go to the crash reporter as fatal and
 * uncaught asynchronous errors as non-fatal.
 */
export async function initFirebase(overrides: InitFirebaseOptions = {}): Promise<void> {
  try {
    const sdk = (overrides.sdk ?? firebaseSdk)();
    await sdk.core.initializeApp((overrides.options ?? (() => DefaultFirebaseOptions.currentPlatform))());
    setFrameworkCrashReporter(sdk.crashlytics);
    if (!hooksInstalled) {
      hooksInstalled = true;
      installCrashReportHooks(sdk.crashlytics, overrides.target ?? window);
    }
    await (overrides.remoteConfig ?? (() => FirebaseRemoteConfigService.instance.init()))();
    await sdk.appCheck.activate({ androidProvider: 'playIntegrity' });
    void sdk.appCheck.setTokenAutoRefreshEnabled(true).catch(() => undefined);
  } catch {
    // Firebase is optional for the reader: without it the app runs unmeasured.
  }
}
