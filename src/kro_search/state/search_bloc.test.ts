/*
 * Runs a real `SearchBloc` against a source whose promises the tests settle by hand, so each test
 * decides in which order answers arrive. An event goes in through `add`, its request appears in
 * `calls`, and `answered` settles that request and lets the handler emit before the state is
 * checked. `calls` is indexed by the order of asking, not of answering, which is what lets the
 * last tests answer a newer request before an older one. Several tests read `calls[n]` straight
 * after `add`, so they rely on the handler reaching the source before `add` returns.
 */
import { CollectionSectionFeedItem, ContentLoadError, SearchResults } from '../../kro_common';
import { SearchBloc, maxSearchTextLength, searchTextOf, type SearchSource } from './search_bloc';
import {
  LiveSearchFetchRequested,
  LoadMoreFetchRequested,
  SearchFetchRequested,
  SearchState,
  SearchStatus,
  SortFetchRequested,
} from './search_state';

const item = (n: number) => new CollectionSectionFeedItem({ id: `id-${n}`, headline: `Titre ${n}` });
/**
 * The ids count up from `from`, so a test can tell which answer an entry came from: `items(10,
 * 10)` gives `id-10` to `id-19`.
 */
const items = (from: number, count: number) => Array.from({ length: count }, (_, at) => item(from + at));

/**
 * Paging fields left out here are not passed on at all, which is how the tests build an answer
 * without page numbers.
 */
function results(contentElements: CollectionSectionFeedItem[], paging: { count?: number; page?: number; numberOfPages?: number } = {}) {
  return new SearchResults({ contentElements, ...paging });
}

interface Call {
  readonly text: string;
  readonly sort: string;
  readonly page?: number;
  /**
   * The two settle functions of the promise the bloc is waiting on; until one is called, that
   * request stays pending.
   */
  resolve(answer: SearchResults): void;
  reject(error: unknown): void;
}

/** A source whose answers the test hands out one by one, in any order. */
function controlledSource() {
  const calls: Call[] = [];
  const source: SearchSource = {
    // Suggestions and first pages pass no third argument, so the default is needed to read
    // `options.page`; such calls are recorded with `page` undefined.
    getSearchResults: (text, sort, options = {}) =>
      new Promise<SearchResults>((resolve, reject) => calls.push({ text, sort, page: options.page, resolve, reject })),
  };
  return { source, calls };
}

function build(source: SearchSource) {
  const bloc = new SearchBloc(source);
  // Collects what is emitted after subscribing. The check for exactly loading then loaded further
  // down also relies on the initial state not being delivered to a new subscriber.
  const states: SearchState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

async function answered(call: Call | undefined, answer: SearchResults | Error) {
  // Stops with a clear message when the expected request was never made, and narrows the type for
  // the lines below.
  if (!call) throw new Error('no request was made');
  if (answer instanceof Error) call.reject(answer);
  else call.resolve(answer);
  // Other requests may still wait for their answers: let this one's handler finish only.
  await new Promise((done) => setTimeout(done, 0));
}

const ids = (state: SearchState) => state.content.map((entry) => entry.id);

describe('searchTextOf', () => {
  it.each([
    ['a short text', 'climat', 'climat'],
    ['exactly the cap', 'a'.repeat(maxSearchTextLength), 'a'.repeat(maxSearchTextLength)],
    ['a pasted page', 'b'.repeat(100_000), 'b'.repeat(maxSearchTextLength)],
    // A character outside the basic plane is two UTF-16 units: the cut never splits one.
    ['a text of emoji', '\u{1F30A}'.repeat(maxSearchTextLength + 1), '\u{1F30A}'.repeat(maxSearchTextLength)],
  ])('sends %s as its first %s characters', (_case, text, sent) => {
    // For the emoji row, 257 characters are 514 UTF-16 units and the result must keep 256
    // characters, or 512 units. A cut by `length` would keep only 128 of them.
    expect(searchTextOf(text)).toBe(sent);
  });
});

describe('SearchBloc', () => {
  // The rows hold factories rather than events, so the same overlong text can be given to each
  // kind of event.
  it.each([
    ['a suggestion', (text: string) => new LiveSearchFetchRequested(text)],
    ['a search', (text: string) => new SearchFetchRequested(text)],
    ['a sort', (text: string) => new SortFetchRequested(text, 'date')],
    ['a next page', (text: string) => new LoadMoreFetchRequested(text, 'date')],
  ])('asks %s with the text cut to what the search service takes', async (_case, event) => {
    const { source, calls } = controlledSource();
    const { bloc } = build(source);
    if (_case === 'a next page') {
      bloc.add(new SearchFetchRequested('x'));
      await answered(calls[0], results(items(0, 10), { count: 42, page: 1, numberOfPages: 5 }));
    }
    bloc.add(event('é'.repeat(5000)));
    // The request is left unanswered, as only its text matters. The last call is read because the
    // next-page case has already made one for its first search.
    await vi.waitFor(() => expect(calls.at(-1)?.text).toBe('é'.repeat(maxSearchTextLength)));
  });


  it('shows at most three suggestions, asked by relevance, and keeps the paging of the last full search', async () => {
    const { source, calls } = controlledSource();
    const { bloc, states } = build(source);
    bloc.add(new SearchFetchRequested('climat'));
    await answered(calls[0], results(items(0, 10), { count: 42, page: 1, numberOfPages: 5 }));

    bloc.add(new LiveSearchFetchRequested('Belg'));
    expect(calls[1]).toMatchObject({ text: 'Belg', sort: 'relevance', page: undefined });
    // The count of 99 and the ten pages differ from the first answer on purpose: if `suggest`
    // copied any paging, the last check would see it.
    await answered(calls[1], results(items(100, 10), { count: 99, page: 1, numberOfPages: 10 }));

    // Only the last two states belong to the suggestion. The flag is already false while loading,
    // before the suggestions themselves arrive.
    expect(states.slice(-2).map((state) => [state.status, state.isSearchOrSuggestion])).toEqual([
      [SearchStatus.loading, false],
      [SearchStatus.loaded, false],
    ]);
    expect(ids(bloc.state)).toEqual(['id-100', 'id-101', 'id-102']);
    // `hasMore` is still true while suggestions are shown, so it describes the last full search
    // and not the content on display.
    expect(bloc.state).toMatchObject({ count: 42, page: 1, hasMore: true, chipFlipper: 'relevance' });
  });

  it('gives no suggestion for an answer without items', async () => {
    const { source, calls } = controlledSource();
    const { bloc } = build(source);
    // An empty text is sent like any other; the bloc has no shortcut for it.
    bloc.add(new LiveSearchFetchRequested(''));
    await answered(calls[0], results([]));
    expect(bloc.state).toMatchObject({ status: SearchStatus.loaded, content: [], isSearchOrSuggestion: false });
  });

  // Page 1 of 3 has more, page 1 of 1 has not. With either number missing a full search counts as
  // its own last page, whereas a next page without them is a failure.
  it.each([
    { paging: { count: 25, page: 1, numberOfPages: 3 }, hasMore: true },
    { paging: { count: 10, page: 1, numberOfPages: 1 }, hasMore: false },
    { paging: { count: 25, numberOfPages: 3 }, hasMore: false },
    { paging: { count: 25, page: 1 }, hasMore: false },
  ])('a full search with $paging has more pages: $hasMore', async ({ paging, hasMore }) => {
    const { source, calls } = controlledSource();
    const { bloc, states } = build(source);
    bloc.add(new SearchFetchRequested('Belgique'));
    expect(calls[0]).toMatchObject({ text: 'Belgique', sort: 'relevance', page: undefined });
    await answered(calls[0], results(items(0, 10), paging));
    expect(states.map((state) => state.status)).toEqual([SearchStatus.loading, SearchStatus.loaded]);
    expect(bloc.state).toMatchObject({ isSearchOrSuggestion: true, chipFlipper: 'relevance', count: paging.count, hasMore });
  });

  it('sorts with the chip\u2019s key and keeps it for the next page', async () => {
    const { source, calls } = controlledSource();
    const { bloc } = build(source);
    bloc.add(new SortFetchRequested('Belgique', 'date'));
    expect(calls[0]).toMatchObject({ sort: 'date', page: undefined });
    await answered(calls[0], results(items(0, 10), { count: 30, page: 1, numberOfPages: 3 }));
    expect(bloc.state.chipFlipper).toBe('date');

    // The event carries the sort itself: `loadMore` passes on `event.sort` and does not look at
    // `chipFlipper`.
    bloc.add(new LoadMoreFetchRequested('Belgique', 'date'));
    expect(bloc.state.status).toBe(SearchStatus.appending);
    // The page asked is the shown page plus one, here 1 + 1, and is fixed before the answer
    // arrives.
    expect(calls[1]).toMatchObject({ text: 'Belgique', sort: 'date', page: 2 });
    await answered(calls[1], results(items(10, 10), { count: 30, page: 2, numberOfPages: 3 }));
    expect(bloc.state).toMatchObject({ status: SearchStatus.loaded, page: 2, hasMore: true });
    expect(ids(bloc.state)).toHaveLength(20);

    bloc.add(new LoadMoreFetchRequested('Belgique', 'date'));
    await answered(calls[2], results(items(20, 10), { count: 30, page: 3, numberOfPages: 3 }));
    // Page 3 of 3 fails `page < numberOfPages`, so paging ends with all 30 entries kept.
    expect(bloc.state).toMatchObject({ page: 3, hasMore: false });
    expect(ids(bloc.state)).toHaveLength(30);
  });

  it('keeps the shown results and stops paging on an empty next page', async () => {
    const { source, calls } = controlledSource();
    const { bloc } = build(source);
    bloc.add(new SearchFetchRequested('Belgique'));
    await answered(calls[0], results(items(0, 10), { count: 30, page: 1, numberOfPages: 3 }));
    bloc.add(new LoadMoreFetchRequested('Belgique', 'relevance'));
    // The answer claims page 2 of 3, but emptiness is tested first: `page` stays 1 and `hasMore`
    // turns false.
    await answered(calls[1], results([], { page: 2, numberOfPages: 3 }));
    expect(bloc.state).toMatchObject({ status: SearchStatus.loaded, page: 1, hasMore: false });
    expect(ids(bloc.state)).toHaveLength(10);
  });

  // One case rejects in the source, the other throws in the handler after a good answer; both end
  // in the same catch in `run`.
  it.each([
    ['the content error', new ContentLoadError()],
    ['a next page without page numbers', results(items(10, 10), { count: 30 })],
  ])('ends in failure on %s, keeping the other fields', async (_case, nextPage) => {
    const { source, calls } = controlledSource();
    const { bloc } = build(source);
    bloc.add(new SearchFetchRequested('Belgique'));
    await answered(calls[0], results(items(0, 10), { count: 30, page: 1, numberOfPages: 3 }));
    bloc.add(new LoadMoreFetchRequested('Belgique', 'relevance'));
    await answered(calls[1], nextPage);
    // Since `page` is still 1, another next-page event would ask for page 2 again.
    expect(bloc.state).toMatchObject({ status: SearchStatus.failure, count: 30, page: 1, hasMore: true, isSearchOrSuggestion: true });
    expect(ids(bloc.state)).toHaveLength(10);
  });

  it('drops the answer of a suggestion that a full search overtook, whichever arrives last', async () => {
    const { source, calls } = controlledSource();
    const { bloc } = build(source);
    bloc.add(new LiveSearchFetchRequested('Belg'));
    bloc.add(new SearchFetchRequested('Belgique'));
    await answered(calls[1], results(items(0, 10), { count: 12, page: 1, numberOfPages: 2 }));
    // The suggestion took stamp 1 and the search stamp 2, so this late answer is no longer current
    // and emits nothing.
    await answered(calls[0], results(items(50, 3)));
    expect(bloc.state).toMatchObject({ status: SearchStatus.loaded, isSearchOrSuggestion: true, count: 12 });
    expect(ids(bloc.state)).toHaveLength(10);
  });

  it('drops a late failure of an overtaken request and a next page answered after a new search', async () => {
    const { source, calls } = controlledSource();
    const { bloc } = build(source);
    bloc.add(new SearchFetchRequested('Belgique'));
    await answered(calls[0], results(items(0, 10), { count: 30, page: 1, numberOfPages: 3 }));
    bloc.add(new LoadMoreFetchRequested('Belgique', 'relevance'));
    bloc.add(new SortFetchRequested('Belgique', 'date'));
    // `calls[2]` is the sort and `calls[1]` the next page it overtook.
    await answered(calls[2], results(items(200, 10), { count: 30, page: 1, numberOfPages: 3 }));
    await answered(calls[1], results(items(10, 10), { count: 30, page: 2, numberOfPages: 3 }));
    expect(ids(bloc.state)[0]).toBe('id-200');
    // `page` is the telling check: an appended late answer would leave `id-200` first but move
    // `page` to 2.
    expect(bloc.state).toMatchObject({ status: SearchStatus.loaded, page: 1, chipFlipper: 'date' });

    bloc.add(new LiveSearchFetchRequested('x'));
    bloc.add(new SearchFetchRequested('Liège'));
    await answered(calls[4], results(items(300, 4), { count: 4, page: 1, numberOfPages: 1 }));
    // The overtaken suggestion fails after the newer search has loaded; `run` checks the stamp in
    // its catch too, so no failure is emitted.
    await answered(calls[3], new ContentLoadError());
    expect(bloc.state.status).toBe(SearchStatus.loaded);
  });
});
