// The podcasts' views, one chunk loaded the first time a podcasts block or page shows.
export { PodcastsWidget } from './podcasts_widget';
export { PodcastEpisodeList } from './podcast_episode_list';
export { PodcastCardIFrame } from './podcasts_cards';
export { PodcastIframeLoader } from './podcast_iframe_loader';
export { ViewMorePodcastsButton } from './view_more_podcasts_button';
