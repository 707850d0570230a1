/*
 * Runs the home deep linking against hand-made fakes and a fake clock, checking both what is
 * selected and when. `setUp` wires a menu, a home and link listeners that log their calls; a test
 * starts a navigation, advances the clock and compares the logged steps. Times count from `setUp`,
 * so the waits for the menu and between selections show up as exact numbers.
 */
import { HierarchyItem, HierarchyStatus, RouteWithParameters, type ViewContext } from '../../kro_common';
import { CollectionSetSubsection, type CollectionBloc } from '../../kro_collection';
import { DependencyContainer } from '../../platform';
import { HomeScreenSelectCollectionItem, type HomeScreenBlocEvent } from '../state/home_screen_event';
import { HomeScreenDeepLinking } from './home_screen_deep_linking';

const une = new HierarchyItem({ id: '/', name: 'À la Une' });
const tennis = new HierarchyItem({ id: '/sports/tennis', name: 'Tennis' });
/**
 * With section `/sports` the searched path is `//sports/en-direct`, which neither the address nor
 * the id contains, so this child is found by its id ending with `en-direct`.
 */
const enDirect = new HierarchyItem({ id: '/sports/en-direct', name: 'En direct', url: 'https://site.test/sports/en-direct/' });
const sports = new HierarchyItem({ id: '/sports', name: 'Sports', children: [tennis, enDirect] });
/**
 * An empty list of children differs from none: `/culture` still gets a subsection step, which
 * clears it, while `link-podcasts` stops after its selection.
 */
const culture = new HierarchyItem({ id: '/culture', name: 'Culture', children: [] });
const podcasts = new HierarchyItem({ id: 'link-podcasts', name: 'Nos podcasts' });
const menu = [une, sports, culture, podcasts];

/**
 * One logged effect, `at` in milliseconds since `setUp`: either a section selected, or a
 * subsection set on a page, with null for no subsection.
 */
type Step = { at: number; select: string } | { at: number; page: string; subsection: string | null };

function setUp(options: { status?: HierarchyStatus; items?: readonly HierarchyItem[] } = {}) {
  // A plain mutable object, so a test can change the status while a navigation is polling it.
  const hierarchy = { state: { status: options.status ?? HierarchyStatus.loaded, items: options.items ?? menu } };
  const steps: Step[] = [];
  let selected = une;
  const start = Date.now();
  const pageOf = (item: HierarchyItem) =>
    ({
      add: (event: unknown) => {
        if (event instanceof CollectionSetSubsection) {
          expect(event.log).toBe(true);
          steps.push({ at: Date.now() - start, page: item.id ?? '', subsection: event.subsection?.id ?? null });
        }
      },
    }) as unknown as CollectionBloc;
  const home = {
    add: (event: HomeScreenBlocEvent) => {
      if (!(event instanceof HomeScreenSelectCollectionItem)) return;
      expect([event.jumpToPage, event.logBacktracker, event.resetSubsection]).toEqual([true, true, true]);
      // Takes effect at once, so a later read of `state` gives the page of the latest selection,
      // whichever navigation made it.
      selected = event.item;
      steps.push({ at: Date.now() - start, select: event.item.id ?? '' });
    },
    get state() {
      return { selectedCollection: pageOf(selected) };
    },
  };
  const calls: string[] = [];
  const linking = new HomeScreenDeepLinking({
    siteLinks: { setRouteLinkNavigation: (links) => calls.push(`table ${[...(links.links as Map<string, RouteWithParameters>).keys()].join(',')}`) },
    appLinks: () => ({ links: new Map([['https://site.test/jeux', new RouteWithParameters('maAppGames')]]) }),
    listeners: {
      handleDeepLinks: () => void calls.push('app links'),
      handleFBDeferredDeeplinks: async () => void calls.push('deferred link'),
    },
    hierarchy,
    home,
  });
  // Read again at each mounted check, so `leave` affects navigations already under way.
  let mounted = true;
  const context: ViewContext = { container: new DependencyContainer(), isMounted: () => mounted };
  return { linking, hierarchy, steps, calls, context, leave: () => void (mounted = false) };
}

// Starts `Date.now()` at 0 and moves it only with the timers, which makes the `at` values exact.
beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => vi.useRealTimers());

describe('HomeScreenDeepLinking', () => {
  it('fills the site-link table, then starts the app links, then asks for the deferred link', () => {
    const { linking, calls, context } = setUp();
    linking.initializeDeepLinking(context);
    expect(calls).toEqual(['table https://site.test/jeux', 'app links', 'deferred link']);
  });

  it('selects "/sports" 500 ms after the menu, then its child ending with "en-direct" 500 ms later', async () => {
    const { linking, steps, context } = setUp();
    // Not awaited: the promise settles only once the fake clock moves, so awaiting it here would
    // hang the test.
    void linking.handleSectionNavigationFromDeepLinking(context, { section: '/sports', subsection: 'en-direct' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(steps).toEqual([
      { at: 500, select: '/sports' },
      { at: 1000, page: '/sports', subsection: '/sports/en-direct' },
    ]);
  });

  // A lone subsection selects the first menu item at 0 ms, since that branch skips the settling
  // pause. `sports` without its slash matches `/sports`, and the path `/sports/tennis` is then
  // found in the child's id. A subsection with no match still produces a step, with null.
  it.each<[string, { section?: string; subsection?: string }, Step[]]>([
    ['a section without its slash', { section: 'sports', subsection: 'tennis' }, [{ at: 500, select: '/sports' }, { at: 1000, page: '/sports', subsection: '/sports/tennis' }]],
    ['only a subsection: the home page, the subsection ignored', { subsection: 'tennis' }, [{ at: 0, select: '/' }]],
    ['the podcasts page', { section: 'link-podcasts' }, [{ at: 500, select: 'link-podcasts' }]],
    ['a subsection that matches no child: back to no subsection', { section: '/sports', subsection: 'natation' }, [{ at: 500, select: '/sports' }, { at: 1000, page: '/sports', subsection: null }]],
    ['a section with an empty list of children', { section: '/culture', subsection: 'cinema' }, [{ at: 500, select: '/culture' }, { at: 1000, page: '/culture', subsection: null }]],
    ['a section of no menu item', { section: '/meteo' }, []],
  ])('%s', async (_name, args, expected) => {
    const { linking, steps, context } = setUp();
    void linking.handleSectionNavigationFromDeepLinking(context, args);
    // Runs well past the last expected step at 1000 ms, so an extra late step would fail the
    // comparison.
    await vi.advanceTimersByTimeAsync(2000);
    expect(steps).toEqual(expected);
  });

  it('does nothing without arguments, or with a loaded empty menu', async () => {
    const empty = setUp({ items: [] });
    void empty.linking.handleSectionNavigationFromDeepLinking(empty.context, { section: '/sports' });
    const none = setUp();
    void none.linking.handleSectionNavigationFromDeepLinking(none.context, undefined);
    await vi.advanceTimersByTimeAsync(2000);
    expect([...empty.steps, ...none.steps]).toEqual([]);
  });

  // The polls after the menu loads fall at 3100 and 3150 ms, hence selections at 3600 and 3650.
  // The step at 4100 belongs to the `/culture` link, but it goes to whichever page is selected by
  // then, here `link-podcasts`.
  it('waits for the menu in steps of 100 ms, then applies two links in the order their waits end', async () => {
    const { linking, hierarchy, steps, context } = setUp({ status: HierarchyStatus.loading });
    void linking.handleSectionNavigationFromDeepLinking(context, { section: '/culture' });
    await vi.advanceTimersByTimeAsync(50);
    void linking.handleSectionNavigationFromDeepLinking(context, { section: 'link-podcasts' });
    await vi.advanceTimersByTimeAsync(3000);
    expect(steps).toEqual([]);
    hierarchy.state.status = HierarchyStatus.loaded;
    await vi.advanceTimersByTimeAsync(2000);
    // The first wait looked at 3000 ms, the second at 3050 ms: each selection follows 500 ms later.
    expect(steps).toEqual([
      { at: 3600, select: '/culture' },
      { at: 3650, select: 'link-podcasts' },
      { at: 4100, page: 'link-podcasts', subsection: null },
    ]);
  });

  it('stops waiting for the menu once the home screen is gone', async () => {
    // A failed menu is polled just like a loading one, because only the loaded status ends the
    // loop.
    const { linking, hierarchy, steps, context, leave } = setUp({ status: HierarchyStatus.failure });
    const navigation = linking.handleSectionNavigationFromDeepLinking(context, { section: '/sports', subsection: 'tennis' });
    await vi.advanceTimersByTimeAsync(500);
    leave();
    // Reaches the poll at 600 ms, the first one after leaving, where the mounted check ends the
    // navigation.
    await vi.advanceTimersByTimeAsync(100);
    await expect(navigation).resolves.toBeUndefined();
    hierarchy.state.status = HierarchyStatus.loaded;
    await vi.advanceTimersByTimeAsync(2000);
    expect(steps).toEqual([]);
    // No poll was scheduled again, so loading the menu afterwards has nothing left to wake.
    expect(vi.getTimerCount()).toBe(0);
  });
});
