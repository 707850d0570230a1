/*
 * Follows a site link from its arguments to a selected section under fake timers. The container
 * hands the test's own bloc to the deep link, which polls its status every 100 ms, waits 500 ms
 * more once it is loaded, and then adds a selection event. Each case therefore controls two
 * things: when the bloc is initialised and how far the clock moves.
 */
import { DependencyContainer } from '../../../platform';
import { buildVideoScreen } from '../../videos_test_support';
import { VIDEO_SCREEN_BLOC } from '../../video_holder_tokens';
import { VideoScreenDeepLinking } from './video_screen_deep_linking';
import { VideoScreenInitialize } from './video_screen_event';

/**
 * The address of section `/c`, without the site's host part, because the deep link compares it
 * with the item's `url` as it stands.
 */
const sportsPath = '/videos/playlist/video-c-cccccc/';

function setUp() {
  const screen = buildVideoScreen();
  const container = new DependencyContainer().declareValue(VIDEO_SCREEN_BLOC, screen.bloc);
  return { ...screen, context: { container }, deepLinking: new VideoScreenDeepLinking() };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('VideoScreenDeepLinking', () => {
  // Polls run up to 1000 ms, when the menu loads. The poll at 1100 ms sees the sections and starts
  // the wait, so nothing is selected at 1599 ms and `/c` is at 1600 ms.
  it('waits for the sections, then 500 ms later selects the section of the path, jumping and logging', async () => {
    const { bloc, deepLinking, context, backtracker } = setUp();
    const done = deepLinking.handleSectionNavigationFromDeepLinking({ section: 'videos', path: sportsPath }, context);
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.state.selectedHierarchyItem).toBeUndefined();

    bloc.add(new VideoScreenInitialize());
    await vi.advanceTimersByTimeAsync(100);
    expect(bloc.state.selectedHierarchyItem?.id).toBe('/');
    await vi.advanceTimersByTimeAsync(499);
    expect(bloc.state.selectedHierarchyItem?.id).toBe('/');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(bloc.state.selectedHierarchyItem?.url).toBe(sportsPath);
    expect(backtracker.steps).toEqual([{ tab: 'Vidéos', section: '/c' }]);
    expect(deepLinking.isPolling).toBe(false);
  });

  // Without `section` the handler returns before the 500 ms wait; the other two cases wait, then
  // find no item to select.
  it.each([
    ['a path no section has', { section: 'videos', path: '/videos/playlist/nope-zzzzzz/' }],
    ['no "section", even with a matching path', { path: sportsPath }],
    ['no path', { section: 'videos' }],
  ])('selects nothing for %s', async (_case, args) => {
    const { bloc, deepLinking, context, backtracker } = setUp();
    bloc.add(new VideoScreenInitialize());
    const done = deepLinking.handleSectionNavigationFromDeepLinking(args, context);
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(bloc.state.selectedHierarchyItem?.id).toBe('/');
    expect(backtracker.steps).toEqual([]);
  });

  // `failed` is simply not `loaded`, so the loop goes on. The final 600 ms cover one poll interval
  // and the selection delay.
  it('keeps looking while the tab is failed and selects once a retry loads the sections', async () => {
    const { bloc, menu, deepLinking, context } = setUp();
    menu.fail = true;
    bloc.add(new VideoScreenInitialize());
    const done = deepLinking.handleSectionNavigationFromDeepLinking({ section: 'videos', path: sportsPath }, context);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(deepLinking.isPolling).toBe(true);
    menu.fail = false;
    bloc.add(new VideoScreenInitialize());
    await vi.advanceTimersByTimeAsync(600);
    await done;
    expect(bloc.state.selectedHierarchyItem?.url).toBe(sportsPath);
  });

  it('runs one poll per screen: a new link replaces the running one, and cancel ends it', async () => {
    const { bloc, deepLinking, context, backtracker } = setUp();
    const first = deepLinking.handleSectionNavigationFromDeepLinking({ section: 'videos', path: sportsPath }, context);
    const second = deepLinking.handleSectionNavigationFromDeepLinking({ section: 'videos', path: '/videos/playlist/video-b-bbbbbb/' }, context);
    // The second call aborts the first while it still awaits the container, so the first returns
    // without setting a timer. Its `finally` finds another poll stored and leaves it, and the one
    // timer counted belongs to the second.
    await first;
    expect(vi.getTimerCount()).toBe(1);
    deepLinking.cancel();
    // A cancelled wait ends as a resolved promise, because the handler swallows `PollCancelled`.
    await second;
    expect(vi.getTimerCount()).toBe(0);
    expect(deepLinking.isPolling).toBe(false);

    bloc.add(new VideoScreenInitialize());
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.state.selectedHierarchyItem?.id).toBe('/');
    expect(backtracker.steps).toEqual([]);
  });

  it('a cancel during the last 500 ms selects nothing', async () => {
    const { bloc, deepLinking, context } = setUp();
    bloc.add(new VideoScreenInitialize());
    // Lets the menu load before the link arrives, so no poll interval passes and the cancel falls
    // 300 ms into the 500 ms wait.
    await vi.advanceTimersByTimeAsync(0);
    const done = deepLinking.handleSectionNavigationFromDeepLinking({ section: 'videos', path: sportsPath }, context);
    await vi.advanceTimersByTimeAsync(300);
    deepLinking.cancel();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(bloc.state.selectedHierarchyItem?.id).toBe('/');
  });
});
