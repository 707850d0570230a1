/*
 * Drives the browser's alert through showAlertDialog: each test opens it, finds it by role, acts
 * as the reader would and awaits the answer. Pinning the platform and clearing the installed
 * dialogs beforehand makes a new chooser pick the web version on its first show.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setNativePlatformForTesting } from '../device/platform_kind';
import { showAlertDialog, setAlertDialogs, type AlertAnswer } from './alert_dialog';

const request = { title: 'Titre', message: 'Le message', positiveLabel: 'Réglages', negativeLabel: 'Annuler' };

describe('the browser alert', () => {
  beforeEach(() => {
    setNativePlatformForTesting(false);
    // The chooser keeps its first pick for as long as it lives, so an old one could ignore the
    // pinned platform.
    setAlertDialogs(undefined);
  });
  afterEach(() => setNativePlatformForTesting(undefined));

  // The actions are functions because the buttons exist only once the alert is drawn.
  it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>, AlertAnswer]>([
    ['the positive button', (user) => user.click(screen.getByRole('button', { name: 'Réglages' })), 'positive'],
    ['the negative button', (user) => user.click(screen.getByRole('button', { name: 'Annuler' })), 'negative'],
    ['Escape', (user) => user.keyboard('{Escape}'), 'negative'],
  ])('answers %s and leaves nothing behind', async (_name, answer, expected) => {
    const user = userEvent.setup();
    let result: Promise<AlertAnswer> | undefined;
    // The braces keep the promise from being returned to act, which would then wait for an answer
    // not yet given.
    act(() => {
      result = showAlertDialog(request);
    });
    // The drawing code is imported on demand, so the dialog appears only after a wait.
    const dialog = await screen.findByRole('alertdialog', { name: 'Titre' });
    expect(dialog).toHaveAccessibleDescription('Le message');
    await answer(user);
    await expect(result).resolves.toBe(expected);
    await waitFor(() => expect(document.querySelector('[data-alert-dialog]')).toBeNull());
  });

  it('draws a one-button notice with its warning mark when there is no negative label', async () => {
    const user = userEvent.setup();
    let result: Promise<AlertAnswer> | undefined;
    act(() => {
      result = showAlertDialog({ title: 'Limite', message: 'Trop', positiveLabel: 'OK', icon: 'warning' });
    });
    const dialog = await screen.findByRole('alertdialog', { name: /Limite/ });
    expect(dialog.querySelectorAll('button')).toHaveLength(1);
    expect(screen.getByTestId('alert-warning-icon')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toBe('positive');
  });
});
