import { useCallback, useSyncExternalStore } from 'react';
import { Cubit, Equatable } from '../../platform';
import type { Article } from '../../kro_common';

/** The bookmarked articles, in the order of the reader's bookmark ids. */
export class BookmarksState extends Equatable {
  constructor(readonly articles: readonly Article[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.articles];
  }
}

/** Before the first load: no article. */
export class InitialBookmarksState extends BookmarksState {
  constructor() {
    super([]);
  }
}

/** What the bookmarks holder needs of the content client. */
export interface BookmarkArticleSource {
  getArticle(articleId: string): Promise<Article>;
}

/** What it needs of the reader state: the ids, and their changes for the count. */
export interface BookmarkIdsSource {
  readonly state: { readonly bookmarkIds: readonly string[] };
  subscribe(listener: (state: { readonly bookmarkIds: readonly string[] }, previous: { readonly bookmarkIds: readonly string[] }) => void): () => void;
}

/**
 * The reader's bookmarked articles, fetched by id. Not persisted: the ids
 * live in the reader state, the articles are fetched again when the
 * bookmarks screen opens and after each bookmark change.
 */
export class BookmarksCubit extends Cubit<BookmarksState> {
  constructor(
    private readonly collectionRepository: BookmarkArticleSource,
    private readonly userCubit: BookmarkIdsSource,
  ) {
    super(new InitialBookmarksState());
  }

  /** How many articles the reader has bookmarked (the personal page's badge). */
  get bookmarkCount(): number {
    return this.userCubit.state.bookmarkIds.length;
  }

  /** Calls `listener` with the new count whenever the number of bookmarks changes. */
  subscribeToCount(listener: (count: number) => void): () => void {
    return this.userCubit.subscribe((state, previous) => {
      if (state.bookmarkIds.length !== previous.bookmarkIds.length) listener(state.bookmarkIds.length);
    });
  }

  /**
   * Loads the articles of the current ids, all at once. An article that
   * cannot be fetched is left out so the others still show; only when every
   * one of them fails is the list kept as it was and the error raised.
   */
  async getBookmarksData(): Promise<void> {
    const ids = [...this.userCubit.state.bookmarkIds];
    const results = await Promise.allSettled(ids.map((id) => this.collectionRepository.getArticle(id)));
    const articles = results.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
    const failure = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
    if (ids.length > 0 && articles.length === 0 && failure) throw failure.reason;
    this.emit(new BookmarksState(articles));
  }
}

/** The number of bookmarks, redrawn whenever it changes (the personal page's badge). */
export function useBookmarkCount(bookmarksCubit: BookmarksCubit): number {
  const subscribe = useCallback((onChange: () => void) => bookmarksCubit.subscribeToCount(() => onChange()), [bookmarksCubit]);
  return useSyncExternalStore(subscribe, () => bookmarksCubit.bookmarkCount, () => bookmarksCubit.bookmarkCount);
}
