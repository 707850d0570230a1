import {
  ApiClient,
  AppBacktracker,
  AppDeepLinkNavigation,
  ApplicationSettings,
  ArcXPClient,
  AuthorRepository,
  CollectionRepository,
  DeviceSettingsCubit,
  DigitekaClient,
  HierarchyBloc,
  LightboxRepository,
  MostViewedRepository,
  OpenedArticleCounter,
  UpdateCheckerCubit,
  type AppNavigator,
  type AppSection,
  type AppRouter,
  type HierarchyItem,
} from '../../kro_common';
import {
  ARTICLE_BLOC,
  ArticleFontSizeCubit,
  ArticleSizeCubit,
  CurrentPageCubit,
  GlobalArticleWidgetCubit,
  ThemeCubit,
  loadArticleBlocState,
} from '../../kro_article';
import { BREAKING_NEWS_BLOC, loadBreakingNewsState } from '../../kro_breaking_news';
import { ReadArticlesCubit } from '../../kro_collection';
import { DataManager } from '../../kro_cxense';
import { RelatedArticlesBloc } from '../../kro_related_content';
import { GalleryRepository } from '../../kro_gallery';
import { LightboxBloc, LightboxBlocListFetch } from '../../kro_lightbox';
import { NOTIFICATIONS_CONTROLL_CUBIT, OneSignalHelper, loadNotificationsState } from '../../kro_notifications';
import { AVAILABLE_SECTIONS_BLOC, OnboardingSettingsCubit, SELECTED_SECTIONS_CUBIT, TutorialCubit, loadSectionsState } from '../../kro_onboarding';
import { AUTHOR_BLOC, loadAuthorState } from '../../kro_author';
import { REGIONS_BLOC, RegionsLoad, loadRegionsState } from '../../kro_regions';
import { SEARCH_BLOC, loadSearchState } from '../../kro_search';
import { AppTheme } from '../../kro_theme';
import { DidomiService } from '../../kro_tracking';
import { VideoPlaylistRepository, VideoRepository } from '../../kro_digiteka';
import { VIDEO_SCREEN_BLOC, VIDEO_SHEET_BLOC, loadVideoScreenState, loadVideoSheetState } from '../../kro_videos';
import { BookmarksCubit, UserAuthenticationRepository, UserCubit, UserRepository } from '../../kro_user';
import { BOOKMARKS_CUBIT } from './bookmarks_holder';
import { DOZUZUR_OZIV_BLOC, loadDozuzurOzivState } from '../../kro_dozuzur_oziv';
import { PianoComposerRepository } from '../../kro_piano';
import { DependencyContainer } from '../../platform';
import { declareEntries, lazyEntry, loadedEntry, valueEntry, type ContainerEntry } from './container_entry';

/** What start-up hands to the container, in the container's order of fields. */
export interface AppContainerInputs {
  readonly settings: ApplicationSettings;
  readonly theme: AppTheme;
  readonly onLogout: () => void;
  readonly onBookmarkSaved: () => void;
  /** Start-up's eight app-level entries, declared after all of the container's own. */
  readonly startUpEntries: readonly ContainerEntry[];
  readonly backtracker: AppBacktracker;
  readonly router: AppRouter;
  /** The router as shared code navigates it (pages and the sheets over them). */
  readonly navigator: AppNavigator;
  /** Home pages appended to the site's main menu ("Nos podcasts"). */
  readonly extraMenuItems: readonly HierarchyItem[];
  readonly apiClient: ApiClient;
  readonly arcXPClient: ArcXPClient;
  /** The app's implementations of the interfaces shared views read (link decision, tab drivers, ...), declared last. */
  readonly bridgeEntries?: readonly ContainerEntry[];
  /** Where an error of the push SDK's start goes. */
  readonly onPushStartError?: (error: unknown) => void;
  /** The videos tab, under which the videos screen records its section steps. */
  readonly videosTab: AppSection;
}

/**
 * Layer 1: the repositories and services. A creator reads only entries
 * declared before it.
 */
function repositoriesAndServices(inputs: AppContainerInputs): ContainerEntry[] {
  return [
    valueEntry(ApiClient, inputs.apiClient),
    // The app-wide theme notifies its readers itself (views follow it with `useAppWideTheme`).
    valueEntry(AppTheme, inputs.theme),
    lazyEntry(OpenedArticleCounter, () => new OpenedArticleCounter(inputs.navigator)),
    valueEntry(ApplicationSettings, inputs.settings),
    lazyEntry(AppDeepLinkNavigation, (c) => new AppDeepLinkNavigation(inputs.navigator, c.read(OpenedArticleCounter))),
    lazyEntry(DidomiService, (c) => new DidomiService(c.read(ApplicationSettings))),
    lazyEntry(OneSignalHelper, (c) => new OneSignalHelper(c.read(ApplicationSettings))),
    valueEntry(ArcXPClient, inputs.arcXPClient),
    lazyEntry(DigitekaClient, (c) => new DigitekaClient(c.read(ApiClient), c.read(ApplicationSettings))),
    lazyEntry(PianoComposerRepository, (c) => new PianoComposerRepository(c.read(ApplicationSettings))),
    lazyEntry(CollectionRepository, (c) => new CollectionRepository(c.read(ArcXPClient))),
    lazyEntry(AuthorRepository, (c) => new AuthorRepository(c.read(ArcXPClient))),
    lazyEntry(VideoRepository, (c) => new VideoRepository(c.read(DigitekaClient))),
    lazyEntry(VideoPlaylistRepository, (c) => new VideoPlaylistRepository(c.read(DigitekaClient))),
    lazyEntry(LightboxRepository, (c) => new LightboxRepository(c.read(ArcXPClient))),
    lazyEntry(MostViewedRepository, (c) => new MostViewedRepository(c.read(ArcXPClient))),
  ];
}

/**
 * Layer 2: the state holders and the repositories that stand on them; every
 * entry is lazy. Holders that the first screen never reads are loaded
 * entries: their code is downloaded on their first read (or once the first
 * cards are shown and the browser is idle, `preloadCode`).
 */
function stateHolders(inputs: AppContainerInputs): ContainerEntry[] {
  return [
    loadedEntry(AVAILABLE_SECTIONS_BLOC, () => loadSectionsState().then(({ AvailableSectionsBloc }) => (c) => new AvailableSectionsBloc(c.read(CollectionRepository)))),
    lazyEntry(HierarchyBloc, (c) => new HierarchyBloc(c.read(ApplicationSettings), c.read(CollectionRepository), inputs.extraMenuItems)),
    loadedEntry(ARTICLE_BLOC, () => loadArticleBlocState().then(({ ArticleBloc }) => (c) => new ArticleBloc(c.read(CollectionRepository)))),
    // The article package's shared list.
    lazyEntry(ArticleFontSizeCubit, () => ArticleFontSizeCubit.instance),
    lazyEntry(ThemeCubit, () => new ThemeCubit()),
    lazyEntry(GlobalArticleWidgetCubit, () => new GlobalArticleWidgetCubit()),
    // The logout callback is read when the logout runs, so start-up may fill its slots later.
    lazyEntry(UserCubit, () => new UserCubit({ onLogout: () => inputs.onLogout(), onBookmarkSaved: () => inputs.onBookmarkSaved() }, {})),
    // Created by the first card tap that asks for the regional ids, which it starts loading at once.
    loadedEntry(REGIONS_BLOC, () =>
      loadRegionsState().then(({ RegionsBloc }) => (c) => {
        const bloc = new RegionsBloc(c.read(CollectionRepository), c.read(ApplicationSettings));
        bloc.add(new RegionsLoad());
        return bloc;
      }),
    ),
    lazyEntry(RelatedArticlesBloc, (c) => new RelatedArticlesBloc(c.read(CollectionRepository))),
    loadedEntry(SEARCH_BLOC, () => loadSearchState().then(({ SearchBloc }) => (c) => new SearchBloc(c.read(CollectionRepository)))),
    // The breaking-news screen's feed; the home block makes short-lived ones of its own.
    loadedEntry(BREAKING_NEWS_BLOC, () => loadBreakingNewsState().then(({ BreakingNewsBloc }) => (c) => new BreakingNewsBloc(c.read(CollectionRepository)))),
    loadedEntry(AUTHOR_BLOC, () => loadAuthorState().then(({ AuthorBloc }) => (c) => new AuthorBloc(c.read(AuthorRepository)))),
    // Read by the notification screens and the settings sheet, never by the first screen.
    loadedEntry(NOTIFICATIONS_CONTROLL_CUBIT, () => loadNotificationsState().then(({ NotificationsControllCubit }) => () => NotificationsControllCubit.instance)),
    lazyEntry(ArticleSizeCubit, () => new ArticleSizeCubit()),
    lazyEntry(ReadArticlesCubit, () => new ReadArticlesCubit()),
    lazyEntry(BOOKMARKS_CUBIT, (c) => new BookmarksCubit(c.read(CollectionRepository), c.read(UserCubit))),
    lazyEntry(CurrentPageCubit, () => new CurrentPageCubit()),
    lazyEntry(GalleryRepository, () => new GalleryRepository()),
    lazyEntry(LightboxBloc, (c) => {
      const bloc = new LightboxBloc(c.read(LightboxRepository), c.read(ApplicationSettings).introductionLightboxId);
      bloc.add(new LightboxBlocListFetch(10));
      return bloc;
    }),
    lazyEntry(TutorialCubit, () => new TutorialCubit()),
    lazyEntry(OnboardingSettingsCubit, () => new OnboardingSettingsCubit()),
    loadedEntry(VIDEO_SHEET_BLOC, () => loadVideoSheetState().then(({ VideoSheetBloc }) => (c) => new VideoSheetBloc(c.read(VideoRepository)))),
    // Read by the videos tab and the home page's live-TV item, both after the first screen.
    loadedEntry(VIDEO_SCREEN_BLOC, () =>
      loadVideoScreenState().then(({ VideoScreenBloc, VideoScreenInitialize }) => (c) => {
      const bloc = new VideoScreenBloc(
        c.read(AppDeepLinkNavigation),
        c.read(ApplicationSettings),
        c.read(AppBacktracker),
        c.read(CollectionRepository),
        c.read(VideoPlaylistRepository),
        { videosTab: inputs.videosTab },
      );
      bloc.add(new VideoScreenInitialize());
      return bloc;
      }),
    ),
    lazyEntry(UserRepository, (c) => new UserRepository(c.read(ApplicationSettings), c.read(UserCubit))),
    loadedEntry(DOZUZUR_OZIV_BLOC, () => loadDozuzurOzivState().then(({ DozuzurOzivBloc }) => (c) => new DozuzurOzivBloc(c.read(ApiClient), c.read(ApplicationSettings)))),
    lazyEntry(DataManager, (c) => new DataManager(c.read(ApplicationSettings), c.read(UserRepository))),
    // The shared package's device-settings list.
    lazyEntry(DeviceSettingsCubit, () => DeviceSettingsCubit.instance),
    lazyEntry(UpdateCheckerCubit, () => UpdateCheckerCubit.instance),
    lazyEntry(UserAuthenticationRepository, () => new UserAuthenticationRepository()),
    loadedEntry(SELECTED_SECTIONS_CUBIT, () =>
      loadSectionsState().then(({ SelectedSectionsCubit }) => (c) => new SelectedSectionsCubit(c.read(UserCubit), c.read(UserRepository))),
    ),
  ];
}

/**
 * Declares every shared repository, service and state holder once, in the
 * app's fixed order, then start-up's entries. Each is created on its first
 * read and lives for the process; only the push service is created (and
 * started) at once.
 */
export function buildAppContainer(inputs: AppContainerInputs): DependencyContainer {
  const container = new DependencyContainer();
  declareEntries(container, repositoriesAndServices(inputs));
  declareEntries(container, stateHolders(inputs));
  declareEntries(container, inputs.startUpEntries);
  declareEntries(container, inputs.bridgeEntries ?? []);
  const push = container.read(OneSignalHelper);
  const onPushStartError = inputs.onPushStartError ?? ((error: unknown) => console.warn('Push service did not start', error));
  try {
    void push.initialize().catch(onPushStartError);
  } catch (error) {
    onPushStartError(error);
  }
  return container;
}

/** Start-up's first entry: the back history made by `main`. */
export function backtrackerEntry(backtracker: AppBacktracker): ContainerEntry {
  return valueEntry(AppBacktracker, backtracker);
}
