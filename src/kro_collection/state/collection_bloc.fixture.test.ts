// @vitest-environment node
import { ApiClient, ArcXPClient, CollectionRepository, HttpClient, type HierarchyItem } from '../../kro_common';
import { TestSettings } from '../../kro_common/testing';
import { CollectionBloc } from './collection_bloc';
import { CollectionFetch, CollectionSetSubsection, CollectionStartTimer } from './collection_event';
import { CollectionStatus, type CollectionState } from './collection_state';
import { RecordingBacktracker, collectStates, collectionItem, homeAlias, ids, sectionItem, uneTab } from './collection_test_support';

/**
 * Written by hand because an import through a variable path carries no types; it names just what
 * these tests use of the server.
 */
interface RunningFixtureServer {
  url: string;
  close(): Promise<void>;
}

// Through a variable, so that the app's type check does not follow the import into the server's Node sources.
const fixtureServerPath = '../../../fixtures/server/serve';

/**
 * One server serves the whole file, so whatever a test changes in it lasts until the next `reset`.
 */
let server: RunningFixtureServer;

beforeAll(async () => {
  const { startFixtureServer } = (await import(/* @vite-ignore */ fixtureServerPath)) as {
    startFixtureServer(options: { port: number }): Promise<RunningFixtureServer>;
  };
  // Port 0 lets the system pick a free port; the tests read the resulting address from
  // `server.url`.
  server = await startFixtureServer({ port: 0 });
});

afterAll(async () => {
  // `server` is still undefined when starting it failed, and the `?.` keeps this hook from adding
  // a second error to that one.
  await server?.close();
});

beforeEach(async () => {
  // Undoes the failures and added stories of the test before. Some tests call it again halfway to
  // empty the request log, so that they count just what follows.
  await control('reset');
  // Only the check's interval and the stamp clock are faked: the HTTP exchange keeps its real timers.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
});

afterEach(() => {
  vi.useRealTimers();
});

async function control(action: 'reset' | 'fail' | 'add-items', body?: object): Promise<void> {
  const response = await fetch(`${server.url}/__fixtures/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A refused control call would leave the scenario unprepared, and the test would then fail later
  // for a misleading reason.
  expect(response.ok).toBe(true);
}

/** (from, size) of the feed requests the server received, in order. */
async function feedRequests(): Promise<Array<[number, number]>> {
  const response = await fetch(`${server.url}/__fixtures/log`);
  const entries = (await response.json()) as Array<{ source: string; query: { from?: unknown; size?: unknown } }>;
  // The log may hold other requests too, so just the two feed sources are kept. `Number` turns the
  // logged query values into numbers that compare with the expected pairs.
  return entries
    .filter((entry) => entry.source === 'collection-feed' || entry.source === 'section-feed')
    .map((entry) => [Number(entry.query.from), Number(entry.query.size)]);
}

/**
 * Builds the real chain from HTTP client to bloc, with the fixture server as its base URL. Each
 * call gives an independent page, which lets one test compare several of them.
 */
function page(item: HierarchyItem) {
  const settings = new TestSettings();
  const client = new ArcXPClient(new ApiClient(new HttpClient(), settings), settings, { baseUrl: server.url });
  const bloc = new CollectionBloc(new CollectionRepository(client), item, settings, new RecordingBacktracker(), { uneTab });
  return { bloc, states: collectStates(bloc) };
}

/**
 * Returns the state once the bloc has settled; the states passed through on the way are found in
 * the `states` array of `page`.
 */
async function fetched(bloc: CollectionBloc, event: CollectionFetch): Promise<CollectionState> {
  bloc.add(event);
  await bloc.settled();
  return bloc.state;
}

/** One tick of the new-items check, and its answer. */
async function checkTick(bloc: CollectionBloc): Promise<void> {
  // Moves the faked interval by exactly one period. The request it triggers is a real HTTP
  // exchange, hence the wait for the bloc to settle.
  vi.advanceTimersByTime(10_000);
  await bloc.settled();
}

describe('CollectionBloc against the content API', () => {
  // The last chunk asks for just what is left: 59 gives 20 + 20 + 19, and 48 gives 20 + 20 + 8.
  it.each([
    ['a 59-item section page', sectionItem('/sports'), 59, [[0, 20], [20, 20], [40, 19]]],
    ['the 48-item home page', collectionItem(homeAlias, '/'), 48, [[0, 20], [20, 20], [40, 8]]],
  ] as const)('fetches %s in chunks of at most 20', async (_label, item, count, requests) => {
    const { bloc, states } = page(item);
    const state = await fetched(bloc, new CollectionFetch({ count }));

    expect(await feedRequests()).toEqual(requests);
    // `hasMore` stays true although the last chunk is shorter than 20, because it brought as many
    // items as it asked for.
    expect([state.status, state.content.length, state.hasMore]).toEqual([CollectionStatus.loaded, count, true]);
    // The first chunk showed on its own before the rest.
    expect(states.find((s) => s.content.length > 0)?.content).toHaveLength(20);
    await bloc.close();
  });

  it('still asks 20 then 4 for a 24-item append after a short answer, and ends at the end of the feed', async () => {
    // "fil-info-sports" holds 60 stories: the append's first chunk brings 12.
    const { bloc } = page(collectionItem('fil-info-sports'));
    // Leaves 12 of the 60 stories for the append, so its first chunk of 20 comes back short.
    await fetched(bloc, new CollectionFetch({ count: 48 }));
    await control('reset');

    const state = await fetched(bloc, new CollectionFetch({ count: 24, append: true }));
    // The offset advances by what arrived, 48 + 12 = 60, while the size goes down by what was
    // asked, 24 - 20 = 4. The second request then finds nothing, which ends the feed.
    expect(await feedRequests()).toEqual([
      [48, 20],
      [60, 4],
    ]);
    expect([state.status, state.content.length, state.hasMore]).toEqual([CollectionStatus.loaded, 60, false]);
    // A set of 60 ids shows that no story was taken twice where the append joins the list.
    expect(new Set(ids(state)).size).toBe(60);
    await bloc.close();
  });

  it('ends loaded and empty with hasMore false when the first chunk is empty', async () => {
    const { bloc } = page(sectionItem('/rubrique-inconnue'));
    const state = await fetched(bloc, new CollectionFetch({ count: 59 }));
    // The empty answer stops the chain: the other 39 of the 59 items are not asked for.
    expect(await feedRequests()).toEqual([[0, 20]]);
    expect([state.status, state.content, state.hasMore]).toEqual([CollectionStatus.loaded, [], false]);
  });

  it('sends no request for a count of 0 and ends loaded', async () => {
    const { bloc } = page(sectionItem('/sports'));
    const state = await fetched(bloc, new CollectionFetch({ count: 0 }));
    expect(await feedRequests()).toEqual([]);
    // With no answer received, nothing has shown the feed to be at its end, so `hasMore` keeps its
    // true.
    expect([state.status, state.content, state.hasMore]).toEqual([CollectionStatus.loaded, [], true]);
  });

  // A gap of 0 gives both fetches the same faked time, so a time stamp alone could not tell which
  // one is newer.
  it.each([1, 0])('keeps only the newer of two fetches started %i ms apart', async (gapMs) => {
    const { bloc, states } = page(sectionItem('/sports'));
    const football = sectionItem('/sports/football');
    const tennis = sectionItem('/sports/tennis');
    bloc.add(new CollectionFetch({ subsection: football, count: 30 }));
    vi.setSystemTime(Date.now() + gapMs);
    // Added without waiting for the first, so that the football fetch is overtaken before it can
    // finish.
    bloc.add(new CollectionFetch({ subsection: tennis, count: 30 }));
    await bloc.settled();

    // Two separate pages load each subsection alone, which gives the lists to compare with.
    const footballOnly = page(football);
    const footballIds = new Set(ids(await fetched(footballOnly.bloc, new CollectionFetch({ count: 30 }))));
    const tennisOnly = page(tennis);
    const tennisIds = ids(await fetched(tennisOnly.bloc, new CollectionFetch({ count: 30 })));

    expect(ids(bloc.state)).toEqual(tennisIds);
    // Football's answers never reached the state: not its first chunk, not its list.
    const shown = states.flatMap((s) => ids(s)).filter((id) => id !== undefined && footballIds.has(id) && !tennisIds.includes(id));
    // Ids found in both feeds were filtered out of `shown`, since the tennis fetch may rightly
    // have brought them.
    expect(shown).toEqual([]);
  });

  it('reports a failing feed and keeps what it showed', async () => {
    const { bloc } = page(sectionItem('/sports'));
    await fetched(bloc, new CollectionFetch({ count: 20 }));
    await control('fail', { source: 'section-feed', mode: '500' });

    // The 20 items expected after the failure are those of the first fetch; the failed reload
    // neither clears nor extends them.
    const state = await fetched(bloc, new CollectionFetch({ count: 59, startTimer: true }));
    expect([state.status, state.error, state.content.length]).toEqual([CollectionStatus.failure, 'Failed to load data', 20]);
  });

  it('empties the page and asks the primary item again when the subsection is reset', async () => {
    const { bloc, states } = page(sectionItem('/sports'));
    bloc.add(new CollectionSetSubsection(sectionItem('/sports/football'), true));
    await bloc.settled();
    // The football feed ends at 35 stories, below the number asked for, so the length tells its
    // list from the 59 of the primary item.
    expect(ids(bloc.state)).toHaveLength(35);
    // Empties the log, so the requests checked below are those of the return to the primary item.
    await control('reset');

    bloc.add(new CollectionSetSubsection(undefined, true));
    await bloc.settled();

    // The emptied page is a passing state that the final one no longer shows, so it is looked for
    // among the recorded states.
    expect(states.some((s) => s.status === CollectionStatus.loading && s.content.length === 0)).toBe(true);
    expect(await feedRequests()).toEqual([
      [0, 20],
      [20, 20],
      [40, 19],
    ]);
    expect(bloc.state.content).toHaveLength(59);
    await bloc.close();
  });
});

describe('the 10-second new-items check against the content API', () => {
  async function loadedHomePage() {
    const { bloc, states } = page(collectionItem(homeAlias, '/'));
    // `startTimer` starts the periodic check along with the fetch; the tests below then move the
    // faked clock to make it fire.
    await fetched(bloc, new CollectionFetch({ count: 48, startTimer: true }));
    return { bloc, states };
  }

  it('counts the 3 stories published on top since the fetch', async () => {
    const { bloc } = await loadedHomePage();
    // Published after the fetch, so these three ids are missing from the 48 the page holds.
    await control('add-items', { source: 'collection-feed', key: homeAlias, count: 3 });
    await checkTick(bloc);
    expect(bloc.state.newItemsFromRefresh).toBe(3);
    await bloc.close();
  });

  it('counts 0 when the page already shows the top of the feed', async () => {
    const { bloc, states } = await loadedHomePage();
    // Drops the states of the loading phase. The empty array expected at the end then means that
    // two checks without news emitted no state at all.
    states.length = 0;
    await checkTick(bloc);
    await checkTick(bloc);
    expect(bloc.state.newItemsFromRefresh).toBe(0);
    expect(states).toEqual([]);
    await bloc.close();
  });

  it('leaves the count as it was when the check fails', async () => {
    const { bloc } = await loadedHomePage();
    await control('add-items', { source: 'collection-feed', key: homeAlias, count: 3 });
    await checkTick(bloc);
    // With these two, a check that got through would count 5; a count still at 3 shows that the
    // failed one changed nothing.
    await control('add-items', { source: 'collection-feed', key: homeAlias, count: 2 });
    await control('fail', { source: 'collection-feed', mode: '500' });
    await checkTick(bloc);
    expect([bloc.state.status, bloc.state.newItemsFromRefresh]).toEqual([CollectionStatus.loaded, 3]);
    await bloc.close();
  });

  it('asks nothing more once the page is closed', async () => {
    const { bloc } = await loadedHomePage();
    // Starts the timer again on top of the one from the fetch, so closing has to leave neither
    // running.
    bloc.add(new CollectionStartTimer());
    await bloc.settled();
    await bloc.close();
    await control('reset');
    // Six periods pass on the faked clock, enough for a surviving interval to fire several times.
    vi.advanceTimersByTime(60_000);
    // `setTimeout` is not faked here, so this is a real pause in which a stray request could still
    // reach the server's log.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await feedRequests()).toEqual([]);
  });
});
