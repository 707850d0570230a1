/*
 * Makes the objects that must exist before the container does and returns them with the lists of
 * entries built on them. The HTTP client feeds the API client, which feeds the Arc XP client, and
 * one backtracker goes to the callbacks, the entries and the result. Callbacks and start-up
 * entries also share one slots object, through which logout finds holders that are created much
 * later.
 */
import { createElement } from 'react';
import { ApiClient, ArcXPClient, HttpClient, freshViewKey, type AppRouter } from '../../kro_common';
import { LazyMaZQTutorialContent } from '../../kro_ma_application';
import type { AppContainerInputs } from '../../kro_provider';
import { NrvSections } from '../constants/theme/nrv_sections';
import { NrvTheme } from '../constants/theme/nrv_theme';
import { ShellNavigator } from '../router/shell_navigator';
import type { NrvSettings } from '../settings/nrv_settings';
import { reportNonFatalError } from '../utilities/crash_reporting';
import { NrvBacktracker } from '../utilities/nrv_backtracker';
import { shellBridgeEntries, startUpEntries } from './app_entries';
import { homeScreenBlocEntry, homeScreenBridgeEntries } from '../widgets/home_screen_entries';
import { searchAuthorRegionBridgeEntries } from './search_author_region_entries';
import { featureBlockEntries } from '../widgets/feature_block_entries';
import { articleEmbedBridgeEntries } from './article_embed_entries';
import { createStartUpCallbacks, type StartUpSlots } from './start_up_callbacks';
import { linkEntries } from './link_entries';

/**
 * Both optional members have production defaults: a new HttpClient and the crash reporter. Tests
 * pass their own to control requests and keep errors local.
 */
export interface AppContainerInputsOptions {
  readonly settings: NrvSettings;
  readonly router: AppRouter;
  readonly httpClient?: HttpClient;
  readonly reportNonFatal?: (error: unknown) => void;
}

/**
 * What `main` makes for the whole process and hands to the container, in the
 * start-up order: the back history, the content clients, the theme, the
 * podcasts home page and the callbacks over start-up's slots.
 */
export function createAppContainerInputs(options: AppContainerInputsOptions): AppContainerInputs {
  const { settings, router } = options;
  const reportNonFatal = options.reportNonFatal ?? reportNonFatalError;
  const backtracker = new NrvBacktracker();
  const apiClient = new ApiClient(options.httpClient ?? new HttpClient(), settings);
  const arcXPClient = new ArcXPClient(apiClient, settings);
  const theme = NrvTheme.instance;
  const podcasts = settings.podcastsHierarchyItem.copyWith({ globalKey: freshViewKey() });

  // Empty at this point because the holders do not exist yet; their entries fill it on creation.
  // Callbacks and entries must receive this same object, or logout would find nothing to reset.
  const slots: StartUpSlots = {};
  // The tutorial is passed as a function, so its element is created when asked for, not during
  // start-up.
  const callbacks = createStartUpCallbacks({ backtracker, slots, tutorialContent: () => createElement(LazyMaZQTutorialContent) });
  const navigator = new ShellNavigator(router);
  return {
    settings,
    theme,
    onLogout: callbacks.onLogout,
    onBookmarkSaved: callbacks.onBookmarkSaved,
    startUpEntries: startUpEntries(backtracker, homeScreenBlocEntry(callbacks.onSectionSelected), { callbacks, slots, hasTutorial: true }),
    backtracker,
    router,
    navigator,
    extraMenuItems: [podcasts],
    apiClient,
    arcXPClient,
    bridgeEntries: [
      ...shellBridgeEntries(navigator, reportNonFatal),
      ...homeScreenBridgeEntries(),
      ...searchAuthorRegionBridgeEntries(),
      ...linkEntries(),
      ...featureBlockEntries(reportNonFatal),
      ...articleEmbedBridgeEntries(),
    ],
    onPushStartError: reportNonFatal,
    videosTab: NrvSections.wqSectionVideos,
  };
}
