import type { Preferences } from '../../platform/preferences';
import type {
  ConsentEventListener,
  ConsentInitializeOptions,
  ConsentSdk,
  ConsentUserStatus,
} from './consent_sdk';
import type { ConsentScreens } from './consent_screens';
import { choiceOf, readStoredChoice, writeStoredChoice, type StoredConsentChoice } from './stored_consent_choice';

export interface RecordedConsentCall {
  readonly method: string;
  readonly args: unknown;
}

export interface BrowserConsentSdkOptions {
  readonly preferences: Preferences;
  readonly screens: ConsentScreens;
  readonly now?: () => Date;
  /**
   * Whether the notice is due for a reader without a stored choice. A real SDK
   * decides this from the reader's country; tests may turn it off.
   */
  readonly consentRequired?: boolean;
}

/**
 * The consent SDK in the browser: our own small notice and preferences, the
 * choice kept in the preferences store. Records every call so tests can read
 * them.
 */
export class BrowserConsentSdk implements ConsentSdk {
  readonly calls: RecordedConsentCall[] = [];
  private readonly readyCallbacks: (() => void)[] = [];
  private readonly errorCallbacks: ((error: unknown) => void)[] = [];
  private readonly listeners: ConsentEventListener[] = [];
  private choice: StoredConsentChoice | undefined;
  /** The stored choice as `prepare` read it, for the start that follows. */
  private preparedChoice: Promise<StoredConsentChoice | undefined> | undefined;
  private ready = false;
  private startFailure: { error: unknown } | undefined;
  private readonly now: () => Date;
  private readonly consentRequired: boolean;

  constructor(private readonly options: BrowserConsentSdkOptions) {
    this.now = options.now ?? (() => new Date());
    this.consentRequired = options.consentRequired ?? true;
  }

  /** Test switch: the next start reports `error` through the error handlers instead of getting ready. */
  failNextStart(error: unknown = new Error('Consent SDK failed to start')): void {
    this.startFailure = { error };
  }

  onReady(callback: () => void): void {
    this.calls.push({ method: 'onReady', args: undefined });
    if (this.ready) callback();
    else this.readyCallbacks.push(callback);
  }

  onError(callback: (error: unknown) => void): void {
    this.calls.push({ method: 'onError', args: undefined });
    this.errorCallbacks.push(callback);
  }

  /**
   * Reads the stored choice ahead of the start and, when the notice will be
   * due, has the screens fetch what it is drawn with: a new reader's first
   * screen is this notice, and its road is reading the store, then the
   * views' code, then their fonts, one after the other. Shows nothing and
   * records nothing; the start that follows takes the choice read here.
   */
  prepare(): void {
    if (this.preparedChoice) return;
    this.preparedChoice = readStoredChoice(this.options.preferences);
    this.preparedChoice.then(
      (choice) => {
        if (!choice && this.consentRequired) this.options.screens.prepareNotice?.();
      },
      // The start reads again and meets the error there.
      () => undefined,
    );
  }

  async initialize(options: ConsentInitializeOptions): Promise<void> {
    // The key is a secret: only the notice id and the language are recorded.
    this.calls.push({ method: 'initialize', args: { noticeId: options.noticeId, languageCode: options.languageCode } });
    const failure = this.startFailure;
    this.startFailure = undefined;
    if (failure) {
      // Like the SDK, the failure arrives through the error handlers once the start call has returned.
      setTimeout(() => this.errorCallbacks.splice(0).forEach((callback) => callback(failure.error)), 0);
      return;
    }
    const prepared = this.preparedChoice;
    this.preparedChoice = undefined;
    this.choice = await (prepared?.catch(() => readStoredChoice(this.options.preferences)) ?? readStoredChoice(this.options.preferences));
    setTimeout(() => {
      this.ready = true;
      this.readyCallbacks.splice(0).forEach((callback) => callback());
    }, 0);
  }

  async setupUI(): Promise<void> {
    this.calls.push({ method: 'setupUI', args: undefined });
    if (!this.ready || this.choice || !this.consentRequired) return;
    this.options.screens.showNotice((enabled) => {
      void this.store(enabled).then(() => this.listeners.forEach((listener) => listener.onNoticeHidden()));
    });
  }

  async shouldConsentBeCollected(): Promise<boolean> {
    this.calls.push({ method: 'shouldConsentBeCollected', args: undefined });
    return this.consentRequired && !this.choice;
  }

  async showPreferences(): Promise<void> {
    this.calls.push({ method: 'showPreferences', args: undefined });
    this.options.screens.showPreferences(this.choice?.enabledPurposes ?? [], (enabled) => {
      void this.store(enabled).then(() => this.listeners.forEach((listener) => listener.onPreferencesHidden()));
    });
  }

  async getCurrentUserStatus(): Promise<ConsentUserStatus> {
    this.calls.push({ method: 'getCurrentUserStatus', args: undefined });
    const choice = this.choice;
    return {
      purposes: { enabled: [...(choice?.enabledPurposes ?? [])], disabled: [...(choice?.disabledPurposes ?? [])] },
      vendors: { enabled: [...(choice?.enabledVendors ?? [])] },
      consentString: choice?.consentString,
    };
  }

  async getJavaScriptForWebView(): Promise<string> {
    this.calls.push({ method: 'getJavaScriptForWebView', args: undefined });
    const shared = { consentString: this.choice?.consentString ?? null, purposes: this.choice?.enabledPurposes ?? [] };
    return `window.nrvConsent=${JSON.stringify(shared)};`;
  }

  addEventListener(listener: ConsentEventListener): void {
    this.calls.push({ method: 'addEventListener', args: undefined });
    this.listeners.push(listener);
  }

  private async store(enabledPurposes: readonly string[]): Promise<void> {
    const choice = choiceOf(enabledPurposes, this.now());
    this.choice = choice;
    this.calls.push({ method: 'choiceStored', args: { enabledPurposes: choice.enabledPurposes } });
    try {
      await writeStoredChoice(this.options.preferences, choice);
    } catch (error) {
      // The choice still holds for this run; the notice comes back at the next launch.
      console.warn('Consent choice could not be stored', error);
    }
  }
}
