import { Suspense, lazy } from 'react';

const MaZQTutorialContent = lazy(() => import('./ma_zq_tutorial').then((module) => ({ default: module.MaZQTutorialContent })));

/** The tutorial panel, fetched when the tutorial first opens. */
export function LazyMaZQTutorialContent() {
  return (
    <Suspense fallback={null}>
      <MaZQTutorialContent />
    </Suspense>
  );
}
