/** The iOS App Tracking Transparency prompt and the advertising identifier. */

export type TrackingAuthorizationStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface TrackingTransparency {
  trackingAuthorizationStatus(): Promise<TrackingAuthorizationStatus>;
  /** Shows the system prompt where one exists. */
  requestTrackingAuthorization(): Promise<TrackingAuthorizationStatus>;
  getAdvertisingIdentifier(): Promise<string>;
}

/**
 * Android and the browser have no prompt: the status is "notSupported", a
 * request does nothing and the identifier is the all-zero one. Calls are
 * recorded so tests can tell whether the step ran.
 */
export class NoPromptTrackingTransparency implements TrackingTransparency {
  readonly calls: string[] = [];

  async trackingAuthorizationStatus(): Promise<TrackingAuthorizationStatus> {
    this.calls.push('trackingAuthorizationStatus');
    return 'notSupported';
  }

  async requestTrackingAuthorization(): Promise<TrackingAuthorizationStatus> {
    this.calls.push('requestTrackingAuthorization');
    return 'notSupported';
  }

  async getAdvertisingIdentifier(): Promise<string> {
    this.calls.push('getAdvertisingIdentifier');
    return '00000000-0000-0000-0000-000000000000';
  }
}

let installed: TrackingTransparency | undefined;

export function installTrackingTransparency<T extends TrackingTransparency = NoPromptTrackingTransparency>(
  transparency?: T,
): T {
  const next = transparency ?? (new NoPromptTrackingTransparency() as unknown as T);
  installed = next;
  return next;
}

export function trackingTransparency(): TrackingTransparency {
  if (!installed) throw new Error('Tracking transparency is not installed');
  return installed;
}
