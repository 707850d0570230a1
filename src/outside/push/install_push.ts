/// <reference types="vite/client" />
import { PushSdkAfterStart } from './push_sdk_after_start';
import { setPushSdk, type PushSdk } from './push_sdk';

/** The browser stand-in, made once its code is fetched. */
async function browserPushSdk(): Promise<PushSdk> {
  const { BrowserPushSdk } = await import('./browser_push_sdk');
  const browser = new BrowserPushSdk();
  if (import.meta.env.MODE === 'embedded') browser.listenForTestClicks();
  return browser;
}

/**
 * Installs the given push SDK, or the browser stand-in, and returns it. The
 * stand-in's code comes once `whenAllowed` lets it (after the start's first
 * screen); the calls made before wait for it. The embedded build (the one
 * the fixture server serves to the end-to-end tests) also lets a test tap a
 * notification through a window event.
 */
export function installPushSdk<T extends PushSdk = PushSdkAfterStart>(sdk?: T, whenAllowed?: (task: () => void) => void): T {
  const next = sdk ?? (new PushSdkAfterStart(browserPushSdk, whenAllowed) as unknown as T);
  setPushSdk(next);
  return next;
}
