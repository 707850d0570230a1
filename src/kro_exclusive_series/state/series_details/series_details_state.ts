import type { CollectionSectionFeedItem } from '../../../kro_common';
import { Equatable, applyClearable, type Clearable } from '../../../platform';

export const SeriesDetailsStatus = {
  initial: 'initial',
  loading: 'loading',
  appending: 'appending',
  loaded: 'loaded',
  failed: 'failed',
} as const;
export type SeriesDetailsStatus = (typeof SeriesDetailsStatus)[keyof typeof SeriesDetailsStatus];

export interface SeriesDetailsStateFields {
  readonly id: string;
  readonly status: SeriesDetailsStatus;
  /** The last page received, as the reply gave it. */
  readonly page?: number;
  /** The series' number of pages, as the last reply gave it. */
  readonly ofPages?: number;
  readonly title?: string;
  readonly description?: string;
  readonly items: readonly CollectionSectionFeedItem[];
  /** The large cover of the first page. */
  readonly cover?: string;
}

/** One series' articles received so far, with the paging of its replies. */
export class SeriesDetailsState extends Equatable implements SeriesDetailsStateFields {
  readonly id: string;
  readonly status: SeriesDetailsStatus;
  readonly page?: number;
  readonly ofPages?: number;
  readonly title?: string;
  readonly description?: string;
  readonly items: readonly CollectionSectionFeedItem[];
  readonly cover?: string;

  constructor(fields: SeriesDetailsStateFields) {
    super();
    this.id = fields.id;
    this.status = fields.status;
    this.page = fields.page;
    this.ofPages = fields.ofPages;
    this.title = fields.title;
    this.description = fields.description;
    this.items = fields.items;
    this.cover = fields.cover;
  }

  override get props(): readonly unknown[] {
    return [this.id, this.status, this.page, this.ofPages, this.title, this.description, this.items, this.cover];
  }

  /** `onPage` and `ofPages` give the new values, so that an absent one can be set. */
  copyWith(
    status: SeriesDetailsStatus,
    update: {
      title?: string;
      description?: string;
      items?: readonly CollectionSectionFeedItem[];
      cover?: string;
      onPage?: Clearable<number>;
      ofPages?: Clearable<number>;
    } = {},
  ): SeriesDetailsState {
    return new SeriesDetailsState({
      id: this.id,
      status,
      page: applyClearable(this.page, update.onPage),
      ofPages: applyClearable(this.ofPages, update.ofPages),
      title: update.title ?? this.title,
      description: update.description ?? this.description,
      items: update.items ?? this.items,
      cover: update.cover ?? this.cover,
    });
  }
}

export class SeriesDetailsInitial extends SeriesDetailsState {
  constructor(id: string) {
    super({ id, status: SeriesDetailsStatus.initial, items: [] });
  }
}
