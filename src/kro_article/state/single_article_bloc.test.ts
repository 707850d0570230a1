/*
 * Drives the bloc with request and close events and compares the sequence of statuses it emits.
 * The request tests share one order: add the event, let pending promises run, settle the request
 * by its id, then wait for the bloc before reading its state. The last test reads a bloc that has
 * received no event, to fix the value forms of the starting state.
 */
import { SingleArticleBloc, SingleArticleClearAndClose, SingleArticleRequested, SingleArticleStatus } from './single_article_bloc';
import { articleRequestTimeoutMs } from './article_timeout';
import { article, collectStates, controlledSource, flushPromises } from './article_test_support';

function build() {
  const control = controlledSource();
  const bloc = new SingleArticleBloc(control.source);
  const states = collectStates(bloc);
  // A function, so that the statuses are read when a test asks for them and not while the list is
  // still empty.
  return { ...control, bloc, statuses: () => states.map((state) => state.status) };
}

describe('SingleArticleBloc', () => {
  it.each([
    { case: 'with a url, the article takes it as its canonical URL', url: 'https://www.lanorvane.test/a/b-A/', expected: 'https://www.lanorvane.test/a/b-A/' },
    { case: 'without one, the article keeps its own', url: undefined, expected: '/politique/a-A/' },
  ])('emits [loading, loaded]; $case', async ({ url, expected }) => {
    const { bloc, answer, statuses } = build();
    bloc.add(new SingleArticleRequested('A', url));
    await flushPromises();
    answer('A', article('A', { canonicalUrl: '/politique/a-A/' }));
    await bloc.settled();
    expect(statuses()).toEqual([SingleArticleStatus.loading, SingleArticleStatus.loaded]);
    expect(bloc.state.article?.canonicalUrl).toBe(expected);
  });

  it('keeps the article it had when a retry fails', async () => {
    const { bloc, answer, fail, statuses } = build();
    bloc.add(new SingleArticleRequested('A'));
    await flushPromises();
    answer('A');
    await bloc.settled();
    const loaded = bloc.state.article;
    bloc.add(new SingleArticleRequested('A'));
    await flushPromises();
    fail('A');
    await bloc.settled();
    expect(statuses()).toEqual([SingleArticleStatus.loading, SingleArticleStatus.loaded, SingleArticleStatus.loading, SingleArticleStatus.failure]);
    // `toBe` asks for the same object: neither the second loading state nor the failure may
    // replace or copy the article.
    expect(bloc.state.article).toBe(loaded);
  });

  it('emits timeoutException when the article takes more than 5 seconds', async () => {
    vi.useFakeTimers();
    try {
      const { bloc, answer, statuses } = build();
      bloc.add(new SingleArticleRequested('A'));
      // Time reaches the limit before the answer is given, so the late article must add no third
      // status and leave the state without an article.
      await vi.advanceTimersByTimeAsync(articleRequestTimeoutMs);
      answer('A');
      await bloc.settled();
      expect(statuses()).toEqual([SingleArticleStatus.loading, SingleArticleStatus.timeoutException]);
      expect(bloc.state.article).toBeUndefined();
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('closes on SingleArticleClearAndClose without emitting', async () => {
    const { bloc, statuses } = build();
    bloc.add(new SingleArticleClearAndClose());
    await bloc.settled();
    expect(bloc.isClosed).toBe(true);
    // Closing goes straight from the initial state to closed, so the list stays empty.
    expect(statuses()).toEqual([]);
  });

  it('counts an absent article as "No Article" and gives its JSON form', () => {
    const { bloc } = build();
    expect(bloc.state.props).toEqual(['initial', 'No Article']);
    expect(bloc.state.toJson()).toEqual({ status: 'initial', article: null });
  });
});
