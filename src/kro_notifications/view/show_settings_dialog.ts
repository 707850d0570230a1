import { TutorialCubit, OnboardingSettingsCubit, OnboardingNavigation, onboardingPaths } from '../../kro_onboarding';
import { openAppSettingsPage, showAlertDialog } from '../../platform/dialogs';
import type { NotificationsControllCubit } from '../state/notifications_controll_cubit';

/** What the alert needs of the notifications step that opened it. */
export interface NotificationStepContext {
  /** Whether the step is still shown. */
  readonly isShown: () => boolean;
  readonly notifications: NotificationsControllCubit;
  readonly onboarding: OnboardingSettingsCubit;
  readonly tutorial: TutorialCubit;
  readonly navigation: OnboardingNavigation;
  /** Called when the step ends through its own way out (not by the back action). */
  readonly onExit: () => void;
}

/**
 * The alert for a refused permission. Whatever the answer, the step then ends
 * as "Valider" ends it: the tags go out and the reader goes home; "Réglages"
 * also opens the app's system settings.
 */
export async function showSettingsDialog(context: NotificationStepContext): Promise<void> {
  const answer = await showAlertDialog({
    title: 'Les notifications sont désactivées',
    message: 'Vous pouvez personnaliser vos paramètres de notifications depuis l’application Réglages',
    positiveLabel: 'Réglages',
    negativeLabel: 'Annuler',
  });
  if (!context.isShown()) return;
  if (answer === 'positive') openAppSettingsPage();
  context.onExit();
  void context.notifications.sentTags();
  context.onboarding.toggleNotificationsOnboarding();
  context.tutorial.showTutorial();
  context.navigation.go(onboardingPaths.home);
}
