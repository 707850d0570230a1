import { lazy, Suspense } from 'react';

// The search page is fetched when it is first opened, not with the home page.
const LoadedSearchScreen = lazy(() => import('./search_screen').then((module) => ({ default: module.SearchScreen })));

/** The route's view: the search page, loaded on demand. */
export function LazySearchScreen() {
  return (
    <Suspense fallback={null}>
      <LoadedSearchScreen />
    </Suspense>
  );
}
