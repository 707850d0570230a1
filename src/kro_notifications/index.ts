// Push notifications
export { OneSignalHelper } from './services/one_signal_helper';
export { getNotificationPID, type PushTracking } from './services/one_signal_helper';
export { notificationRegx, notificationArticleId } from './helpers/notification_regx';
export {
  NotificationsControllCubit,
  NOTIFICATIONS_RECORD,
  NOTIFICATIONS_SENT_RECORD,
  MASTER_TAG,
  tagMapCodec,
  type TagMap,
  type TagValue,
  type NotificationsCollaborators,
} from './state/notifications_controll_cubit';
export { NOTIFICATIONS_CONTROLL_CUBIT, loadNotificationsState } from './state/notifications_holder';
// Notification screens; the route loads its screen on demand
export const loadNotificationScreens = () => import('./view/notification_screens');
export { OnboardingNotificationsScreen, NotificationOnboardingBottomBar } from './view/onboarding_notifications_screen';
export { showSettingsDialog, type NotificationStepContext } from './view/show_settings_dialog';
export { NotificationSettingsWidget } from './view/lazy_notification_settings';
export { NotificationSectionView } from './view/notification_section_view';
export {
  NotificationSection,
  NotificationSectionWidget,
  NotificationsDisabledNotification,
  TextWidget,
  notificationLabel,
} from './view/notification_section';
