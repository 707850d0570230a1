import { Suspense, lazy } from 'react';

// The personal page comes in its own chunk, fetched when its tab first opens.
const MaAppScreen = lazy(() => import('./ma_app_screen').then((module) => ({ default: module.MaAppScreen })));

/** The route "maApp". */
export function LazyMaAppScreen() {
  return (
    <Suspense fallback={null}>
      <MaAppScreen />
    </Suspense>
  );
}
