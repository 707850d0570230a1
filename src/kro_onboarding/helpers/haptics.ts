import { isNativePlatform } from '../../platform/device';

/** A light tap of the vibration motor on Android; nothing in a browser. */
export function lightImpact(): void {
  void isNativePlatform()
    .then(async (native) => {
      if (!native) return;
      const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
      await Haptics.impact({ style: ImpactStyle.Light });
    })
    .catch(() => undefined);
}
