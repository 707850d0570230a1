/** What our code calls of the Facebook app-events SDK. */
export interface FacebookAppEvents {
  setAdvertiserTracking(enabled: boolean): Promise<void>;
  setAutoLogAppEventsEnabled(enabled: boolean): Promise<void>;
  /** The deferred app link the SDK found for this install, if any. */
  getDeferredAppLink(): Promise<string | undefined>;
}

/**
 * The SDK in the browser and in tests: the switches are kept and recorded,
 * nothing is sent. The deferred link is a test setting.
 */
export class RecordingFacebookAppEvents implements FacebookAppEvents {
  readonly calls: { readonly method: string; readonly args: unknown }[] = [];
  advertiserTracking: boolean | undefined;
  autoLogAppEvents: boolean | undefined;

  constructor(private deferredLink: string | undefined = undefined) {}

  /** Test switch: the link the next deferred-link query answers. */
  setDeferredLink(link: string | undefined): void {
    this.deferredLink = link;
  }

  async setAdvertiserTracking(enabled: boolean): Promise<void> {
    this.calls.push({ method: 'setAdvertiserTracking', args: enabled });
    this.advertiserTracking = enabled;
  }

  async setAutoLogAppEventsEnabled(enabled: boolean): Promise<void> {
    this.calls.push({ method: 'setAutoLogAppEventsEnabled', args: enabled });
    this.autoLogAppEvents = enabled;
  }

  async getDeferredAppLink(): Promise<string | undefined> {
    this.calls.push({ method: 'getDeferredAppLink', args: undefined });
    return this.deferredLink;
  }
}

let installed: FacebookAppEvents | undefined;

export function installFacebookAppEvents<T extends FacebookAppEvents = RecordingFacebookAppEvents>(sdk?: T): T {
  const next = sdk ?? (new RecordingFacebookAppEvents() as unknown as T);
  installed = next;
  return next;
}

/** The installed SDK; without one, calls fail like a missing native side. */
export function facebookAppEvents(): FacebookAppEvents {
  if (!installed) throw new Error('The Facebook app-events SDK is not installed');
  return installed;
}
