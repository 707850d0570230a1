/*
 * Checks how `VideoScreenBloc` loads its menu, follows selections and swipes, refreshes and
 * closes, using recorded menu, playlist, link and back-history calls. Events are handled
 * asynchronously, so a case adds events, settles the bloc and, where fetches matter, its sections
 * too, and then reads the state. Cases about selection start from `loaded`, which leaves section 0
 * selected.
 */
import { RouteWithParameters } from '../../../kro_common';
import { VideosItemsStatus } from '../../videos_bloc/videos_state';
import { FakePager, buildVideoScreen, settle, siteUrl, videoSection } from '../../videos_test_support';
import { VideoScreenInitialize, VideoScreenRefresh, VideoScreenSelectSection, VideoScreenSelectSectionIndex } from './video_screen_event';
import { VideoScreenStatus, type VideoScreenBlocState } from './video_screen_state';

type Built = ReturnType<typeof buildVideoScreen>;
/**
 * Blocs made by the running case, kept so that `afterEach` can close them even when an expectation
 * throws.
 */
let built: Built[] = [];

/**
 * Initialises a screen and waits for the prefetched sections as well as for the menu.
 */
async function loaded(options: Parameters<typeof buildVideoScreen>[0] = {}): Promise<Built> {
  const screen = buildVideoScreen(options);
  built.push(screen);
  screen.bloc.add(new VideoScreenInitialize());
  // The section list is still empty when these arguments are read, since the menu request has not
  // resolved; the second `settle` waits for the sections that exist by then.
  await settle(screen.bloc, ...screen.bloc.state.sections);
  await settle(...screen.bloc.state.sections);
  return screen;
}

afterEach(async () => {
  for (const screen of built) await screen.bloc.close();
  built = [];
});

/**
 * Statuses in menu order, so a position in the result is the section's index.
 */
const statusesOf = (state: VideoScreenBlocState) => state.sections.map((section) => section.state.status);

describe('VideoScreenBloc initialisation', () => {
  // The three prefetch fetches are added before the one emission, and sections 3 and 4 stay
  // `initial` until a selection reaches them or their neighbour.
  it('makes one list per section, loads the first three and selects the first, without a loading status', async () => {
    const screen = buildVideoScreen();
    built.push(screen);
    const states: VideoScreenBlocState[] = [];
    screen.bloc.subscribe((state) => states.push(state));
    screen.bloc.add(new VideoScreenInitialize());
    await settle(screen.bloc);
    await settle(...screen.bloc.state.sections);

    expect(screen.menu.asked).toEqual(['video']);
    expect(states.map((state) => state.status)).toEqual([VideoScreenStatus.loaded]);
    const state = screen.bloc.state;
    expect(state.sections.map((section) => section.state.item.id)).toEqual(['/', '/b', '/c', '/d', '/e']);
    expect(state.selectedHierarchyItem?.id).toBe('/');
    expect(state.selectedHierarchyItemIndex).toBe(0);
    expect(state.selectedCollection).toBe(state.sections[0]);
    expect(statusesOf(state)).toEqual(['loaded', 'loaded', 'loaded', 'initial', 'initial']);
    expect(screen.playlists.requests.map((request) => request.playlistId)).toEqual(['aaaaaa', 'bbbbbb', 'cccccc']);
  });

  // Only `/` is skipped. The third section is built with a null `_id`, and a missing id becomes an
  // empty `section` value, so its link is still registered.
  it('adds a site link per section except "/", opening the videos route on that section', async () => {
    const screen = await loaded({ sections: [videoSection('/', 'aaaaaa'), videoSection('/b', 'bbbbbb'), videoSection('', 'cccccc', { _id: null })] });
    expect([...screen.links.added.entries()]).toEqual([
      [`${siteUrl}/videos/playlist/video-b-bbbbbb/`, new RouteWithParameters('videos', { section: '/b' })],
      [`${siteUrl}/videos/playlist/video--cccccc/`, new RouteWithParameters('videos', { section: '' })],
    ]);
  });

  // A rejected request is caught; an empty menu and a root without children both leave no first
  // child. The three paths end in the same `failed` status.
  it.each([
    ['the menu request fails', (screen: Built) => (screen.menu.fail = true)],
    ['the menu has no sections', (screen: Built) => (screen.menu.items = [])],
    ['the menu root has no children', (screen: Built) => (screen.menu.items = [videoSection('/videos', 'zzzzzz')])],
  ])('emits failed when %s, and a retry that succeeds loads the sections', async (_case, breakIt) => {
    const screen = buildVideoScreen();
    built.push(screen);
    // Kept before `breakIt`, which replaces the menu's items in two of the cases; the retry puts
    // them back.
    const items = screen.menu.items;
    breakIt(screen);
    screen.bloc.add(new VideoScreenInitialize());
    await settle(screen.bloc);
    expect(screen.bloc.state.status).toBe(VideoScreenStatus.failed);
    expect(screen.bloc.state.sections).toEqual([]);

    screen.menu.fail = false;
    screen.menu.items = items;
    screen.bloc.add(new VideoScreenInitialize());
    await settle(screen.bloc);
    expect(screen.bloc.state.status).toBe(VideoScreenStatus.loaded);
    expect(screen.bloc.state.sections).toHaveLength(5);
  });
});

describe('VideoScreenBloc selection', () => {
  // Both events resolve to section 0, and `changeSelection` returns on the equality check that
  // comes before logging, centring, fetching and jumping.
  it('selecting the selected section logs nothing, jumps nowhere, fetches nothing and emits nothing', async () => {
    const screen = await loaded();
    const pager = new FakePager(screen.bloc);
    const before = screen.bloc.state;
    const requests = screen.playlists.requests.length;
    screen.bloc.add(new VideoScreenSelectSection(before.sections[0]!.state.item, true, true));
    screen.bloc.add(new VideoScreenSelectSectionIndex(0, true, true));
    await settle(screen.bloc);
    // `toBe` compares identity, so even an equal copy of the state would fail here.
    expect(screen.bloc.state).toBe(before);
    expect(screen.backtracker.steps).toEqual([]);
    expect(pager.jumps).toEqual([]);
    expect(screen.playlists.requests).toHaveLength(requests);
  });

  // Selecting 2 also fetches its neighbour 3, and crossing to 3 fetches 4, which is why all five
  // end up loaded.
  it('a swipe from 2 towards 3 selects at 2.5, logs once, loads 3 and 4, and settling at 3 sends nothing more', async () => {
    const screen = await loaded();
    const pager = new FakePager(screen.bloc);
    screen.bloc.add(new VideoScreenSelectSectionIndex(2, true, false));
    await settle(screen.bloc);
    expect(pager.jumps).toEqual([2]);
    expect(screen.backtracker.steps).toEqual([]);

    // Page 2.4 is nearest to 2, already selected, so that event changes nothing. 2.5 gives 3 and
    // selects it; 2.7 gives 3 again and is dropped as a repeat, which keeps the log at one step.
    pager.dragTo(2.4);
    await settle(screen.bloc);
    expect(screen.bloc.state.selectedHierarchyItemIndex).toBe(2);
    pager.dragTo(2.5);
    pager.dragTo(2.7);
    await settle(screen.bloc, ...screen.bloc.state.sections);
    expect(screen.bloc.state.selectedHierarchyItemIndex).toBe(3);
    expect(screen.backtracker.steps).toEqual([{ tab: 'Vidéos', section: '/d' }]);
    expect(statusesOf(screen.bloc.state)).toEqual(['loaded', 'loaded', 'loaded', 'loaded', 'loaded']);
    const requests = screen.playlists.requests.length;
    // A whole page number makes the listener return before it adds an event. The jump list stays
    // at `[2]` because swipe selections are sent with `jumpToPage` false: the pager is already
    // moving there.
    pager.dragTo(3);
    await settle(screen.bloc);
    expect(screen.backtracker.steps).toHaveLength(1);
    expect(screen.playlists.requests).toHaveLength(requests);
    expect(pager.jumps).toEqual([2]);
  });

  // The single step comes from the event's own `logBacktracker`; the listener is detached during
  // the jump and attached again afterwards.
  it('a jump made by the selection sends no further selection through the page listener', async () => {
    const screen = await loaded();
    const pager = new FakePager(screen.bloc);
    screen.bloc.add(new VideoScreenSelectSection(screen.bloc.state.sections[3]!.state.item, true, true));
    await settle(screen.bloc);
    expect(pager.jumps).toEqual([3]);
    expect(screen.bloc.state.selectedHierarchyItemIndex).toBe(3);
    expect(screen.backtracker.steps).toEqual([{ tab: 'Vidéos', section: '/d' }]);
  });

  // The unknown item makes `findIndex` return -1, so all three cases read an undefined section and
  // stop at the same guard.
  it.each([
    ['an index past the sections', new VideoScreenSelectSectionIndex(9, true, true)],
    ['a negative index', new VideoScreenSelectSectionIndex(-1, true, true)],
    ['an item no section holds', new VideoScreenSelectSection(videoSection('/zz', 'zzzzzz'), true, true)],
  ])('changes nothing for %s', async (_case, event) => {
    const screen = await loaded();
    const before = screen.bloc.state;
    screen.bloc.add(event);
    await settle(screen.bloc);
    expect(screen.bloc.state).toBe(before);
    expect(screen.backtracker.steps).toEqual([]);
  });

  // Without a selected section there is no collection to receive the fetch, so no request goes
  // out.
  it('a refresh asks the selected section for a first page again, and does nothing with no section', async () => {
    const empty = buildVideoScreen();
    built.push(empty);
    empty.bloc.add(new VideoScreenRefresh());
    await settle(empty.bloc);
    expect(empty.playlists.requests).toEqual([]);

    const screen = await loaded();
    screen.bloc.add(new VideoScreenRefresh());
    await settle(screen.bloc, ...screen.bloc.state.sections);
    // The first pair comes from the prefetch at initialisation, the second from the refresh.
    expect(screen.playlists.of('aaaaaa')).toEqual([
      [0, 20],
      [0, 20],
    ]);
    expect(screen.bloc.state.sections[0]?.state.status).toBe(VideosItemsStatus.loaded);
  });

  // If the listener were still attached, 1.6 would select section 2 and log a step. `afterEach`
  // closes this bloc a second time, so `close` has to bear repeated calls.
  it('close detaches the page listener', async () => {
    const screen = await loaded();
    const pager = new FakePager(screen.bloc);
    await screen.bloc.close();
    pager.dragTo(1.6);
    await Promise.resolve();
    expect(screen.backtracker.steps).toEqual([]);
  });
});
