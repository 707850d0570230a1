import { Suspense, type ComponentType } from 'react';
import { useLocation, useSearchParams } from 'react-router';
import { loadNotificationScreens } from '../../../kro_notifications';
import { loadOnboardingScreens } from '../../../kro_onboarding';
import { HomeScreen } from '../../../kro_home_screen';
import { usePrefetchAfterFirstCard } from './prefetch_after_first_card';
import { loadSeriesScreens } from '../../../kro_exclusive_series';
import { LazySearchScreen } from '../../../kro_search';
import { LazyMaAppScreen, LazyMaZQGamesScreen } from '../../../kro_ma_application';
import { VideoScreenWidget } from '../../../kro_videos';
import { MaZQBookmarksScreenLoader } from '../../../kro_user';
import { ApplicationSettings, lazyView } from '../../../kro_common';
import { useDependency } from '../../../platform';
import { extraOf, popPage, type RouteName } from '../route_names';
import { lazyScreen } from './lazy_screen';
import { homeScreenArgumentsOf, videoScreenArgumentsOf } from '../screen_arguments';

/** "/home": the home screen with the "section" and "subsection" query values. */
function HomeRouteScreen() {
  const [query] = useSearchParams();
  const args = homeScreenArgumentsOf(query);
  usePrefetchAfterFirstCard();
  return (
    <div data-section={args?.section} data-subsection={args?.subsection} style={{ display: 'contents' }}>
      <HomeScreen args={args} />
    </div>
  );
}

/** "videos": the videos tab with the "section" and "path" query values. */
function VideosRouteScreen() {
  const [query] = useSearchParams();
  const args = videoScreenArgumentsOf(query);
  return (
    <div data-section={args.section} data-path={args.path} style={{ display: 'contents' }}>
      <Suspense fallback={null}>
        <VideoScreenWidget args={args} />
      </Suspense>
    </div>
  );
}

// The series screens come in their own chunk, fetched when one of their routes first opens.
const LazyExclusiveSeriesScreen = lazyView(() => loadSeriesScreens().then((screens) => screens.ExclusiveSeriesScreen), 'ExclusiveSeriesScreen', { waitsInCaller: true, onFailure: 'retry' });
const LazySeriesDetailsRoute = lazyView(() => loadSeriesScreens().then((screens) => screens.SeriesDetailsRoute), 'SeriesDetailsRoute', { waitsInCaller: true, onFailure: 'retry' });

/** "exclusiveSeries": the catalogues, titled "Nos séries exclusives" and "Nos hors-séries". */
function ExclusiveSeriesRouteScreen() {
  return (
    <Suspense fallback={null}>
      <LazyExclusiveSeriesScreen />
    </Suspense>
  );
}

// The report screen comes in its own chunk, fetched when its route first opens.
const LazyDozuzurOzivScreen = lazyView(() => import('../../screens/dozuzur_oziv_screen').then((screen) => screen.DozuzurOzivScreen), 'DozuzurOzivScreen', { waitsInCaller: true, onFailure: 'retry' });

/** "dozuzurOziv": the reader-report form. */
function DozuzurOzivRouteScreen() {
  return (
    <Suspense fallback={null}>
      <LazyDozuzurOzivScreen />
    </Suspense>
  );
}

/** "exclusiveSeriesDetails": the series handed as the navigation's extra value (its page tells a series from a copy). */
function SeriesDetailsRouteScreen() {
  const extra = extraOf(useLocation().state);
  return (
    <Suspense fallback={null}>
      <LazySeriesDetailsRoute extra={extra} />
    </Suspense>
  );
}

// Loaded on demand: neither screen belongs in the home page's first chunk.
const BreakingNewsScreen = lazyView(() => import('../../screens/breaking_news/breaking_news_screen').then((module) => module.BreakingNewsScreen), 'BreakingNewsScreen', { waitsInCaller: true, onFailure: 'retry' });
const MaZQConcoursScreen = lazyView(() => import('../../screens/concours/ma_zq_concours_screen').then((module) => module.MaZQConcoursScreen), 'MaZQConcoursScreen', { waitsInCaller: true, onFailure: 'retry' });

/** "breakingNews": "Fil info". */
function BreakingNewsRouteScreen() {
  return (
    <Suspense fallback={null}>
      <BreakingNewsScreen />
    </Suspense>
  );
}

/** "maAppConcours": the contests page. */
function ConcoursRouteScreen() {
  return (
    <Suspense fallback={null}>
      <MaZQConcoursScreen />
    </Suspense>
  );
}

/** "maAppBookmarks": the reader's bookmarks; its back chevron closes it back onto the personal page. */
function BookmarksRouteScreen() {
  const router = useDependency(ApplicationSettings).router;
  return <MaZQBookmarksScreenLoader onBack={() => void popPage(router)} />;
}

export const routeScreens: Record<RouteName, ComponentType> = {
  introduction: lazyScreen(() => loadOnboardingScreens().then((screens) => screens.IntroductionScreen), 'IntroductionScreen'),
  onboardingSections: lazyScreen(() => loadOnboardingScreens().then((screens) => screens.OnboardingSectionsScreen), 'OnboardingSectionsScreen'),
  onboardingSubsections: lazyScreen(() => loadOnboardingScreens().then((screens) => screens.OnboardingSubsectionsScreen), 'OnboardingSubsectionsScreen'),
  onboardingNotifications: lazyScreen(() => loadNotificationScreens().then((screens) => screens.OnboardingNotificationsScreen), 'OnboardingNotificationsScreen'),
  home: HomeRouteScreen,
  search: LazySearchScreen,
  breakingNews: BreakingNewsRouteScreen,
  dozuzurOziv: DozuzurOzivRouteScreen,
  exclusiveSeries: ExclusiveSeriesRouteScreen,
  exclusiveSeriesDetails: SeriesDetailsRouteScreen,
  videos: VideosRouteScreen,
  maApp: LazyMaAppScreen,
  maAppBookmarks: BookmarksRouteScreen,
  maAppConcours: ConcoursRouteScreen,
  maAppGames: LazyMaZQGamesScreen,
};
