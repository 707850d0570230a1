/// <reference types="vite/client" />
import { BrowserPushSdk } from './browser_push_sdk';
import { setPushSdk, type PushSdk } from './push_sdk';

/**
 * Installs the given push SDK, or the browser stand-in, and returns it. The
 * embedded build (the one the fixture server serves to the end-to-end tests)
 * also lets a test tap a notification through a window event.
 */
export function installPushSdk<T extends PushSdk = BrowserPushSdk>(sdk?: T): T {
  let next: T;
  if (sdk) next = sdk;
  else {
    const browser = new BrowserPushSdk();
    if (import.meta.env.MODE === 'embedded') browser.listenForTestClicks();
    next = browser as unknown as T;
  }
  setPushSdk(next);
  return next;
}
