import { lazy, Suspense } from 'react';
import type { MaZQBookmarksScreenProps } from './ma_zq_bookmarks_screen';

const Screen = lazy(() => import('./ma_zq_bookmarks_screen').then((module) => ({ default: module.MaZQBookmarksScreen })));

/** The bookmarks screen, fetched the first time it opens. */
export function MaZQBookmarksScreenLoader(props: MaZQBookmarksScreenProps) {
  return (
    <Suspense fallback={null}>
      <Screen {...props} />
    </Suspense>
  );
}
