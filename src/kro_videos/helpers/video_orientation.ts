import { isNativePlatform } from '../../platform/device';

/** Full screen allows every orientation; a browser page cannot lock its orientation, and needs not. */
export async function allowAllOrientations(): Promise<void> {
  if (!(await isNativePlatform())) return;
  try {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.unlock();
  } catch (error) {
    console.warn('Orientation could not be unlocked', error);
  }
}

/** Leaving full screen (or the video sheet) gives back portrait only, upright and upside down. */
export async function allowPortraitOrientations(): Promise<void> {
  if (!(await isNativePlatform())) return;
  try {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch (error) {
    console.warn('Orientation could not be locked', error);
  }
}
