/*
 * Wraps the dynamically imported games screen in a Suspense with an empty fallback, so nothing
 * shows while it is loading.
 */
import { Suspense } from 'react';
import { lazyView } from '../../kro_common';

const MaZQGamesScreen = lazyView(() => import('./ma_zq_games_screen').then((module) => module.MaZQGamesScreen), 'MaZQGamesScreen', { waitsInCaller: true, onFailure: 'retry' });

/** The route "maAppGames". */
export function LazyMaZQGamesScreen() {
  return (
    <Suspense fallback={null}>
      <MaZQGamesScreen />
    </Suspense>
  );
}
