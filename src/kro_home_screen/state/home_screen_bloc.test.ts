/*
 * Drives the home pager bloc with events and simulated drags, then compares its state with what
 * the test doubles recorded: feed requests, back history steps, selection callbacks, slide reports
 * and pager jumps. A test builds a bloc, usually seeds a menu, lets pending work settle, empties
 * the recorders it will read again, acts and settles once more. Time is faked, so the periodic
 * check for new items runs when a test advances the clock. Built blocs are collected in a shared
 * list and closed after the test.
 */
import { CollectionClearUpdates, CollectionSetSubsection, CollectionStatus, newItemsCheckPeriodMs } from '../../kro_collection';
import { RouteWithParameters } from '../../kro_common';
import {
  HomeScreenClearSelectedCollectionSubsection,
  HomeScreenRefresh,
  HomeScreenSelectCollectionIndex,
  HomeScreenSelectCollectionItem,
  HomeScreenSetHierarchies,
  HomeScreenSetUnread,
} from './home_screen_event';
import { buildHome, homeAlias, menu, sectionItem, settle } from './home_screen_test_support';

const home = homeAlias;
/**
 * Pairs of offset and size, as the feed records them. A fetch is cut into chunks of at most 20, so
 * the home layout's 48 articles take 20 + 20 + 8.
 */
const chunks48: [number, number][] = [
  [0, 20],
  [20, 20],
  [40, 8],
];
/**
 * The generic layout's 59 articles, used by section pages: 20 + 20 + 19.
 */
const chunks59: [number, number][] = [
  [0, 20],
  [20, 20],
  [40, 19],
];

/** A tab re-tap, a logo tap. */
const firstPage = new HomeScreenSelectCollectionIndex(0, { jumpToPage: true, logBacktracker: true, resetSubsection: false, logPageSlide: false });
/**
 * Builds a fresh item for the id; the bloc finds the page by value equality, so the item need not
 * be the instance the menu carried.
 */
const select = (id: string) => new HomeScreenSelectCollectionItem(sectionItem(id), { jumpToPage: true, logBacktracker: true, resetSubsection: true });

type Built = ReturnType<typeof buildHome>;
/**
 * Tests that call buildHome themselves must push the result here, or its timers and feeds outlive
 * the test.
 */
let built: Built[] = [];

/** Build, then seed the menu and let the first fetches end. */
async function withMenu(...ids: string[]): Promise<Built> {
  // This local hides the module-level alias of the same name inside the helper.
  const home = buildHome();
  built.push(home);
  // The menu puts the '/' item ahead of the given ids, so '/sports' becomes page 1.
  home.bloc.add(new HomeScreenSetHierarchies(menu(...ids)));
  await settle();
  return home;
}

beforeEach(() => {
  // Must come before a bloc is built, so that the page check timers are created on the fake clock.
  vi.useFakeTimers();
});

afterEach(async () => {
  // Closing the home bloc detaches its pager listener and page subscription; its override does not
  // close the pages or the two side feeds, so they are closed here first. Real timers come back
  // last, once the fake ones have been stopped.
  for (const { bloc } of built) {
    for (const page of bloc.state.pages) await page.close();
    await bloc.state.networkCollectionBloc.close();
    await bloc.state.editoCollectionBloc.close();
    await bloc.close();
  }
  built = [];
  vi.useRealTimers();
});

describe('HomeScreenBloc', () => {
  it('loads the side blocks once, at construction, without waiting for the menu', async () => {
    const built0 = buildHome();
    built.push(built0);
    const { feeds, side, bloc } = built0;
    await settle();
    // The constructor asks for 20 partner items and 1 edito item before any menu event is sent.
    expect(feeds.of('dazuzozer-udoredu')).toEqual([[0, 20]]);
    expect(feeds.of('/debats/edito')).toEqual([[0, 1]]);
    expect([side.comic.loads, side.mostViewed.loads, side.journal.loads]).toEqual([1, 1, 1]);
    expect(bloc.state.pages).toEqual([]);
    expect(bloc.state.selectedHierarchyItem).toBeUndefined();
  });

  it('builds one page per menu item, fetches the first two with their layout counts and registers the section links', async () => {
    const { bloc, feeds, links, selected } = await withMenu('/sports', '/economie');

    expect(bloc.state.pages.map((page) => page.state.primaryHierarchyItem.id)).toEqual(['/', '/sports', '/economie']);
    expect(bloc.state.selectedHierarchyItem?.id).toBe('/');
    expect(bloc.state.selectedCollection).toBe(bloc.state.pages[0]);
    // Seeding a menu fetches its first two pages, each with its layout's count: 48 for home, 59
    // for a section. The third page stays unfetched until it or the page before it is selected.
    expect(feeds.of(home)).toEqual(chunks48);
    expect(feeds.of('/sports')).toEqual(chunks59);
    expect(feeds.of('/economie')).toEqual([]);
    // The '/' item gets no link; the others are keyed by site address plus id.
    expect([...links]).toEqual([
      ['https://www.lanorvane.test/sports', new RouteWithParameters('home', { section: '/sports' })],
      ['https://www.lanorvane.test/economie', new RouteWithParameters('home', { section: '/economie' })],
    ]);
    // The first selection is not a change: no callback.
    expect(selected).toEqual([]);
  });

  it('fetches only the page of a one-item menu, and ignores an empty menu', async () => {
    const one = await withMenu();
    expect(one.bloc.state.pages).toHaveLength(1);
    // With the two side feeds filtered out, the three requests left are the chunks of one
    // 48-article fetch.
    expect(one.feeds.requests.filter((r) => r.key !== 'dazuzozer-udoredu' && r.key !== '/debats/edito')).toHaveLength(3);

    const before = one.bloc.state;
    one.bloc.add(new HomeScreenSetHierarchies([]));
    // An empty menu returns before emitting, so even the state's identity is unchanged.
    expect(one.bloc.state).toBe(before);
  });

  it('closes the pages of an earlier menu, so their check timers stop', async () => {
    const { bloc, feeds } = await withMenu('/sports');
    // Taken before the second menu, which replaces the list of pages in the state.
    const [oldHome] = bloc.state.pages;
    bloc.add(new HomeScreenSetHierarchies(menu('/sports')));
    await settle();
    expect(oldHome?.isClosed).toBe(true);

    feeds.requests.length = 0;
    await vi.advanceTimersByTimeAsync(newItemsCheckPeriodMs);
    // One check: the new home page's; the old one is silent.
    expect(feeds.of(home)).toEqual([[0, 10]]);
  });

  it('a swipe to a loaded section runs the whole selection sequence', async () => {
    const { bloc, feeds, backtracker, selected, slides, pager } = await withMenu('/sports', '/economie');
    feeds.requests.length = 0;

    // Reaches the bloc through the pager listener, as a selection of index 1 with no jump but with
    // history, subsection reset and slide report.
    pager.dragTo(1);
    await settle();

    expect(selected).toEqual(['/sports']);
    expect(bloc.state.selectedHierarchyItem?.id).toBe('/sports');
    // The page's own step, then the one its subsection reset records.
    expect(backtracker.steps).toEqual([
      { tab: 'Une', section: '/sports', subsection: undefined },
      { tab: 'Une', section: '/sports', subsection: undefined },
    ]);
    expect(slides).toEqual(['/sports']);
    // Selecting page 1 prefetches page 2, which is still in its initial status, with the generic
    // count.
    expect(feeds.of('/economie')).toEqual(chunks59);
    // A swipe has moved the pager already.
    expect(pager.jumps).toEqual([]);
    expect(bloc.state.newItems).toBe(0);

    feeds.requests.length = 0;
    await vi.advanceTimersByTimeAsync(newItemsCheckPeriodMs);
    // Only the selected page checks for new items.
    expect(feeds.requests.map((r) => r.key)).toEqual(['/sports']);
  });

  // Columns are the label, the drag positions, the expected callbacks and the final section. Page
  // 2 is '/economie' and page 3 '/culture'. In the second row 2.3 rounds to the selected page 2
  // and is ignored, 2.5 selects page 3, and 2.7, 2.9 and 3 repeat it without effect. In the third,
  // 2.6 selects page 3 and 2.4 goes back to page 2, hence two callbacks.
  it.each([
    ['stops at 2.4', [2.1, 2.4], [], 'economie'],
    ['passes 2.5 once', [2.3, 2.5, 2.7, 2.9, 3], ['/culture'], 'culture'],
    ['comes back below 2.5', [2.6, 2.4, 2.2], ['/culture', '/economie'], 'economie'],
  ])('a drag from page 2 that %s selects %j', async (_label, values, expected, endsOn) => {
    const { bloc, selected, pager } = await withMenu('/sports', '/economie', '/culture');
    bloc.add(new HomeScreenSelectCollectionIndex(2, { jumpToPage: true, logBacktracker: false, resetSubsection: false, logPageSlide: false }));
    await settle();
    // Drops the callback of the setup jump to page 2, leaving those of the drag.
    selected.length = 0;

    for (const value of values) pager.dragTo(value);
    await settle();

    expect(selected).toEqual(expected);
    expect(bloc.state.selectedHierarchyItem?.id).toBe(`/${endsOn}`);
  });

  it('does nothing at all when the selected page is selected again', async () => {
    const { bloc, feeds, backtracker, selected, slides, pager } = await withMenu('/sports');
    const before = bloc.state;
    feeds.requests.length = 0;

    bloc.add(firstPage);
    bloc.add(new HomeScreenSelectCollectionItem(bloc.state.pages[0]!.state.primaryHierarchyItem, { jumpToPage: true, logBacktracker: true, resetSubsection: true }));
    await settle();

    expect(bloc.state).toBe(before);
    // The equality guard returns before the callback, the history step, the jump and the closing
    // refresh, so none of the five recorders gains an entry.
    expect([selected, backtracker.steps, slides, pager.jumps, feeds.requests]).toEqual([[], [], [], [], []]);
  });

  it('a tab re-tap on page 4 jumps to page 0 without reading the jump as a swipe', async () => {
    const { bloc, backtracker, selected, slides, pager } = await withMenu('/sports', '/economie', '/culture', '/planete');
    pager.dragTo(4);
    await settle();
    selected.length = 0;
    backtracker.steps.length = 0;
    slides.length = 0;

    bloc.add(firstPage);
    await settle();

    expect(pager.jumps).toEqual([0]);
    expect(selected).toEqual(['/']);
    // One step, against two after a swipe, because this event does not reset the subsection.
    expect(backtracker.steps).toEqual([{ tab: 'Une', section: '/', subsection: undefined }]);
    expect(slides).toEqual([]);
  });

  it('fetches a never-loaded page with the generic count first, then with its own layout count', async () => {
    const built0 = buildHome();
    built.push(built0);
    const { bloc, feeds } = built0;
    // The home item is placed last, at index 2, outside the two pages fetched with the menu, so
    // its status is still initial when it is selected.
    const items = [sectionItem('/sports'), sectionItem('/economie'), menu()[0]!];
    bloc.add(new HomeScreenSetHierarchies(items));
    await settle();
    feeds.requests.length = 0;

    bloc.add(new HomeScreenSelectCollectionIndex(2, { jumpToPage: true, logBacktracker: false, resetSubsection: false, logPageSlide: false }));
    await settle();

    // The generic fetch asks its first chunk of 20; the refresh overtakes it and only the later fetch goes on.
    expect(feeds.of(home)).toEqual([[0, 20], ...chunks48]);
    // The list holds 48 articles, not 48 plus the generic chunk: the refresh replaces the content
    // instead of appending to it.
    expect(bloc.state.selectedCollection?.state.content).toHaveLength(48);
  });

  it('ignores an index or an item that no page holds', async () => {
    const { bloc, selected } = await withMenu('/sports');
    const before = bloc.state;
    bloc.add(new HomeScreenSelectCollectionIndex(7, { jumpToPage: true, logBacktracker: true, resetSubsection: true, logPageSlide: true }));
    bloc.add(new HomeScreenSelectCollectionIndex(-1, { jumpToPage: true, logBacktracker: true, resetSubsection: true, logPageSlide: true }));
    // An unknown item gives index -1 from the search, which ends like the two bad indexes above:
    // no page there, so an early return.
    bloc.add(select('/nulle-part'));
    await settle();
    expect(bloc.state).toBe(before);
    expect(selected).toEqual([]);
  });

  it('refreshes the home page without emptying it and reloads its blocks; a section page empties and reloads alone', async () => {
    const { bloc, feeds, side } = await withMenu('/sports');
    feeds.requests.length = 0;
    const homePage = bloc.state.pages[0]!;
    const homeContents: number[] = [];
    homePage.subscribe((state) => homeContents.push(state.content.length));

    bloc.add(new HomeScreenRefresh(true));
    await settle();
    expect(feeds.of(home)).toEqual(chunks48);
    // The event asks for emptying, but the bloc overrides that on the home page, so readers keep
    // their list during the reload.
    expect(homeContents).not.toContain(0);
    expect(feeds.of('/debats/edito')).toEqual([[0, 1]]);
    // The journal block stays at 1 because it loads at construction and is not part of a refresh.
    expect([side.comic.loads, side.mostViewed.loads, side.journal.loads]).toEqual([2, 2, 1]);

    bloc.add(select('/sports'));
    await settle();
    // Selecting a section queues a refresh of its own; its requests are cleared here so that the
    // next ones belong to the explicit refresh.
    feeds.requests.length = 0;
    const sports = bloc.state.selectedCollection!;
    const sportsStates: [string, number][] = [];
    sports.subscribe((state) => sportsStates.push([state.status, state.content.length]));

    bloc.add(new HomeScreenRefresh(true));
    await settle();
    expect(sportsStates[0]).toEqual([CollectionStatus.loading, 0]);
    expect(feeds.of('/sports')).toEqual(chunks59);
    // The edito block reloads with the home page alone, so a refresh on '/sports' leaves it
    // untouched.
    expect(feeds.of('/debats/edito')).toEqual([]);
  });

  it('follows the selected page count of new publications, and clears it on the page at 0', async () => {
    const { bloc, feeds } = await withMenu('/sports');
    feeds.publish(home, 3);
    // A different number for the unselected page, so that 3 below can come from the home page but
    // not from this one.
    feeds.publish('/sports', 5);

    await vi.advanceTimersByTimeAsync(newItemsCheckPeriodMs);
    expect(bloc.state.newItems).toBe(3);

    const page = bloc.state.selectedCollection!;
    // The spy still calls the real method, so the page handles the event and its own count can be
    // checked at the end.
    const added = vi.spyOn(page, 'add');
    bloc.add(new HomeScreenSetUnread(0));
    // Read without settling: the handler has no wait, so the new count is in place when add
    // returns.
    expect(bloc.state.newItems).toBe(0);
    expect(added.mock.calls.some(([event]) => event instanceof CollectionClearUpdates)).toBe(true);
    expect(page.state.newItemsFromRefresh).toBe(0);
  });

  it('with nothing selected only sets the count', async () => {
    const built0 = buildHome();
    built.push(built0);
    const { bloc } = built0;
    bloc.add(new HomeScreenSetUnread(4));
    expect(bloc.state.newItems).toBe(4);
    bloc.add(new HomeScreenRefresh(true));
    bloc.add(new HomeScreenClearSelectedCollectionSubsection());
    // Without a selected page the refresh fetches nothing yet still resets the count from 4 to 0,
    // and clearing the subsection has no page to reach.
    expect(bloc.state.newItems).toBe(0);
    expect(bloc.state.selectedHierarchyItem).toBeUndefined();
  });

  it('sends the selected page back to no subsection', async () => {
    const subsections = [sectionItem('/sports/football'), sectionItem('/sports/tennis')];
    const home = buildHome();
    built.push(home);
    home.bloc.add(new HomeScreenSetHierarchies([menu()[0]!, sectionItem('/sports', { children: subsections.map((s) => s.toJson()) })]));
    await settle();
    home.bloc.add(select('/sports'));
    await settle();
    const page = home.bloc.state.selectedCollection!;
    // The children went in as JSON, so the subsection is read back from the page's own item rather
    // than taken from the list above.
    const football = page.state.primaryHierarchyItem.children![0]!;
    page.add(new CollectionSetSubsection(football, true));
    await settle();
    expect(page.state.selectedSubsection?.id).toBe('/sports/football');

    home.bloc.add(new HomeScreenClearSelectedCollectionSubsection());
    await settle();
    expect(page.state.selectedSubsection).toBeUndefined();
    // Going back to the whole section loads it again from offset 0. That fetch takes three
    // requests, as in chunks59, so its first one is third from the end.
    expect(home.feeds.of('/sports').at(-3)).toEqual([0, 20]);
  });
});
