import { Suspense, lazy } from 'react';

const LoadedRO24ListItem = lazy(() => import('./ro24_list_item').then((module) => ({ default: module.RO24ListItem })));

/** The live-TV item, fetched the first time it shows; a box of its size holds its place meanwhile. */
export function RO24ListItem() {
  return (
    <Suspense fallback={<div style={{ height: 35 + 120 + 50 }} aria-busy="true" />}>
      <LoadedRO24ListItem />
    </Suspense>
  );
}
