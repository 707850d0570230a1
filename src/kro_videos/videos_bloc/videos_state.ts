import type { HierarchyItem, VideoPlaylistElement } from '../../kro_common';
import { Equatable } from '../../platform';

/** One section's list of videos. */
export const VideosItemsStatus = {
  initial: 'initial',
  loading: 'loading',
  appending: 'appending',
  loaded: 'loaded',
  failed: 'failed',
} as const;
export type VideosItemsStatus = (typeof VideosItemsStatus)[keyof typeof VideosItemsStatus];

/** The videos of one section's playlist loaded so far. `lastRefreshed` is not compared. */
export class VideosState extends Equatable {
  constructor(
    /** The section; its `url` carries the playlist id. */
    readonly item: HierarchyItem,
    /** In answer order. */
    readonly items: readonly VideoPlaylistElement[],
    readonly status: VideosItemsStatus,
    /** When the last fetch completed, or none. */
    readonly lastRefreshed?: Date,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.item, this.items, this.status];
  }

  copyWith(update: { status: VideosItemsStatus; items?: readonly VideoPlaylistElement[]; lastRefreshed?: Date }): VideosState {
    return new VideosState(this.item, update.items ?? this.items, update.status, update.lastRefreshed ?? this.lastRefreshed);
  }
}

/** Before the first fetch: the section, no videos. */
export class VideosInitial extends VideosState {
  constructor(item: HierarchyItem) {
    super(item, [], VideosItemsStatus.initial);
  }
}
