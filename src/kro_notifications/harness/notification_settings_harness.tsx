// Test page of the notification settings page over the browser push
// stand-in (the page's notification permission), the persisted-state store
// and the app's lifecycle. Bundled by the end-to-end test only.
import { createRoot } from 'react-dom/client';
import { ApplicationSettings } from '../../kro_common';
import { TestSettings } from '../../kro_common/testing';
import { installPushSdk } from '../../outside/push';
import { AppTheme, ThemeModeScope } from '../../kro_theme';
import { ContainerProvider, DependencyContainer, IndexedDbStateStore, setPersistedStateStore } from '../../platform';
import { OneSignalHelper } from '../services/one_signal_helper';
import { NotificationsControllCubit } from '../state/notifications_controll_cubit';
import { NOTIFICATIONS_CONTROLL_CUBIT } from '../state/notifications_holder';
import { TestTheme } from '../testing/notifications_test_theme';
import { NotificationSettingsWidget } from '../view/notification_settings_widget';

// The page measures nothing.
const silentTracking = { logAcceptedNotifications: () => undefined };

async function run(): Promise<void> {
  // The store must be set before the cubit is built below: it gets no store of its own there, so
  // its constructor takes the one persistedStateStore() gives.
  setPersistedStateStore(await IndexedDbStateStore.open());
  // Installed before initialize(), which fetches the SDK as soon as it is called.
  installPushSdk();
  const settings = new TestSettings();
  // Passing undefined keeps the default pushSdk, so the helper talks to the SDK installed above.
  const helper = new OneSignalHelper(settings, undefined, silentTracking);
  // Not awaited, so the page is drawn while the SDK starts; a permission request waits for that
  // start by itself.
  void helper.initialize();
  const container = new DependencyContainer()
    .declareValue(AppTheme, new TestTheme())
    .declareValue(ApplicationSettings, settings)
    .declareValue(OneSignalHelper, helper)
    .declareValue(NOTIFICATIONS_CONTROLL_CUBIT, new NotificationsControllCubit({ tracking: silentTracking }));
  const root = document.getElementById('root');
  if (!root) throw new Error('#root is missing');
  createRoot(root).render(
    <ContainerProvider container={container}>
      <ThemeModeScope mode="light">
        <div style={{ position: 'relative', height: '100vh' }}>
          <NotificationSettingsWidget />
        </div>
      </ThemeModeScope>
    </ContainerProvider>,
  );
}

// Nothing catches a failure here, so a missing #root surfaces as an unhandled rejection in the
// browser.
void run();
