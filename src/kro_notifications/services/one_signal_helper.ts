import type { ApplicationSettings } from '../../kro_common';
import { TrackingService } from '../../kro_tracking';
import { pushSdk, type PushSdk } from '../../outside/push';

/** What the push object reports to analytics. */
export interface PushTracking {
  logAcceptedNotifications(): unknown;
}

/**
 * The push service object: starts the push SDK (the container does so as soon
 * as it is built, so that the SDK runs before any screen needs it) and asks
 * for the notification permission.
 */
export class OneSignalHelper {
  /** The answer of the last permission request made in this process, not the current system setting. */
  permissionGranted = false;
  private started: Promise<void> | undefined;

  constructor(
    private readonly settings: ApplicationSettings,
    private readonly sdk: () => PushSdk = pushSdk,
    private readonly tracking: PushTracking = TrackingService,
  ) {}

  get isStarted(): boolean {
    return this.started !== undefined;
  }

  /** Starts the SDK with the push application id, warnings and worse logged; a second call waits for the first. */
  initialize(): Promise<void> {
    this.started ??= (async () => {
      const sdk = this.sdk();
      sdk.setLogLevel('warn');
      await sdk.initialize(this.settings.notifications.id);
    })();
    return this.started;
  }

  /**
   * Shows the system prompt (never the system settings) and keeps the answer.
   * A request that fails leaves the kept answer as it was, and gives it.
   */
  async requestNotificationPermissions(): Promise<boolean> {
    // The SDK asks on behalf of the app it was started for.
    await this.started?.catch(() => undefined);
    let granted: boolean;
    try {
      granted = await this.sdk().requestPermission(false);
    } catch {
      return this.permissionGranted;
    }
    this.permissionGranted = granted;
    if (granted) void Promise.resolve().then(() => this.tracking.logAcceptedNotifications());
    return granted;
  }

  /** Whether notifications may be shown now, as the system says; asks nothing of the reader. */
  async isPermissionGranted(): Promise<boolean> {
    try {
      return await this.sdk().hasPermission();
    } catch {
      return false;
    }
  }
}

/** The device's push subscription id as the SDK knows it; nothing when it cannot be read. */
export async function getNotificationPID(sdk: () => PushSdk = pushSdk): Promise<string | undefined> {
  try {
    return await sdk().getSubscriptionId();
  } catch {
    return undefined;
  }
}
