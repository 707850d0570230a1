import { redirect } from 'react-router';
import { routePaths } from '../route_names';
import type { RouteDependencies } from './route_dependencies';

/** The full location text (path and query) of a loader's request. */
function locationOf(request: Request): string {
  const url = new URL(request.url);
  return `${url.pathname}${url.search}`;
}

/**
 * Where "/" and its onboarding children send the reader: signed out, to the
 * introduction; signed in at "/", to the step of the onboarding that is due,
 * else home. Nothing (stay) otherwise. Its answers do not redirect in turn.
 */
export function onboardingRedirectTarget(location: string, dependencies: RouteDependencies): string | undefined {
  if (!dependencies.isLoggedIn()) return location === routePaths.introduction ? undefined : routePaths.introduction;
  if (location !== routePaths.introduction) return undefined;
  if (dependencies.readOnboardingFlags().showSectionsOnboarding) return routePaths.onboardingSections;
  if (dependencies.readOnboardingFlags().showNotificationsOnboarding) return routePaths.onboardingNotifications;
  return routePaths.home;
}

/** The home screen and every page under it are for signed-in readers only. */
export function homeRedirectTarget(dependencies: RouteDependencies): string | undefined {
  return dependencies.isLoggedIn() ? undefined : routePaths.introduction;
}

export function onboardingLoader(dependencies: RouteDependencies) {
  return async ({ request }: { request: Request }) => {
    const target = onboardingRedirectTarget(locationOf(request), dependencies);
    return target === undefined ? null : redirect(target);
  };
}

export function homeLoader(dependencies: RouteDependencies) {
  return async () => {
    const target = homeRedirectTarget(dependencies);
    return target === undefined ? null : redirect(target);
  };
}
