import { IndexedDbStateStore, setPersistedStateStore } from '../../platform';
import { isNativePlatform } from '../../platform/device';
import { mobileAdsSdk } from '../../outside/ads';

/** Portrait only, upright and upside down; a browser page cannot lock its orientation, and needs not. */
export async function allowPortraitOnly(): Promise<void> {
  if (!(await isNativePlatform())) return;
  try {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch (error) {
    console.warn('Orientation could not be locked', error);
  }
}

/**
 * Opens the persisted-state store, before the first frame: persisted holders
 * read their record synchronously when they are created.
 */
export async function openPersistedStateStore(): Promise<void> {
  try {
    setPersistedStateStore(await IndexedDbStateStore.open());
  } catch (error) {
    // Without IndexedDB (private windows on some browsers), or with an open that another connection
    // blocks past its time-out, the app still runs, on memory only. The crash reporter is not started
    // yet: the developer log takes this non-fatal error.
    console.warn('Persisted state unavailable; running on memory', error);
  }
}

/** Starts the mobile ads SDK; reading it, starting it and waiting for it may each fail, and none stops start-up. */
export async function startMobileAds(): Promise<void> {
  try {
    await mobileAdsSdk().initialize();
  } catch {
    // Ads are optional: the banners ask again when they are shown.
  }
}

/** Takes the native splash screen away; in a browser the page's own splash is the "/splash" route's colour, so nothing changes. */
export async function removeNativeSplash(): Promise<void> {
  if (!(await isNativePlatform())) return;
  const { SplashScreen } = await import('@capacitor/splash-screen');
  await SplashScreen.hide();
}
