import { useEffect } from 'react';
import { ArticleCard, ArticleHeroCard, ArticleRowItem } from '../../kro_collection';
import { LoadingScreen, SliverErrorWidgetBoxed } from '../../kro_common';
import { useDependency, useHolderState } from '../../platform';
import { PODCASTS_BLOC } from '../podcasts_bloc_token';
import { PodcastFetchEpisodes } from '../state/bloc/podcasts_event';
import { PodcastsEpisodeListStatus } from '../state/bloc/podcasts_state';
import { ViewMorePodcastsButton } from './view_more_podcasts_button';
import styles from './podcasts.module.css';

/**
 * Every podcast episode, newest first, as the page of the podcasts menu item:
 * the first as a hero card, the next two as cards, the rest as rows, then
 * the button for the next 20. The first page is asked when the list first
 * shows.
 */
export function PodcastEpisodeList(
  // Set by the page that shows the list; the list looks the same either way.
  _props: { fullPage?: boolean },
) {
  const bloc = useDependency(PODCASTS_BLOC);
  const state = useHolderState(bloc);

  useEffect(() => {
    if (bloc.state.episodeListStatus === PodcastsEpisodeListStatus.initial) bloc.add(new PodcastFetchEpisodes(20, false));
  }, [bloc]);

  switch (state.episodeListStatus) {
    case PodcastsEpisodeListStatus.initial:
      return (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
          <div className={styles.spinner} role="progressbar" aria-label="Chargement" />
        </div>
      );
    case PodcastsEpisodeListStatus.loading:
      return <LoadingScreen />;
    case PodcastsEpisodeListStatus.failed:
      return <SliverErrorWidgetBoxed onRetry={() => bloc.add(new PodcastFetchEpisodes(20, false))} />;
    case PodcastsEpisodeListStatus.loaded:
    case PodcastsEpisodeListStatus.appending:
      return (
        <div className={styles.episodeList} data-testid="podcast-episode-list">
          {state.episodes.map((item, i) => {
            const key = item.id ?? `podcast${i}`;
            if (i === 0) return <ArticleHeroCard key={key} item={item} />;
            if (i < 3) return <ArticleCard key={key} item={item} />;
            return <ArticleRowItem key={key} item={item} isFromCollection showImage showDivider fontSize={16} />;
          })}
          <ViewMorePodcastsButton />
          <div className={styles.afterButton} />
        </div>
      );
  }
}
