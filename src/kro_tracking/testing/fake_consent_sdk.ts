import {
  emptyConsentEventListener,
  type ConsentEventListener,
  type ConsentInitializeOptions,
  type ConsentSdk,
  type ConsentUserStatus,
} from '../../outside/consent';

/** Every purpose id of the consent configuration. */
export const everyPurposeId = [
  'cookies',
  'select_basic_ads',
  'create_ads_profile',
  'select_personalized_ads',
  'measure_ad_performance',
  'measure_content_performance',
  'market_research',
  'improve_products',
] as const;

export function userStatus(
  fields: { enabled?: readonly string[]; disabled?: readonly string[]; vendors?: readonly string[]; consentString?: string } = {},
): ConsentUserStatus {
  return {
    purposes: { enabled: fields.enabled, disabled: fields.disabled },
    vendors: { enabled: fields.vendors },
    consentString: fields.consentString,
  };
}

/**
 * A consent SDK driven by the test: it gets ready or fails when told to,
 * answers a given user status and reports when it was asked to show screens.
 */
export class FakeConsentSdk implements ConsentSdk {
  status: ConsentUserStatus = userStatus();
  /** Whether the SDK still wants a choice when nothing is stored. */
  consentRequired = true;
  readonly shown: ('notice' | 'preferences')[] = [];
  initializeOptions: ConsentInitializeOptions | undefined;
  private readonly readyCallbacks: (() => void)[] = [];
  private readonly errorCallbacks: ((error: unknown) => void)[] = [];
  readonly listeners: ConsentEventListener[] = [];

  onReady(callback: () => void): void {
    this.readyCallbacks.push(callback);
  }

  onError(callback: (error: unknown) => void): void {
    this.errorCallbacks.push(callback);
  }

  async initialize(options: ConsentInitializeOptions): Promise<void> {
    this.initializeOptions = options;
  }

  async setupUI(): Promise<void> {
    if (await this.shouldConsentBeCollected()) this.shown.push('notice');
  }

  async shouldConsentBeCollected(): Promise<boolean> {
    const { enabled, disabled } = this.status.purposes;
    return this.consentRequired && !(enabled?.length || disabled?.length);
  }

  async showPreferences(): Promise<void> {
    this.shown.push('preferences');
  }

  async getCurrentUserStatus(): Promise<ConsentUserStatus> {
    return this.status;
  }

  async getJavaScriptForWebView(): Promise<string> {
    return 'window.nrvConsent={};';
  }

  addEventListener(listener: ConsentEventListener): void {
    this.listeners.push(listener);
  }

  // What the SDK would report on its own.

  becomeReady(): void {
    this.readyCallbacks.forEach((callback) => callback());
  }

  reportError(error: unknown = new Error('sdk error')): void {
    this.errorCallbacks.forEach((callback) => callback(error));
  }

  /** The reader chose in the notice. */
  hideNotice(status: ConsentUserStatus): void {
    this.status = status;
    this.listeners.forEach((listener) => listener.onNoticeHidden());
  }

  hidePreferences(): void {
    this.listeners.forEach((listener) => listener.onPreferencesHidden());
  }

  /** The listener our code handed in, for tests that need to see its handlers. */
  get listener(): ConsentEventListener {
    return this.listeners[0] ?? emptyConsentEventListener();
  }
}
