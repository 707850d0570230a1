/*
 * Builds the app container from its production inputs and checks the wiring: the order of the
 * entries, what exists right after building, and what each read creates. Much of it turns on two
 * separate states of an entry: its code can be loaded while its holder is not yet created, and a
 * plain read before loading throws EntryNotLoadedError. The tests therefore reach such holders
 * through load, or through a bridge or driver that waits for the code, and poll with vi.waitFor
 * until the holder appears. Each test makes its own container, while the push SDK and the theme
 * are process-wide and are put back after each one.
 */
import { createMemoryRouter } from 'react-router';
import { ARTICLE_AFTER_BODY_VIEWS, ARTICLE_BLOC, ArticleOthersEnjoyedWidget, ArticleVideoSmartPlayer, BREAKING_NEWS_ARTICLE_SOURCE, FAVORITE_SECTIONS_ARTICLE_SOURCE } from '../../kro_article';
import { BREAKING_NEWS_BLOC, BreakingNewsSetUnread } from '../../kro_breaking_news';
import { AppDeepLinkNavigation, CollectionRepository, HttpClient, LINK_HANDLER, OpenedArticleCounter, type LazyView } from '../../kro_common';
import { REGION_IDS, getRegionIds } from '../../kro_collection';
import { AppLinkListeners } from '../../kro_deep_linking';
import { BREAKING_NEWS_REFRESH } from '../../kro_header';
import { HOME_DEEP_LINKING, HomeScreenDeepLinking } from '../../kro_home_screen';
import { ArticleMostViewedListWidget } from '../../kro_most_viewed';
import { RelatedArticlesWidget } from '../../kro_related_content';
import { URL_LAUNCHER, UrlLauncher } from '../../kro_url_launcher';
import { DataManager } from '../../kro_cxense';
import { BOOKMARKS_CUBIT, buildAppContainer } from '../../kro_provider';
import { MA_APP_BLOC, MA_APP_EDIT_CUBIT, MaZqConfigInitialState } from '../../kro_ma_application';
import { REGIONS_BLOC, RegionsHierarchyStatus } from '../../kro_regions';
import { SEARCH_BLOC, SearchStatus } from '../../kro_search';
import { AUTHOR_BLOC } from '../../kro_author';
import { DOZUZUR_OZIV_BLOC } from '../../kro_dozuzur_oziv';
import { AVAILABLE_SECTIONS_BLOC, SELECTED_SECTIONS_CUBIT } from '../../kro_onboarding';
import { NOTIFICATIONS_CONTROLL_CUBIT } from '../../kro_notifications';
import { HEADER_SEARCH } from '../../kro_header';
import { TapBarBloc } from '../../kro_tapbar';
import { AppTheme } from '../../kro_theme';
import { PODCASTS_BLOC } from '../../kro_podcasts';
import { EXCLUSIVE_SERIES_BLOC, EXCLUSIVE_SERIES_REPOSITORY, ExclusiveSeriesSetShowing, SeriesShowing } from '../../kro_exclusive_series';
import { UserCubit, UserRepository } from '../../kro_user';
import { VIDEO_SCREEN_BLOC, VIDEO_SHEET_BLOC, VideoPlaylistRepository, VideoScreenBloc, VideoScreenSelectSectionIndex, VideoScreenStatus } from '../../kro_videos';
import { BrowserPushSdk, setPushSdk } from '../../outside/push';
import { EntryNotLoadedError, InjectionToken, type DependencyContainer, type DependencyKey } from '../../platform';
import { NrvTheme } from '../constants/theme/nrv_theme';
import { NrvSettings } from '../settings/nrv_settings';
import { MA_APP_TAB_DRIVER, SERIES_TAB_DRIVER, VIDEOS_TAB_DRIVER } from '../utilities/tab_drivers';
import { createAppContainerInputs } from './app_container_inputs';

/** The container's fixed order: its repositories and services, its state holders, then start-up's eight. */
const fixedOrder = [
  // Repositories and services
  'ApiClient',
  'AppTheme',
  'OpenedArticleCounter',
  'ApplicationSettings',
  'AppDeepLinkNavigation',
  'DidomiService',
  'OneSignalHelper',
  'ArcXPClient',
  'DigitekaClient',
  'PianoComposerRepository',
  'CollectionRepository',
  'AuthorRepository',
  'VideoRepository',
  'VideoPlaylistRepository',
  'LightboxRepository',
  'MostViewedRepository',
  // State holders
  'AvailableSectionsBloc',
  'HierarchyBloc',
  'ArticleBloc',
  'ArticleFontSizeCubit',
  'ThemeCubit',
  'GlobalArticleWidgetCubit',
  'UserCubit',
  'RegionsBloc',
  'RelatedArticlesBloc',
  'SearchBloc',
  'BreakingNewsBloc',
  'AuthorBloc',
  'NotificationsControllCubit',
  'ArticleSizeCubit',
  'ReadArticlesCubit',
  'BookmarksCubit',
  'CurrentPageCubit',
  'GalleryRepository',
  'LightboxBloc',
  'TutorialCubit',
  'OnboardingSettingsCubit',
  'VideoSheetBloc',
  'VideoScreenBloc',
  'UserRepository',
  'DozuzurOzivBloc',
  'DataManager',
  'DeviceSettingsCubit',
  'UpdateCheckerCubit',
  'UserAuthenticationRepository',
  'SelectedSectionsCubit',
  // Start-up's entries
  'AppBacktracker',
  'PodcastsBloc',
  'MaAppEditCubit',
  'ExclusiveSeriesRepository',
  'ExclusiveSeriesBloc',
  'MaAppBloc',
  'HomeScreenBloc',
  'TapBarBloc',
];

/**
 * Entries whose features are not built yet. Each feature that lands takes its
 * name off this list and declares its entry at its place.
 */
const notYetBuilt = new Set<string>([
]);

/** Entries of the fixed order that are declared under a token (those whose code loads on first use among them), by their holder's class name. */
const fixedTokens = new Map<unknown, string>(
  [BOOKMARKS_CUBIT, AVAILABLE_SECTIONS_BLOC, ARTICLE_BLOC, REGIONS_BLOC, SEARCH_BLOC, BREAKING_NEWS_BLOC, AUTHOR_BLOC, NOTIFICATIONS_CONTROLL_CUBIT, DOZUZUR_OZIV_BLOC, SELECTED_SECTIONS_CUBIT, VIDEO_SHEET_BLOC, VIDEO_SCREEN_BLOC, PODCASTS_BLOC, MA_APP_EDIT_CUBIT, EXCLUSIVE_SERIES_REPOSITORY, EXCLUSIVE_SERIES_BLOC, MA_APP_BLOC].map((token) => [token, token.description]),
);

/**
 * The map is asked first because its keys are tokens too: BOOKMARKS_CUBIT has to come out as the
 * plain 'BookmarksCubit' that fixedOrder lists, not as the token's toString() text. Other tokens
 * keep that text, and class keys give their class name.
 */
function nameOf(key: DependencyKey<unknown>): string {
  return fixedTokens.get(key) ?? (key instanceof InjectionToken ? key.toString() : key.name);
}

/**
 * Installs the push SDK before building, because building the container already starts the push
 * service and the second test watches that start on this very object.
 */
function setUp() {
  const push = new BrowserPushSdk({ notifications: null, storage: null });
  setPushSdk(push);
  const router = createMemoryRouter([{ path: '*', element: null }]);
  const settings = new NrvSettings({ appVersion: '3.4.0', router });
  // Without an httpClient option the inputs make their own client. The empty reporter keeps
  // non-fatal errors from reaching the crash reporting that is the default.
  const inputs = createAppContainerInputs({ settings, router, reportNonFatal: () => undefined });
  const container = buildAppContainer(inputs);
  return { container, push, inputs };
}

/**
 * The names come out in declaration order, not in the order of creation, so an expected list has
 * to follow fixedOrder.
 */
function createdNames(container: DependencyContainer): string[] {
  return container.declarationOrder.filter((key) => container.isCreated(key)).map(nameOf);
}

// Both values outlive a container. Left in place, the next test would start with this test's push
// SDK and theme instance.
afterEach(() => {
  setPushSdk(undefined);
  NrvTheme.resetForTesting();
});

describe('the app container', () => {
  it('declares its entries in the fixed order, start-up\u2019s last, then the shell\u2019s own bridges', () => {
    const { container } = setUp();
    const names = container.declarationOrder.map(nameOf);
    // With notYetBuilt empty, all 54 names are expected, so the slice below covers indexes 0 to 53
    // and the shell's entries start at 54. A name put on that list shortens the prefix by one
    // without touching fixedOrder.
    const expected = fixedOrder.filter((name) => !notYetBuilt.has(name));
    expect(names.slice(0, expected.length)).toEqual(expected);
    // Whatever follows are the shell's implementations of shared interfaces, none of the fixed entries.
    expect(names.slice(expected.length).filter((name) => fixedOrder.includes(name))).toEqual([]);
  });

  it('creates nothing but the push service when it is built, and starts that one at once', async () => {
    const { container, push, inputs } = setUp();
    // Entries outside the fixed order are filtered out first, so adding a ready-made bridge value
    // does not change this expectation.
    const createdFixed = createdNames(container).filter((name) => fixedOrder.includes(name));
    // The values were made by start-up; the push service is the only entry created without a read.
    expect(createdFixed).toEqual(['ApiClient', 'AppTheme', 'ApplicationSettings', 'OneSignalHelper', 'ArcXPClient', 'AppBacktracker']);
    // The start is asynchronous, so the app id is polled for rather than read straight after
    // building.
    await vi.waitFor(() => expect(push.initializedAppId).toBe(inputs.settings.notifications.id));
    // The whole list is compared: the log level has to be set before initialize, and any further
    // SDK call made during the start would fail here.
    expect(push.calls.map((call) => call.method)).toEqual(['setLogLevel', 'initialize']);
  });

  // Creation follows what an entry reads, not its place in the order. OpenedArticleCounter appears
  // because AppDeepLinkNavigation reads it, while other entries such as CollectionRepository stay
  // untouched.
  it('creates an entry on its first read, after the entries it reads, and keeps it', () => {
    const { container } = setUp();
    const deepLinks = container.read(AppDeepLinkNavigation);
    expect(container.isCreated(OpenedArticleCounter)).toBe(true);
    expect(deepLinks.openedArticleCounter).toBe(container.read(OpenedArticleCounter));
    expect(container.read(AppDeepLinkNavigation)).toBe(deepLinks);
    expect(container.isCreated(CollectionRepository)).toBe(false);

    // One read pulls in a chain here: both the user cubit and the user repository have to exist
    // once DataManager does.
    const dataManager = container.read(DataManager);
    expect(container.isCreated(UserCubit)).toBe(true);
    expect(container.isCreated(UserRepository)).toBe(true);
    expect(container.read(DataManager)).toBe(dataManager);
  });

  it('creates the regions on the first read of the regional ids and starts loading them', async () => {
    const { container } = setUp();
    expect(container.isCreated(REGIONS_BLOC)).toBe(false);
    // REGION_IDS can be read before the regions' code is there and answers with an empty list
    // instead of throwing, so a caller must accept an empty result as "not known yet".
    expect(container.read(REGION_IDS).regionIds()).toEqual([]);
    const regions = await container.load(REGIONS_BLOC);
    expect(container.isCreated(REGIONS_BLOC)).toBe(true);
    // Checked straight after load, while the request begun by the holder's creation is still
    // pending.
    expect(regions.state.hierarchyStatus).toBe(RegionsHierarchyStatus.loading);
    expect(container.read(REGION_IDS).regionIds()).toEqual(getRegionIds(regions.state));
  });

  it('downloads none of the holders the first screen does not read until one is read, then creates only that one', async () => {
    const { container } = setUp();
    const loadedOnFirstUse = [ARTICLE_BLOC, SEARCH_BLOC, BREAKING_NEWS_BLOC, AUTHOR_BLOC, REGIONS_BLOC, DOZUZUR_OZIV_BLOC, AVAILABLE_SECTIONS_BLOC, SELECTED_SECTIONS_CUBIT];
    // Filtering the keys, rather than asserting one by one, makes a failure print exactly which
    // entries were loaded too early.
    expect(loadedOnFirstUse.filter((key) => container.isLoaded(key))).toEqual([]);
    expect(() => container.read(SEARCH_BLOC)).toThrow(EntryNotLoadedError);
    container.read(HEADER_SEARCH).startLiveSearch('Belgique');
    // The button's suggestions reach the holder once its code is there.
    await vi.waitFor(() => expect(container.isCreated(SEARCH_BLOC) && container.read(SEARCH_BLOC).state.status).not.toBe(false));
    // Creation alone is not enough: the status leaves initial once the search typed before the
    // code arrived has been handed on and processed.
    await vi.waitFor(() => expect(container.read(SEARCH_BLOC).state.status).not.toBe(SearchStatus.initial));
    expect(loadedOnFirstUse.filter((key) => container.isCreated(key))).toEqual([SEARCH_BLOC]);
    // Preloading fetches code without creating holders. Afterwards every key in the list is
    // loaded, yet the search holder is still the only one created.
    await container.preloadCode();
    expect(loadedOnFirstUse.filter((key) => !container.isLoaded(key))).toEqual([]);
    expect(loadedOnFirstUse.filter((key) => container.isCreated(key))).toEqual([SEARCH_BLOC]);
  });

  it('gives the header and the article pager the app-wide breaking news, whose code the header\u2019s question does not fetch', async () => {
    const { container } = setUp();
    // Reading the bridge and its state must not fetch the holder's code; the state simply has no
    // refresh time until then. Subscribing, further down, is what brings the code in and creates
    // the holder.
    const refresh = container.read(BREAKING_NEWS_REFRESH);
    expect(refresh.state.lastRefreshed).toBeUndefined();
    expect(container.isLoaded(BREAKING_NEWS_BLOC)).toBe(false);
    // Until its page has made the holder, a pager has no breaking-news list to follow.
    expect(() => container.read(BREAKING_NEWS_ARTICLE_SOURCE)).toThrow(EntryNotLoadedError);

    const heard = vi.fn();
    const stop = refresh.subscribe(heard);
    await vi.waitFor(() => expect(container.isCreated(BREAKING_NEWS_BLOC)).toBe(true));
    const breakingNews = container.read(BREAKING_NEWS_BLOC);
    // Identity, not equality: once the holder exists, the bridge passes on its state object
    // itself.
    expect(refresh.state).toBe(breakingNews.state);
    expect(container.read(BREAKING_NEWS_ARTICLE_SOURCE).state.status).toBe(breakingNews.state.status);
    // Calls already heard while the holder was being created are dropped, so the wait below can be
    // met only by a change that comes after this point.
    heard.mockClear();
    breakingNews.add(new BreakingNewsSetUnread(2));
    await vi.waitFor(() => expect(heard).toHaveBeenCalled());
    stop();
    heard.mockClear();
    breakingNews.add(new BreakingNewsSetUnread(3));
    // The event has to be fully processed before asserting silence. The count reaching 3 proves
    // the state did change, so the missing call shows that stop() ended the subscription.
    await breakingNews.settled();
    expect(breakingNews.state.newArticles).toBe(3);
    expect(heard).not.toHaveBeenCalled();
  });

  it('gives articles their blocks after the body as views loaded on demand: smart player, related, most viewed, others enjoyed', async () => {
    const views = setUp().container.read(ARTICLE_AFTER_BODY_VIEWS);
    // Preloading resolves to the component behind a lazy view without rendering it, so each view
    // can be compared by identity with the widget it stands for.
    const loaded = (view: unknown) => (view as LazyView<object>).preload();
    await expect(loaded(views.SmartPlayer)).resolves.toBe(ArticleVideoSmartPlayer);
    await expect(loaded(views.RelatedArticles)).resolves.toBe(RelatedArticlesWidget);
    await expect(loaded(views.MostViewed)).resolves.toBe(ArticleMostViewedListWidget);
    await expect(loaded(views.OthersEnjoyed)).resolves.toBe(ArticleOthersEnjoyedWidget);
  });

  // Both are shared beyond one container: the entries hand out the existing instances rather than
  // making their own, and the theme compared here is the one setUp passed in.
  it('hands out the process-wide tab bar bloc and the app-wide theme', () => {
    const { container } = setUp();
    expect(container.read(TapBarBloc)).toBe(TapBarBloc.instance);
    expect(container.read(AppTheme)).toBe(NrvTheme.instance);
  });

  it('registers the link decision, whose code comes with the first link, and the home deep linking for the views that reach them through their tokens', async () => {
    const { container } = setUp();
    // Stubbed on the prototype because the launcher instance does not exist yet; it is made when
    // the first link brings its code. The stub also keeps the link from really being opened.
    const handled = vi.spyOn(UrlLauncher.prototype, 'handleLink').mockResolvedValue();
    const links = container.read(LINK_HANDLER);
    expect(container.isLoaded(URL_LAUNCHER)).toBe(false);
    await links.handleLink({ container }, 'https://www.lanorvane.example/politique/');
    expect(container.read(URL_LAUNCHER)).toBeInstanceOf(UrlLauncher);
    // Exactly one call, with the context and the address passed through unchanged.
    expect(handled.mock.calls).toEqual([[{ container }, 'https://www.lanorvane.example/politique/']]);
    expect(container.read(HOME_DEEP_LINKING)).toBeInstanceOf(HomeScreenDeepLinking);
    expect(container.read(AppLinkListeners)).toBe(container.read(AppLinkListeners));
  });

  it('creates the videos tab on its first read and asks for the video menu at once', async () => {
    const asked: string[] = [];
    // Records the query of each request and answers with status 500, so the holder ends in its
    // failed state without any network.
    const fetch = (input: string) => {
      asked.push(new URL(input).searchParams.get('query') ?? '');
      return Promise.resolve(new Response('nope', { status: 500 }));
    };
    // Assembled by hand because setUp has no way to pass an HTTP client.
    const router = createMemoryRouter([{ path: '*', element: null }]);
    const settings = new NrvSettings({ appVersion: '3.4.0', router });
    const container = buildAppContainer(createAppContainerInputs({ settings, router, httpClient: new HttpClient({ fetch }), reportNonFatal: () => undefined }));
    expect(container.isCreated(VIDEO_SCREEN_BLOC)).toBe(false);
    // Its code is not bundled with the first screen: the first read waits for it.
    expect(() => container.read(VIDEO_SCREEN_BLOC)).toThrow(EntryNotLoadedError);
    const videos = await container.load(VIDEO_SCREEN_BLOC);
    expect(container.isCreated(VideoPlaylistRepository)).toBe(true);
    expect(container.read(VIDEO_SCREEN_BLOC)).toBe(videos);
    await vi.waitFor(() => expect(videos.state.status).toBe(VideoScreenStatus.failed));
    // One entry means one request. The query is compared as literal text, so even its spacing and
    // trailing blank count.
    expect(asked).toEqual(['{ "hierarchyId":"video"} ']);
  });

  it('drives the videos tab once its code is there: no selection before it, and a request waits for it', async () => {
    // The spy has no replacement body, so events still reach the real holder. It is on the
    // prototype because the holder is created later.
    const added = vi.spyOn(VideoScreenBloc.prototype, 'add');
    const { container } = setUp();
    const driver = container.read(VIDEOS_TAB_DRIVER);
    expect(driver.selection()).toEqual({});
    // Scrolling is dropped, not queued, while there is no holder: it must not cause the code to be
    // fetched, as the next line checks.
    driver.scrollToTop();
    expect(container.isCreated(VIDEO_SCREEN_BLOC)).toBe(false);

    driver.selectFirstSection({ log: true });
    // The calls are searched by event type because the holder may receive other events as well,
    // such as those of its own start.
    await vi.waitFor(() => expect(added.mock.calls.some(([event]) => event instanceof VideoScreenSelectSectionIndex)).toBe(true));
    expect(container.isCreated(VIDEO_SCREEN_BLOC)).toBe(true);
    // Once there, what is asked reaches the holder at once.
    added.mockClear();
    // No waiting here: with the code loaded, the event is added within the same call, and the next
    // line relies on that.
    driver.selectFirstSection({ log: false });
    expect(added.mock.calls.some(([event]) => event instanceof VideoScreenSelectSectionIndex)).toBe(true);
    expect(driver.selection()).toEqual({ section: undefined, selectedIndex: undefined });
  });

  it('shows the exclusive series from the series tab once the catalogue\u2019s code is there, and at once afterwards', async () => {
    const { container } = setUp();
    const driver = container.read(SERIES_TAB_DRIVER);
    driver.showExclusive();
    expect(container.isCreated(EXCLUSIVE_SERIES_BLOC)).toBe(false);
    await vi.waitFor(() => expect(container.isCreated(EXCLUSIVE_SERIES_BLOC)).toBe(true));
    const bloc = container.read(EXCLUSIVE_SERIES_BLOC);
    await vi.waitFor(() => expect(bloc.state.showing).toBe(SeriesShowing.exclusive));
    // Moves the state away from exclusive first; otherwise the last wait would pass without the
    // second showExclusive() having done anything.
    bloc.add(new ExclusiveSeriesSetShowing(SeriesShowing.hors));
    await vi.waitFor(() => expect(bloc.state.showing).toBe(SeriesShowing.hors));
    driver.showExclusive();
    // Still polled, although the holder exists, because the driver goes through the promise of the
    // series code before it acts.
    await vi.waitFor(() => expect(bloc.state.showing).toBe(SeriesShowing.exclusive));
  });

  it('makes the personal page\u2019s holders on the first tab selection, loads its feeds, follows them in the pager and resets them at logout', async () => {
    const { container, inputs } = setUp();
    expect(container.isCreated(MA_APP_BLOC)).toBe(false);
    // Before the pager has a holder to follow, the favourite sections are an empty list.
    expect(container.read(FAVORITE_SECTIONS_ARTICLE_SOURCE).state).toEqual({ status: 'initial', items: [] });
    // The holders' code is not bundled with the first screen: the tab's refresh waits for it, then makes both.
    container.read(MA_APP_TAB_DRIVER).refresh();
    // The refresh has only begun to load the code at this point, so a direct read still throws.
    expect(() => container.read(MA_APP_BLOC)).toThrow(EntryNotLoadedError);
    await vi.waitFor(() => expect(container.isCreated(MA_APP_BLOC)).toBe(true));
    // Creating the feeds holder reads the edit cubit, so one refresh brings both into being.
    expect(container.isCreated(MA_APP_EDIT_CUBIT)).toBe(true);
    const bloc = container.read(MA_APP_BLOC);
    // A signed-out reader has no saved sections: the feed ends loaded and empty.
    await vi.waitFor(() => expect(bloc.state.favoriteSectionsStatus).toBe('loaded'));
    expect(container.read(FAVORITE_SECTIONS_ARTICLE_SOURCE).state).toEqual({ status: 'loaded', items: [] });
    const edit = container.read(MA_APP_EDIT_CUBIT);
    // Gives the edit state something to lose; without this change the comparison with the initial
    // state after logout would prove nothing.
    edit.addService('videos');
    // Logout reaches both holders through the slots they were stored in on creation, not through
    // the container.
    inputs.onLogout();
    // Waits for the feeds holder to work through its reset before the status is read.
    await bloc.settled();
    expect(edit.state).toEqual(new MaZqConfigInitialState());
    expect(bloc.state.favoriteSectionsStatus).toBe('initial');
  });
});
