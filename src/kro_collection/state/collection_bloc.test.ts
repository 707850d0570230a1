/*
 * Drives `CollectionBloc` through its events while the test decides when, and in what order, the
 * feed answers. `ManualFeedSource` keeps every request pending, `build` joins it to a bloc and a
 * recorder of states, and `answer` settles one request and lets the bloc go on. This makes
 * overlaps repeatable: overtaken fetches, checks that answer late, and failures in the middle of a
 * load. Requests are addressed by their index in the order they were sent, so an additional
 * request in a scenario shifts the numbers after it.
 */
import { CollectionSectionFeedItem } from '../../kro_common';
import { ScrollController, viewKeyAttribute } from '../helpers/scroll_controller';
import { CollectionBloc, type CollectionFeedSource } from './collection_bloc';
import {
  CollectionCheckUpdates,
  CollectionClearUpdates,
  CollectionFetch,
  CollectionSetSubsection,
  CollectionStartTimer,
  CollectionStopTimer,
} from './collection_event';
import { CollectionStatus } from './collection_state';
import {
  RecordingBacktracker,
  collectStates,
  collectionItem,
  feedItems,
  homeAlias,
  ids,
  linkItem,
  sectionItem,
  settings,
  uneTab,
} from './collection_test_support';

/**
 * One pending feed call: what was asked, and the two functions that settle its promise.
 */
interface Request {
  feed: 'section' | 'collection';
  key: string;
  size: number;
  from: number;
  answer: (items: CollectionSectionFeedItem[]) => void;
  fail: (error: Error) => void;
}

/** A feed source whose answers the test hands out one by one. */
class ManualFeedSource implements CollectionFeedSource {
  readonly requests: Request[] = [];

  /** With `autoAnswer`, every request gets its full size at once. */
  constructor(private readonly autoAnswer = false) {}

  getFeed(sectionId: string, size: number, options: { from?: number } = {}) {
    return this.record('section', sectionId, size, options.from ?? 0);
  }

  getCollection(alias: string, size: number, options: { from?: number } = {}) {
    return this.record('collection', alias, size, options.from ?? 0);
  }

  /**
   * Leaves out the two functions, so that whole entries can be compared with `toEqual`.
   */
  get log() {
    return this.requests.map(({ feed, key, size, from }) => ({ feed, key, size, from }));
  }

  private record(feed: Request['feed'], key: string, size: number, from: number) {
    // The promise body runs synchronously, so the request is in `requests` as soon as the feed
    // method returns.
    return new Promise<CollectionSectionFeedItem[]>((resolve, reject) => {
      this.requests.push({ feed, key, size, from, answer: resolve, fail: reject });
      // Ids are numbered from the request's offset, so the chunks of one load join without
      // repeating an id.
      if (this.autoAnswer) resolve(feedItems(size, 'item', from));
    });
  }
}

/** Lets the handlers run up to their next request. */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Answers the n-th request with `count` items numbered from its offset. */
async function answer(source: ManualFeedSource, n: number, count?: number, prefix = 'item') {
  const request = source.requests[n];
  // Stops with the list of requests made, which tells more than an error about an undefined value
  // would.
  if (!request) throw new Error(`no request ${n}; requests: ${JSON.stringify(source.log)}`);
  // Without `count` the chunk comes back full; a smaller one plays a short answer. Numbering
  // starts at the offset, so a chunk asked from 20 begins with `item-20`.
  request.answer(feedItems(count ?? request.size, prefix, request.from));
  // Gives the bloc time to take the answer in and send its next request, so a test can answer
  // request n + 1 straight after request n.
  await flush();
}

/**
 * Returns everything a test looks at: the source to answer from, the recorded steps, the bloc, and
 * its states from the initial one on.
 */
function build(item = sectionItem('/sports'), options: { homeScrollController?: ScrollController; autoAnswer?: boolean } = {}) {
  const source = new ManualFeedSource(options.autoAnswer);
  const backtracker = new RecordingBacktracker();
  const bloc = new CollectionBloc(source, item, settings(), backtracker, {
    uneTab,
    homeScrollController: () => options.homeScrollController,
  });
  return { source, backtracker, bloc, states: collectStates(bloc) };
}

describe('CollectionBloc fetch', () => {
  it('shows the first chunk at once and the whole page when the last chunk arrives', async () => {
    const { source, bloc, states } = build();
    bloc.add(new CollectionFetch({ count: 59 }));
    await flush();
    // No answer has been given yet, so these are the states a reader sees while the first request
    // is pending.
    expect(states.map((s) => [s.status, s.hasMore])).toEqual([
      [CollectionStatus.initial, true],
      [CollectionStatus.loading, true],
    ]);

    await answer(source, 0);
    // The page already shows 20 items but is not complete, hence `appending` and not `loaded`.
    expect(bloc.state.status).toBe(CollectionStatus.appending);
    expect(ids(bloc.state)).toHaveLength(20);

    await answer(source, 1);
    expect(ids(bloc.state)).toHaveLength(20); // later chunks wait for the end
    await answer(source, 2);
    await bloc.settled();

    // The 59 items are split into 20 + 20 + 19, each request starting where the one before ended.
    expect(source.log).toEqual([
      { feed: 'section', key: '/sports', size: 20, from: 0 },
      { feed: 'section', key: '/sports', size: 20, from: 20 },
      { feed: 'section', key: '/sports', size: 19, from: 40 },
    ]);
    expect(bloc.state.status).toBe(CollectionStatus.loaded);
    expect(ids(bloc.state)).toEqual(feedItems(59).map((i) => i.id));
    expect(bloc.state.lastRefreshed).toBeInstanceOf(Date);
  });

  it('keeps the list in view during a refresh of the home page', async () => {
    const { source, bloc, states } = build(collectionItem(homeAlias, '/'));
    bloc.add(new CollectionFetch({ count: 20 }));
    await answer(source, 0, 20, 'old');
    await bloc.settled();
    // Emptied in place, because the recorder goes on pushing into this same array.
    states.length = 0;

    // `resetContent` is set on purpose: on the home page it must not empty the list, unlike on the
    // section page of the next test.
    bloc.add(new CollectionFetch({ count: 20, resetContent: true }));
    await answer(source, 1, 20, 'new');
    await bloc.settled();

    expect(states.every((s) => s.status !== CollectionStatus.loading)).toBe(true);
    // The last state is left out because it carries the new list. An emptied list would fail here
    // too, since its first id is undefined.
    expect(states.slice(0, -1).every((s) => s.content[0]?.id === 'old-0')).toBe(true);
    expect(ids(bloc.state)[0]).toBe('new-0');
  });

  it('empties a section page when asked to reset, and keeps it otherwise', async () => {
    const { source, bloc } = build();
    bloc.add(new CollectionFetch({ count: 20 }));
    await answer(source, 0);
    await bloc.settled();

    bloc.add(new CollectionFetch({ count: 20 }));
    await flush();
    // A plain reload reports `loading` but leaves the 20 items on screen.
    expect([bloc.state.status, ids(bloc.state).length]).toEqual([CollectionStatus.loading, 20]);

    // Sent while the reload before it is still unanswered; the emptied list has to show without
    // waiting for that answer.
    bloc.add(new CollectionFetch({ count: 20, resetContent: true }));
    await flush();
    expect([bloc.state.status, ids(bloc.state).length]).toEqual([CollectionStatus.loading, 0]);
  });

  it('appends from the end of the list and keeps lastRefreshed', async () => {
    const { source, bloc, states } = build();
    bloc.add(new CollectionFetch({ count: 20 }));
    await answer(source, 0);
    await bloc.settled();
    const refreshed = bloc.state.lastRefreshed;
    states.length = 0;

    bloc.add(new CollectionFetch({ count: 24, append: true }));
    await flush();
    expect(bloc.state.status).toBe(CollectionStatus.appending);
    await answer(source, 1);
    await answer(source, 2);
    await bloc.settled();

    // The append starts at the current length: 20 items from 20, then the remaining 4 from 40.
    expect(source.log.slice(1).map((r) => [r.from, r.size])).toEqual([
      [20, 20],
      [40, 4],
    ]);
    expect(ids(bloc.state)).toEqual(feedItems(44).map((i) => i.id));
    // `toBe` compares the very object, so an append that stamped a new date would fail even within
    // the same millisecond.
    expect(bloc.state.lastRefreshed).toBe(refreshed);
    expect(states.some((s) => s.status === CollectionStatus.loading)).toBe(false);
  });

  it('treats an append on an empty list as a first fetch', async () => {
    const { source, bloc } = build();
    bloc.add(new CollectionFetch({ count: 24, append: true }));
    await flush();
    // With nothing on screen to append to, the page reports `loading` and asks from offset 0.
    expect(bloc.state.status).toBe(CollectionStatus.loading);
    expect(source.log[0]).toMatchObject({ from: 0, size: 20 });
  });

  it('fails with the error text, keeps the previous list and starts no timer', async () => {
    // Fakes just the interval functions: `flush` relies on a real `setTimeout` and would hang if
    // that were faked too.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const { source, bloc } = build();
      bloc.add(new CollectionFetch({ count: 20 }));
      await answer(source, 0);
      await bloc.settled();

      // 40 items take two chunks. The first is answered and the second fails, so the load breaks
      // off halfway.
      bloc.add(new CollectionFetch({ count: 40, startTimer: true }));
      await answer(source, 1);
      source.requests[2]?.fail(new Error('Failed to load data'));
      await bloc.settled();

      expect(bloc.state.status).toBe(CollectionStatus.failure);
      expect(bloc.state.error).toBe('Failed to load data');
      expect(ids(bloc.state)).toEqual(feedItems(20).map((i) => i.id));
      // Three check periods pass; the count of 3 requests shows that `startTimer` had no effect
      // after a failure.
      vi.advanceTimersByTime(30_000);
      expect(source.requests).toHaveLength(3);
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the faked interval in place for
      // the tests that follow.
      vi.useRealTimers();
    }
  });

  it('empties the list for a reset reload, and puts it back when that reload fails', async () => {
    const { source, bloc, states } = build();
    bloc.add(new CollectionFetch({ count: 20 }));
    await answer(source, 0);
    await bloc.settled();
    const shown = ids(bloc.state);

    bloc.add(new CollectionFetch({ count: 20, resetContent: true }));
    await flush();
    // The list must really be gone at this point, otherwise the check after the failure would not
    // show that it was put back.
    expect(ids(bloc.state)).toEqual([]);
    source.requests[1]?.fail(new Error('Failed to load data'));
    await bloc.settled();
    expect(bloc.state.status).toBe(CollectionStatus.failure);
    expect(ids(bloc.state)).toEqual(shown);
    expect(states.at(-1)?.status).toBe(CollectionStatus.failure);
  });

  it('does not put back the list of another subsection when the new one fails', async () => {
    const { source, bloc } = build();
    bloc.add(new CollectionFetch({ count: 20 }));
    await answer(source, 0);
    await bloc.settled();
    // The list on screen belongs to `/sports`. Putting it back under football would show stories
    // of the wrong section, so the page stays empty after the failure.
    bloc.add(new CollectionFetch({ count: 20, resetContent: true, subsection: sectionItem('/sports/football') }));
    await flush();
    source.requests[1]?.fail(new Error('Failed to load data'));
    await bloc.settled();
    expect(bloc.state.status).toBe(CollectionStatus.failure);
    expect(ids(bloc.state)).toEqual([]);
  });

  it('emits nothing for an overtaken fetch, not even its failure', async () => {
    const { source, bloc, states } = build();
    bloc.add(new CollectionFetch({ count: 20 }));
    // Added before the first fetch can answer, so request 0 belongs to the overtaken fetch and
    // request 1 to the current one.
    bloc.add(new CollectionFetch({ count: 20 }));
    await flush();
    // The overtaken fetch fails first, while the newer one is still waiting; reporting it would
    // show an error on a page that is about to load.
    source.requests[0]?.fail(new Error('Failed to load data'));
    await answer(source, 1);
    await bloc.settled();
    expect(states.some((s) => s.status === CollectionStatus.failure)).toBe(false);
    expect(bloc.state.status).toBe(CollectionStatus.loaded);
  });

  it('fails a section page whose item has no id, without a request', async () => {
    // A section feed is asked by the item's id, so without one there is nothing to request and the
    // fetch ends in `failure`.
    const { source, bloc } = build(sectionItem('/x', { _id: undefined }));
    bloc.add(new CollectionFetch({ count: 20 }));
    await bloc.settled();
    expect(bloc.state.status).toBe(CollectionStatus.failure);
    expect(source.requests).toHaveLength(0);
  });

  it('asks the collection feed by alias, or the section feed when the alias is overridden', async () => {
    const item = collectionItem('dossiers', '/dossiers');
    const direct = build(item);
    direct.bloc.add(new CollectionFetch({ count: 5 }));
    await flush();

    // Same item as above; what differs is the override, which turns the key from the alias
    // `dossiers` into the id `/dossiers`.
    const source = new ManualFeedSource();
    const overridden = new CollectionBloc(source, item, settings(), new RecordingBacktracker(), {
      uneTab,
      collectionToSectionOverrides: ['dossiers'],
    });
    overridden.add(new CollectionFetch({ count: 5 }));
    await flush();

    expect(direct.source.log[0]).toMatchObject({ feed: 'collection', key: 'dossiers' });
    expect(source.log[0]).toMatchObject({ feed: 'section', key: '/dossiers' });
  });
});

describe('CollectionBloc new-items check', () => {
  it('is skipped while the page is loading, so an emptied page does not count as new', async () => {
    const { source, bloc } = build();
    bloc.add(new CollectionFetch({ count: 20 }));
    await answer(source, 0);
    await bloc.settled();

    bloc.add(new CollectionFetch({ count: 20, resetContent: true }));
    // The page is empty at this moment, so every id a check brought back would look new.
    bloc.add(new CollectionCheckUpdates());
    await flush();
    expect(source.requests).toHaveLength(2); // the fetch only
    expect(bloc.state.newItemsFromRefresh).toBe(0);
  });

  it('drops an answer that arrives once the page has started loading again', async () => {
    const { source, bloc } = build();
    bloc.add(new CollectionFetch({ count: 20 }));
    await answer(source, 0);
    await bloc.settled();

    // This check sends request 1 while the page is still loaded; the reset fetch after it sends
    // request 2.
    bloc.add(new CollectionCheckUpdates());
    await flush();
    bloc.add(new CollectionFetch({ count: 20, resetContent: true }));
    // Ten unknown ids would give a count of 10 if the answer were compared with the list just
    // emptied.
    await answer(source, 1, 10, 'fresh');
    expect(bloc.state.newItemsFromRefresh).toBe(0);
  });

  it('keeps the count of the newest check when an older one answers last', async () => {
    const { source, bloc } = build();
    bloc.add(new CollectionFetch({ count: 10 }));
    await answer(source, 0);
    await bloc.settled();

    bloc.add(new CollectionCheckUpdates());
    bloc.add(new CollectionCheckUpdates());
    // Both checks are now waiting: request 1 is the older, request 2 the newer.
    await flush();
    await answer(source, 2, 10); // newest: nothing new
    // Three unknown ids arrive from the older check; taking them in would replace the newest count
    // of 0 with 3.
    source.requests[1]?.answer(feedItems(3, 'fresh'));
    await bloc.settled();
    expect(bloc.state.newItemsFromRefresh).toBe(0);
  });

  it('counts an id twice when the answer holds it twice, and ignores items without id', async () => {
    const { source, bloc } = build();
    bloc.add(new CollectionFetch({ count: 3 }));
    await answer(source, 0);
    await bloc.settled();

    bloc.add(new CollectionCheckUpdates());
    await flush();
    const fresh = feedItems(1, 'fresh');
    const noId = new CollectionSectionFeedItem({ headline: 'Sans identifiant' });
    // The same fresh item twice counts 2, the item without id counts 0, and the three known ones
    // count 0.
    source.requests[1]?.answer([...fresh, ...fresh, noId, ...feedItems(3)]);
    await bloc.settled();
    expect(bloc.state.newItemsFromRefresh).toBe(2);

    bloc.add(new CollectionClearUpdates());
    await bloc.settled();
    expect(bloc.state.newItemsFromRefresh).toBe(0);
  });
});

describe('CollectionBloc subsections and timers', () => {
  it('records the step, goes to the top, empties the list and fetches the subsection with 59 items', async () => {
    // Not attached to an element, so the spy on `jumpTo` is what shows that the bloc asked for the
    // top.
    const home = new ScrollController();
    const jump = vi.spyOn(home, 'jumpTo');
    const { source, bloc, backtracker } = build(sectionItem('/sports'), { homeScrollController: home });
    bloc.add(new CollectionFetch({ count: 20 }));
    await answer(source, 0);
    await bloc.settled();

    const football = sectionItem('/sports/football');
    const strip = document.createElement('div');
    const chip = document.createElement('button');
    chip.setAttribute(viewKeyAttribute, football.globalKey);
    // The button without a key comes first, so a chip found by position and not by its view key
    // would be the wrong one.
    strip.append(document.createElement('button'), chip);
    // The strip has to be in the document, because `childWithKey` finds nothing in an element that
    // is not connected.
    document.body.append(strip);
    bloc.state.scrollController.attach(strip);
    const centre = vi.spyOn(bloc.state.scrollController, 'centerChild');

    bloc.add(new CollectionSetSubsection(football, true));
    await flush();
    // The chip is looked up while the event is handled, so the strip can't be removed before the
    // flush above.
    strip.remove();

    expect(centre).toHaveBeenCalledWith(chip, { durationMs: 150 });

    expect(backtracker.steps).toEqual([{ tab: 'Une', section: '/sports', subsection: '/sports/football' }]);
    expect(jump).toHaveBeenCalledWith(0);
    expect(bloc.state.selectedSubsection).toEqual(football);
    expect([bloc.state.status, ids(bloc.state).length]).toEqual([CollectionStatus.loading, 0]);
    // The subsection's own id is the key, and the offset starts again at 0.
    expect(source.log[1]).toEqual({ feed: 'section', key: '/sports/football', size: 20, from: 0 });
    await answer(source, 1);
    await answer(source, 2);
    await answer(source, 3);
    await bloc.settled();
    // Leaves out the first fetch of 20; the three requests after it add up to 20 + 20 + 19.
    expect(source.log.slice(1).reduce((sum, r) => sum + r.size, 0)).toBe(59);
  });

  it('goes back to the primary item with no subsection, without a step when not logged', async () => {
    const { source, bloc, backtracker } = build();
    bloc.add(new CollectionSetSubsection(sectionItem('/sports/rugby'), false));
    await flush();
    // The rugby request is still unanswered here, so the return to the primary item must not wait
    // for it.
    bloc.add(new CollectionSetSubsection(undefined, false));
    await flush();
    expect(bloc.state.selectedSubsection).toBeUndefined();
    expect(source.log.map((r) => r.key)).toEqual(['/sports/rugby', '/sports']);
    expect(backtracker.steps).toEqual([]);
  });

  it('runs the check every 10 seconds from a subsection change until stopped, restarted or closed', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const { source, bloc } = build(sectionItem('/sports'), { autoAnswer: true });
      // Checks are told apart by their size of 10: a load of 59 asks for 20, 20 and 19, so none of
      // its chunks is counted.
      const checks = () => source.requests.filter((r) => r.size === 10).length;
      bloc.add(new CollectionSetSubsection(sectionItem('/sports/rugby'), false));
      await bloc.settled();
      // The first check comes one period after the subsection change, not together with it.
      expect(checks()).toBe(0);

      vi.advanceTimersByTime(10_000);
      await bloc.settled();
      expect(checks()).toBe(1);

      bloc.add(new CollectionStopTimer());
      await bloc.settled();
      vi.advanceTimersByTime(30_000);
      await bloc.settled();
      // A timer still running would have fired three more times in those 30 seconds.
      expect(checks()).toBe(1);

      bloc.add(new CollectionStartTimer());
      bloc.add(new CollectionStartTimer()); // replaces, does not add a second timer
      await bloc.settled();
      vi.advanceTimersByTime(10_000);
      await bloc.settled();
      // One period adds one check, from 1 to 2; two timers side by side would have given 3.
      expect(checks()).toBe(2);

      await bloc.close();
      vi.advanceTimersByTime(60_000);
      await bloc.settled();
      expect(checks()).toBe(2);
      // Shows that the interval itself was cleared on closing, and not merely that its ticks had
      // no effect.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('loads a link page at once, with no request and no check', async () => {
    const { source, bloc } = build(linkItem('link-podcasts'));
    // A count and a timer are asked for on purpose: a link item has no feed, so neither may lead
    // to a request.
    bloc.add(new CollectionFetch({ count: 59, startTimer: true }));
    bloc.add(new CollectionCheckUpdates());
    await bloc.settled();
    expect([bloc.state.status, bloc.state.hasMore, ids(bloc.state)]).toEqual([CollectionStatus.loaded, true, []]);
    expect(source.requests).toHaveLength(0);
  });
});
