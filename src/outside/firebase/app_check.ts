import { FirebaseException } from './firebase_exception';
import { StandInRecorder } from './stand_in_calls';

export type AppCheckAndroidProvider = 'playIntegrity' | 'debug';

/** What our code calls of Firebase App Check. */
export interface FirebaseAppCheck {
  activate(options: { androidProvider: AppCheckAndroidProvider }): Promise<void>;
  setTokenAutoRefreshEnabled(enabled: boolean): Promise<void>;
  /** The current App Check token, sent with uploads. */
  getToken(forceRefresh?: boolean): Promise<string | undefined>;
}

/** What the stand-in answers a token request with: its token, no token, an empty one, or a Firebase error. */
export type StandInAppCheckAnswer = 'token' | 'null' | 'empty' | 'error';

/**
 * App Check in the browser and in tests: hands out a fixed token once
 * activated. Tests choose another answer, or hold the answers until released.
 */
export class StandInAppCheck implements FirebaseAppCheck {
  readonly recorder = new StandInRecorder();
  activated = false;
  autoRefresh = false;
  answer: StandInAppCheckAnswer = 'token';
  private held: Promise<void> | undefined;
  private releaseHeld: (() => void) | undefined;

  constructor(private readonly token = 'stand-in-app-check-token') {}

  async activate(options: { androidProvider: AppCheckAndroidProvider }): Promise<void> {
    this.recorder.enter('activate', options);
    this.activated = true;
  }

  async setTokenAutoRefreshEnabled(enabled: boolean): Promise<void> {
    this.recorder.enter('setTokenAutoRefreshEnabled', enabled);
    this.autoRefresh = enabled;
  }

  /** Token requests wait until `release`. */
  hold(): void {
    this.held ??= new Promise<void>((resolve) => (this.releaseHeld = resolve));
  }

  release(): void {
    this.releaseHeld?.();
    this.held = undefined;
    this.releaseHeld = undefined;
  }

  async getToken(forceRefresh = false): Promise<string | undefined> {
    this.recorder.enter('getToken', forceRefresh);
    if (this.held) await this.held;
    switch (this.answer) {
      case 'null':
        return undefined;
      case 'empty':
        return '';
      case 'error':
        throw new FirebaseException('app-check', 'attestation-failed', 'The device could not be attested');
      case 'token':
        return this.activated ? this.token : undefined;
    }
  }
}
