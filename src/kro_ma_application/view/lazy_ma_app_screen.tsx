import { Suspense } from 'react';
import { lazyView } from '../../kro_common';

// The personal page comes in its own chunk, fetched when its tab first opens.
const MaAppScreen = lazyView(() => import('./ma_app_screen').then((module) => module.MaAppScreen), 'MaAppScreen', { waitsInCaller: true, onFailure: 'retry' });

/** The route "maApp". */
export function LazyMaAppScreen() {
  return (
    <Suspense fallback={null}>
      <MaAppScreen />
    </Suspense>
  );
}
