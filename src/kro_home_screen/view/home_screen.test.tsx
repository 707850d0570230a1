/*
 * Mounts the whole home screen over a real HomeScreenBloc and HierarchyBloc, with the feeds, menu,
 * navigation and article sheets replaced by recording or inert objects. A built set of
 * dependencies is rendered, the menu and page fetches are awaited, and then a test clicks, adds an
 * event or delivers a push click and reads the DOM, the state or what was recorded. The screen
 * itself asks for the menu when it mounts, so the section pages can be relied on only after that
 * wait.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import {
  AppBacktracker,
  ApplicationSettings,
  HierarchyBloc,
  OpenedArticleCounter,
  type AppNavigator,
  type CollectionRepository,
  type HierarchyItem,
  type ViewContext,
} from '../../kro_common';
import { TestSettings } from '../../kro_common/testing';
import { TestAppTheme, renderView } from '../../kro_common/widgets/testing/render_view';
import { installFakeIntersectionObserver } from '../../kro_common/widgets/testing/fake_intersection_observer';
import { ARTICLE_SHEET_LAUNCHER, CONTENT_LIST_MAPPER, contentListLayoutsToken, type ArticleSheetLauncher } from '../../kro_collection';
import { BrowserPushSdk } from '../../outside/push';
import type { AppThemeHeader } from '../../kro_theme';
import type { HomeScreenArguments } from '../helpers/home_screen_arguments';
import { CURRENT_ARTICLE, HOME_DEEP_LINKING, type HomeDeepLinking } from '../helpers/home_screen_dependencies';
import { HomeScreenBloc } from '../state/home_screen_bloc';
import { HomeScreenClearSelectedCollectionSubsection, HomeScreenSelectCollectionItem, HomeScreenSetUnread } from '../state/home_screen_event';
import { FakeFeeds, RecordingBacktracker, sectionItem, testLayouts, uneTab } from '../state/home_screen_test_support';
import { HomeScreen } from './home_screen';

/**
 * The screen reads backgroundGradientDark while rendering, to colour the status bar. Colours are
 * ARGB numbers, so the leading ff means opaque.
 */
class HeaderTheme extends TestAppTheme {
  override get header(): AppThemeHeader {
    return { backgroundGradientDark: 0xffac115d, sectionButtonHighlight: 0xff8f0549 };
  }
}

/**
 * The part after the last hyphen is the article id that the notification test expects the sheet
 * launcher to receive.
 */
const article = 'https://www.lanorvane.test/belgique/politique/la-reforme-ABCDEFGHIJKLMNOPQRSTUVWXYZ/';

/** The main menu: its root, whose children are the sections. */
class MenuRepository {
  constructor(private readonly sections: HierarchyItem[]) {}
  async getMainMenuHierarchyItems() {
    return [sectionItem('/', { children: this.sections.map((section) => section.toJson()) })];
  }
}

function build() {
  const settings = new TestSettings();
  const feeds = new FakeFeeds();
  const backtracker = new RecordingBacktracker();
  // The two empty objects fill the lightbox and most viewed repository slots; calling a method on
  // either would throw.
  const home = new HomeScreenBloc({ addRoutes: () => {} }, settings, backtracker, feeds, {} as never, {} as never, () => {}, {
    uneTab,
    layouts: testLayouts(),
    tracking: { logPageSlide: () => {} },
  });
  const hierarchy = new HierarchyBloc(settings, new MenuRepository([sectionItem('/sports'), sectionItem('/economie')]) as unknown as CollectionRepository);
  const push = new BrowserPushSdk({ notifications: null, storage: null });
  const opened: string[] = [];
  const sheets: ArticleSheetLauncher = {
    showSingleArticleModal: (_context, id) => void opened.push(id),
    showArticleModalList: () => {},
  };
  // Routing an article click goes through the opened-article counter before the sheet opens; with
  // this navigator there is nothing to pop.
  const navigator: AppNavigator = { canPop: () => false, pop: () => {}, isArticleSheetOnTop: () => false, goNamed: () => {} };
  // Held in a closure that currentArticleId reads at each call, so setCurrent takes effect on a
  // screen that is already mounted.
  let current = '';
  // Pairs of dependency key and value. The deep linking and Composer keys are left out, which the
  // screen allows because it asks the container whether it has them before reading them.
  const values: [unknown, unknown][] = [
    [ApplicationSettings, settings],
    [HomeScreenBloc, home],
    [HierarchyBloc, hierarchy],
    [AppBacktracker, backtracker],
    [contentListLayoutsToken, testLayouts()],
    [CONTENT_LIST_MAPPER, { mapContentListItemToWidget: () => <span>slot</span>, mapLinkToWidget: () => undefined, reportPageView: () => {} }],
    [ARTICLE_SHEET_LAUNCHER, sheets],
    [OpenedArticleCounter, new OpenedArticleCounter(navigator)],
    [CURRENT_ARTICLE, { currentArticleId: () => current }],
  ];
  const setCurrent = (id: string) => {
    current = id;
  };
  return { home, hierarchy, feeds, push, opened, values, setCurrent };
}

/** Lets the menu and every page fetch end, inside React's act. */
async function settleAll(built: ReturnType<typeof build>) {
  // The order matters: a loaded menu makes the screen rebuild its pages, so the page list is read
  // only after the hierarchy has settled. Reading it earlier would wait on the pages from before
  // the menu.
  await act(async () => {
    await built.hierarchy.settled();
    for (const page of built.home.state.pages) await page.settled();
  });
}

async function renderHome(built: ReturnType<typeof build>, mode: 'light' | 'dark' = 'light') {
  const view = renderView(<HomeScreen push={() => built.push} />, {
    theme: new HeaderTheme(),
    mode,
    values: built.values as never,
  });
  await settleAll(built);
  return view;
}

// jsdom lacks what the pager's carousel asks for.
beforeEach(() => {
  installFakeIntersectionObserver();
  // Matches no query, and offers both the current listener methods and the older addListener pair,
  // so callers of either form run.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
    addListener: () => {},
    removeListener: () => {},
  }));
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});

describe('HomeScreen', () => {
  it('builds the pages from the menu it asks for and shows them in the strip', async () => {
    const built = build();
    await renderHome(built);
    // The names of the two sections are their ids without the slash, as sectionItem cuts them; the
    // home page comes first although the menu's children do not list it.
    expect(built.home.state.pages.map((page) => page.state.primaryHierarchyItem.name)).toEqual(['À la Une', 'sports', 'economie']);
    const strip = screen.getByTestId('section-strip');
    expect(within(strip).getByRole('button', { name: 'À la Une' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows the pill while there are new publications; a tap refreshes the page and hides it', async () => {
    const built = build();
    await renderHome(built);
    act(() => built.home.add(new HomeScreenSetUnread(3)));
    const pill = screen.getByRole('button', { name: '3 nouvelles publications' });
    // Mounting has already sent requests, so only growth beyond this count shows that the tap
    // fetched again.
    const before = built.feeds.requests.length;
    fireEvent.click(pill);
    await settleAll(built);
    // The pattern covers singular and plural, so a pill left with a count of 1 would be caught
    // too.
    expect(screen.queryByRole('button', { name: /nouvelles? publications?/ })).toBeNull();
    expect(built.feeds.requests.length).toBeGreaterThan(before);
  });

  it('selects a section from the strip, and a tap on the selected one only clears its subsection', async () => {
    const built = build();
    await renderHome(built);
    const strip = screen.getByTestId('section-strip');
    fireEvent.click(within(strip).getByRole('button', { name: 'sports' }));
    await settleAll(built);
    expect(built.home.state.selectedHierarchyItem?.id).toBe('/sports');
    // Spying starts after sports is selected, which keeps the first tap's select event out of the
    // recorded calls. The spy still passes events on to the real method.
    const added = vi.spyOn(built.home, 'add');
    fireEvent.click(within(strip).getByRole('button', { name: 'sports' }));
    await settleAll(built);
    // Events are compared by class. Only the first one is fixed; others may follow as long as none
    // selects a section.
    const sent = added.mock.calls.map(([event]) => event.constructor);
    expect(sent[0]).toBe(HomeScreenClearSelectedCollectionSubsection);
    expect(sent).not.toContain(HomeScreenSelectCollectionItem);
  });

  it('goes back to the first page when the logo is tapped', async () => {
    const built = build();
    await renderHome(built);
    fireEvent.click(within(screen.getByTestId('section-strip')).getByRole('button', { name: 'economie' }));
    await settleAll(built);
    expect(built.home.state.selectedHierarchyItem?.id).toBe('/economie');
    fireEvent.click(screen.getByRole('button', { name: 'La Norvane, à la une' }));
    await settleAll(built);
    expect(built.home.state.selectedHierarchyItem?.id).toBe('/');
    expect(within(screen.getByTestId('section-strip')).getByRole('button', { name: 'À la Une' })).toHaveAttribute('aria-pressed', 'true');
  });

  // Neither colour comes from the test's theme: light is a fixed white in the screen, and dark is
  // the scaffold background of the shared dark theme.
  it.each([
    { mode: 'light' as const, background: 'rgb(255, 255, 255)' },
    { mode: 'dark' as const, background: 'rgb(24, 24, 24)' },
  ])('lays the feed on the $mode page background', async ({ mode, background }) => {
    await renderHome(build(), mode);
    expect(screen.getByTestId('home-surface')).toHaveStyle({ background });
  });

  it('opens one sheet per notification however often it rebuilt, never the article on screen, nothing once gone', async () => {
    const built = build();
    const view = await renderHome(built);
    act(() => built.home.add(new HomeScreenSetUnread(2)));
    act(() => built.home.add(new HomeScreenSetUnread(0)));
    // The new arrow function changes the push prop, so the effect that listens for clicks runs
    // again. It must remove its old listener first, or the count would be 2 and one click would
    // open two sheets.
    view.rerender(<HomeScreen push={() => built.push} />);
    expect(built.push.clickListenerCount).toBe(1);

    act(() => built.push.deliverClick({ notificationId: '1', launchUrl: article }));
    expect(built.opened).toEqual(['ABCDEFGHIJKLMNOPQRSTUVWXYZ']);

    built.setCurrent('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    // The second click has its own notification id but the same address, so what holds the sheet
    // back is the article on screen, not a repeated notification. The list therefore stays at 1.
    act(() => built.push.deliverClick({ notificationId: '2', launchUrl: article }));
    expect(built.opened).toHaveLength(1);

    view.unmount();
    expect(built.push.clickListenerCount).toBe(0);
  });

  it('sets up the deep links once, acts on new arguments only, and tells them when the screen is gone', async () => {
    const built = build();
    const contexts: ViewContext[] = [];
    const sections: (HomeScreenArguments | undefined)[] = [];
    const deepLinking: HomeDeepLinking = {
      // Both callbacks store their context in the same list, so the expected length of 2 is one
      // setup at mount plus one change of arguments.
      initializeDeepLinking: (context) => void contexts.push(context),
      handleSectionNavigationFromDeepLinking: (context, args) => {
        contexts.push(context);
        sections.push(args);
      },
    };
    // The first arguments are not handed to the navigation handler, since the screen skips that
    // effect's first run; '/economie' must therefore be absent from the recorded sections.
    const view = renderView(<HomeScreen args={{ section: '/economie' }} push={() => built.push} />, {
      theme: new HeaderTheme(),
      values: [...built.values, [HOME_DEEP_LINKING, deepLinking]] as never,
    });
    await settleAll(built);
    view.rerender(<HomeScreen args={{ section: '/sports', subsection: 'tennis' }} push={() => built.push} />);
    expect(sections).toEqual([{ section: '/sports', subsection: 'tennis' }]);
    expect(contexts).toHaveLength(2);
    expect(contexts.every((context) => context.isMounted?.() === true)).toBe(true);

    view.unmount();
    // The context outlives the screen in the hands of the deep linking code. Its isMounted reads a
    // ref that the unmount cleanup sets to false, so a link still waiting then can tell that it
    // must stop.
    expect(contexts.map((context) => context.isMounted?.())).toEqual([false, false]);
  });
});
