import type { AppRouter } from '../../kro_common';

/**
 * Every named route with its full path: the one table navigation by name goes
 * through. A route is named after its last path segment, except "/"
 * ("introduction"); "/splash" has no name.
 */
export const routePaths = {
  introduction: '/',
  onboardingSections: '/onboardingSections',
  onboardingSubsections: '/onboardingSubsections',
  onboardingNotifications: '/onboardingNotifications',
  home: '/home',
  search: '/home/search',
  breakingNews: '/home/breakingNews',
  dozuzurOziv: '/home/dozuzurOziv',
  exclusiveSeries: '/home/exclusiveSeries',
  exclusiveSeriesDetails: '/home/exclusiveSeriesDetails',
  videos: '/home/videos',
  maApp: '/home/maApp',
  maAppBookmarks: '/home/maApp/maAppBookmarks',
  maAppConcours: '/home/maApp/maAppConcours',
  maAppGames: '/home/maApp/maAppGames',
} as const;

export type RouteName = keyof typeof routePaths;

export const splashPath = '/splash';

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(routePaths, name);
}

export interface NamedNavigation {
  /** Screen arguments, as query parameters. */
  readonly query?: Readonly<Record<string, string>>;
  /** A model handed to the screen (the series of "exclusiveSeriesDetails"): it travels as navigation state. */
  readonly extra?: unknown;
}

/** The location of a named route with its query ("/home?section=%2Feconomie"). */
export function locationOfRoute(name: RouteName, query?: Readonly<Record<string, string>>): string {
  const search = new URLSearchParams(query ?? {}).toString();
  return search === '' ? routePaths[name] : `${routePaths[name]}?${search}`;
}

function routeNameOrThrow(name: string): RouteName {
  if (!isRouteName(name)) throw new Error(`No route is named "${name}"`);
  return name;
}

/** Navigation state of a location reached by name. */
interface NamedRouteState {
  readonly extra?: unknown;
}

/** Goes to a named route: the new location replaces the page stack. */
export function goNamed(router: AppRouter, name: RouteName | string, options: NamedNavigation = {}): Promise<void> {
  const state: NamedRouteState = { extra: options.extra };
  return router.navigate(locationOfRoute(routeNameOrThrow(name), options.query), { state });
}

/** Goes to a location text ("/", "/home?section=x"). */
export function goTo(router: AppRouter, location: string): Promise<void> {
  return router.navigate(location);
}

/** Replaces the current location with a location text, leaving no entry in the history. */
export function replaceTo(router: AppRouter, location: string): Promise<void> {
  return router.navigate(location, { replace: true });
}

/** Replaces the current location with a named route, leaving no entry in the history. */
export function replaceNamed(router: AppRouter, name: RouteName | string, options: NamedNavigation = {}): Promise<void> {
  const state: NamedRouteState = { extra: options.extra };
  return router.navigate(locationOfRoute(routeNameOrThrow(name), options.query), { state, replace: true });
}

/** The extra value the current location was reached with, if any. */
export function extraOf(locationState: unknown): unknown {
  if (typeof locationState !== 'object' || locationState === null) return undefined;
  return (locationState as NamedRouteState).extra;
}

/** The current location's full text: path and query. */
export function currentLocation(router: AppRouter): string {
  const { pathname, search } = router.state.location;
  return `${pathname}${search}`;
}

/** The page each child route opens over (the route tree's nesting). */
const parentRoute: Partial<Record<RouteName, RouteName>> = {
  onboardingSections: 'introduction',
  onboardingSubsections: 'introduction',
  onboardingNotifications: 'introduction',
  search: 'home',
  breakingNews: 'home',
  dozuzurOziv: 'home',
  exclusiveSeries: 'home',
  exclusiveSeriesDetails: 'home',
  videos: 'home',
  maApp: 'home',
  maAppBookmarks: 'maApp',
  maAppConcours: 'maApp',
  maAppGames: 'maApp',
};

/** The named route of a path ("/home/videos" is "videos"), if any. */
export function routeNameOfPath(pathname: string): RouteName | undefined {
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  return (Object.keys(routePaths) as RouteName[]).find((name) => routePaths[name] === path);
}

/** The path of the page below the current one, when the current page is a child page. */
export function parentPagePath(router: AppRouter): string | undefined {
  const name = routeNameOfPath(router.state.location.pathname);
  const parent = name === undefined ? undefined : parentRoute[name];
  return parent === undefined ? undefined : routePaths[parent];
}

/** Whether a page lies above another one on the stack (a child route is shown). */
export function canPop(router: AppRouter): boolean {
  return parentPagePath(router) !== undefined;
}

/** Closes the top page: back to its parent route, which kept its state underneath. */
export function popPage(router: AppRouter): Promise<void> {
  const parent = parentPagePath(router);
  if (parent === undefined) return Promise.resolve();
  return router.navigate(parent, { replace: true });
}

/**
 * Opens a named route over the current page and resolves once it has been
 * closed (the location no longer lies at or under it).
 */
export function pushNamed(router: AppRouter, name: RouteName | string, options: NamedNavigation = {}): Promise<void> {
  const path = routePaths[routeNameOrThrow(name)];
  const state: NamedRouteState = { extra: options.extra };
  return new Promise((resolve) => {
    let arrived = false;
    const isOnPage = (pathname: string) => pathname === path || pathname.startsWith(`${path}/`);
    const unsubscribe = router.subscribe((routerState) => {
      if (routerState.navigation.state !== 'idle') return;
      const here = isOnPage(routerState.location.pathname);
      if (here) arrived = true;
      else if (arrived) {
        unsubscribe();
        resolve();
      }
    });
    void router.navigate(locationOfRoute(name as RouteName, options.query), { state }).then(() => {
      // A redirect may have sent the reader elsewhere at once: the page never opened.
      if (!isOnPage(router.state.location.pathname) && !arrived) {
        unsubscribe();
        resolve();
      } else arrived = true;
    });
  });
}
