import { createMemoryRouter } from 'react-router';
import { AppDeepLinkNavigation, CollectionRepository, OpenedArticleCounter } from '../../kro_common';
import { DataManager } from '../../kro_cxense';
import { buildAppContainer } from '../../kro_provider';
import { TapBarBloc } from '../../kro_tapbar';
import { AppTheme } from '../../kro_theme';
import { UserCubit, UserRepository } from '../../kro_user';
import { BrowserPushSdk, setPushSdk } from '../../outside/push';
import { InjectionToken, type DependencyContainer, type DependencyKey } from '../../platform';
import { NrvTheme } from '../constants/theme/nrv_theme';
import { NrvSettings } from '../settings/nrv_settings';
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
const notYetBuilt = new Set([
  'VideoRepository',
  'VideoPlaylistRepository',
  'RegionsBloc',
  'RelatedArticlesBloc',
  'SearchBloc',
  'BreakingNewsBloc',
  'AuthorBloc',
  'BookmarksCubit',
  'VideoSheetBloc',
  'VideoScreenBloc',
  'PodcastsBloc',
  'MaAppEditCubit',
  'MaAppBloc',
]);

function nameOf(key: DependencyKey<unknown>): string {
  return key instanceof InjectionToken ? key.toString() : key.name;
}

function setUp() {
  const push = new BrowserPushSdk({ notifications: null, storage: null });
  setPushSdk(push);
  const router = createMemoryRouter([{ path: '*', element: null }]);
  const settings = new NrvSettings({ appVersion: '3.4.0', router });
  const inputs = createAppContainerInputs({ settings, router, reportNonFatal: () => undefined });
  const container = buildAppContainer(inputs);
  return { container, push, inputs };
}

function createdNames(container: DependencyContainer): string[] {
  return container.declarationOrder.filter((key) => container.isCreated(key)).map(nameOf);
}

afterEach(() => {
  setPushSdk(undefined);
  NrvTheme.resetForTesting();
});

describe('the app container', () => {
  it('declares its entries in the fixed order, start-up\u2019s last, then the shell\u2019s own bridges', () => {
    const { container } = setUp();
    const names = container.declarationOrder.map(nameOf);
    const expected = fixedOrder.filter((name) => !notYetBuilt.has(name));
    expect(names.slice(0, expected.length)).toEqual(expected);
    // Whatever follows are the shell's implementations of shared interfaces, none of the fixed entries.
    expect(names.slice(expected.length).filter((name) => fixedOrder.includes(name))).toEqual([]);
  });

  it('creates nothing but the push service when it is built, and starts that one at once', async () => {
    const { container, push, inputs } = setUp();
    const createdFixed = createdNames(container).filter((name) => fixedOrder.includes(name));
    // The values were made by start-up; the push service is the only entry created without a read.
    expect(createdFixed).toEqual(['ApiClient', 'AppTheme', 'ApplicationSettings', 'OneSignalHelper', 'ArcXPClient', 'AppBacktracker']);
    await vi.waitFor(() => expect(push.initializedAppId).toBe(inputs.settings.notifications.id));
    expect(push.calls.map((call) => call.method)).toEqual(['setLogLevel', 'initialize']);
  });

  it('creates an entry on its first read, after the entries it reads, and keeps it', () => {
    const { container } = setUp();
    const deepLinks = container.read(AppDeepLinkNavigation);
    expect(container.isCreated(OpenedArticleCounter)).toBe(true);
    expect(deepLinks.openedArticleCounter).toBe(container.read(OpenedArticleCounter));
    expect(container.read(AppDeepLinkNavigation)).toBe(deepLinks);
    expect(container.isCreated(CollectionRepository)).toBe(false);

    const dataManager = container.read(DataManager);
    expect(container.isCreated(UserCubit)).toBe(true);
    expect(container.isCreated(UserRepository)).toBe(true);
    expect(container.read(DataManager)).toBe(dataManager);
  });

  it('hands out the process-wide tab bar bloc and the app-wide theme', () => {
    const { container } = setUp();
    expect(container.read(TapBarBloc)).toBe(TapBarBloc.instance);
    expect(container.read(AppTheme)).toBe(NrvTheme.instance);
  });
});
