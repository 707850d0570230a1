import { Suspense } from 'react';
import { AfterFirstScreen } from '../../kro_collection';
import { lazyView } from '../../kro_common';

const LoadedRO24ListItem = lazyView(() => import('./ro24_list_item').then((module) => module.RO24ListItem), 'RO24ListItem', { waitsInCaller: true, onFailure: 'leaveOut' });

/**
 * The live-TV item, fetched once the home page's first screen is shown (it is
 * below it); a box of its size holds its place meanwhile.
 */
export function RO24ListItem() {
  const placeholder = <div style={{ height: 35 + 120 + 50 }} aria-busy="true" />;
  return (
    <AfterFirstScreen placeholder={placeholder}>
      <Suspense fallback={placeholder}>
        <LoadedRO24ListItem />
      </Suspense>
    </AfterFirstScreen>
  );
}
