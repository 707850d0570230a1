/*
 * Offers the next page of podcast episodes, taking its visibility and busy state from the list
 * status in `PodcastsBloc` and sending its tap back there as a fetch event.
 */
import { ViewMoreButton } from '../../kro_common';
import { useDependency, useHolderSelector } from '../../platform';
import { PODCASTS_BLOC } from '../podcasts_bloc_token';
import { PodcastFetchEpisodes } from '../state/bloc/podcasts_event';
import { PodcastsEpisodeListStatus } from '../state/bloc/podcasts_state';

/** "Voir plus d’articles" under the episode list: the next page of 20; busy while a page loads. */
export function ViewMorePodcastsButton() {
  const bloc = useDependency(PODCASTS_BLOC);
  const status = useHolderSelector(bloc, (state) => state.episodeListStatus);
  // After a failure the button disappears altogether, so it offers no retry.
  if (status === PodcastsEpisodeListStatus.failed) return null;
  const busy = status === PodcastsEpisodeListStatus.appending || status === PodcastsEpisodeListStatus.loading;
  return <ViewMoreButton label="Voir plus d’articles" loading={busy} onTap={() => bloc.add(new PodcastFetchEpisodes(20, true))} />;
}
