import { useEffect, useState } from 'react';
import { ApplicationSettings, LifecycleEventHandler } from '../../kro_common';
import { appLifecycle } from '../../platform/device';
import { useDependency } from '../../platform';
import { OneSignalHelper } from '../services/one_signal_helper';
import { MASTER_TAG } from '../state/notifications_controll_cubit';
import { NotificationSection, NotificationSectionWidget, NotificationsDisabledNotification } from './notification_section';
import styles from './notification_settings.module.css';

/**
 * The switches of the settings page. They follow the system permission,
 * checked when the view is made and at each return to the foreground (the
 * reader may come back from the system settings); until it is granted they
 * are dimmed and take neither touches nor focus.
 */
export function NotificationSectionView() {
  const helper = useDependency(OneSignalHelper);
  const settings = useDependency(ApplicationSettings);
  const [isGranted, setGranted] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    let live = true;
    // Asks the system only; the reader sees no prompt.
    const checkPermission = async () => {
      const granted = await helper.isPermissionGranted();
      if (live) setGranted(granted);
    };
    void checkPermission();
    const stop = new LifecycleEventHandler(checkPermission).observe(appLifecycle());
    return () => {
      live = false;
      stop();
    };
  }, [helper]);

  const enabled = isGranted === true;
  return (
    <div className={styles.sectionView}>
      {isGranted === false && <NotificationsDisabledNotification />}
      <div className={styles.switches} data-testid="notification-switches" inert={!enabled} style={{ opacity: enabled ? 1 : 0.5 }}>
        <NotificationSectionWidget title="Alertes">
          <NotificationSection tag={MASTER_TAG} isLast onboardingStyle={false} />
        </NotificationSectionWidget>
        <NotificationSectionWidget title="NOS THÈMES">
          {settings.notifications.sectionsTags.map((tag) => (
            <NotificationSection key={tag} tag={tag} isLast={false} onboardingStyle={false} />
          ))}
        </NotificationSectionWidget>
      </div>
      <div style={{ height: 70 }} />
    </div>
  );
}
