/*
 * Describes what the podcasts' views draw from: a status and cards for the latest episodes, and a
 * separate status and list for the paged episodes. The two halves advance independently within one
 * read-only state. It starts as `PodcastsInitial`, and each later state is made by `copyWith` from
 * the current one, so an update to one half carries the other along.
 */
import type { CollectionSectionFeedItem } from '../../../kro_common';
import { Equatable } from '../../../platform';

export const PodcastsLatestEpisodesStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  failed: 'failed',
} as const;
export type PodcastsLatestEpisodesStatus = (typeof PodcastsLatestEpisodesStatus)[keyof typeof PodcastsLatestEpisodesStatus];

/**
 * `appending` is distinct from `loading` because the held episodes stay on screen while a further
 * page comes; `loading` goes with an emptied list.
 */
export const PodcastsEpisodeListStatus = {
  initial: 'initial',
  loading: 'loading',
  appending: 'appending',
  loaded: 'loaded',
  failed: 'failed',
} as const;
export type PodcastsEpisodeListStatus = (typeof PodcastsEpisodeListStatus)[keyof typeof PodcastsEpisodeListStatus];

/**
 * One embed card of the latest episodes, made once by the state holder: its
 * episode and the key its view keeps wherever the block is built again.
 */
export interface PodcastCardIFrameModel {
  readonly episodeId: string;
  /** "podcastIFrameCard" followed by the card's position. */
  readonly key: string;
}

export interface PodcastsStateFields {
  readonly latestEpisodesStatus: PodcastsLatestEpisodesStatus;
  readonly episodes: readonly CollectionSectionFeedItem[];
  readonly episodeListStatus: PodcastsEpisodeListStatus;
  /**
   * Absent until the latest episodes have loaded once.
   */
  readonly iFrame?: readonly PodcastCardIFrameModel[];
}

/** The latest episodes' cards and the paged list of every episode. */
export class PodcastsState extends Equatable {
  readonly latestEpisodesStatus: PodcastsLatestEpisodesStatus;
  readonly episodes: readonly CollectionSectionFeedItem[];
  readonly episodeListStatus: PodcastsEpisodeListStatus;
  readonly iFrame?: readonly PodcastCardIFrameModel[];

  constructor(fields: PodcastsStateFields) {
    super();
    this.latestEpisodesStatus = fields.latestEpisodesStatus;
    this.episodes = fields.episodes;
    this.episodeListStatus = fields.episodeListStatus;
    this.iFrame = fields.iFrame;
  }

  /**
   * The values that stand for this state in comparisons. A new field belongs here too, as well as
   * in the constructor and `copyWith`, or a change to it alone would go unnoticed.
   */
  override get props(): readonly unknown[] {
    return [this.latestEpisodesStatus, this.episodes, this.episodeListStatus, this.iFrame];
  }

  /**
   * Fields left out keep their value. An empty `episodes` array does replace the list, since `??`
   * passes over only null and undefined. `iFrame` is tested by presence instead, so passing it as
   * undefined clears the cards, while leaving it out keeps them.
   */
  copyWith(update: Partial<PodcastsStateFields>): PodcastsState {
    return new PodcastsState({
      latestEpisodesStatus: update.latestEpisodesStatus ?? this.latestEpisodesStatus,
      episodes: update.episodes ?? this.episodes,
      episodeListStatus: update.episodeListStatus ?? this.episodeListStatus,
      iFrame: 'iFrame' in update ? update.iFrame : this.iFrame,
    });
  }
}

export const PodcastsInitial = new PodcastsState({
  latestEpisodesStatus: PodcastsLatestEpisodesStatus.initial,
  episodes: [],
  episodeListStatus: PodcastsEpisodeListStatus.initial,
});
