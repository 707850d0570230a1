import type { ComponentType } from 'react';
import { lazyView } from '../../../kro_common';

/**
 * A route's screen that loads with its chunk the first time the route shows,
 * so that it stays out of the home page's first chunk. Every screen but the
 * home screen goes through it:
 *
 *   search: lazyScreen(() => loadSearchScreens().then((screens) => screens.SearchScreen)),
 *
 * The loader should come from the feature's `index.ts` (a `load…Screens`
 * that imports the feature's screens file), never a static import of the
 * screen, or the split is lost. While the chunk comes the route draws
 * nothing over the page below it; a chunk that cannot be fetched shows the
 * retry view in the page's place, under the tab bar, and is fetched again by
 * the retry or the next visit.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, name: string): ComponentType<P> {
  return lazyView(load, name, { onFailure: 'retry' });
}
