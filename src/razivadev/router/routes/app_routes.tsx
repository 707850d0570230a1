import type { RouteObject } from 'react-router';
import { RouteErrorScreen } from '../../screens/route_error_screen';
import { SplashScreen } from '../../screens/splash_screen';
import { ShellView } from '../shell_view';
import { StackedPage, type PageTransition, type RouteHandle } from '../stacked_page';
import { routePaths, splashPath, type RouteName } from '../route_names';
import { homeLoader, onboardingLoader } from './redirects';
import type { RouteDependencies } from './route_dependencies';
import { routeScreens } from './route_screens';

// The guarded routes ask again at every navigation: signing out must close them at the next one.
const alwaysRevalidate = () => true;

function page(name: RouteName, path: string, transition: PageTransition, children?: RouteObject[]): RouteObject {
  const Screen = routeScreens[name];
  const handle: RouteHandle = { transition };
  const element =
    children === undefined ? (
      <Screen />
    ) : (
      <StackedPage routeId={name}>
        <Screen />
      </StackedPage>
    );
  // Each page has the app's own error view in its place, so the shell and its tab bar stay around it.
  const errorElement = <RouteErrorScreen />;
  return children === undefined ? { id: name, path, handle, element, errorElement } : { id: name, path, handle, element, errorElement, children };
}

/** "/" (the introduction) and the onboarding pages, behind the first-route redirect. */
export function onboardingRoutes(dependencies: RouteDependencies): RouteObject {
  return {
    ...page('introduction', routePaths.introduction, 'platform', [
      page('onboardingSections', 'onboardingSections', 'fade'),
      page('onboardingSubsections', 'onboardingSubsections', 'slide'),
      page('onboardingNotifications', 'onboardingNotifications', 'fade'),
    ]),
    loader: onboardingLoader(dependencies),
    shouldRevalidate: alwaysRevalidate,
  };
}

/** "maApp" and the personal-space pages. */
export function maAppRoutes(): RouteObject {
  return page('maApp', 'maApp', 'fade', [
    page('maAppBookmarks', 'maAppBookmarks', 'fade'),
    page('maAppConcours', 'maAppConcours', 'fade'),
    page('maAppGames', 'maAppGames', 'fade'),
  ]);
}

/** "/home" and the tab pages over it, for signed-in readers only. */
export function homeRoutes(dependencies: RouteDependencies): RouteObject {
  return {
    ...page('home', routePaths.home, 'platform', [
      page('search', 'search', 'fade'),
      page('breakingNews', 'breakingNews', 'fade'),
      page('dozuzurOziv', 'dozuzurOziv', 'fade'),
      page('exclusiveSeries', 'exclusiveSeries', 'fade'),
      page('exclusiveSeriesDetails', 'exclusiveSeriesDetails', 'fade'),
      page('videos', 'videos', 'fade'),
      maAppRoutes(),
    ]),
    loader: homeLoader(dependencies),
    shouldRevalidate: alwaysRevalidate,
  };
}

/** The route table: the splash, then the shell around every other page. */
export function appRoutes(dependencies: RouteDependencies): RouteObject[] {
  return [
    { id: 'splash', path: splashPath, element: <SplashScreen />, errorElement: <RouteErrorScreen /> },
    {
      id: 'shell',
      element: <ShellView />,
      errorElement: <RouteErrorScreen />,
      children: [onboardingRoutes(dependencies), homeRoutes(dependencies)],
    },
  ];
}
