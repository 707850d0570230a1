import { isContextMounted, type ViewContext } from '../../kro_common';
import type { AppLinks } from '../../platform/device';

/** Where the deferred app link of a fresh install is asked for (the Facebook app-events service). */
export interface DeferredLinkSource {
  getDeferredAppLink(): Promise<string | undefined>;
}

export interface AppLinkListenersCollaborators {
  readonly appLinks: () => AppLinks;
  readonly deferredLinks: () => DeferredLinkSource;
  readonly handleLink: (context: ViewContext, url: string) => Promise<void>;
  /** Runs `action` after `ms` milliseconds (the process clock by default). */
  readonly schedule?: (ms: number, action: () => void) => void;
}

/** The home screen is given this long to settle before the app links flow. */
export const appLinkSubscriptionDelayMs = 1000;

/**
 * The app links (the launch link, then every later one) and the deferred
 * link, all handed to the link decision. The app-link subscription is made
 * once per process; each link goes to the home screen shown when it arrives,
 * and is dropped while none is.
 */
export class AppLinkListeners {
  private subscribed = false;
  private current: ViewContext | undefined;
  private readonly schedule: (ms: number, action: () => void) => void;

  constructor(private readonly collaborators: AppLinkListenersCollaborators) {
    this.schedule = collaborators.schedule ?? ((ms, action) => void setTimeout(action, ms));
  }

  /** Makes the home screen of `context` the one app links go to; the first call subscribes, one second later. */
  handleDeepLinks(context: ViewContext): void {
    this.current = context;
    if (this.subscribed) return;
    this.subscribed = true;
    this.schedule(appLinkSubscriptionDelayMs, () => {
      this.collaborators
        .appLinks()
        .listen((url) => this.deliver(url))
        .catch((error: unknown) => console.error('App links could not be listened to', error));
    });
  }

  /** Asks for the deferred link of a fresh install and opens it while the home screen is still shown. */
  async handleFBDeferredDeeplinks(context: ViewContext): Promise<void> {
    try {
      const link = await this.collaborators.deferredLinks().getDeferredAppLink();
      if (!isContextMounted(context) || !link) return;
      await this.collaborators.handleLink(context, link);
    } catch (error) {
      console.log(`FB deferred deeplink error: ${String(error)}`);
    }
  }

  private deliver(url: string): void {
    const context = this.current;
    if (context === undefined || !isContextMounted(context)) {
      console.warn('An app link arrived with no home screen shown; it is dropped', url);
      return;
    }
    void this.collaborators.handleLink(context, url).catch((error: unknown) => console.error('An app link could not be opened', error));
  }
}
