import {
  ARTICLE_AFTER_BODY_VIEWS,
  ARTICLE_READER,
  ArticleSheetStack,
  DMP_CONSENT,
  FAVORITE_SECTIONS_ARTICLE_SOURCE,
  READ_ARTICLE_MARKS,
  ThemeCubit,
  loadArticleAfterBodyViews,
  type ArticleAfterBodyViews,
} from '../../kro_article';
import {
  ApplicationSettings,
  ArcXPClient,
  COMPOSER_EXPERIENCES,
  CollectionRepository,
  MostViewedRepository,
  PROFILE_SETTINGS_LAUNCHER,
  SCREEN_BACK_HANDLERS,
  SCROLL_TRACKER,
  READER_STATE,
  ScreenBackHandlers,
  lazyView,
  type AppBacktracker,
} from '../../kro_common';
import { DataManager } from '../../kro_cxense';
import {
  EXCLUSIVE_SERIES_BLOC,
  EXCLUSIVE_SERIES_REPOSITORY,
  SERIES_NAVIGATION,
  SERIES_SETTINGS,
  loadSeriesState,
} from '../../kro_exclusive_series';
import { loadArticleMostViewedViews } from '../../kro_most_viewed';
import {
  MA_ZQ_EDIT_SHEET,
  MA_APP_BLOC,
  MA_APP_EDIT_CUBIT,
  loadMaAppState,
  type MaAppBlocAccess,
  createMaAppTabDriver,
  favoriteSectionsArticleSource,
  maZqEditSheetLauncher,
  sharedSectionsReload,
  type PreferredSectionsReader,
} from '../../kro_ma_application';
import { loadRelatedArticlesViews } from '../../kro_related_content';
import { ReadArticlesCubit, contentListLayoutsToken } from '../../kro_collection';
import { HEADER_HOME_NAVIGATION } from '../../kro_header';
import { HomeScreenBloc, createHomeTabDriver } from '../../kro_home_screen';
import { LIGHTBOX_OVERLAYS } from '../../kro_lightbox';
import { backtrackerEntry, lazyEntry, loadedEntry, valueEntry, type ContainerEntry } from '../../kro_provider';
import { TAP_BAR_SECTIONS, TapBarBloc } from '../../kro_tapbar';
import { THEME_CHOICE } from '../../kro_theme';
import { TrackingService } from '../../kro_tracking';
import { NOTIFICATIONS_CONTROLL_CUBIT, NotificationSettingsWidget, getNotificationPID } from '../../kro_notifications';
import { OnboardingSettingsCubit } from '../../kro_onboarding';
import { PianoComposerRepository, getDmpConsentUrlIfAvailable, loadPianoExperience } from '../../kro_piano';
import { PODCASTS_BLOC, loadPodcastsState } from '../../kro_podcasts';
import {
  PROFILE_SETTINGS_SERVICES,
  UserCubit,
  UserRepository,
  dmpConsentOf,
  showProfileSettingsModal,
  type ProfileSettingsServices,
} from '../../kro_user';
import { VIDEO_SCREEN_BLOC, VIDEO_SHEET_SETTINGS, createVideosTabDriver, type VideoSheetSettings } from '../../kro_videos';
import { NrvSettings } from '../settings/nrv_settings';
import { readBuildSettings } from '../settings/build_settings';
import { nrvVideoSheetSettings } from '../settings/nrv_video_sheet_settings';
import { readIfLoaded, subscribeToEntry, withEntry, type DependencyContainer } from '../../platform';
import { nrvContentListLayouts } from '../constants/content_list_templates';
import { NrvSections } from '../constants/theme/nrv_sections';
import { goNamed, pushNamed } from '../router/route_names';
import { nrvSeriesSettings } from '../settings/nrv_series_settings';
import { ShellNavigator } from '../router/shell_navigator';
import {
  HOME_TAB_DRIVER,
  MA_APP_TAB_DRIVER,
  SERIES_TAB_DRIVER,
  VIDEOS_TAB_DRIVER,
  type VideosTabDriver,
} from '../utilities/tab_drivers';
import type { StartUpCallbacks, StartUpSlots } from './start_up_callbacks';
import { trackingOperationsEntry } from './tracking_start';

/** What the personal page's holders take from start-up: the tutorial callbacks, and the slots logout resets. */
export interface MaAppStartUp {
  readonly callbacks: Pick<StartUpCallbacks, 'onTutorialShow' | 'onTutorialHide'>;
  readonly slots: StartUpSlots;
  /** Whether the tab bar's panel has the page's tutorial to show; until it has, the page never dims for it. */
  readonly hasTutorial: boolean;
}

// One per container: the personal page's holders and its tab share their reloads of the saved sections.
const sharedReaders = new WeakMap<UserCubit, PreferredSectionsReader>();
function maAppReader(user: UserCubit): PreferredSectionsReader {
  let reader = sharedReaders.get(user);
  if (reader === undefined) {
    reader = sharedSectionsReload(user);
    sharedReaders.set(user, reader);
  }
  return reader;
}

/** The personal page's configuration, which loads the catalogue of sections at once. */
function maAppEditCubitEntry(maApp: MaAppStartUp): ContainerEntry {
  return loadedEntry(MA_APP_EDIT_CUBIT, () =>
    loadMaAppState().then(({ MaAppEditCubit }) => (c) => {
      const cubit = new MaAppEditCubit(c.read(CollectionRepository), maAppReader(c.read(UserCubit)), c.read(UserRepository));
      maApp.slots.maAppEditCubit = cubit;
      void cubit.loadSectionsForFavorites();
      return cubit;
    }),
  );
}

/** The personal page's feeds, which load what the page shows at once. */
function maAppBlocEntry(maApp: MaAppStartUp): ContainerEntry {
  return loadedEntry(MA_APP_BLOC, () =>
    loadMaAppState().then(({ MaAppBloc, MaAppFetchInitials, MaAppTutorialCubit }) => (c) => {
      const bloc = new MaAppBloc({
        collectionRepository: c.read(CollectionRepository),
        dataManager: c.read(DataManager),
        editCubit: c.read(MA_APP_EDIT_CUBIT),
        mostViewedRepository: c.read(MostViewedRepository),
        onTutorialShow: (state, emit) => maApp.callbacks.onTutorialShow(state, emit),
        onTutorialHide: (state, emit) => maApp.callbacks.onTutorialHide(state, emit),
        userCubit: maAppReader(c.read(UserCubit)),
        tutorialFlag: () => (maApp.hasTutorial ? new MaAppTutorialCubit() : undefined),
      });
      maApp.slots.maAppBloc = bloc;
      bloc.add(new MaAppFetchInitials());
      return bloc;
    }),
  );
}

/**
 * The personal page's feeds holder as the shell's bridges reach it: the tab's
 * refresh and the pager over the favourite sections wait for its code when
 * it is not there yet, rather than fail.
 */
function maAppBlocAccess(c: DependencyContainer, reportNonFatal: (error: unknown) => void): MaAppBlocAccess {
  return {
    now: () => readIfLoaded(c, MA_APP_BLOC),
    whenThere: (act) => withEntry(c, MA_APP_BLOC, act, reportNonFatal),
  };
}

/**
 * Start-up's app-level entries, in their order: the back history made by
 * `main`, then the holders created on their first read. The podcasts, series
 * and personal-page holders and the home screen's state join here, at their
 * places, as their features are built.
 */
export function startUpEntries(backtracker: AppBacktracker, homeScreenBloc: ContainerEntry, maApp: MaAppStartUp): ContainerEntry[] {
  return [
    backtrackerEntry(backtracker),
    loadedEntry(PODCASTS_BLOC, () =>
      loadPodcastsState().then(({ PodcastsBloc, PodcastInitialize }) => (c) => {
        const bloc = new PodcastsBloc(c.read(ApplicationSettings), c.read(CollectionRepository));
        bloc.add(new PodcastInitialize());
        return bloc;
      }),
    ),
    maAppEditCubitEntry(maApp),
    loadedEntry(EXCLUSIVE_SERIES_REPOSITORY, () =>
      loadSeriesState().then(
        ({ ExclusiveSeriesRepository, exclusiveSeriesAlias, horsSeriesAlias }) =>
          (c) =>
            new ExclusiveSeriesRepository(c.read(ArcXPClient), exclusiveSeriesAlias, horsSeriesAlias),
      ),
    ),
    loadedEntry(EXCLUSIVE_SERIES_BLOC, () =>
      loadSeriesState().then(({ ExclusiveSeriesBloc, ExclusiveSeriesFetchCovers }) => (c) => {
        const bloc = new ExclusiveSeriesBloc(c.read(EXCLUSIVE_SERIES_REPOSITORY));
        bloc.add(new ExclusiveSeriesFetchCovers());
        return bloc;
      }),
    ),
    maAppBlocEntry(maApp),
    homeScreenBloc,
    lazyEntry(TapBarBloc, () => TapBarBloc.instance),
  ];
}

/** The blocks after an article's body, loaded on demand (`usePrefetchAfterFirstCard` fetches them ahead). */
function articleAfterBodyViews(): ArticleAfterBodyViews {
  return {
    SmartPlayer: lazyView(() => loadArticleAfterBodyViews().then((views) => views.ArticleVideoSmartPlayer), 'SmartPlayer'),
    OthersEnjoyed: lazyView(() => loadArticleAfterBodyViews().then((views) => views.ArticleOthersEnjoyedWidget), 'OthersEnjoyed'),
    RelatedArticles: lazyView(() => loadRelatedArticlesViews().then((views) => views.RelatedArticlesWidget), 'RelatedArticles'),
    MostViewed: lazyView(() => loadArticleMostViewedViews().then((views) => views.ArticleMostViewedListWidget), 'MostViewed'),
  };
}

// An experience shows once its address has come from the Composer: its view's code comes with it, not with the first screen.
const experienceView = lazyView<{ url: string }>(() => loadPianoExperience().then((module) => module.PianoExperience), 'PianoExperience', { onFailure: 'leaveOut' });

/** The app's settings carry the sheet's; other settings (tests) fall back to the build's. */
function videoSheetSettingsOf(settings: ApplicationSettings): VideoSheetSettings {
  return settings instanceof NrvSettings ? settings.videoSheet : nrvVideoSheetSettings(readBuildSettings());
}

/** What the settings sheet needs of the onboarding, the push notifications and the router. */
function profileSettingsServices(c: DependencyContainer, navigator: ShellNavigator, reportNonFatal: (error: unknown) => void): ProfileSettingsServices {
  return {
    armSectionsOnboarding: () => c.read(OnboardingSettingsCubit).toggleSectionsOnboarding(true),
    // Until the topics' code is there the master tag reads off; the row is drawn again once it comes.
    notifications: {
      isEnabled: () => readIfLoaded(c, NOTIFICATIONS_CONTROLL_CUBIT)?.state.get('notifications') === 'on',
      subscribe: (listener) => subscribeToEntry(c, NOTIFICATIONS_CONTROLL_CUBIT, () => listener(), reportNonFatal),
    },
    NotificationSettingsPage: NotificationSettingsWidget,
    getNotificationPID: () => getNotificationPID(),
    goToIntroduction: () => void goNamed(navigator.router, 'introduction'),
  };
}

/**
 * The videos tab as the shell drives it, over the tab's holder: until the
 * holder is made the tab has no selection and nothing to scroll, and what is
 * asked of it waits for the holder's code (the tab's screen waits for it too).
 */
export function videosTabDriver(c: DependencyContainer, reportNonFatal: (error: unknown) => void): VideosTabDriver {
  const made = () => (c.isCreated(VIDEO_SCREEN_BLOC) ? createVideosTabDriver(c.read(VIDEO_SCREEN_BLOC)) : undefined);
  const withDriver = (act: (driver: VideosTabDriver) => void) => withEntry(c, VIDEO_SCREEN_BLOC, (bloc) => act(createVideosTabDriver(bloc)), reportNonFatal);
  return {
    selection: () => made()?.selection() ?? {},
    selectFirstSection: (options) => withDriver((driver) => driver.selectFirstSection(options)),
    restoreSection: (section) => withDriver((driver) => driver.restoreSection(section)),
    scrollToTop: () => made()?.scrollToTop(),
  };
}

/**
 * The app's implementations of what shared views and the shell read through
 * interfaces: the navigator over the router with the article sheets on it,
 * the tab bar's tabs, the tab drivers, the reader state for the header avatar
 * and the article page, the read marks, the theme choice, the header's way
 * home, the scroll beacon's analytics and the list layouts.
 */
export function shellBridgeEntries(navigator: ShellNavigator, reportNonFatal: (error: unknown) => void): ContainerEntry[] {
  return [
    valueEntry(ShellNavigator, navigator),
    lazyEntry(ArticleSheetStack, () => new ArticleSheetStack(navigator)),
    valueEntry(TAP_BAR_SECTIONS, NrvSections.values),
    lazyEntry(HOME_TAB_DRIVER, (c) => createHomeTabDriver(c.read(HomeScreenBloc))),
    lazyEntry(VIDEOS_TAB_DRIVER, (c) => videosTabDriver(c, reportNonFatal)),
    lazyEntry(MA_APP_TAB_DRIVER, (c) => createMaAppTabDriver(maAppReader(c.read(UserCubit)), maAppBlocAccess(c, reportNonFatal), reportNonFatal)),
    lazyEntry(FAVORITE_SECTIONS_ARTICLE_SOURCE, (c) => favoriteSectionsArticleSource(maAppBlocAccess(c, reportNonFatal))),
    valueEntry(MA_ZQ_EDIT_SHEET, maZqEditSheetLauncher),
    lazyEntry(SERIES_TAB_DRIVER, (c) => ({
      // At once when the catalogue's code is there, else once it is (its screen waits for it too).
      showExclusive: () =>
        withEntry(c, EXCLUSIVE_SERIES_BLOC, (bloc) => void loadSeriesState().then(({ showExclusiveSeries }) => showExclusiveSeries(bloc)).catch(reportNonFatal), reportNonFatal),
    })),
    valueEntry(SERIES_NAVIGATION, {
      openSeriesDetails: (series) => void pushNamed(navigator.router, 'exclusiveSeriesDetails', { extra: series }),
      openCatalogue: () => void goNamed(navigator.router, 'exclusiveSeries'),
    }),
    valueEntry(SERIES_SETTINGS, nrvSeriesSettings),
    valueEntry(SCREEN_BACK_HANDLERS, new ScreenBackHandlers()),
    lazyEntry(READER_STATE, (c) => c.read(UserCubit)),
    lazyEntry(ARTICLE_READER, (c) => c.read(UserCubit)),
    lazyEntry(READ_ARTICLE_MARKS, (c) => c.read(ReadArticlesCubit)),
    valueEntry(LIGHTBOX_OVERLAYS, navigator),
    lazyEntry(VIDEO_SHEET_SETTINGS, (c) => videoSheetSettingsOf(c.read(ApplicationSettings))),
    // The blocks after an article body, each in a chunk fetched with the reader's after the first cards.
    valueEntry(ARTICLE_AFTER_BODY_VIEWS, articleAfterBodyViews()),
    lazyEntry(THEME_CHOICE, (c) => c.read(ThemeCubit)),
    lazyEntry(HEADER_HOME_NAVIGATION, (c) => ({
      goHomeAndSelectFirstPage: () => {
        void goNamed(navigator.router, 'home');
        c.read(HOME_TAB_DRIVER).selectFirstPage({ logBacktracker: true });
      },
    })),
    valueEntry(SCROLL_TRACKER, { logScroll: (fraction: number) => void TrackingService.logScroll(fraction) }),
    // The screen views' and named events' code, fetched once the start's first screen is shown.
    trackingOperationsEntry(),
    valueEntry(contentListLayoutsToken, nrvContentListLayouts()),
    lazyEntry(PROFILE_SETTINGS_LAUNCHER, (c) => ({ showProfileSettingsModal: () => void showProfileSettingsModal({ container: c }) })),
    lazyEntry(PROFILE_SETTINGS_SERVICES, (c) => profileSettingsServices(c, navigator, reportNonFatal)),
    // The consent experience's address comes from the Composer experiences, with the reader's token in it.
    lazyEntry(DMP_CONSENT, (c) => dmpConsentOf({ getDmpConsentUrl: () => getDmpConsentUrlIfAvailable({ container: c }) })),
    lazyEntry(COMPOSER_EXPERIENCES, (c) => {
      const composer = c.read(PianoComposerRepository);
      return { getExperience: (request) => composer.getExperience(request), ExperienceView: experienceView };
    }),
  ];
}
