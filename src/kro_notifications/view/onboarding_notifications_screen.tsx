/*
 * Shows the onboarding's theme and region switches above a bar with two exits. On its first run as
 * the current page the screen resets the tags, logs the view and asks for the permission. The bar
 * then ends the step through a context the screen builds, which the refused-permission alert uses
 * too. Refs shared through that context record whether the step started, was exited by its own
 * buttons and is still mounted. From them the leave action decides whether the tags remain to be
 * sent.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ApplicationSettings } from '../../kro_common';
import {
  OnboardingNavigation,
  OnboardingSettingsCubit,
  TutorialCubit,
  onboardingPaths,
  useIsCurrentPage,
} from '../../kro_onboarding';
import { TrackingService } from '../../kro_tracking';
import { AppTheme } from '../../kro_theme';
import { useDependency } from '../../platform';
import { OneSignalHelper } from '../services/one_signal_helper';
import { NOTIFICATIONS_CONTROLL_CUBIT } from '../state/notifications_holder';
import { useLeaveAction } from './leave_action';
import { NotificationSection, TextWidget } from './notification_section';
import styles from './onboarding_notifications_screen.module.css';
import { showSettingsDialog, type NotificationStepContext } from './show_settings_dialog';

/** The bar of the notifications step: "Valider" (tags sent, or the alert first) and "Passer" (nothing sent). */
export function NotificationOnboardingBottomBar({ context }: { context: NotificationStepContext }) {
  const helper = useDependency(OneSignalHelper);
  // Keeps repeated clicks on "Valider" from stacking alerts. A ref changes at once, where state
  // would wait for the next render.
  const alertOpen = useRef(false);

  const skip = () => {
    // Marks the exit before the page goes, so that the leave action, run after unmounting, sends
    // nothing.
    context.onExit();
    context.onboarding.toggleNotificationsOnboarding();
    context.tutorial.showTutorial();
    context.navigation.go(onboardingPaths.home);
  };

  const validate = () => {
    // Read at the click, not at the render, so an answer given to the prompt in the meantime
    // counts.
    if (!helper.permissionGranted) {
      if (alertOpen.current) return;
      alertOpen.current = true;
      // Released however the dialog ends, so a failed one does not leave the button dead. The
      // dialog finishes the step itself, hence the return below.
      void showSettingsDialog(context).finally(() => {
        alertOpen.current = false;
      });
      return;
    }
    context.onExit();
    context.onboarding.toggleNotificationsOnboarding();
    context.tutorial.showTutorial();
    context.navigation.go(onboardingPaths.home);
    // Sent here because marking the exit has silenced the leave action. It is not awaited, so the
    // reader gets home without waiting for the network.
    void context.notifications.sentTags();
  };

  return (
    <div className={styles.bottomBar}>
      <button type="button" className={styles.validate} onClick={validate}>
        Valider
      </button>
      <div className={styles.bottomLine}>
        <button type="button" className={styles.skip} onClick={skip}>
          Passer
        </button>
      </div>
    </div>
  );
}

/**
 * The onboarding's notifications step. Each opening switches every theme
 * off, then asks for the system permission; leaving it by the back action
 * sends the tags when they changed.
 */
export function OnboardingNotificationsScreen() {
  const isCurrent = useIsCurrentPage(onboardingPaths.onboardingNotifications);
  const settings = useDependency(ApplicationSettings);
  const theme = useDependency(AppTheme);
  const notifications = useDependency(NOTIFICATIONS_CONTROLL_CUBIT);
  const onboarding = useDependency(OnboardingSettingsCubit);
  const tutorial = useDependency(TutorialCubit);
  const helper = useDependency(OneSignalHelper);
  // Copied once, so the lists keep their identity between renders; the opening effect depends on
  // them.
  const [rows] = useState(() => ({
    notificationSections: [...settings.notifications.sectionsTags],
    notificationRegions: [...settings.notifications.regionsTags],
  }));
  // Limits the opening work to once per mount. Were it repeated when the page became current
  // again, it would wipe the reader's choices.
  const started = useRef(false);
  const exited = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    // Set in the effect and not as the initial value, because React's development double start
    // runs the cleanup and then this again.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Before the first drawing, so that switches of an earlier visit never show.
  useLayoutEffect(() => {
    if (!isCurrent || started.current) return;
    started.current = true;
    // Without a value the tag is switched off. The master tag is not in these lists as the step
    // uses them, so an earlier "on" is kept.
    for (const tag of [...rows.notificationSections, ...rows.notificationRegions]) notifications.updateValue(tag);
    void TrackingService.logNotificationsSettingsView();
    void helper.requestNotificationPermissions();
  }, [isCurrent, rows, notifications, helper]);

  useLeaveAction(() => {
    // A copy of the page that never became current has reset nothing and must send nothing; an
    // exit by a button has already dealt with the tags.
    if (started.current && !exited.current) notifications.updateNotificationConfiguration();
  });

  // Rebuilt at each render, yet an alert holding an older one still works: its functions read and
  // write the same refs, so `isShown` turns false once the screen is gone.
  const context: NotificationStepContext = {
    isShown: () => mounted.current,
    notifications,
    onboarding,
    tutorial,
    navigation: new OnboardingNavigation(settings.router),
    onExit: () => {
      exited.current = true;
    },
  };

  return (
    <div className={styles.screen} data-testid="onboarding-notifications">
      <div className={styles.logo}>{theme.notificationsSettings.headerLogo}</div>
      <div className={styles.scroll}>
        <div style={{ height: 25 }} />
        <h1 className={styles.title}>
          Recevez des <strong>notifications en temps réel </strong>sur vos sections préférées.
        </h1>
        <div style={{ height: 55 }} />
        <TextWidget text="NOS THÈMES" />
        {rows.notificationSections.map((tag) => (
          <NotificationSection key={tag} tag={tag} isLast={false} onboardingStyle />
        ))}
        <div style={{ height: 40 }} />
        <TextWidget text="" />
        {rows.notificationRegions.map((tag) => (
          <NotificationSection key={tag} tag={tag} isLast={false} onboardingStyle />
        ))}
        <div style={{ height: 170 }} />
      </div>
      <NotificationOnboardingBottomBar context={context} />
    </div>
  );
}
