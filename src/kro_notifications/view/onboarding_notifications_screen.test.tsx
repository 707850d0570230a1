/*
 * Walks the onboarding's notifications step through its ways out: "Passer", "Valider" with and
 * without the permission, and plain navigation away. Each test scripts the permission and the
 * system's answer, and those that reach the alert replace the dialogs with one that stays open
 * until answered. The outcomes are compared in the current path, the onboarding and tutorial
 * states, and the list of sends. The number of sends matters most, since both the buttons and the
 * leave action can send the tags.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TrackingService } from '../../kro_tracking';
import { setAlertDialogs, type AlertAnswer, type AlertDialogRequest } from '../../platform/dialogs';
import { renderNotifications, scriptedPush } from '../testing/notifications_test_world';
import { OnboardingNotificationsScreen } from './onboarding_notifications_screen';

const THEMES = ['Breaking News', 'Belgique', 'Économie', 'International', 'Planète', 'Culture', 'Débats', 'Sport'];

/** An alert the test answers when it wants. */
function scriptedAlert() {
  const shown: AlertDialogRequest[] = [];
  // Resolver of the latest alert, empty until one is shown; answering before that does nothing.
  let answer: ((value: AlertAnswer) => void) | undefined;
  setAlertDialogs({
    show(request) {
      shown.push(request);
      return new Promise((resolve) => {
        answer = resolve;
      });
    },
  });
  return {
    shown,
    // The asynchronous act lets the code waiting on the alert run on, navigation included, before
    // the test looks at the result.
    answer: (value: AlertAnswer) => act(async () => answer?.(value)),
  };
}

/**
 * The permission's `granted` is the state before the step opens, and `answer` is what the request
 * then yields.
 */
function notificationsStep(permission: { granted: boolean; answer?: boolean }) {
  const push = scriptedPush(permission);
  const world = renderNotifications({
    routes: [
      { path: '/onboardingNotifications', element: <OnboardingNotificationsScreen /> },
      { path: '/home', element: <p>Accueil</p> },
      { path: '/onboardingSubsections', element: <p>Sous-thématiques</p> },
    ],
    initialPath: '/onboardingNotifications',
    push,
  });
  return { ...world, push };
}

const switchOf = (tag: string) => screen.getByRole('switch', { name: tag });

describe('OnboardingNotificationsScreen', () => {
  beforeEach(() => {
    vi.spyOn(TrackingService, 'logNotificationsSettingsView').mockResolvedValue();
  });
  afterEach(() => setAlertDialogs(undefined));

  it('switches every theme off at each opening, then asks for the permission', async () => {
    const { notifications, push, router } = notificationsStep({ granted: false, answer: true });
    // Read right after the render without waiting, since the themes are switched off in a layout
    // effect.
    expect(THEMES.map((tag) => switchOf(tag).getAttribute('aria-checked'))).toEqual(THEMES.map(() => 'false'));
    await userEvent.setup().click(switchOf('Sport'));
    expect(switchOf('Sport')).toHaveAttribute('aria-checked', 'true');
    expect(notifications.state.get('notifications')).toBe('on');
    await waitFor(() => expect(push.requests).toEqual([false]));

    // Going away unmounts the screen, so the return is a new opening that switches Sport off
    // again. The master tag is not among the themes and stays "on".
    await act(() => router.navigate('/onboardingSubsections'));
    await act(() => router.navigate('/onboardingNotifications'));
    expect(switchOf('Sport')).toHaveAttribute('aria-checked', 'false');
    expect(notifications.state.get('notifications')).toBe('on');
  });

  it('"Passer" ends the step without sending, and arms the tutorial', async () => {
    const { push, onboarding, tutorial, path } = notificationsStep({ granted: true });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Passer' }));
    expect(path()).toBe('/home');
    expect(onboarding.state.showNotificationsOnboarding).toBe(false);
    expect(tutorial.state).toBe(true);
    // Leaves time for the leave action's timer, which must find the step already marked as exited
    // and send nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(push.sends).toEqual([]);
  });

  it('"Valider" with the permission granted goes home and sends the tags once', async () => {
    const { push, tutorial, path } = notificationsStep({ granted: false, answer: true });
    // Clicking before the permission request has been made would find the permission still refused
    // and open the alert instead.
    await waitFor(() => expect(push.requests).toHaveLength(1));
    await userEvent.setup().click(screen.getByRole('button', { name: 'Valider' }));
    expect(path()).toBe('/home');
    expect(tutorial.state).toBe(true);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    // One map only: "Valider" sends it, and the leave action must not add a second. It has no
    // master tag, because nothing was switched on.
    expect(push.sends).toEqual([Object.fromEntries(THEMES.map((tag) => [tag, 'off']))]);
  });

  it.each<[AlertAnswer, string]>([
    ['negative', 'Annuler'],
    ['positive', 'Réglages'],
  ])('"Valider" without the permission shows the alert; after "%s" the step ends all the same', async (answer) => {
    const alert = scriptedAlert();
    const { push, onboarding, tutorial, path } = notificationsStep({ granted: false, answer: false });
    await waitFor(() => expect(push.requests).toHaveLength(1));
    await userEvent.setup().click(screen.getByRole('button', { name: 'Valider' }));
    expect(alert.shown).toEqual([
      {
        title: 'Les notifications sont désactivées',
        message: 'Vous pouvez personnaliser vos paramètres de notifications depuis l’application Réglages',
        positiveLabel: 'Réglages',
        negativeLabel: 'Annuler',
      },
    ]);
    // The step stays in place while the alert is open; the navigation comes only after an answer.
    expect(path()).toBe('/onboardingNotifications');
    await alert.answer(answer);
    expect(path()).toBe('/home');
    expect(onboarding.state.showNotificationsOnboarding).toBe(false);
    expect(tutorial.state).toBe(true);
    await waitFor(() => expect(push.sends).toHaveLength(1));
  });

  it('does nothing more when the step is gone before the alert is answered; leaving it by back sends the changed tags', async () => {
    const alert = scriptedAlert();
    const { push, onboarding, router, path } = notificationsStep({ granted: false, answer: false });
    await waitFor(() => expect(push.requests).toHaveLength(1));
    await userEvent.setup().click(screen.getByRole('button', { name: 'Valider' }));
    // The back action: the step is left while the alert is up.
    await act(() => router.navigate('/onboardingSubsections'));
    // This send comes from the leave action: opening the alert does not mark the step as exited,
    // so navigating away still counts as leaving by back.
    await waitFor(() => expect(push.sends).toHaveLength(1));
    await alert.answer('negative');
    expect(path()).toBe('/onboardingSubsections');
    // Still true because the late answer stops at the check that the step is shown, before the
    // toggle, the navigation and a second send.
    expect(onboarding.state.showNotificationsOnboarding).toBe(true);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(push.sends).toHaveLength(1);
  });
});
