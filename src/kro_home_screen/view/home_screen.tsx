import { useCallback, useEffect, useRef, useState } from 'react';
import {
  AppBacktracker,
  AppUpdateChecker,
  ApplicationSettings,
  DeviceSettingsCubit,
  ErrorWidgetBoxed,
  HierarchyBloc,
  HierarchyFetchRequested,
  HierarchyStatus,
  OpenedArticleCounter,
  useOptionalDependency,
  type ViewContext,
  VisuallyHidden,
} from '../../kro_common';
import {
  ARTICLE_SHEET_LAUNCHER,
  CollectionClearUpdates,
  HomeFeedContext,
  ScrollController,
  type CollectionBloc,
} from '../../kro_collection';
import { CxPreferenceKeys, DataManager } from '../../kro_cxense';
import { InterstitialAdTest, generateAdUnitId } from '../../kro_google_ads';
import { PullToRefresh } from '../../kro_header';
import { argbToCss, darkTheme, useAppWideTheme, useIsDarkMode } from '../../kro_theme';
import { createScreenTrace, startTracing, stopTracing } from '../../kro_tracking';
import { applyStatusBar, launcher } from '../../platform/device';
import { pushSdk, type PushClickEvent, type PushSdk } from '../../outside/push';
import { useContainer, useDependency, useHolderListener, useHolderSelector, type DependencyContainer } from '../../platform';
import type { HomeScreenArguments } from '../helpers/home_screen_arguments';
import { COMPOSER_BRIDGE, CURRENT_ARTICLE, HOME_DEEP_LINKING } from '../helpers/home_screen_dependencies';
import { recordHomeScrollController } from '../helpers/home_scroll_controller';
import { refreshOutcome } from '../helpers/refresh_outcome';
import { decideNotificationClick } from '../helpers/notification_click';
import { HomeScreenBloc } from '../state/home_screen_bloc';
import { HomeScreenRefresh, HomeScreenSetHierarchies } from '../state/home_screen_event';
import { HeaderHomescreenAssembly, HomeRefreshIndicator, homeHeaderRefresh } from '../widgets/header_homescreen_assembly';
import { NewItemButton } from '../widgets/new_item_button';
import { HomePager } from './home_pager';
import styles from './home_screen.module.css';

/** The section name of the interstitial's ad unit before any page is selected. */
const defaultSectionName = 'À la Une';
/** Distance of pull that refreshes the home page. */
const refreshTriggerDistance = 135;

function storedText(dataManager: DataManager | undefined, key: string): string {
  try {
    return dataManager?.getGlobalData(key) ?? '';
  } catch {
    // The preferences are not open yet: no stored value to target with.
    return '';
  }
}

/** Loads the home interstitial once per home screen; it is never shown. Errors are ignored. */
function loadInterstitial(container: DependencyContainer, settings: ApplicationSettings, sectionName: string): string {
  const dataManager = container.has(DataManager) ? container.read(DataManager) : undefined;
  const publisherId = storedText(dataManager, CxPreferenceKeys.adsKeyConnect);
  const segments = storedText(dataManager, CxPreferenceKeys.cxSegments);
  const adUnitId = generateAdUnitId(settings.interstitialAdUnitPrefix, sectionName);
  try {
    InterstitialAdTest.instance.loadAd(adUnitId, segments, publisherId).catch(() => undefined);
  } catch {
    // Without the ads SDK there is no interstitial.
  }
  return adUnitId;
}

/** Opens what a tapped notification points at, unless this home screen is gone. */
function routeNotificationClick(container: DependencyContainer, settings: ApplicationSettings, event: PushClickEvent): void {
  const current = container.has(CURRENT_ARTICLE) ? container.read(CURRENT_ARTICLE).currentArticleId() : '';
  const action = decideNotificationClick(event.notification.launchUrl, settings.siteUrl, current);
  switch (action.kind) {
    case 'nothing':
      return;
    case 'outside':
      launcher()
        .openUrl(action.url)
        .catch((error: unknown) => console.warn('The notification address could not be opened', error));
      return;
    case 'article': {
      if (container.has(OpenedArticleCounter)) container.read(OpenedArticleCounter).checkAndPopIfNeeded();
      const sheets = container.has(ARTICLE_SHEET_LAUNCHER) ? container.read(ARTICLE_SHEET_LAUNCHER) : undefined;
      void sheets?.showSingleArticleModal({ container }, action.articleId, { url: action.url });
    }
  }
}

/** Without a menu there are no pages: the shared page error, whose retry asks for the menu again. */
function MenuFailure({ home, hierarchy }: { home: HomeScreenBloc; hierarchy: HierarchyBloc }) {
  const failed = useHolderSelector(hierarchy, (state) => state.status === HierarchyStatus.failure);
  const hasPages = useHolderSelector(home, (state) => state.pages.length > 0);
  if (!failed || hasPages) return null;
  return (
    <div data-testid="menu-failure">
      <ErrorWidgetBoxed onRetry={() => hierarchy.add(new HierarchyFetchRequested())} />
    </div>
  );
}

export interface HomeScreenProps {
  readonly args?: HomeScreenArguments;
  /** The push SDK whose clicks this screen routes; the installed one by default. */
  readonly push?: () => PushSdk;
}

/**
 * The home route: the header with the strip of home pages over the pager of
 * feed pages, the pill of new publications, the notification clicks and the
 * screen's display-time trace.
 */
export function HomeScreen({ args, push = pushSdk }: HomeScreenProps) {
  const container = useContainer();
  const settings = useDependency(ApplicationSettings);
  const home = useDependency(HomeScreenBloc);
  const hierarchy = useDependency(HierarchyBloc);
  const theme = useAppWideTheme();
  const dark = useIsDarkMode();
  const deepLinking = useOptionalDependency(HOME_DEEP_LINKING);
  const topInset = useHolderSelector(DeviceSettingsCubit.instance, (state) => state.top);
  const newItems = useHolderSelector(home, (state) => state.newItems);

  const scrollRef = useRef<HTMLDivElement>(null);
  const scrollController = useRef<ScrollController | undefined>(undefined);
  const trace = useRef<ReturnType<typeof createScreenTrace> | null>(null);
  if (trace.current === null) trace.current = createScreenTrace('home-screen');
  const adUnitId = useRef<string | undefined>(undefined);
  const started = useRef(false);
  // Links that wait for the menu, and app links, stop once this screen is gone.
  const mounted = useRef(true);
  const [context] = useState<ViewContext>(() => ({ container, isMounted: () => mounted.current }));
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Start: once per home screen, whatever the number of effect runs.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    hierarchy.add(new HierarchyFetchRequested());
    container.read(AppBacktracker).enable();
    DeviceSettingsCubit.instance.saveDeviceSettings();
    const sectionName = home.state.selectedHierarchyItem?.name ?? defaultSectionName;
    adUnitId.current ??= loadInterstitial(container, settings, sectionName);
    if (container.has(HOME_DEEP_LINKING)) container.read(HOME_DEEP_LINKING).initializeDeepLinking(context);
    if (container.has(COMPOSER_BRIDGE)) {
      container
        .read(COMPOSER_BRIDGE)
        .initPianoComposer()
        .catch((error: unknown) => console.warn('The Composer bridge did not start', error));
    }
  }, [container, context, hierarchy, home, settings]);

  // The primary scroll view, recorded for the tab bar and the subsection changes once it exists.
  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const controller = (scrollController.current ??= new ScrollController('vertical'));
    const detach = controller.attach(element);
    recordHomeScrollController(controller);
    return detach;
  }, []);

  // New "/home" arguments for the screen already shown (a deep link); not the first ones.
  const firstArgs = useRef(true);
  useEffect(() => {
    if (firstArgs.current) {
      firstArgs.current = false;
      return;
    }
    deepLinking?.handleSectionNavigationFromDeepLinking(context, args);
  }, [args?.section, args?.subsection, deepLinking, context]); // eslint-disable-line react-hooks/exhaustive-deps

  // The display-time trace runs from each build until a page is seen or the screen goes.
  useEffect(() => {
    void startTracing(trace.current ?? undefined);
  });
  useEffect(() => () => void stopTracing(trace.current ?? undefined), []);

  // Notification clicks, routed for as long as this home screen lives.
  useEffect(() => {
    let sdk: PushSdk;
    try {
      sdk = push();
    } catch (error) {
      console.warn('No push SDK: notification clicks are not routed', error);
      return;
    }
    return sdk.addClickListener((event) => routeNotificationClick(container, settings, event));
  }, [push, container, settings]);

  // Each loaded menu rebuilds the pages.
  useHolderListener(hierarchy, (state) => {
    if (state.status === HierarchyStatus.loaded) home.add(new HomeScreenSetHierarchies(state.items));
  });

  // The status bar takes the header's colour, with light icons.
  const statusBarColor = argbToCss(theme.header.backgroundGradientDark);
  useEffect(() => {
    applyStatusBar({ color: statusBarColor, icons: 'light' });
  }, [statusBarColor]);

  const onPageVisible = useCallback((_page: CollectionBloc) => {
    const controller = scrollController.current;
    if (controller?.isAttached) controller.jumpTo(0);
    void stopTracing(trace.current ?? undefined);
  }, []);

  const onNewItemsTap = () => {
    home.add(new HomeScreenRefresh(true));
    home.state.selectedCollection?.add(new CollectionClearUpdates());
  };

  return (
    <AppUpdateChecker>
      <HomeFeedContext.Provider value={home}>
        <div className={styles.scaffold} data-testid="home-screen" style={{ background: argbToCss(theme.brandColorBackdrop) }}>
          {/* The header's title is the logo picture: the screen's heading is for screen readers. */}
          <VisuallyHidden as="h1">La Norvane, l’actualité</VisuallyHidden>
          {newItems !== 0 && <NewItemButton count={newItems} onTap={onNewItemsTap} />}
          <div ref={scrollRef} className={styles.outerScroll} data-key={home.state.nestedScrollKey}>
            <PullToRefresh
              scrollRef={scrollRef}
              triggerDistance={refreshTriggerDistance}
              onRefresh={() => {
                const outcome = refreshOutcome(home.state.selectedCollection);
                homeHeaderRefresh(hierarchy, home, settings);
                return outcome;
              }}
              indicator={(phase) => <HomeRefreshIndicator home={home} topInset={topInset} updated={phase === 'updated'} />}
            >
              <HeaderHomescreenAssembly home={home} topInset={topInset} />
              {/* In the dark theme the surface takes the dark scheme's page background, on which the
                  card texts are made to read (left transparent, the labels sat on the magenta backdrop). */}
              <div className={styles.surface} data-testid="home-surface" style={{ background: dark ? argbToCss(darkTheme.scaffoldBackground) : '#ffffff' }}>
                <MenuFailure home={home} hierarchy={hierarchy} />
                <HomePager home={home} onPageVisible={onPageVisible} />
              </div>
            </PullToRefresh>
          </div>
        </div>
      </HomeFeedContext.Provider>
    </AppUpdateChecker>
  );
}
