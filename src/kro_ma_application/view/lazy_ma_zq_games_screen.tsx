import { Suspense, lazy } from 'react';

const MaZQGamesScreen = lazy(() => import('./ma_zq_games_screen').then((module) => ({ default: module.MaZQGamesScreen })));

/** The route "maAppGames". */
export function LazyMaZQGamesScreen() {
  return (
    <Suspense fallback={null}>
      <MaZQGamesScreen />
    </Suspense>
  );
}
