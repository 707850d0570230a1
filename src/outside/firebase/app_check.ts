import { StandInRecorder } from './stand_in_calls';

export type AppCheckAndroidProvider = 'playIntegrity' | 'debug';

/** What our code calls of Firebase App Check. */
export interface FirebaseAppCheck {
  activate(options: { androidProvider: AppCheckAndroidProvider }): Promise<void>;
  setTokenAutoRefreshEnabled(enabled: boolean): Promise<void>;
  /** The current App Check token, sent with uploads. */
  getToken(forceRefresh?: boolean): Promise<string | undefined>;
}

/** App Check in the browser and in tests: hands out a fixed token once activated. */
export class StandInAppCheck implements FirebaseAppCheck {
  readonly recorder = new StandInRecorder();
  activated = false;
  autoRefresh = false;

  constructor(private readonly token = 'stand-in-app-check-token') {}

  async activate(options: { androidProvider: AppCheckAndroidProvider }): Promise<void> {
    this.recorder.enter('activate', options);
    this.activated = true;
  }

  async setTokenAutoRefreshEnabled(enabled: boolean): Promise<void> {
    this.recorder.enter('setTokenAutoRefreshEnabled', enabled);
    this.autoRefresh = enabled;
  }

  async getToken(forceRefresh = false): Promise<string | undefined> {
    this.recorder.enter('getToken', forceRefresh);
    return this.activated ? this.token : undefined;
  }
}
