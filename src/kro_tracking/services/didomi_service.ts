import type { ApplicationSettings } from '../../kro_common';
import {
  consentSdk,
  emptyConsentEventListener,
  type ConsentEventListener,
  type ConsentSdk,
  type ConsentUserStatus,
} from '../../outside/consent';
import { OneShotSignal } from '../helpers/one_shot_signal';
import { DidomiGoogleConsents, type DidomiPurposes } from '../models/didomi_purposes';

export interface DidomiServiceOptions {
  /** The consent SDK; by default the installed one, read when first needed. */
  readonly sdk?: ConsentSdk;
  /** The platform's locale name ("fr_BE", "fr-BE"); its language code goes to the SDK. */
  readonly localeName?: () => string;
}

function languageCodeOf(localeName: string): string {
  return localeName.split(/[-_]/)[0]?.toLowerCase() || 'fr';
}

function hasEntries(list: readonly string[] | undefined): boolean {
  return list !== undefined && list.length > 0;
}

/**
 * The reader's consent through the consent SDK: starts it, lets start-up wait
 * until the reader's choice is settled, opens the preferences, and answers
 * what the rest of the app asks about the choice.
 */
export class DidomiService {
  private readonly ready = new OneShotSignal();
  private readonly choice = new OneShotSignal();
  private readonly listener: ConsentEventListener = emptyConsentEventListener();
  private pendingPreferences: OneShotSignal | undefined;
  private readonly givenSdk: ConsentSdk | undefined;
  private readonly localeName: () => string;

  constructor(
    private readonly settings: ApplicationSettings,
    options: DidomiServiceOptions = {},
  ) {
    this.givenSdk = options.sdk;
    this.localeName = options.localeName ?? (() => globalThis.navigator?.language ?? 'fr');
  }

  private get sdk(): ConsentSdk {
    return this.givenSdk ?? consentSdk();
  }

  /** Starts the SDK; completes when it is ready, fails when it reports an error. */
  async initialize(): Promise<void> {
    const sdk = this.sdk;
    sdk.onReady(() => void this.onSdkReady(sdk));
    sdk.onError(() => this.failSignals(new Error('The consent SDK reported an error')));
    const didomi = this.settings.didomi;
    try {
      await sdk.initialize({
        apiKey: didomi.apiKey,
        noticeId: didomi.noticeId,
        languageCode: languageCodeOf(this.localeName()),
        disableRemoteConfig: false,
        androidTvEnabled: false,
      });
    } catch (error) {
      // A start that throws instead of calling the error handler must not leave the waits open either.
      this.failSignals(error);
      throw error;
    }
    this.listener.onNoticeHidden = () => this.choice.complete();
    sdk.addEventListener(this.listener);
    return this.ready.future;
  }

  /**
   * Lets the SDK show its notice when a choice is due, then completes once the
   * choice is settled (stored before, notice hidden, or SDK error).
   */
  async askConsentIfNeeded(): Promise<void> {
    const sdk = this.sdk;
    await sdk.setupUI();
    // A reader from whom the SDK wants no choice gets no notice, so nothing else would settle the wait.
    if (!this.choice.isSettled && !(await sdk.shouldConsentBeCollected())) this.choice.complete();
    return this.choice.future;
  }

  /** True when at least one purpose is granted. */
  async anyEnabled(): Promise<boolean> {
    const status = await this.sdk.getCurrentUserStatus();
    return hasEntries(status.purposes.enabled);
  }

  /**
   * True when every given purpose is granted. Missing purpose data is no
   * recorded choice, and so grants nothing.
   */
  async hasConsent(purposes: readonly DidomiPurposes[]): Promise<boolean> {
    const enabled = (await this.sdk.getCurrentUserStatus()).purposes.enabled;
    if (enabled === undefined) return false;
    return purposes.every((purpose) => enabled.includes(purpose));
  }

  async getGoogleConsents(): Promise<DidomiGoogleConsents> {
    const status = await this.sdk.getCurrentUserStatus();
    return DidomiGoogleConsents.fromEnabledVendors(status.vendors.enabled ?? []);
  }

  async getConsentString(): Promise<string | undefined> {
    return (await this.sdk.getCurrentUserStatus()).consentString;
  }

  async getJavaScriptForWebView(): Promise<string> {
    return this.sdk.getJavaScriptForWebView();
  }

  /** Opens the preferences; completes when they are hidden. */
  async showPreferences(): Promise<void> {
    // One preferences screen at a time: a new opening settles the earlier one's wait.
    this.pendingPreferences?.complete();
    const signal = new OneShotSignal();
    this.pendingPreferences = signal;
    this.listener.onPreferencesHidden = () => {
      signal.complete();
      if (this.pendingPreferences === signal) {
        this.pendingPreferences = undefined;
        this.listener.onPreferencesHidden = () => undefined;
      }
    };
    try {
      await this.sdk.showPreferences();
    } catch (error) {
      signal.fail(error);
    }
    return signal.future;
  }

  private async onSdkReady(sdk: ConsentSdk): Promise<void> {
    try {
      const status: ConsentUserStatus = await sdk.getCurrentUserStatus();
      if (hasEntries(status.purposes.enabled) || hasEntries(status.purposes.disabled)) this.choice.complete();
    } catch (error) {
      // Without the status the reader is asked again; start-up must not hang on it.
      console.warn('Consent status unreadable at start', error);
    } finally {
      this.ready.complete();
    }
  }

  private failSignals(error: unknown): void {
    this.ready.fail(error);
    this.choice.fail(error);
  }
}
