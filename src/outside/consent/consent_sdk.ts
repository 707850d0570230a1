/**
 * What our code calls of the consent SDK. The SDK keeps the reader's choice,
 * draws its own notice and preferences screens and answers questions about
 * the choice.
 */

/** The reader's choice as the SDK reports it; any list may be missing. */
export interface ConsentUserStatus {
  readonly purposes: {
    /** Purpose ids the reader agreed to. */
    readonly enabled?: readonly string[];
    /** Purpose ids the reader refused. */
    readonly disabled?: readonly string[];
  };
  readonly vendors: {
    /** Vendor ids enabled for every purpose they ask for. */
    readonly enabled?: readonly string[];
  };
  readonly consentString?: string;
}

export interface ConsentInitializeOptions {
  readonly apiKey: string;
  readonly noticeId: string;
  readonly languageCode: string;
  readonly disableRemoteConfig: boolean;
  readonly localConfigurationPath?: string;
  readonly remoteConfigurationUrl?: string;
  readonly providerId?: string;
  readonly androidTvNoticeId?: string;
  readonly androidTvEnabled: boolean;
}

/** Handlers the SDK calls on its events; our code replaces them as it goes. */
export interface ConsentEventListener {
  onNoticeHidden: () => void;
  onPreferencesHidden: () => void;
}

export function emptyConsentEventListener(): ConsentEventListener {
  return { onNoticeHidden: () => undefined, onPreferencesHidden: () => undefined };
}

export interface ConsentSdk {
  /** Registers a handler run once the SDK is ready (at once when it is ready already). */
  onReady(callback: () => void): void;
  /** Registers a handler run when the SDK fails to start. */
  onError(callback: (error: unknown) => void): void;
  initialize(options: ConsentInitializeOptions): Promise<void>;
  /** Sets up the SDK's screens; shows the notice when the SDK judges consent to be required. */
  setupUI(): Promise<void>;
  /** Whether the SDK still wants a choice from this reader (a choice is due and none is stored). */
  shouldConsentBeCollected(): Promise<boolean>;
  showPreferences(): Promise<void>;
  getCurrentUserStatus(): Promise<ConsentUserStatus>;
  /** A script a web view runs so that its page takes over the reader's choice. */
  getJavaScriptForWebView(): Promise<string>;
  addEventListener(listener: ConsentEventListener): void;
}

let installed: ConsentSdk | undefined;

export function setConsentSdk(sdk: ConsentSdk | undefined): void {
  installed = sdk;
}

/** The installed consent SDK; without one, calls fail like a missing native side. */
export function consentSdk(): ConsentSdk {
  if (!installed) throw new Error('The consent SDK is not installed');
  return installed;
}
