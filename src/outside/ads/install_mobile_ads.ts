import { BrowserMobileAds } from './browser_mobile_ads';
import { setMobileAdsSdk, type MobileAdsSdk } from './mobile_ads_sdk';

/** Installs the given mobile ads SDK, or the browser stand-in, and returns it. */
export function installMobileAds<T extends MobileAdsSdk = BrowserMobileAds>(sdk?: T): T {
  const next = sdk ?? (new BrowserMobileAds() as unknown as T);
  setMobileAdsSdk(next);
  return next;
}
