import { Suspense } from 'react';
import { lazyView } from '../../kro_common';

// The search page is fetched when it is first opened, not with the home page.
const LoadedSearchScreen = lazyView(() => import('./search_screen').then((module) => module.SearchScreen), 'SearchScreen', { waitsInCaller: true, onFailure: 'retry' });

/** The route's view: the search page, loaded on demand. */
export function LazySearchScreen() {
  return (
    <Suspense fallback={null}>
      <LoadedSearchScreen />
    </Suspense>
  );
}
