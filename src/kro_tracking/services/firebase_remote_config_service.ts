import { FirebaseException, firebaseSdk, type FirebaseRemoteConfig } from '../../outside/firebase';

const fetchTimeoutMillis = 10_000;
const minimumFetchIntervalMillis = 86_400_000;

/**
 * Remote configuration set-up at start-up. Only the settings are written;
 * nothing fetches, activates or reads a value.
 */
export class FirebaseRemoteConfigService {
  private static current: FirebaseRemoteConfigService | undefined;

  static get instance(): FirebaseRemoteConfigService {
    FirebaseRemoteConfigService.current ??= new FirebaseRemoteConfigService(() => firebaseSdk().remoteConfig);
    return FirebaseRemoteConfigService.current;
  }

  constructor(private readonly remoteConfig: () => FirebaseRemoteConfig) {}

  /** A Firebase failure is ignored; any other goes to the caller. */
  async init(): Promise<void> {
    try {
      const remoteConfig = this.remoteConfig();
      await remoteConfig.ensureInitialized();
      await remoteConfig.setConfigSettings({ fetchTimeoutMillis, minimumFetchIntervalMillis });
    } catch (error) {
      if (error instanceof FirebaseException) return;
      throw error;
    }
  }
}
