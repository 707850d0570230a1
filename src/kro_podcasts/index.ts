// The podcasts' state
export { PodcastsBloc, type PodcastsSettings, type PodcastsSource } from './state/bloc/podcasts_bloc';
export { PodcastsEvent, PodcastInitialize, PodcastFetchLatest, PodcastFetchEpisodes } from './state/bloc/podcasts_event';
export {
  PodcastsState,
  PodcastsInitial,
  PodcastsLatestEpisodesStatus,
  PodcastsEpisodeListStatus,
  type PodcastCardIFrameModel,
  type PodcastsStateFields,
} from './state/bloc/podcasts_state';
export { spotifyId, episodeIdOf, nextEpisodesPage, appendEpisodes, decideEmbedNavigation, podcastEmbedHtml, type EmbedNavigation } from './helpers/podcast_rules';
// The holder's token: its class loads with its first read
export { PODCASTS_BLOC, loadPodcastsState } from './podcasts_bloc_token';
// The block and the episode list, loaded on demand
export { PodcastsWidget, PodcastEpisodeList, loadPodcastsViews } from './view/lazy_podcasts';
