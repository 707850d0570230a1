import { Suspense } from 'react';
import { lazyView } from '../../kro_common';

/** The podcasts' views, fetched the first time one of them shows (never with the home page's first chunk). */
export const loadPodcastsViews = () => import('./podcasts_views');

const LoadedPodcastsWidget = lazyView(() => loadPodcastsViews().then((views) => views.PodcastsWidget), 'PodcastsWidget', { waitsInCaller: true, onFailure: 'leaveOut' });
const LoadedPodcastEpisodeList = lazyView(() => loadPodcastsViews().then((views) => views.PodcastEpisodeList), 'PodcastEpisodeList', { waitsInCaller: true, onFailure: 'leaveOut' });

/** The block's height while it loads (its title bar and divider, the frame's padding around two embeds, the space below), so nothing below it moves when it comes. */
const blockPlaceholderHeight = 16 + 42 + 1 + 6 + 2 * 160 + 14 + 15;

/** The podcasts block, with a box of its size until its view is there. */
export function PodcastsWidget() {
  return (
    <Suspense fallback={<div style={{ height: blockPlaceholderHeight }} data-testid="podcasts-block-placeholder" aria-busy="true" />}>
      <LoadedPodcastsWidget />
    </Suspense>
  );
}

/** The podcasts page's episode list, with a full-height box until its view is there. */
export function PodcastEpisodeList(props: { fullPage?: boolean }) {
  return (
    <Suspense fallback={<div style={{ minHeight: '100vh' }} aria-busy="true" />}>
      <LoadedPodcastEpisodeList {...props} />
    </Suspense>
  );
}
