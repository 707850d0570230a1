/// <reference types="vite/client" />
import { isNativePlatform } from './platform_kind';

export type AppLinkListener = (url: string) => void;

/**
 * The links that open the app: the one it was launched with, then every
 * later one. `listen` delivers both to the listener, the launch link first;
 * the returned function stops the delivery.
 */
export interface AppLinks {
  listen(listener: AppLinkListener): Promise<() => void>;
}

/**
 * Android through the App plugin: the launch intent's address, then `appUrlOpen`.
 * On a cold start the plugin holds the launch intent's `appUrlOpen` until a
 * listener exists and then replays it, while `getLaunchUrl` gives the same
 * address: that first replay is the launch link again and is not delivered
 * twice. The replay comes as soon as the listener is added, so the first
 * `appUrlOpen` alone can be it, and never one after the app went to the
 * background (a link opened from elsewhere then is a new one, even the same).
 */
export class NativeAppLinks implements AppLinks {
  async listen(listener: AppLinkListener): Promise<() => void> {
    const { App } = await import('@capacitor/app');
    const launch = (await App.getLaunchUrl())?.url || undefined;
    let replayOf = launch;
    if (launch !== undefined) listener(launch);
    const paused = await App.addListener('pause', () => (replayOf = undefined));
    const opened = await App.addListener('appUrlOpen', (event) => {
      const replay = replayOf !== undefined && event.url === replayOf;
      replayOf = undefined;
      if (!replay) listener(event.url);
    });
    return () => {
      void opened.remove();
      void paused.remove();
    };
  }
}

/** The window event a test dispatches to open an app link: `new CustomEvent(appLinkEventName, { detail: { url } })`. */
export const appLinkEventName = 'nrv:app-link';

/**
 * A browser has no app links: links come only from `deliver` (and, in the
 * embedded build, from `appLinkEventName` events). Links that arrive before
 * anyone listens are kept and handed to the first listener, as a launch link is.
 */
export class WebAppLinks implements AppLinks {
  private readonly waiting: string[] = [];
  private readonly listeners = new Set<AppLinkListener>();

  listen(listener: AppLinkListener): Promise<() => void> {
    this.listeners.add(listener);
    for (const url of this.waiting.splice(0)) listener(url);
    return Promise.resolve(() => void this.listeners.delete(listener));
  }

  deliver(url: string): void {
    if (this.listeners.size === 0) {
      this.waiting.push(url);
      return;
    }
    for (const listener of [...this.listeners]) listener(url);
  }

  /** Lets the end-to-end tests open app links through a window event; returns the function that stops listening. */
  listenForTestLinks(win: Window = window): () => void {
    const onLink = (event: Event) => {
      const detail = (event as CustomEvent<unknown>).detail;
      const url = typeof detail === 'object' && detail !== null ? (detail as Record<string, unknown>).url : undefined;
      if (typeof url === 'string' && url !== '') this.deliver(url);
    };
    win.addEventListener(appLinkEventName, onLink);
    return () => win.removeEventListener(appLinkEventName, onLink);
  }
}

let current: AppLinks | undefined;

/** The platform's app links, chosen on the first call. */
export function appLinks(): AppLinks {
  current ??= new PlatformAppLinks();
  return current;
}

/** Start-up and tests install another source of app links. */
export function setAppLinks(next: AppLinks | undefined): void {
  current = next;
}

/**
 * Installs the platform's app links at start-up, so that a link that comes
 * before the home screen listens is kept for it. The embedded build (the one
 * the end-to-end tests run) also takes links from window events.
 */
export function installAppLinks(win: Window = window): AppLinks {
  const links = appLinks();
  if (links instanceof PlatformAppLinks && import.meta.env.MODE === 'embedded') links.web.listenForTestLinks(win);
  return links;
}

class PlatformAppLinks implements AppLinks {
  readonly web = new WebAppLinks();

  async listen(listener: AppLinkListener): Promise<() => void> {
    const source = (await isNativePlatform()) ? new NativeAppLinks() : this.web;
    return source.listen(listener);
  }
}
