import { Suspense } from 'react';
import { AfterFirstScreen } from '../../kro_collection';
import { lazyView } from '../../kro_common';

/** The podcasts' views, fetched the first time one of them shows (never with the home page's first chunk). */
export const loadPodcastsViews = () => import('./podcasts_views');

const LoadedPodcastsWidget = lazyView(() => loadPodcastsViews().then((views) => views.PodcastsWidget), 'PodcastsWidget', { waitsInCaller: true, onFailure: 'leaveOut' });
const LoadedPodcastEpisodeList = lazyView(() => loadPodcastsViews().then((views) => views.PodcastEpisodeList), 'PodcastEpisodeList', { waitsInCaller: true, onFailure: 'leaveOut' });

/** The block's height while it loads (its title bar and divider, the frame's padding around two embeds, the space below), so nothing below it moves when it comes. */
const blockPlaceholderHeight = 16 + 42 + 1 + 6 + 2 * 160 + 14 + 15;

/**
 * The podcasts block, with a box of its size until its view is there. It is
 * below the home page's first screen: its code is fetched once that screen is
 * shown.
 */
export function PodcastsWidget() {
  const placeholder = <div style={{ height: blockPlaceholderHeight }} data-testid="podcasts-block-placeholder" aria-busy="true" />;
  return (
    <AfterFirstScreen placeholder={placeholder}>
      <Suspense fallback={placeholder}>
        <LoadedPodcastsWidget />
      </Suspense>
    </AfterFirstScreen>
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
