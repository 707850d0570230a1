/*
 * Puts a dynamically imported screen behind a Suspense boundary, so callers can render it directly
 * while its code is on the way, with nothing shown in the meantime.
 */
import { Suspense } from 'react';
import type { MaZQBookmarksScreenProps } from './ma_zq_bookmarks_screen';
import { lazyView } from '../../kro_common';

const Screen = lazyView(() => import('./ma_zq_bookmarks_screen').then((module) => module.MaZQBookmarksScreen), 'MaZQBookmarksScreen', { waitsInCaller: true, onFailure: 'retry' });

/** The bookmarks screen, fetched the first time it opens. */
export function MaZQBookmarksScreenLoader(props: MaZQBookmarksScreenProps) {
  return (
    <Suspense fallback={null}>
      <Screen {...props} />
    </Suspense>
  );
}
