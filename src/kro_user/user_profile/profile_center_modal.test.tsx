/*
 * Opens the profile, FAQ and consent sheets through their launch functions and follows each from
 * opening to closing. `setUp` provides a sheet stack, a back-history counter and a user cubit
 * whose two refresh calls only record their names, so the order of refresh, opening and closing
 * can be read from plain lists. The launch promises are mostly not awaited, because they complete
 * only when the sheet has closed.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { renderUserView } from '../testing/user_view_test_support';
import { buildBookmarksWorld } from '../user_bookmarks/bookmarks_test_support';
import { isHideMessage } from './dmp_consent';
import { showDmpConsentModal } from './dmp_consent_launcher';
import { showFAQModal, showProfileCenterModal } from './profile_center_modal';

function setUp() {
  const world = buildBookmarksWorld();
  const refreshes: string[] = [];
  // Replaced on the instance before the view is rendered, so whatever the view or the sheets call
  // is recorded and no real refresh runs.
  world.cubit.getUserInfo = async () => {
    refreshes.push('getUserInfo');
    return true;
  };
  world.cubit.refreshToken = async () => {
    refreshes.push('refreshToken');
    return true;
  };
  const view = renderUserView(<div />, { userCubit: world.cubit });
  return { ...world, ...view, refreshes, context: { container: view.container } };
}

describe('the profile web pages\u2019 sheet', () => {
  it('refreshes the profile and the cookie before the profile page, and the profile again once it is closed', async () => {
    const { context, refreshes, stack, backtracker } = setUp();
    const busy: boolean[] = [];
    let done = false;
    void showProfileCenterModal(context, { busySetter: (value) => busy.push(value) }).then(() => (done = true));
    await waitFor(() => expect(stack.sheets).toHaveLength(1));
    // Both calls are already recorded when the sheet appears, profile first.
    expect(refreshes).toEqual(['getUserInfo', 'refreshToken']);
    // The busy flag stays on for as long as the sheet is open; `false` follows only after the
    // close.
    expect(busy).toEqual([true]);
    expect(backtracker.disabled).toBe(1);
    expect(await screen.findByRole('heading', { name: 'Mon Profil' })).toBeInTheDocument();

    // Closing updates mounted React components, hence the `act`.
    act(() => stack.pop());
    await waitFor(() => expect(done).toBe(true));
    expect(busy).toEqual([true, false]);
    expect(backtracker.disabled).toBe(0);
    // Closing repeats both calls, not just the profile read. They are waited for because the
    // launch promise may complete before they are recorded.
    await waitFor(() => expect(refreshes).toEqual(['getUserInfo', 'refreshToken', 'getUserInfo', 'refreshToken']));
  });

  it('opens the FAQ at once, without a profile refresh', async () => {
    const { context, refreshes, stack } = setUp();
    void showFAQModal(context);
    await waitFor(() => expect(stack.sheets).toHaveLength(1));
    expect(await screen.findByRole('heading', { name: 'FAQ' })).toBeInTheDocument();
    expect(refreshes).toEqual([]);
  });

  it.each([
    { name: 'cannot be reached', failing: () => Promise.reject(new TypeError('Failed to fetch')) },
    { name: 'answers an error', failing: () => Promise.resolve(new Response('<h1>Erreur</h1>', { status: 503, headers: { 'content-type': 'text/html' } })) },
  ])('says so with a retry when the site $name, and shows the page once it answers', async ({ failing }) => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(failing);
    try {
      const { context } = setUp();
      void showFAQModal(context);
      const failure = await screen.findByTestId('profile-page-failure');
      expect(failure).toHaveTextContent("la page ne s'est pas chargé correctement.");
      expect(screen.getByTestId('profile-center-webview').querySelector('iframe')).toBeNull();

      // A new `Response` for each call, because a response body can be read only once.
      fetch.mockImplementation(() => Promise.resolve(new Response('<p>FAQ</p>', { status: 200, headers: { 'content-type': 'text/html' } })));
      act(() => screen.getByRole('button', { name: 'Cliquez ici pour actualiser' }).click());
      await waitFor(() => expect(screen.queryByTestId('profile-page-failure')).toBeNull());
      expect(screen.getByTestId('profile-center-webview').querySelector('iframe')).not.toBeNull();
      expect(String(fetch.mock.calls.at(-1)?.[0])).toMatch(/\/profil\/contact\/\?outputType=app$/);
    } finally {
      // Restored even when an expectation fails, so that the replaced `fetch` does not leak into
      // the tests that follow.
      fetch.mockRestore();
    }
  });

  it('does not open when the caller has left meanwhile', async () => {
    const { context, stack } = setUp();
    const busy: boolean[] = [];
    await showProfileCenterModal(context, { busySetter: (value) => busy.push(value), isMounted: () => false });
    expect(stack.sheets).toHaveLength(0);
  });
});

describe('the consent-experience sheet', () => {
  it.each([
    ['hidedmpmodal', true],
    [['hidedmpmodal', 'x'], true],
    [{ channel: 'kro-dmp-consent', data: 'hidedmpmodal' }, true],
    ['other', false],
    [{ channel: 'elsewhere', data: 'hidedmpmodal' }, false],
    [null, false],
  ])('message %j closes it: %s', (data, closes) => {
    // An array counts by its first value. An object is unwrapped only when it has the consent
    // channel, so the one from "elsewhere" is compared as it is and does not match; null needs its
    // own guard because its `typeof` is "object".
    expect(isHideMessage(data)).toBe(closes);
  });

  it('closes when its page posts "hidedmpmodal", and the back history is on again', async () => {
    const { context, stack, backtracker } = setUp();
    let closed = false;
    void showDmpConsentModal(context, 'https://experiences.exemple.test/dmp').then(() => (closed = true));
    // The frame appears whether or not the address can be fetched: a failed fetch falls back to
    // loading the address directly in the frame.
    const frame = (await screen.findByTitle('Consentement')) as HTMLIFrameElement;
    expect(backtracker.disabled).toBe(1);
    expect(frame.getAttribute('allow')).toContain("camera 'none'");
    act(() => {
      // The source must be the frame's own window, as messages from elsewhere are ignored. The
      // message marks the view as closed, an effect then closes the sheet, and the sheet's
      // `onClosed` turns the back history on and completes the promise.
      window.dispatchEvent(new MessageEvent('message', { data: 'hidedmpmodal', source: frame.contentWindow }));
    });
    await waitFor(() => expect(closed).toBe(true));
    expect(stack.sheets).toHaveLength(0);
    expect(backtracker.disabled).toBe(0);
  });
});
