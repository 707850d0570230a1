// The notification routes' screens, loaded on demand (`loadNotificationScreens`).
export { OnboardingNotificationsScreen } from './onboarding_notifications_screen';
