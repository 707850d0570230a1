import type { CollectionRepository, SearchResults } from '../../kro_common';
import { Bloc, type Emitter } from '../../platform';
import {
  LiveSearchFetchRequested,
  LoadMoreFetchRequested,
  SearchFetchRequested,
  SearchSort,
  SearchState,
  SearchStatus,
  SortFetchRequested,
  type SearchEvent,
} from './search_state';

// Who asks for the first suggestions gets their event with the holder's code, so the event stays out of the first screen's.
export { LiveSearchFetchRequested } from './search_state';

/** How many suggestions are shown under the field. */
export const maxSuggestions = 3;

/**
 * The longest search text sent, in characters (code points). The text goes
 * in the request's address, percent-encoded twice (by the repository, then
 * as the query value): a character outside ASCII can take 36 bytes there, so
 * 256 keep the request line under the 16 KiB of header that the content
 * service's web server takes (Node's default), and far past the words a
 * site search ranks on.
 */
export const maxSearchTextLength = 256;

/** The search text as sent: cut to `maxSearchTextLength` characters, never inside a character. */
export function searchTextOf(text: string): string {
  const characters = Array.from(text);
  return characters.length <= maxSearchTextLength ? text : characters.slice(0, maxSearchTextLength).join('');
}

/** The part of the content repository the search asks. */
export type SearchSource = Pick<CollectionRepository, 'getSearchResults'>;

class MissingPagingError extends Error {
  constructor() {
    super('The search answer has no page numbers');
  }
}

/**
 * The app-wide search: suggestions while the reader types, full results with
 * their count, two sorts and paging by ten. Requests are never cancelled;
 * each one takes a stamp and its answer is dropped once a later request has
 * started, so an old answer arriving late never replaces newer results.
 */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  private latestStamp = 0;

  constructor(private readonly repository: SearchSource) {
    super(new SearchState());
    this.on(LiveSearchFetchRequested, (event, emit) => this.suggest(searchTextOf(event.text), emit));
    this.on(SearchFetchRequested, (event, emit) => this.search(searchTextOf(event.text), SearchSort.relevance, emit));
    this.on(SortFetchRequested, (event, emit) => this.search(searchTextOf(event.text), event.sort, emit));
    this.on(LoadMoreFetchRequested, (event, emit) => this.loadMore(searchTextOf(event.text), event.sort, emit));
  }

  private async suggest(text: string, emit: Emitter<SearchState>): Promise<void> {
    await this.run(emit, this.state.copyWith(SearchStatus.loading, { isSearchOrSuggestion: false }), async (isCurrent) => {
      const answer = await this.repository.getSearchResults(text, SearchSort.relevance);
      if (isCurrent()) emit(this.state.copyWith(SearchStatus.loaded, { content: answer.contentElements.slice(0, maxSuggestions) }));
    });
  }

  private async search(text: string, sort: string, emit: Emitter<SearchState>): Promise<void> {
    await this.run(emit, this.state.copyWith(SearchStatus.loading), async (isCurrent) => {
      const answer = await this.repository.getSearchResults(text, sort);
      if (!isCurrent()) return;
      emit(
        this.state.copyWith(SearchStatus.loaded, {
          content: answer.contentElements,
          count: answer.count,
          isSearchOrSuggestion: true,
          chipFlipper: sort,
          page: answer.page,
          hasMore: hasFurtherPage(answer),
        }),
      );
    });
  }

  private async loadMore(text: string, sort: string, emit: Emitter<SearchState>): Promise<void> {
    const nextPage = this.state.page + 1;
    await this.run(emit, this.state.copyWith(SearchStatus.appending), async (isCurrent) => {
      const answer = await this.repository.getSearchResults(text, sort, { page: nextPage });
      if (!isCurrent()) return;
      if (answer.contentElements.length === 0) {
        emit(this.state.copyWith(SearchStatus.loaded, { hasMore: false }));
        return;
      }
      if (answer.page === undefined || answer.numberOfPages === undefined) throw new MissingPagingError();
      emit(
        this.state.copyWith(SearchStatus.loaded, {
          content: [...this.state.content, ...answer.contentElements],
          page: answer.page,
          hasMore: answer.page < answer.numberOfPages,
        }),
      );
    });
  }

  /** Emits the first state, runs the request and turns any failure of the current request into `failure`. */
  private async run(emit: Emitter<SearchState>, first: SearchState, request: (isCurrent: () => boolean) => Promise<void>): Promise<void> {
    const stamp = ++this.latestStamp;
    const isCurrent = () => stamp === this.latestStamp && !emit.isDone;
    emit(first);
    try {
      await request(isCurrent);
    } catch {
      if (isCurrent()) emit(this.state.copyWith(SearchStatus.failure));
    }
  }
}

function hasFurtherPage(answer: SearchResults): boolean {
  return answer.page !== undefined && answer.numberOfPages !== undefined && answer.page < answer.numberOfPages;
}
