import type { ArticleListSourceState } from '../services/article_collaborators';

/** Which list a pager sheet follows: the first of these that the opener asked for. */
export type PagerSourceKind = 'feeds' | 'breaking' | 'favorites' | 'none';

export function pagerSourceKind(options: { withViewMore: boolean; isFromBreaking: boolean; isFromFeeds: boolean }): PagerSourceKind {
  if (options.isFromFeeds) return 'feeds';
  if (options.isFromBreaking) return 'breaking';
  if (options.withViewMore) return 'favorites';
  return 'none';
}

export type PagerIds = readonly (string | null | undefined)[];

/** What the pager sheet shows. */
export type PagerBody =
  | {
      readonly kind: 'pager';
      readonly ids: PagerIds;
      readonly index: number;
      readonly withViewMore: boolean;
      readonly isFromBreaking: boolean;
      readonly isFromFeeds: boolean;
      /** Changes whenever the pager must start again (new list or new start). */
      readonly listKey: string;
    }
  /** A page with the look of the view-more page, which asks for nothing. */
  | { readonly kind: 'moreLoading' }
  /** The shared error text. */
  | { readonly kind: 'error' }
  /** The breaking-news list's loading view. */
  | { readonly kind: 'breakingLoading' };

export interface PagerBodyUpdate {
  readonly body: PagerBody;
  /** A fetch request for the pager's articles, once after each append of the source. */
  readonly refetch?: { readonly index: number; readonly ids: PagerIds };
}

/**
 * The working values of one pager sheet, from its opening to its closing: the
 * ids met so far, where the pager's list starts in them, and whether the
 * articles must be fetched again once the source has appended.
 *
 * An append moves the pager's list to the items it adds: when the source
 * starts appending, the list offset becomes the number of ids met so far,
 * so that once the new items have arrived the pager begins with the first of
 * them, whatever the source adds per append (sponsored and partner items are
 * no pages, so no constant step would do). The refetch flag is cleared by
 * the one refetch it asks for.
 */
export class PagerSheetModel {
  private readonly idsMet = new Set<string>();
  private startIndex: number;
  private offset = 0;
  private pendingRefetch = false;
  private appending = false;
  private last: { state: ArticleListSourceState; update: PagerBodyUpdate } | undefined;

  constructor(
    readonly kind: PagerSourceKind,
    private readonly callerIds: PagerIds,
    callerIndex: number,
    private readonly withViewMore: boolean,
  ) {
    this.startIndex = callerIndex;
  }

  /** The body for the source's current state; the same state object gives the same answer. */
  accept(state: ArticleListSourceState | undefined): PagerBodyUpdate {
    if (this.kind === 'none' || state === undefined) {
      return { body: this.pager(this.callerIds, this.startIndex, false) };
    }
    if (this.last?.state === state) return this.last.update;
    const update = this.next(state);
    this.last = { state, update };
    return update;
  }

  private next(state: ArticleListSourceState): PagerBodyUpdate {
    const skipSponsored = this.kind !== 'favorites';
    for (const item of state.items) {
      if (item.id === undefined || item.id === '') continue;
      if (skipSponsored && item.isSponsored !== false) continue;
      this.idsMet.add(item.id);
    }
    const isAppending = state.status === 'appending';
    if (isAppending && !this.appending) {
      this.offset = this.idsMet.size;
      this.startIndex = 0;
      this.pendingRefetch = true;
    }
    this.appending = isAppending;

    if (state.status === 'loaded') {
      const ids = [...this.idsMet].slice(this.offset);
      const body = this.pager(ids, this.startIndex, this.kind === 'breaking' ? this.withViewMore : true);
      if (!this.pendingRefetch) return { body };
      this.pendingRefetch = false;
      return { body, refetch: { index: this.startIndex, ids } };
    }
    if (isAppending) return { body: { kind: 'moreLoading' } };
    if (this.kind === 'breaking') return { body: { kind: 'breakingLoading' } };
    if (this.kind === 'favorites' && (state.status === 'initial' || state.status === 'loading')) return { body: { kind: 'moreLoading' } };
    return { body: { kind: 'error' } };
  }

  private pager(ids: PagerIds, index: number, withViewMore: boolean): PagerBody {
    return {
      kind: 'pager',
      ids,
      index,
      withViewMore,
      isFromBreaking: this.kind === 'breaking',
      isFromFeeds: this.kind === 'feeds',
      listKey: `${this.offset}|${index}|${ids.join(',')}`,
    };
  }
}
