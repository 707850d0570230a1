import type { Article } from '../../kro_common';
import { Equatable } from '../../platform';

export const ArticleStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  appending: 'appending',
  timeoutException: 'timeoutException',
  failure: 'failure',
} as const;
export type ArticleStatus = (typeof ArticleStatus)[keyof typeof ArticleStatus];

/**
 * The articles of one pager: one slot per id, empty until that article has
 * arrived, and the slots whose last request failed (so that a page reached
 * again after a later success still shows its error, not a loader).
 */
export class ArticleState extends Equatable {
  constructor(
    readonly status: ArticleStatus = ArticleStatus.initial,
    readonly listArticles: readonly (Article | undefined)[] = [],
    readonly failedSlots: readonly number[] = [],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.status, this.listArticles, this.failedSlots.join(',')];
  }

  copyWith(changes: { status?: ArticleStatus; listArticles?: readonly (Article | undefined)[]; failedSlots?: readonly number[] }): ArticleState {
    return new ArticleState(changes.status ?? this.status, changes.listArticles ?? this.listArticles, changes.failedSlots ?? this.failedSlots);
  }

  /** Whether the last request of the slot at `index` failed. */
  slotFailed(index: number): boolean {
    return this.failedSlots.includes(index);
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      listArticles: this.listArticles.map((article) => (article === undefined ? null : article.toJson())),
    };
  }
}

/** What a pager asks of `ArticleBloc`. */
export abstract class ArticleEvent extends Equatable {}

function idsProp(ids: readonly (string | null | undefined)[] | undefined): unknown {
  return ids ?? '';
}

/** Starts a pager: a fresh slot list for `ids`, and the article at `index`. */
export class ArticleListFetchRequested extends ArticleEvent {
  constructor(
    readonly index: number,
    readonly ids?: readonly (string | null | undefined)[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.index, idsProp(this.ids)];
  }
}

/** Loads (again) the article at `index` into the pager's current slot list. */
export class ArticleListLoadMoreRequested extends ArticleEvent {
  constructor(
    readonly index: number,
    readonly ids: readonly (string | null | undefined)[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.index, this.ids];
  }
}
