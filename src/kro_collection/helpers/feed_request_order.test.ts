/*
 * Checks which feed requests start at once and which are held, and what lets the held ones go. The
 * source is a fake whose answers come only when a test settles them, and idle moments pass only
 * when a test runs them, so each step of the order can be observed. Most checks read the list of
 * started names, such as "une@20" for the chunk of that alias from offset 20.
 */
import { CollectionSectionFeedItem, HierarchyItem } from '../../kro_common';
import { FeedRequestOrder, feedRequestLane, type FeedKey } from './feed_request_order';

/**
 * The lane check matches a collection key against an item's site collection and a section key
 * against its id, so one fixture of each sort is needed.
 */
const home = HierarchyItem.fromCollectionAlias('une');
const politics = HierarchyItem.fromSectionId('/politique');

describe('feedRequestLane', () => {
  it.each<[string, FeedKey, (HierarchyItem | undefined)[], 'now' | 'later']>([
    ['the page on screen, by alias', { kind: 'collection', alias: 'une' }, [home, undefined], 'now'],
    ['the page on screen, by section id', { kind: 'section', id: '/politique' }, [politics, undefined], 'now'],
    ['the subsection the page shows', { kind: 'section', id: '/politique' }, [home, politics], 'now'],
    ['the page beside it', { kind: 'section', id: '/politique' }, [home, undefined], 'later'],
    ['a home block\'s feed', { kind: 'collection', alias: 'partenaires' }, [home, undefined], 'later'],
    ['an alias that is only some page\'s section id', { kind: 'collection', alias: '/politique' }, [politics], 'later'],
  ])('%s goes %s', (_case, key, onScreen, lane) => {
    expect(feedRequestLane(key, onScreen)).toBe(lane);
  });
});

describe('FeedRequestOrder', () => {
  // Exposes a promise's two callbacks. The executor runs synchronously, so both are assigned
  // before the return, which is what the definite assignment marks rely on.
  function deferred() {
    let resolve!: (items: CollectionSectionFeedItem[]) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<CollectionSectionFeedItem[]>((yes, no) => {
      resolve = yes;
      reject = no;
    });
    return { promise, resolve, reject };
  }

  function build() {
    const started: string[] = [];
    // Keyed by name and offset: asking twice for the same chunk would replace the earlier entry
    // and leave its promise unreachable.
    const pending = new Map<string, ReturnType<typeof deferred>>();
    const answer = (name: string) => {
      started.push(name);
      const next = deferred();
      pending.set(name, next);
      return next.promise;
    };
    const source = {
      getCollection: vi.fn((alias: string, _size: number, options?: { from?: number }) => answer(`${alias}@${options?.from ?? 0}`)),
      getFeed: vi.fn((id: string, _size: number, options?: { from?: number }) => answer(`${id}@${options?.from ?? 0}`)),
    };
    const idle: Array<() => void> = [];
    // One queue stands for the idle moments, including the one after the first screen's frame.
    const order = new FeedRequestOrder(source, { onScreen: () => [home], whenIdle: (task) => idle.push(task), afterPaint: (task) => idle.push(task), maxWaitMs: 5000 });
    // The queue is emptied before its tasks run, so a task queued by one of them waits for the
    // next call. That is why painting the first screen and releasing the held requests can take
    // two calls.
    const runIdle = () => idle.splice(0).forEach((task) => task());
    // A zero timer fires after the pending promise callbacks, so the finally and then steps of the
    // order have run by the time it resolves.
    const settle = () => new Promise((done) => setTimeout(done, 0));
    return { order, started, pending, runIdle, settle };
  }

  it('lets the page on screen fetch its chunks one after another before the page beside it starts', async () => {
    const { order, started, pending, runIdle, settle } = build();
    const first = order.getCollection('une', 20, { from: 0 });
    const beside = order.getFeed('/politique', 20, { from: 0 });
    expect(started).toEqual(['une@0']);

    // Its holder asks for the next chunk as soon as an answer comes: the idle moment after it finds that one in flight.
    pending.get('une@0')?.resolve([]);
    await first;
    const second = order.getCollection('une', 20, { from: 20 });
    // Runs the after-paint task while une@20 is in flight: the first screen now counts as drawn,
    // but no release is scheduled.
    runIdle();
    await settle();
    expect(started).toEqual(['une@0', 'une@20']);

    pending.get('une@20')?.resolve([]);
    await second;
    // The second answer brought the in-flight count to zero and queued a release, which runs here;
    // the section request then starts in a promise callback, hence the settle.
    runIdle();
    await settle();
    expect(started).toEqual(['une@0', 'une@20', '/politique@0']);
    const items = [new CollectionSectionFeedItem({ id: 'P1' })];
    pending.get('/politique@0')?.resolve(items);
    await expect(beside).resolves.toBe(items);
  });

  it('holds every other request until the first answer on screen has been painted, never the next chunk on screen', async () => {
    const { order, started, pending, runIdle, settle } = build();
    // Asked for before anything else and with nothing in flight, yet held, because the first
    // screen is not drawn.
    const block = order.getCollection('partenaires', 20);
    const mostViewed = order.later(() => Promise.resolve('most viewed'));
    const first = order.getCollection('une', 20);
    expect(started).toEqual(['une@0']);

    pending.get('une@0')?.resolve([]);
    await first;
    // A tap on the page's cards waits for the whole page: its next chunk goes at once, painted or not.
    const next = order.getCollection('une', 20, { from: 20 });
    await settle();
    expect(started).toEqual(['une@0', 'une@20']);
    pending.get('une@20')?.resolve([]);
    await next;
    await settle();
    // Its first answer is not painted yet: nothing else went.
    expect(started).toEqual(['une@0', 'une@20']);

    // This call marks the first screen as drawn and queues the release; the next one performs it.
    runIdle();
    await settle();
    runIdle();
    await settle();
    // The most viewed request does not go through the fake source, so it leaves no name here and
    // is checked by its result.
    expect(started).toEqual(['une@0', 'une@20', 'partenaires@0']);
    await expect(mostViewed).resolves.toBe('most viewed');
    pending.get('partenaires@0')?.resolve([]);
    await expect(block).resolves.toEqual([]);
  });

  it('lets a request of another feed go at once once the first screen is drawn and nothing is in flight', async () => {
    const { order, started, pending, runIdle, settle } = build();
    const first = order.getCollection('une', 20);
    pending.get('une@0')?.resolve([]);
    await first;
    runIdle();
    await settle();
    // No settle is needed before the check: with the screen drawn and the count at zero, the
    // request starts within the call itself.
    void order.getCollection('partenaires', 20);
    expect(started).toEqual(['une@0', 'partenaires@0']);
  });

  it('draws the first screen after a failed first chunk too, so that the rest is not held for the longest wait', async () => {
    const { order, started, pending, runIdle, settle } = build();
    const first = order.getCollection('une', 20);
    const block = order.getCollection('partenaires', 20);
    pending.get('une@0')?.reject(new Error('Failed to load data'));
    await expect(first).rejects.toThrow('Failed to load data');
    // The count drops and the paint is scheduled in a finally, which runs on a rejection as well,
    // so the same two idle moments release the block.
    runIdle();
    await settle();
    runIdle();
    await settle();
    expect(started).toEqual(['une@0', 'partenaires@0']);
    pending.get('partenaires@0')?.resolve([]);
    await block;
  });

  it('hands each failure to its own caller', async () => {
    const { order, pending } = build();
    const first = order.getCollection('une', 20);
    pending.get('une@0')?.reject(new Error('Failed to load data'));
    await expect(first).rejects.toThrow('Failed to load data');
  });

  it('never holds a request for good: it goes after the longest wait whatever is in flight', async () => {
    // Must precede the requests, since the longest wait is a timer set when a request is held.
    vi.useFakeTimers();
    try {
      const { order, started } = build();
      // Left unanswered on purpose, so the in-flight count stays at 1 and only the timer can free
      // the other request.
      void order.getCollection('une', 20);
      void order.getFeed('/politique', 20);
      // Reaches the configured wait exactly. The async form also lets promise callbacks run, and
      // the held request starts in one.
      await vi.advanceTimersByTimeAsync(5000);
      expect(started).toEqual(['une@0', '/politique@0']);
    } finally {
      // Restored even when an expectation fails, since settle in the other tests needs real
      // timers.
      vi.useRealTimers();
    }
  });
});
