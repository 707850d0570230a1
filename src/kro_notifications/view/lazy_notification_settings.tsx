import { lazyView } from '../../kro_common';

/** The settings sheet's notifications page, fetched the first time it opens. */
export const NotificationSettingsWidget = lazyView<{ onBack: () => void }>(
  () => import('./notification_settings_widget').then((module) => module.NotificationSettingsWidget),
  'NotificationSettingsWidget',
  { onFailure: 'retry' },
);
