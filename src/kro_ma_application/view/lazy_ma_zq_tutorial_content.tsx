import { Suspense } from 'react';
import { lazyView } from '../../kro_common';

const MaZQTutorialContent = lazyView(() => import('./ma_zq_tutorial').then((module) => module.MaZQTutorialContent), 'MaZQTutorialContent', { waitsInCaller: true, onFailure: 'leaveOut' });

/** The tutorial panel, fetched when the tutorial first opens. */
export function LazyMaZQTutorialContent() {
  return (
    <Suspense fallback={null}>
      <MaZQTutorialContent />
    </Suspense>
  );
}
