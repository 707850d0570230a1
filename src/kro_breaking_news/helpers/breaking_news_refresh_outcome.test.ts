/*
 * Drives a real BreakingNewsBloc over a fake source and checks the boolean that its refresh
 * promise gives. In each case the promise is taken before the fetch is added, as it follows the
 * states that come afterwards.
 */
import { BreakingNewsBloc } from '../state/breaking_news_bloc';
import { BreakingNewsFetchRequested } from '../state/breaking_news_event';
import { fakeBreakingNewsSource, pagedFeed } from '../state/breaking_news_test_support';
import { breakingNewsRefreshOutcome } from './breaking_news_refresh_outcome';

const screenFetch = () => new BreakingNewsFetchRequested('fil-info', 'QJ4ZKX2MRNBVH5TWC3YDLP7GEA', true, 20);

afterEach(() => {
  vi.useRealTimers();
});

describe('breakingNewsRefreshOutcome', () => {
  it('is true once a new first page has loaded, false when the reload fails', async () => {
    let fails = false;
    const { source } = fakeBreakingNewsSource((options) => {
      if (fails) throw new Error('HTTP 503');
      return pagedFeed(options);
    });
    // Each successful load reads the clock once, giving 09:01 and then 09:02. With a fixed clock
    // `lastRefreshed` would not move between the two loads, and its moving is what marks a new
    // first page.
    let clock = 0;
    const bloc = new BreakingNewsBloc(source, { now: () => new Date(2026, 2, 14, 9, ++clock) });
    bloc.add(screenFetch());
    await bloc.settled();

    const updated = breakingNewsRefreshOutcome(bloc);
    bloc.add(screenFetch());
    await expect(updated).resolves.toBe(true);

    fails = true;
    const failed = breakingNewsRefreshOutcome(bloc);
    bloc.add(screenFetch());
    await expect(failed).resolves.toBe(false);
    await bloc.close();
  });

  it('is false when the reload has not ended by the time-out', async () => {
    vi.useFakeTimers();
    // This request never settles, so the holder stays in loading and the time-out alone can end
    // the wait.
    const { source } = fakeBreakingNewsSource(() => new Promise(() => {}));
    const bloc = new BreakingNewsBloc(source);
    const outcome = breakingNewsRefreshOutcome(bloc, 1_000);
    bloc.add(screenFetch());
    await vi.advanceTimersByTimeAsync(1_000);
    await expect(outcome).resolves.toBe(false);
    await bloc.close();
  });
});
