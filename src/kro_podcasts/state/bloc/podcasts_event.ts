export abstract class PodcastsEvent {}

/** The holder's first event: loads the latest episodes. */
export class PodcastInitialize extends PodcastsEvent {}

/** Loads the two latest episodes' embeds. */
export class PodcastFetchLatest extends PodcastsEvent {}

/** The first page of the episode list, or with `loadMore` the next one. */
export class PodcastFetchEpisodes extends PodcastsEvent {
  constructor(
    readonly size: number,
    readonly loadMore: boolean,
  ) {
    super();
  }
}
