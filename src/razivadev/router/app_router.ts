import { createBrowserRouter, createMemoryRouter } from 'react-router';
import type { AppRouter } from '../../kro_common';
import { splashPath } from './route_names';
import type { RouteDependencies } from './routes/route_dependencies';
import { appRoutes } from './routes/app_routes';

export type { RouteDependencies } from './routes/route_dependencies';

/**
 * The app's router, in the browser's history (the web build, and Android,
 * where Capacitor serves the bundle). Every launch starts on "/splash",
 * whatever address the page was opened at: start-up decides where to go next.
 */
export function createAppRouter(dependencies: RouteDependencies, win: Window = window): AppRouter {
  if (win.location.pathname !== splashPath || win.location.search !== '') {
    win.history.replaceState(null, '', splashPath);
  }
  return createBrowserRouter(appRoutes(dependencies), { window: win });
}

/** The same table in memory, for tests. */
export function createMemoryAppRouter(dependencies: RouteDependencies, initialLocation: string = splashPath): AppRouter {
  return createMemoryRouter(appRoutes(dependencies), { initialEntries: [initialLocation] });
}
