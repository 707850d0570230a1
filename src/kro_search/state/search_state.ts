import type { CollectionSectionFeedItem } from '../../kro_common';
import { Equatable } from '../../platform';

export const SearchStatus = {
  initial: 'initial',
  loading: 'loading',
  appending: 'appending',
  loaded: 'loaded',
  failure: 'failure',
} as const;
export type SearchStatus = (typeof SearchStatus)[keyof typeof SearchStatus];

/** The sort keys the source understands. */
export const SearchSort = { relevance: 'relevance', date: 'date' } as const;

export interface SearchStateChanges {
  readonly content?: readonly CollectionSectionFeedItem[];
  readonly chipFlipper?: string;
  readonly isSearchOrSuggestion?: boolean;
  readonly count?: number;
  readonly page?: number;
  readonly hasMore?: boolean;
}

/** What the search page shows: suggestions or a full search, with its paging. */
export class SearchState extends Equatable {
  constructor(
    readonly status: SearchStatus = SearchStatus.initial,
    readonly content: readonly CollectionSectionFeedItem[] = [],
    /** Sort key of the shown results, "relevance" or "date"; none before the first full search. */
    readonly chipFlipper: string | undefined = undefined,
    /** True when `content` holds full results, false for suggestions. */
    readonly isSearchOrSuggestion: boolean = false,
    /** Total hits the source reported for the last full search. */
    readonly count: number = 0,
    /** Number of the last page received. */
    readonly page: number = 1,
    readonly hasMore: boolean = false,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.status, this.content, this.chipFlipper, this.isSearchOrSuggestion, this.count, this.page, this.hasMore];
  }

  /** An absent change keeps the current value (an answer without `count` leaves the last one). */
  copyWith(status: SearchStatus, changes: SearchStateChanges = {}): SearchState {
    return new SearchState(
      status,
      changes.content ?? this.content,
      changes.chipFlipper ?? this.chipFlipper,
      changes.isSearchOrSuggestion ?? this.isSearchOrSuggestion,
      changes.count ?? this.count,
      changes.page ?? this.page,
      changes.hasMore ?? this.hasMore,
    );
  }
}

export abstract class SearchEvent {}

/** Suggestions for a text: sent by the field after a pause, and by the header's search button. */
export class LiveSearchFetchRequested extends SearchEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** A full search, sorted by relevance. */
export class SearchFetchRequested extends SearchEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** A full search with a sort key. */
export class SortFetchRequested extends SearchEvent {
  constructor(
    readonly text: string,
    readonly sort: string,
  ) {
    super();
  }
}

/** The next page of the shown results. */
export class LoadMoreFetchRequested extends SearchEvent {
  constructor(
    readonly text: string,
    readonly sort: string,
  ) {
    super();
  }
}
