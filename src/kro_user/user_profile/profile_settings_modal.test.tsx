/*
 * Mounts the settings sheet through the real sheet stack and checks what a reader sees and what
 * taps, long presses and a sign-out do. A render helper joins a user world, a set of recorded
 * services and the sheet itself, and hands back the handles that the cases read afterwards. Alert
 * answers are scripted before the tap that asks for them, because the dialog implementation is set
 * globally. Much of the work ends in promises, so cases wait for text or flush with an empty `act`
 * before they assert that something did not happen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setAlertDialogs, type AlertAnswer, type AlertDialogRequest } from '../../platform/dialogs';
import { ArticleSheetStack, ThemeCubit } from '../../kro_article';
import { renderUserView } from '../testing/user_view_test_support';
import { buildBookmarksWorld } from '../user_bookmarks/bookmarks_test_support';
import { ProfileSettingsModal } from './profile_settings_modal';
import { PROFILE_SETTINGS_SERVICES, type ProfileSettingsServices } from './profile_settings_services';

/**
 * Gives the same answer to each request and keeps the requests in order, so a case can check the
 * wording of the dialog after the tap.
 */
class ScriptedAlerts {
  readonly asked: AlertDialogRequest[] = [];
  constructor(private readonly answer: AlertAnswer) {}
  async show(request: AlertDialogRequest): Promise<AlertAnswer> {
    this.asked.push(request);
    return this.answer;
  }
}

/**
 * The returned handles share one closure: `calls` logs the service calls in order, and
 * `setEnabled` changes the value that `isEnabled` reads.
 */
function fakeServices() {
  const calls: string[] = [];
  let enabled = false;
  const listeners = new Set<() => void>();
  const services: ProfileSettingsServices = {
    armSectionsOnboarding: () => calls.push('armSectionsOnboarding'),
    notifications: {
      isEnabled: () => enabled,
      subscribe: (listener) => {
        // The returned function removes this same listener, which is what `useSyncExternalStore`
        // needs to end a subscription.
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    NotificationSettingsPage: () => <p>Réglages des notifications</p>,
    getNotificationPID: async () => 'push-id-42',
    goToIntroduction: () => calls.push('goToIntroduction'),
  };
  const setEnabled = (value: boolean) => {
    // The value changes before the listeners run, since React reads `isEnabled` again when it is
    // told of a change.
    enabled = value;
    listeners.forEach((listener) => listener());
  };
  return { services, calls, setEnabled };
}

function renderSheet(options: { readVersion?: () => Promise<string>; services?: ProfileSettingsServices } = {}) {
  const world = buildBookmarksWorld();
  const fake = fakeServices();
  // When a case passes its own services, the returned `calls` and `setEnabled` still belong to the
  // local fake and not to the rendered sheet.
  const services = options.services ?? fake.services;
  let sheetClosed = false;
  const view = renderUserView(<div />, { userCubit: world.cubit, values: [[PROFILE_SETTINGS_SERVICES, services]] });
  // The modal is opened on the stack, not rendered directly, so that `useArticleSheet` finds a
  // sheet to close and `onClosed` can report it.
  act(() => {
    view.container.read(ArticleSheetStack).open({
      kind: 'settings',
      fitContent: true,
      content: <ProfileSettingsModal readVersion={options.readVersion ?? (async () => '3.4.0')} />,
      onClosed: () => (sheetClosed = true),
    });
  });
  // `closed` is a function because the flag changes after this return; a plain value would stay
  // false.
  return { ...world, ...view, ...fake, closed: () => sheetClosed };
}

// The dialog implementation outlives a render, so it is reset to keep a scripted answer out of the
// next case.
afterEach(() => setAlertDialogs(undefined));

describe('ProfileSettingsModal', () => {
  it('shows the reader, the settings values that follow their holders, and the version', async () => {
    const { setEnabled, container } = renderSheet();
    expect(screen.getByRole('heading', { name: 'Paramètres' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Hélène Lefèvre' })).toBeInTheDocument();
    expect(screen.getByText('RÉGLAGES DE L’APPLICATION')).toBeInTheDocument();
    expect(screen.getByText('Désactivées')).toBeInTheDocument();
    expect(screen.getByText('Mode automatique')).toBeInTheDocument();
    expect(await screen.findByText('3.4.0')).toBeInTheDocument();

    // No new render is asked for here: the row has to follow through its subscription alone.
    act(() => setEnabled(true));
    expect(screen.getByText('Active')).toBeInTheDocument();
    act(() => container.read(ThemeCubit).setDarkTheme());
    expect(screen.getByText('Mode sombre')).toBeInTheDocument();
  });

  it('"Oui" arms the onboarding, signs out, goes to the introduction and closes the sheet', async () => {
    const alerts = new ScriptedAlerts('positive');
    setAlertDialogs(alerts);
    const { calls, cubit, closed, backtracker } = renderSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Se déconnecter' }));
    // The comparison covers the order too: the onboarding is armed before the introduction opens.
    await waitFor(() => expect(calls).toEqual(['armSectionsOnboarding', 'goToIntroduction']));
    expect(alerts.asked[0]).toMatchObject({
      title: 'Se déconnecter',
      message: 'Êtes-vous sûr de vouloir vous déconnecter?',
      positiveLabel: 'Oui',
      negativeLabel: 'Non',
    });
    expect(cubit.state.isLoggedIn).toBe(false);
    expect(closed()).toBe(true);
    // The sheet was opened straight on the stack, so the sign-out button's own disable is the one
    // that has to be balanced here, even though the sheet closed meanwhile.
    expect(backtracker.disabled).toBe(0);
  });

  it('"Non" leaves the reader signed in and the sheet open', async () => {
    setAlertDialogs(new ScriptedAlerts('negative'));
    const { calls, cubit, closed } = renderSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Se déconnecter' }));
    // Lets the answered dialog's promise chain finish; without it the checks below would pass
    // before the answer was handled.
    await act(async () => {});
    expect(calls).toEqual([]);
    expect(cubit.state.isLoggedIn).toBe(true);
    expect(closed()).toBe(false);
  });

  it('opens nothing when the finger goes down on a row and a scroll takes it over', async () => {
    const { stack } = renderSheet();
    const row = screen.getByRole('button', { name: /Thème/ });
    fireEvent.pointerDown(row, { button: 0, pointerType: 'touch' });
    // A browser sends no click after a cancelled pointer, so none is fired here.
    fireEvent.pointerCancel(row, { pointerType: 'touch' });
    await act(async () => {});
    expect(stack.sheets.map((sheet) => sheet.kind)).toEqual(['settings']);
  });

  it('runs a row\u2019s action on a tap, and opens its page', async () => {
    const { stack } = renderSheet();
    const row = screen.getByRole('button', { name: /Notifications/ });
    fireEvent.pointerDown(row, { button: 0, pointerType: 'touch' });
    // Pressing down alone must open nothing; the page comes with the click.
    expect(stack.sheets.map((sheet) => sheet.kind)).toEqual(['settings']);
    fireEvent.pointerUp(row, { button: 0, pointerType: 'touch' });
    // `fireEvent` sends just the event it names, so the click that a browser derives from down and
    // up is fired by hand.
    fireEvent.click(row);
    expect(await screen.findByText('Réglages des notifications')).toBeInTheDocument();
    expect(stack.sheets.map((sheet) => sheet.kind)).toEqual(['settings', 'page']);
  });

  it.each([
    { name: 'shows the push id', id: 'push-id-42' as string | undefined, shown: true, scrolled: false },
    { name: 'shows nothing without a push id', id: undefined, shown: false, scrolled: false },
    { name: 'shows nothing when a scroll took the finger over', id: 'push-id-42', shown: false, scrolled: true },
  ])('a long press on "Version" $name', async ({ id, shown, scrolled }) => {
    const { services } = fakeServices();
    renderSheet({ services: { ...services, getNotificationPID: async () => id } });
    const version = await screen.findByRole('button', { name: /Version/ });
    // Fake timers start once the row is found, because `findByRole` itself waits with timers.
    vi.useFakeTimers();
    try {
      fireEvent.pointerDown(version, { button: 0 });
      if (scrolled) fireEvent.pointerCancel(version);
      await act(async () => {
        // 600 ms passes the row's 500 ms limit, so the long press fires unless the cancel cleared
        // its timer.
        vi.advanceTimersByTime(600);
      });
    } finally {
      vi.useRealTimers();
    }
    // The push id arrives through a promise, which has to settle before either outcome is checked.
    await act(async () => {});
    if (shown) expect(screen.getByText('push-id-42')).toBeInTheDocument();
    else expect(screen.queryByText('push-id-42')).toBeNull();
  });

  it('shows "Error: " and the error when the version cannot be read, and the rest still works', async () => {
    renderSheet({ readVersion: async () => Promise.reject(new Error('no version')) });
    // The sheet puts "Error: " before `String(error)`, which is already "Error: no version", hence
    // the doubled word.
    expect(await screen.findByText('Error: Error: no version')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'FAQ' })).toBeInTheDocument();
  });

  it('opens the legal rows under "Conditions et confidentialité"', async () => {
    renderSheet();
    // The about card is drawn only after the version has been read, so this row has to be waited
    // for.
    fireEvent.click(await screen.findByRole('button', { name: /Conditions et confidentialité/ }));
    expect(screen.getByRole('button', { name: /Politique vie privée/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Politique de cookies du groupe KRO/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Conditions Générales/ })).toBeInTheDocument();
  });
});
