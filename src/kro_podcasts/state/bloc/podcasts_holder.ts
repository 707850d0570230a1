// What the container needs to create the podcasts' holder, in the chunk it downloads.
export { PodcastsBloc } from './podcasts_bloc';
export { PodcastInitialize } from './podcasts_event';
