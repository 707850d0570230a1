/** What our code calls of the push SDK: start-up, permission, the reader's topic tags, clicks. */

export type PushLogLevel = 'none' | 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'verbose';

/** A tapped notification, as the SDK hands it to the click listeners. */
export interface PushClickEvent {
  readonly notification: {
    readonly notificationId: string;
    readonly title?: string;
    readonly body?: string;
    /** The address the notification opens; absent for a plain message. */
    readonly launchUrl?: string;
  };
}

export type PushClickListener = (event: PushClickEvent) => void;

export interface PushSdk {
  setLogLevel(level: PushLogLevel): void;
  /** Starts the SDK for the push application. */
  initialize(appId: string): Promise<void>;
  /** Whether notifications may be shown now. */
  hasPermission(): Promise<boolean>;
  /**
   * Asks the reader to allow notifications; resolves with the answer. With
   * `fallbackToSettings` a reader who refused before is sent to the system's settings.
   */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** Sets topic tags ("notifications" = "on", "Sport" = "off", ...). */
  addTags(tags: Readonly<Record<string, string>>): Promise<void>;
  removeTags(keys: readonly string[]): Promise<void>;
  getTags(): Promise<Record<string, string>>;
  /** The device's push registration id, once it has one. */
  getSubscriptionId(): Promise<string | undefined>;
  /** Registers a click handler; returns the function that removes it. */
  addClickListener(listener: PushClickListener): () => void;
}

let installed: PushSdk | undefined;

export function setPushSdk(sdk: PushSdk | undefined): void {
  installed = sdk;
}

/** The installed push SDK; without one, calls fail like a missing native side. */
export function pushSdk(): PushSdk {
  if (!installed) throw new Error('The push SDK is not installed');
  return installed;
}
