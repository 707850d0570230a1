/*
 * Drives the settings page in a small two-route app, with a scripted push service whose permission
 * the tests can change and a lifecycle they fire by hand. Each test renders through one helper,
 * then acts as a reader would: switching rows, leaving for another route, coming back. What counts
 * is read from the DOM, from the tag state and from the maps recorded as sent. Two pieces of work
 * finish after the render or the navigation, the permission check and the leave action, so the
 * tests wait for them before judging.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TrackingService } from '../../kro_tracking';
import { ManualAppLifecycle, setAppLifecycle } from '../../platform/device';
import { MemoryStateStore } from '../../platform';
import { renderNotifications, scriptedPush } from '../testing/notifications_test_world';
import { NotificationSettingsWidget } from './notification_settings_widget';

/**
 * The default store is built anew on each call, so no switch state passes from one test to the
 * next. The second route exists only to give the page somewhere to be left for.
 */
function settingsPage(granted: boolean, store = new MemoryStateStore(), onBack?: () => void) {
  const push = scriptedPush({ granted });
  const world = renderNotifications({
    routes: [
      { path: '/settings', element: <NotificationSettingsWidget onBack={onBack} /> },
      { path: '/profile', element: <p>Profil</p> },
    ],
    initialPath: '/settings',
    push,
    store,
  });
  return { ...world, push };
}

describe('NotificationSettingsWidget', () => {
  let lifecycle: ManualAppLifecycle;
  beforeEach(() => {
    vi.spyOn(TrackingService, 'logNotificationsSettingsView').mockResolvedValue();
    // Installed before the render, because the view subscribes to the current lifecycle when it
    // mounts; one set later would not be heard.
    lifecycle = new ManualAppLifecycle();
    setAppLifecycle(lifecycle);
  });
  afterEach(() => setAppLifecycle(undefined));

  it('shows the master row under "Alertes" and the eight themes under "NOS THÈMES"', async () => {
    settingsPage(true);
    // The switches start inert even with the permission granted, until the asynchronous check has
    // answered.
    await waitFor(() => expect(screen.getByTestId('notification-switches')).not.toHaveAttribute('inert'));
    expect(within(screen.getByRole('region', { name: 'Alertes' })).getAllByRole('switch').map((row) => row.getAttribute('aria-label'))).toEqual([
      'notifications',
    ]);
    expect(within(screen.getByRole('region', { name: 'NOS THÈMES' })).getAllByRole('switch')).toHaveLength(8);
    expect(screen.queryByText('Notifications désactivées !')).toBeNull();
  });

  it('dims the switches while refused, and frees them when the reader comes back with the permission', async () => {
    const user = userEvent.setup();
    const { push, notifications } = settingsPage(false);
    await screen.findByText('Notifications désactivées !');
    const switches = screen.getByTestId('notification-switches');
    expect(switches).toHaveAttribute('inert');
    expect(switches).toHaveStyle({ opacity: '0.5' });

    // Changing the permission alone redraws nothing. The card must survive "paused" and go only
    // after "resumed", when the check runs again.
    push.permission.granted = true;
    act(() => lifecycle.emit('paused'));
    expect(screen.getByText('Notifications désactivées !')).toBeInTheDocument();
    await act(async () => lifecycle.emit('resumed'));
    await waitFor(() => expect(screen.queryByText('Notifications désactivées !')).toBeNull());
    expect(switches).not.toHaveAttribute('inert');

    // Clicks the label, not the switch, as the whole row toggles. The master tag must follow to
    // "on" by itself.
    await user.click(screen.getByText('Culture'));
    expect(screen.getByRole('switch', { name: 'Culture' })).toHaveAttribute('aria-checked', 'true');
    expect(notifications.state.get('notifications')).toBe('on');
  });

  it('sends nothing when left unchanged, and the whole map when left after a change', async () => {
    const user = userEvent.setup();
    const store = new MemoryStateStore({ NotificationsControllCubit: { notifications: 'on', Sport: 'on' } });
    const first = settingsPage(true, store);
    await waitFor(() => expect(screen.getByTestId('notification-switches')).not.toHaveAttribute('inert'));
    await act(() => first.router.navigate('/profile'));
    // The leave action runs on a timer after unmounting. Without this pause the empty list would
    // be checked before an unwanted send could happen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(first.push.sends).toEqual([]);

    await act(() => first.router.navigate('/settings'));
    await user.click(await screen.findByRole('switch', { name: 'Sport' }));
    await act(() => first.router.navigate('/profile'));
    // Sport started "on", so one click makes it "off"; the untouched master tag is sent along with
    // it.
    await waitFor(() => expect(first.push.sends).toEqual([{ notifications: 'on', Sport: 'off' }]));
  });

  it('has a back arrow that leaves the page when its opener gives a back action', async () => {
    const user = userEvent.setup();
    const onBack = vi.fn();
    settingsPage(true, new MemoryStateStore(), onBack);
    await user.click(screen.getByRole('button', { name: 'Retour' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('has no back arrow without a back action', () => {
    settingsPage(true);
    expect(screen.getByRole('heading', { name: 'Notifications' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
  });
});
