/*
 * Drives the article bloc with a hand-controlled source, so a test decides when each requested
 * article is answered or fails and in what order. The tests add an event, flush promises so the
 * request can go out, answer or fail it by id, then wait for the bloc to settle and compare the
 * collected states. They cover the first fetch, later pages filling their own slots, failure and
 * timeout, and answers that come back after a newer fetch has replaced the slot list.
 */
import { ArticleBloc } from './article_bloc';
import { ArticleListFetchRequested, ArticleListLoadMoreRequested, ArticleStatus } from './article_state';
import { articleRequestTimeoutMs } from './article_timeout';
import { article, collectStates, controlledSource, flushPromises } from './article_test_support';

/**
 * statuses and slotIds are functions because the states array and the bloc's state keep changing
 * after build returns; each call reads them afresh.
 */
function build() {
  const control = controlledSource();
  const bloc = new ArticleBloc(control.source);
  const states = collectStates(bloc);
  const statuses = () => states.map((state) => state.status);
  const slotIds = () => bloc.state.listArticles.map((slot) => slot?.id);
  return { ...control, bloc, states, statuses, slotIds };
}

describe('ArticleBloc', () => {
  it('emits [loading, loaded] with one slot per id and the first article in its slot', async () => {
    const { bloc, answer, statuses, slotIds, source } = build();
    bloc.add(new ArticleListFetchRequested(1, ['A', 'B', 'C']));
    await flushPromises();
    answer('B');
    await bloc.settled();
    expect(statuses()).toEqual([ArticleStatus.loading, ArticleStatus.loaded]);
    expect(slotIds()).toEqual([undefined, 'B', undefined]);
    expect(source.requested).toEqual(['B']);
  });

  // Failure marks are kept per slot, apart from the single shared status. Slot 1 fails, so
  // failedSlots is [1]; loading slot 2 removes only index 2 from the marks, which leaves [1]
  // although the status is back to loaded.
  it('keeps a failed page marked after a later page loads, and clears the mark when it is asked again', async () => {
    const { bloc, answer, fail, source } = build();
    const ids = ['A', 'B', 'C'];
    bloc.add(new ArticleListFetchRequested(0, ids));
    await flushPromises();
    answer('A');
    await bloc.settled();
    bloc.add(new ArticleListLoadMoreRequested(1, ids));
    await flushPromises();
    fail('B');
    await bloc.settled();
    bloc.add(new ArticleListLoadMoreRequested(2, ids));
    await flushPromises();
    answer('C');
    await bloc.settled();
    // The shared status has moved on; the page of B still knows its request failed.
    expect(bloc.state.status).toBe(ArticleStatus.loaded);
    expect(bloc.state.listArticles[1]).toBeUndefined();
    expect(bloc.state.slotFailed(1)).toBe(true);

    bloc.add(new ArticleListLoadMoreRequested(1, ids));
    await flushPromises();
    // Checked before B is answered: loadMore drops the mark as soon as the page is asked for
    // again, so the page can show its loader instead of the error.
    expect(bloc.state.slotFailed(1)).toBe(false);
    answer('B');
    await bloc.settled();
    expect(source.requested).toEqual(['A', 'B', 'C', 'B']);
    expect(bloc.state.listArticles.map((slot) => slot?.id)).toEqual(ids);
    expect(bloc.state.failedSlots).toEqual([]);
  });

  // fetch returns before its first emit here, so even a loading state would be wrong.
  it.each([{ ids: undefined }, { ids: [] }])('does nothing for the id list $ids', async ({ ids }) => {
    const { bloc, states, source } = build();
    bloc.add(new ArticleListFetchRequested(0, ids));
    await bloc.settled();
    expect(states).toEqual([]);
    expect(source.requested).toEqual([]);
  });

  // The index and id are checked after loading has been emitted, hence the pair of statuses, and
  // before the repository is called, hence no requested id.
  it.each([
    { case: 'an index past the ids', index: 3, ids: ['A', 'B'] },
    { case: 'a negative index', index: -1, ids: ['A'] },
    { case: 'an absent id', index: 0, ids: [undefined, 'B'] },
  ])('emits [loading, failure] for $case', async ({ index, ids }) => {
    const { bloc, statuses, source } = build();
    bloc.add(new ArticleListFetchRequested(index, ids));
    await bloc.settled();
    expect(statuses()).toEqual([ArticleStatus.loading, ArticleStatus.failure]);
    expect(source.requested).toEqual([]);
  });

  it('emits timeoutException after 5 seconds, keeping the list it had', async () => {
    vi.useFakeTimers();
    try {
      const { bloc, answer, statuses, slotIds } = build();
      bloc.add(new ArticleListFetchRequested(0, ['A']));
      await flushPromises();
      answer('A');
      await bloc.settled();
      bloc.add(new ArticleListFetchRequested(0, ['B', 'C']));
      // One millisecond short of the limit the request is still pending; the next single
      // millisecond sets off the timeout.
      await vi.advanceTimersByTimeAsync(articleRequestTimeoutMs - 1);
      expect(statuses().at(-1)).toBe(ArticleStatus.loading);
      await vi.advanceTimersByTimeAsync(1);
      expect(statuses()).toEqual([ArticleStatus.loading, ArticleStatus.loaded, ArticleStatus.loading, ArticleStatus.timeoutException]);
      // The second fetch made a new two-slot working list, but a list reaches the state only with
      // an answer, so the state still holds the one-slot list of the first fetch.
      expect(slotIds()).toEqual(['A']);
    } finally {
      // Runs even when an expectation throws; otherwise the tests that follow would inherit the
      // fake clock.
      vi.useRealTimers();
    }
  });

  it('emits failure when the content client fails', async () => {
    const { bloc, fail, statuses } = build();
    bloc.add(new ArticleListFetchRequested(0, ['A']));
    await flushPromises();
    fail('A');
    await bloc.settled();
    expect(statuses()).toEqual([ArticleStatus.loading, ArticleStatus.failure]);
  });

  describe('load more', () => {
    async function opened(ids = ['A', 'B', 'C']) {
      const built = build();
      built.bloc.add(new ArticleListFetchRequested(0, ids));
      await flushPromises();
      built.answer(ids[0] as string);
      await built.bloc.settled();
      // Emptied in place because the collector and statuses share this array. The load-more tests
      // then see only the states that come after the opening fetch.
      built.states.length = 0;
      return built;
    }

    it('emits [appending, loaded] with the same list object filled in place', async () => {
      const { bloc, answer, statuses, slotIds } = await opened();
      const list = bloc.state.listArticles;
      bloc.add(new ArticleListLoadMoreRequested(2, ['A', 'B', 'C']));
      await flushPromises();
      answer('C');
      await bloc.settled();
      expect(statuses()).toEqual([ArticleStatus.appending, ArticleStatus.loaded]);
      // Identity matters here: both emits carry the same array, so a changed list cannot be
      // noticed by reference, and the appending then loaded pair is what signals it.
      expect(bloc.state.listArticles).toBe(list);
      expect(slotIds()).toEqual(['A', undefined, 'C']);
    });

    // loadMore does not look at whether the slot is already filled, so asking for it again is a
    // real second request.
    it('fetches a slot that holds an article again and replaces it', async () => {
      const { bloc, answer, slotIds, source } = await opened();
      const first = bloc.state.listArticles[0];
      bloc.add(new ArticleListLoadMoreRequested(0, ['A', 'B', 'C']));
      await flushPromises();
      answer('A', article('A', { headline: 'Nouveau titre' }));
      await bloc.settled();
      expect(source.requested).toEqual(['A', 'A']);
      expect(slotIds()).toEqual(['A', undefined, undefined]);
      expect(bloc.state.listArticles[0]).not.toBe(first);
      expect(bloc.state.listArticles[0]?.headline).toBe('Nouveau titre');
    });

    // Index 3 fails against the three slots made by the opening fetch, although the new ids have
    // four entries; the other two cases pass that check and fail on the ids. There is no appending
    // before the failure, since that status is emitted only once an answer is in.
    it.each([
      { case: 'outside the working list', index: 3, ids: ['A', 'B', 'C', 'D'] },
      { case: 'outside the ids', index: 2, ids: ['A', 'B'] },
      { case: 'with an absent id', index: 1, ids: ['A', null, 'C'] },
    ])('emits failure for a slot $case, keeping the list', async ({ index, ids }) => {
      const { bloc, statuses, slotIds } = await opened();
      bloc.add(new ArticleListLoadMoreRequested(index, ids));
      await bloc.settled();
      expect(statuses()).toEqual([ArticleStatus.failure]);
      expect(slotIds()).toEqual(['A', undefined, undefined]);
    });

    it('runs requests concurrently, each result landing in its own slot in arrival order', async () => {
      const { bloc, answer, states } = await opened();
      bloc.add(new ArticleListLoadMoreRequested(1, ['A', 'B', 'C']));
      bloc.add(new ArticleListLoadMoreRequested(2, ['A', 'B', 'C']));
      await flushPromises();
      answer('C');
      // Lets C be written and emitted while B is still pending, so arrival order differs from
      // request order.
      await flushPromises();
      answer('B');
      await bloc.settled();
      // Two answers, each emitting appending and then loaded.
      expect(states).toHaveLength(4);
      expect(bloc.state.listArticles.map((slot) => slot?.id)).toEqual(['A', 'B', 'C']);
    });
  });

  describe('stale answers', () => {
    it('drops the answer of a fetch whose list a later fetch replaced', async () => {
      const { bloc, answer, slotIds, statuses } = build();
      bloc.add(new ArticleListFetchRequested(0, ['OLD', 'X']));
      await flushPromises();
      bloc.add(new ArticleListFetchRequested(0, ['NEW', 'Y']));
      await flushPromises();
      answer('NEW');
      await flushPromises();
      answer('OLD');
      await bloc.settled();
      expect(slotIds()).toEqual(['NEW', undefined]);
      // Two fetches, yet one loading: the second loading state has the same content as the first
      // and is expected not to show up separately.
      expect(statuses()).toEqual([ArticleStatus.loading, ArticleStatus.loaded]);
    });

    it('drops a load-more answer, or its failure, that arrives after a new fetch', async () => {
      const { bloc, answer, fail, slotIds, statuses } = build();
      bloc.add(new ArticleListFetchRequested(0, ['A', 'B', 'C']));
      await flushPromises();
      answer('A');
      await bloc.settled();
      bloc.add(new ArticleListLoadMoreRequested(1, ['A', 'B', 'C']));
      bloc.add(new ArticleListLoadMoreRequested(2, ['A', 'B', 'C']));
      await flushPromises();
      bloc.add(new ArticleListFetchRequested(0, ['D', 'E', 'F']));
      await flushPromises();
      // B and C belong to the replaced list. Without the check against the current list, B would
      // land in slot 1, where E belongs, and the failure of C would mark slot 2 of the new list.
      answer('B');
      fail('C');
      answer('D');
      await bloc.settled();
      expect(slotIds()).toEqual(['D', undefined, undefined]);
      expect(statuses()).toEqual([ArticleStatus.loading, ArticleStatus.loaded, ArticleStatus.loading, ArticleStatus.loaded]);
    });
  });

  it('gives the state a JSON form', async () => {
    const { bloc, answer } = build();
    bloc.add(new ArticleListFetchRequested(0, ['A', 'B']));
    await flushPromises();
    answer('A');
    await bloc.settled();
    // A slot that is not loaded yet becomes null, so positions in the JSON list still match the
    // ids.
    expect(bloc.state.toJson()).toMatchObject({ status: 'loaded', listArticles: [{ _id: 'A' }, null] });
  });
});
