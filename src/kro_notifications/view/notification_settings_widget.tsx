import { VisibilityDetectorOneShot } from '../../kro_common';
import { TrackingService } from '../../kro_tracking';
import { useDependency } from '../../platform';
import { NOTIFICATIONS_CONTROLL_CUBIT } from '../state/notifications_holder';
import { useLeaveAction } from './leave_action';
import { NotificationSectionView } from './notification_section_view';
import styles from './notification_settings.module.css';

/**
 * The notification settings page: the master switch and one per theme. Its
 * bar's back arrow (given `onBack` by the opener) and the system back leave
 * it; leaving sends the tags when they changed.
 */
export function NotificationSettingsWidget({ onBack }: { onBack?: () => void }) {
  const notifications = useDependency(NOTIFICATIONS_CONTROLL_CUBIT);
  useLeaveAction(() => notifications.updateNotificationConfiguration());

  return (
    <div className={styles.page} data-testid="notification-settings">
      <header className={styles.appBar}>
        {onBack && (
          <button type="button" className={styles.back} aria-label="Retour" onClick={() => onBack()}>
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" fill="currentColor" />
            </svg>
          </button>
        )}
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
