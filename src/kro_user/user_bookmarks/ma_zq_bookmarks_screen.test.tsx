/*
 * Drives the bookmarks screen as a reader would and checks the rows shown, the values written to
 * the fake server and the alerts raised. `renderScreen` joins the fake world to the view, while
 * `rows` and `rowIds` query the document anew at each call, so they can be polled inside
 * `waitFor`. Loading and writing are asynchronous: a test waits for its rows before touching them,
 * then waits again for the outcome. The status bar recorder is global and is taken away after each
 * test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderUserView } from '../testing/user_view_test_support';
import { buildBookmarksWorld, type FakeBookmarkServer } from './bookmarks_test_support';
import { MaZQBookmarksScreen } from './ma_zq_bookmarks_screen';
import { resetStatusBarHoldsForTesting, setStatusBar, type StatusBarLook } from '../../platform/device';

/** The looks the screens give the status bar, through the plugin's place. */
function recordStatusBar(): StatusBarLook[] {
  const looks: StatusBarLook[] = [];
  // Holds are shared by the whole module, so they are cleared before recording starts; one left by
  // an earlier screen could change what is recorded.
  resetStatusBarHoldsForTesting();
  setStatusBar({ set: async (look) => void looks.push(look) });
  return looks;
}
afterEach(() => setStatusBar(undefined));

function renderScreen(server: string) {
  // The empty text needs its own case because splitting it gives one empty id instead of no id.
  const world = buildBookmarksWorld({ server, local: server === '' ? [] : server.split(',') });
  const backs: number[] = [];
  const view = renderUserView(<MaZQBookmarksScreen onBack={() => backs.push(1)} />, { userCubit: world.cubit });
  return { ...world, ...view, backs };
}

const rows = () => screen.queryAllByTestId('bookmark-item');
const rowIds = () => rows().map((row) => row.getAttribute('data-article-id'));

/** A finger dragging a row to the left by `distance` pixels of its 400. */
function swipe(row: HTMLElement, distance: number) {
  // The pointer handlers sit on the sliding element, which is the direct parent of the item.
  const slide = row.parentElement as HTMLElement;
  // jsdom does no layout and reports a width of 0, with which the slightest swipe would pass the
  // threshold. At 400 the row goes beyond 40 pixels.
  Object.defineProperty(slide, 'offsetWidth', { configurable: true, value: 400 });
  fireEvent.pointerDown(slide, { pointerId: 1, clientX: 380, clientY: 100 });
  // The halfway move settles the direction: for a distance of 30 it is 15 across and 1 down, which
  // is past the 8 pixel slop and clearly horizontal.
  fireEvent.pointerMove(slide, { pointerId: 1, clientX: 380 - distance / 2, clientY: 101 });
  fireEvent.pointerMove(slide, { pointerId: 1, clientX: 380 - distance, clientY: 102 });
  fireEvent.pointerUp(slide, { pointerId: 1, clientX: 380 - distance, clientY: 102 });
}

describe('MaZQBookmarksScreen', () => {
  it('gives the status bar the page\u2019s background with dark icons in the light theme, and gives it back when it goes', async () => {
    const looks = recordStatusBar();
    const { unmount } = renderScreen('A1');
    await waitFor(() => expect(looks).toEqual([{ color: '#ffffff', icons: 'dark' }]));
    unmount();
    // Lets pending promises finish, so that a look sent late by the unmount would be counted
    // below.
    await act(async () => {});
    expect(looks).toHaveLength(1);
  });

  it('reads the server\u2019s list when it opens and shows the newest bookmark first', async () => {
    const { cubit } = renderScreen('A1,B2,C3');
    // The server keeps the oldest first, and the screen shows the reverse; the state checked next
    // stays in the server's order.
    await waitFor(() => expect(rowIds()).toEqual(['C3', 'B2', 'A1']));
    expect(cubit.state.bookmarkIds).toEqual(['A1', 'B2', 'C3']);
    expect(screen.getByText('Mes favoris')).toBeInTheDocument();
    expect(screen.getAllByText('Culture')).toHaveLength(3);
  });

  it('shows "Aucun favori enregistré!" and no edit button without bookmarks', async () => {
    renderScreen('');
    expect(await screen.findByText('Aucun favori enregistré!')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Modifier' })).toBeNull();
  });

  it('leaves out an article that cannot be fetched and shows the others', async () => {
    // The middle article fails to load, and the other two keep their order around the gap.
    renderScreen('A1,BROKEN1,C3');
    await waitFor(() => expect(rowIds()).toEqual(['C3', 'A1']));
  });

  it('removes the ticked articles with one write; "Annuler" forgets the ticks; nothing ticked writes nothing', async () => {
    const { server } = renderScreen('A1,B2,C3');
    await waitFor(() => expect(rows()).toHaveLength(3));

    fireEvent.click(screen.getByRole('button', { name: 'Modifier' }));
    fireEvent.click(screen.getByRole('checkbox', { name: /Titre A1/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);

    fireEvent.click(screen.getByRole('button', { name: 'Modifier' }));
    // Opening the edit mode again must not bring back the tick on A1 that was cancelled.
    expect(screen.getAllByRole('checkbox').filter((box) => (box as HTMLInputElement).checked)).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Supprimer' }));
    // With no tick the screen leaves the edit mode without asking for a removal, which is why
    // "Modifier" can be clicked again next.
    expect(server.writes).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'Modifier' }));
    fireEvent.click(screen.getByRole('checkbox', { name: /Titre A1/ }));
    fireEvent.click(screen.getByRole('checkbox', { name: /Titre C3/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Supprimer' }));
    await waitFor(() => expect(rowIds()).toEqual(['B2']));
    // Taking A1 and C3 out of A1,B2,C3 leaves B2, sent as a single value and not as one write per
    // article.
    expect(server.writes).toEqual(['B2']);
  });

  it('a swipe past a tenth of the width removes the row; a shorter one puts it back', async () => {
    const { server } = renderScreen('A1,B2');
    await waitFor(() => expect(rows()).toHaveLength(2));
    // 30 pixels is under the 40 of the threshold. The flush that follows gives an unwanted write
    // the time to show up before its absence is checked.
    swipe(rows()[0] as HTMLElement, 30);
    await act(async () => {});
    expect(server.writes).toEqual([]);
    expect(rows()).toHaveLength(2);

    // 60 pixels is past the threshold. The first row is B2, the newest, so A1 is what remains on
    // the server.
    swipe(rows()[0] as HTMLElement, 60);
    await waitFor(() => expect(server.writes).toEqual(['A1']));
    await waitFor(() => expect(rowIds()).toEqual(['A1']));
  });

  // Two ways for the removal to fail, at the write and at the read before it; both must end with
  // the same alert, the same rows and the server's list as it was.
  it.each([
    { failure: 'the write fails', arrange: (server: FakeBookmarkServer) => (server.failNextWrite = true) },
    { failure: 'the server\u2019s list cannot be read', arrange: (server: FakeBookmarkServer) => (server.readable = false) },
  ])('a swiped row comes back when $failure, and the reader is told', async ({ arrange }) => {
    const { server, alerts } = renderScreen('A1,B2');
    await waitFor(() => expect(rows()).toHaveLength(2));
    arrange(server);
    swipe(rows()[0] as HTMLElement, 60);
    await waitFor(() => expect(alerts).toEqual(['Favoris non mis à jour']));
    // The slide's transition never ends under jsdom; the row is back either way.
    await waitFor(() => expect(rowIds()).toEqual(['B2', 'A1']));
    const slide = rows()[0]?.parentElement as HTMLElement;
    // The row must be back in its place as well as in the list: a transform still at -400px would
    // leave it present but out of sight.
    expect(slide.style.transform).toBe('translateX(0px)');
    expect(server.value).toBe('A1,B2');
  });

  it('the heart removes the article; the chevron goes back', async () => {
    const { server, backs } = renderScreen('A1');
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Retirer des favoris' }));
    expect(await screen.findByText('Aucun favori enregistré!')).toBeInTheDocument();
    // Removing the last bookmark writes the empty text, the stored form of an empty list.
    expect(server.writes).toEqual(['']);
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(backs).toEqual([1]);
  });
});
