import { Suspense } from 'react';
import { lazyView } from '../../kro_common';

const LoadedRO24ListItem = lazyView(() => import('./ro24_list_item').then((module) => module.RO24ListItem), 'RO24ListItem', { waitsInCaller: true, onFailure: 'leaveOut' });

/** The live-TV item, fetched the first time it shows; a box of its size holds its place meanwhile. */
export function RO24ListItem() {
  return (
    <Suspense fallback={<div style={{ height: 35 + 120 + 50 }} aria-busy="true" />}>
      <LoadedRO24ListItem />
    </Suspense>
  );
}
