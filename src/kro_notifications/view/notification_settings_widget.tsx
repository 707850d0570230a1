import { VisibilityDetectorOneShot } from '../../kro_common';
import { TrackingService } from '../../kro_tracking';
import { useDependency } from '../../platform';
import { NotificationsControllCubit } from '../state/notifications_controll_cubit';
import { useLeaveAction } from './leave_action';
import { NotificationSectionView } from './notification_section_view';
import styles from './notification_settings.module.css';

/** The notification settings page: the master switch and one per theme. Leaving it sends the tags when they changed. */
export function NotificationSettingsWidget() {
  const notifications = useDependency(NotificationsControllCubit);
  useLeaveAction(() => notifications.updateNotificationConfiguration());

  return (
    <div className={styles.page} data-testid="notification-settings">
      <header className={styles.appBar}>
        <h1 className={styles.appBarTitle}>Notifications</h1>
      </header>
      <VisibilityDetectorOneShot
        visibilityKey="notificationSettingsVisibility"
        threshold={0.1}
        onVisible={() => void TrackingService.logNotificationsSettingsView()}
        className={styles.body}
      >
        <NotificationSectionView />
      </VisibilityDetectorOneShot>
    </div>
  );
}
