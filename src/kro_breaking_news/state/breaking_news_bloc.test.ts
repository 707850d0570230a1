/*
 * Runs the holder against a fake source that records its requests, so the tests can check both the
 * states it emits and the offsets it asks for. Events go in through `add`; the fetch and paging
 * tests then await `settled()`, while the poll tests move fake timers forward. The usual feed
 * gives 20 regular and 4 partner items a page, hence the lengths 24, 48 and 72. A successful fetch
 * leaves an interval running, so tests that get that far close the holder.
 */
import { BreakingNewsBloc, breakingNewsPollPeriodMs, unseenCount } from './breaking_news_bloc';
import { BreakingNewsFetchRequested, BreakingNewsLoadMore, BreakingNewsSetUnread, BreakingNewsStop } from './breaking_news_event';
import { BreakingNewsStatus, type BreakingNewsState } from './breaking_news_state';
import { breakingItem, breakingItems, fakeBreakingNewsSource, pagedFeed } from './breaking_news_test_support';

const collectionId = 'QJ4ZKX2MRNBVH5TWC3YDLP7GEA';
const screenFetch = () => new BreakingNewsFetchRequested('fil-info', collectionId, true, 20);
const now = new Date('2026-03-14T09:05:00');

/**
 * Records states from the moment of subscribing. The current state is not replayed, so a list
 * taken before the first fetch begins with loading.
 */
function statesOf(bloc: BreakingNewsBloc): BreakingNewsState[] {
  const states: BreakingNewsState[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

const offsets = (calls: { regularContentFrom?: number; partnerContentFrom?: number }[]) =>
  calls.map((call) => [call.regularContentFrom, call.partnerContentFrom]);

// `polledBloc` installs fake timers and leaves them on; a later test that needs real time would
// otherwise wait on a clock that stands still.
afterEach(() => {
  vi.useRealTimers();
});

describe('BreakingNewsBloc fetch', () => {
  it('emits [loading, loaded] with the mixed first page and the time of the refresh', async () => {
    const { source, calls } = fakeBreakingNewsSource(pagedFeed);
    const bloc = new BreakingNewsBloc(source, { now: () => now });
    const states = statesOf(bloc);
    bloc.add(screenFetch());
    await bloc.settled();

    expect(calls).toEqual([{ size: 20, includePartnerContent: true, regularContentFrom: 0, partnerContentFrom: 0 }]);
    expect(states.map((state) => state.status)).toEqual([BreakingNewsStatus.loading, BreakingNewsStatus.loaded]);
    expect(states[0]).toMatchObject({ alias: 'fil-info', id: collectionId, newArticles: 0, regularContentFrom: 0, partnerContentFrom: 0 });
    expect(bloc.state.content).toHaveLength(24);
    expect(bloc.state.lastRefreshed).toEqual(now);
    expect(bloc.isPolling).toBe(true);
    await bloc.close();
  });

  // The poll starts after the loaded state has been emitted, a point that a rejected first request
  // never reaches.
  it('gives failure, keeps the items and starts no poll when the first page fails', async () => {
    const { source } = fakeBreakingNewsSource(() => Promise.reject(new Error('Failed to load data')));
    const bloc = new BreakingNewsBloc(source);
    bloc.add(screenFetch());
    await bloc.settled();
    expect(bloc.state.status).toBe(BreakingNewsStatus.failure);
    expect(bloc.state.content).toEqual([]);
    expect(bloc.isPolling).toBe(false);
  });

  it('drops the answer of a fetch that a newer fetch overtook', async () => {
    const answers: Array<(items: ReturnType<typeof breakingItems>) => void> = [];
    // Each request parks its resolver here, so the test picks the order in which the answers
    // arrive.
    const { source } = fakeBreakingNewsSource(() => new Promise((resolve) => answers.push(resolve)));
    const bloc = new BreakingNewsBloc(source);
    bloc.add(screenFetch());
    bloc.add(screenFetch());
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // The newer fetch is answered first. The older answer then carries generation 1 while the
    // holder is at 2, so it is dropped instead of replacing the list.
    answers[1]?.(breakingItems(3, 'new'));
    answers[0]?.(breakingItems(3, 'old'));
    await bloc.settled();
    expect(bloc.state.content.map((item) => item.id)).toEqual(['new-0', 'new-1', 'new-2']);
    await bloc.close();
  });
});

describe('BreakingNewsBloc load more', () => {
  it('asks regular items from 20 and partner items from 4, then from 40 and 8, appending each page', async () => {
    const { source, calls } = fakeBreakingNewsSource(pagedFeed);
    const bloc = new BreakingNewsBloc(source);
    bloc.add(screenFetch());
    await bloc.settled();
    const states = statesOf(bloc);
    bloc.add(new BreakingNewsLoadMore());
    await bloc.settled();
    bloc.add(new BreakingNewsLoadMore());
    await bloc.settled();

    expect(offsets(calls)).toEqual([
      [0, 0],
      [20, 4],
      [40, 8],
    ]);
    expect(calls[1]).toMatchObject({ size: 20, includePartnerContent: true });
    expect(states.map((state) => state.status)).toEqual([
      BreakingNewsStatus.appending,
      BreakingNewsStatus.loaded,
      BreakingNewsStatus.appending,
      BreakingNewsStatus.loaded,
    ]);
    expect(bloc.state.content).toHaveLength(72);
    // The first page fills indexes 0 to 23, so index 24 is the first regular item of the page
    // asked from offset 20.
    expect(bloc.state.content[24]?.id).toBe('r-20');
    expect(bloc.state).toMatchObject({ regularContentFrom: 40, partnerContentFrom: 8 });
    await bloc.close();
  });

  // A fetch sets the stored offsets back to 0 and replaces the content, so the list ends at 24 +
  // 24 = 48 items instead of growing to 96.
  it('starts both offsets again at 0 with a new fetch', async () => {
    const { source, calls } = fakeBreakingNewsSource(pagedFeed);
    const bloc = new BreakingNewsBloc(source);
    bloc.add(screenFetch());
    await bloc.settled();
    bloc.add(new BreakingNewsLoadMore());
    await bloc.settled();
    bloc.add(screenFetch());
    await bloc.settled();
    bloc.add(new BreakingNewsLoadMore());
    await bloc.settled();
    expect(offsets(calls)).toEqual([
      [0, 0],
      [20, 4],
      [0, 0],
      [20, 4],
    ]);
    expect(bloc.state.content).toHaveLength(48);
    await bloc.close();
  });

  it('keeps the offsets where they were when a page fails, so the next tap asks the same page', async () => {
    let failNext = false;
    const { source, calls } = fakeBreakingNewsSource((options) => {
      if (failNext) {
        failNext = false;
        throw new Error('Failed to load data');
      }
      return pagedFeed(options);
    });
    const bloc = new BreakingNewsBloc(source);
    bloc.add(screenFetch());
    await bloc.settled();
    failNext = true;
    bloc.add(new BreakingNewsLoadMore());
    await bloc.settled();
    expect(bloc.state.status).toBe(BreakingNewsStatus.failure);
    // The request went out for 20 and 4, yet the state still says 0 and 0, because offsets are
    // stored together with a page that arrived. The retry adds 20 and 4 to the same base.
    expect(bloc.state).toMatchObject({ regularContentFrom: 0, partnerContentFrom: 0 });
    expect(bloc.state.content).toHaveLength(24);

    bloc.add(new BreakingNewsLoadMore());
    await bloc.settled();
    expect(offsets(calls).slice(1)).toEqual([
      [20, 4],
      [20, 4],
    ]);
    expect(bloc.state.content).toHaveLength(48);
    await bloc.close();
  });

  it('asks one page for two quick taps', async () => {
    const { source, calls } = fakeBreakingNewsSource(pagedFeed);
    const bloc = new BreakingNewsBloc(source);
    bloc.add(screenFetch());
    await bloc.settled();
    bloc.add(new BreakingNewsLoadMore());
    bloc.add(new BreakingNewsLoadMore());
    await bloc.settled();
    expect(offsets(calls)).toEqual([
      [0, 0],
      [20, 4],
    ]);
    expect(bloc.state.content).toHaveLength(48);
    await bloc.close();
  });

  // The alias and id are undefined until a fetch stores them, and without both the holder emits
  // failure before it reaches the source.
  it('ends in failure before any fetch, without a request', async () => {
    const { source, calls } = fakeBreakingNewsSource(pagedFeed);
    const bloc = new BreakingNewsBloc(source);
    bloc.add(new BreakingNewsLoadMore());
    await bloc.settled();
    expect(bloc.state.status).toBe(BreakingNewsStatus.failure);
    expect(calls).toEqual([]);
  });
});

describe('BreakingNewsBloc poll', () => {
  // Gives a holder whose first page has been answered by `answer` and whose poll waits for its
  // first tick. Fake timers go in first, because the interval is created when the fetch succeeds
  // and must land on the fake clock.
  async function polledBloc(answer: Parameters<typeof fakeBreakingNewsSource>[0]) {
    vi.useFakeTimers();
    const fake = fakeBreakingNewsSource(answer);
    const bloc = new BreakingNewsBloc(fake.source);
    bloc.add(screenFetch());
    // Advancing by 0 ms lets the pending promises finish without reaching the first 10-second
    // tick, so one request has been made so far.
    await vi.advanceTimersByTimeAsync(0);
    return { bloc, calls: fake.calls };
  }

  it('counts the first-page ids the list does not show, every 10 seconds', async () => {
    let extra: ReturnType<typeof breakingItems> = [];
    // `extra` is read at each request: empty for the first page, then three ids for the tick. The
    // tick's page has 27 items, of which the list shows 24.
    const { bloc, calls } = await polledBloc((options) => [...extra, ...pagedFeed(options)]);
    extra = breakingItems(3, 'fresh');
    await vi.advanceTimersByTimeAsync(breakingNewsPollPeriodMs);
    expect(calls).toHaveLength(2);
    expect(calls[1]).toEqual({ size: 20, includePartnerContent: true, regularContentFrom: 0, partnerContentFrom: 0 });
    expect(bloc.state.newArticles).toBe(3);
    await bloc.close();
  });

  it('sends nothing when the first page holds no unseen id', async () => {
    const { bloc } = await polledBloc(pagedFeed);
    // A marker value: a tick that sent its count of 0 would overwrite the 2.
    bloc.add(new BreakingNewsSetUnread(2));
    await vi.advanceTimersByTimeAsync(breakingNewsPollPeriodMs);
    expect(bloc.state.newArticles).toBe(2);
    await bloc.close();
  });

  it('ignores failing ticks without reporting them, and counts again once the feed answers', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let phase: 'first' | 'offline' | 'back' = 'first';
    const { bloc } = await polledBloc((options) => {
      if (phase === 'offline') throw new Error('Failed to load data');
      return phase === 'back' ? [breakingItem('fresh'), ...pagedFeed(options)] : pagedFeed(options);
    });
    phase = 'offline';
    // Three ticks fail in turn. Each releases the poll's in-flight flag in `finally`; otherwise
    // the first failure would block the later ticks.
    await vi.advanceTimersByTimeAsync(3 * breakingNewsPollPeriodMs);
    expect(bloc.state.newArticles).toBe(0);
    expect(bloc.state.status).toBe(BreakingNewsStatus.loaded);
    expect(errors).not.toHaveBeenCalled();
    phase = 'back';
    await vi.advanceTimersByTimeAsync(breakingNewsPollPeriodMs);
    expect(bloc.state.newArticles).toBe(1);
    errors.mockRestore();
    await bloc.close();
  });

  // `close()` is not awaited in the second case: it stops the poll before its first await, so no
  // tick follows. The single call counted is the first fetch.
  it.each([
    ['BreakingNewsStop', (bloc: BreakingNewsBloc) => bloc.add(new BreakingNewsStop())],
    ['closing the holder', (bloc: BreakingNewsBloc) => void bloc.close()],
  ])('stops asking after %s', async (_name, stop) => {
    const { bloc, calls } = await polledBloc(pagedFeed);
    stop(bloc);
    await vi.advanceTimersByTimeAsync(3 * breakingNewsPollPeriodMs);
    expect(calls).toHaveLength(1);
    expect(bloc.isPolling).toBe(false);
    await bloc.close();
  });

  it('resets the unseen count with each fetch', async () => {
    const { bloc } = await polledBloc(pagedFeed);
    bloc.add(new BreakingNewsSetUnread(5));
    // No tick is due within the 0 ms advanced below, so the count of 0 comes from the fetch's
    // loading state and not from the poll.
    bloc.add(screenFetch());
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.newArticles).toBe(0);
    await bloc.close();
  });
});

describe('unseenCount', () => {
  it.each([
    ['no answer', undefined, 0],
    ['the same ids', [breakingItem('a'), breakingItem('b')], 0],
    ['two new ids', [breakingItem('x'), breakingItem('y'), breakingItem('a')], 2],
  ])('gives the count of ids not shown for %s', (_name, page, expected) => {
    expect(unseenCount(page, [breakingItem('a'), breakingItem('b')])).toBe(expected);
  });
});

describe('BreakingNewsState', () => {
  it('is equal whatever the partner flag, and writes its JSON form', () => {
    const base = new BreakingNewsBloc(fakeBreakingNewsSource(pagedFeed).source).state;
    expect(base.copyWith({ includePartnerContent: false }).equals(base)).toBe(true);
    // The time is given in UTC, so `toISOString` writes the same text in whatever time zone the
    // test runs. The status stays initial because `copyWith` keeps the fields it is not given.
    const written = base.copyWith({ content: [breakingItem('a')], lastRefreshed: new Date('2026-03-14T08:05:00.000Z') }).toJson();
    expect(written).toMatchObject({ status: 'initial', lastRefreshed: '2026-03-14T08:05:00.000Z', regularContentFrom: 0 });
    expect((written.content as unknown[])[0]).toMatchObject({ id: 'a', headline: 'Titre a' });
  });
});
