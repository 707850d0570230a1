import { Suspense, lazy, type ComponentType } from 'react';
import { useLocation, useSearchParams } from 'react-router';
import { loadNotificationScreens } from '../../../kro_notifications';
import { loadOnboardingScreens } from '../../../kro_onboarding';
import { HomeScreen } from '../../../kro_home_screen';
import { usePrefetchAfterFirstCard } from './prefetch_after_first_card';
import { ExclusiveSeriesModel, loadSeriesScreens } from '../../../kro_exclusive_series';
import { LazySearchScreen } from '../../../kro_search';
import { NotImplementedScreen } from '../../screens/not_implemented_screen';
import { extraOf, type RouteName } from '../route_names';
import { lazyScreen } from './lazy_screen';
import { homeScreenArgumentsOf, videoScreenArgumentsOf } from '../screen_arguments';

/**
 * The view of each named route. A route whose screen is not built yet shows
 * the developer placeholder; each screen's feature puts its view here.
 */
function placeholder(name: RouteName): ComponentType {
  const Screen = () => <NotImplementedScreen name={name} />;
  Screen.displayName = `${name}Screen`;
  return Screen;
}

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
      <NotImplementedScreen name="videos" />
    </div>
  );
}

// The series screens come in their own chunk, fetched when one of their routes first opens.
const LazyExclusiveSeriesScreen = lazy(() => loadSeriesScreens().then((screens) => ({ default: screens.ExclusiveSeriesScreen })));
const LazySeriesDetailsScreen = lazy(() => loadSeriesScreens().then((screens) => ({ default: screens.SeriesDetailsScreen })));

/** "exclusiveSeries": the catalogues, titled "Nos séries exclusives" and "Nos hors-séries". */
function ExclusiveSeriesRouteScreen() {
  return (
    <Suspense fallback={null}>
      <LazyExclusiveSeriesScreen />
    </Suspense>
  );
}

/** "exclusiveSeriesDetails": the series handed as the navigation's extra value; without one the route has no view. */
function SeriesDetailsRouteScreen() {
  const series = extraOf(useLocation().state);
  if (!(series instanceof ExclusiveSeriesModel)) return null;
  return (
    <Suspense fallback={null}>
      {/* Another series opened over this one starts a screen of its own. */}
      <LazySeriesDetailsScreen key={series.id ?? ''} series={series} />
    </Suspense>
  );
}

export const routeScreens: Record<RouteName, ComponentType> = {
  introduction: lazyScreen(() => loadOnboardingScreens().then((screens) => screens.IntroductionScreen), 'IntroductionScreen'),
  onboardingSections: lazyScreen(() => loadOnboardingScreens().then((screens) => screens.OnboardingSectionsScreen), 'OnboardingSectionsScreen'),
  onboardingSubsections: lazyScreen(() => loadOnboardingScreens().then((screens) => screens.OnboardingSubsectionsScreen), 'OnboardingSubsectionsScreen'),
  onboardingNotifications: lazyScreen(() => loadNotificationScreens().then((screens) => screens.OnboardingNotificationsScreen), 'OnboardingNotificationsScreen'),
  home: HomeRouteScreen,
  search: LazySearchScreen,
  breakingNews: placeholder('breakingNews'),
  dozuzurOziv: placeholder('dozuzurOziv'),
  exclusiveSeries: ExclusiveSeriesRouteScreen,
  exclusiveSeriesDetails: SeriesDetailsRouteScreen,
  videos: VideosRouteScreen,
  maApp: placeholder('maApp'),
  maAppBookmarks: placeholder('maAppBookmarks'),
  maAppConcours: placeholder('maAppConcours'),
  maAppGames: placeholder('maAppGames'),
};
