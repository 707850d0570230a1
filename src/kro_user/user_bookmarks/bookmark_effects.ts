import { isNativePlatform } from '../../platform/device';
import { BOOKMARK_FAILURE_MESSAGE, BOOKMARK_FAILURE_TITLE, type BookmarkAlerts } from './bookmark_writes';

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

// The alerts' code comes with the first one a reader meets.
const alertDialogs = () => import('../../platform/dialogs');

/** The platform's alert for a bookmark list that is full. */
export const platformBookmarkAlerts: BookmarkAlerts = {
  async showLimitAlert() {
    const { showAlertDialog } = await alertDialogs();
    await showAlertDialog({
      title: 'Limite de favoris atteinte',
      message: "Vous avez atteint la limite maximale d'articles mis en favoris.",
      positiveLabel: 'OK',
      icon: 'warning',
    });
  },
  async showWriteFailure() {
    const { showAlertDialog } = await alertDialogs();
    await showAlertDialog({ title: BOOKMARK_FAILURE_TITLE, message: BOOKMARK_FAILURE_MESSAGE, positiveLabel: 'OK', icon: 'warning' });
  },
};
