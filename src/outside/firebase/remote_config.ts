/*
 * Keeps Remote Config calls and the last settings in memory; nothing is fetched, and the settings
 * are stored without being applied.
 */
import { StandInRecorder } from './stand_in_calls';

export interface RemoteConfigSettings {
  readonly fetchTimeoutMillis: number;
  readonly minimumFetchIntervalMillis: number;
}

/** What our code calls of Firebase Remote Config. */
export interface FirebaseRemoteConfig {
  ensureInitialized(): Promise<void>;
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
}

export class RecordingRemoteConfig implements FirebaseRemoteConfig {
  readonly recorder = new StandInRecorder();
  settings: RemoteConfigSettings | undefined;

  async ensureInitialized(): Promise<void> {
    // Being inside an async method, a failure set through failOn becomes a rejected promise.
    this.recorder.enter('ensureInitialized');
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.recorder.enter('setConfigSettings', settings);
    // Reached only if enter did not throw, so a failed call keeps the previous settings.
    this.settings = settings;
  }
}
