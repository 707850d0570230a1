/*
 * Runs the regions holder against a fake source and an in-memory store, and checks what stored
 * ids, menu and feed answer lead to together. A test builds its world with `build`, sends the load
 * event through `loaded` and waits for the bloc to settle, which covers the selection and fetch
 * events that loading itself queues. The assertions then read the bloc's state, the stored record
 * and the arguments the fakes were called with. The malformed records at the end go straight to
 * the persistence cubit, without a bloc.
 */
import { CollectionSectionFeedItem, ContentLoadError, HierarchyItem } from '../../kro_common';
import { TestSettings } from '../../kro_common/testing';
import { MemoryStateStore } from '../../platform';
import { RegionsBloc, type RegionsSource } from './regions_bloc';
import { RegionsPersistenceCubit, regionsPersistenceRecordName } from './regions_persistence_cubit';
import { RegionsContentStatus, RegionsHierarchyStatus, RegionsLoad } from './regions_state';

/**
 * Calling this twice with one id gives two objects with equal values, which is what the duplicate
 * case needs: the bloc compares by value, not by reference.
 */
const region = (id: string) => new HierarchyItem({ id, name: id.slice(1) });
/**
 * The bloc reads only the children of the first menu entry, so the regions have to hang below one
 * root.
 */
const root = (...children: HierarchyItem[]) => new HierarchyItem({ id: '/regions', name: 'Régions', children });
const feed = [1, 2, 3].map((n) => new CollectionSectionFeedItem({ id: `regional-${n}` }));

/**
 * An `Error` given as menu or feed makes that call reject. Left out, the menu is an empty list and
 * the feed is the three items above.
 */
function build(options: { stored?: unknown; menu?: HierarchyItem[] | Error; feed?: CollectionSectionFeedItem[] | Error }) {
  // With nothing stored the record is absent altogether, not present with an undefined value.
  const store = new MemoryStateStore(options.stored === undefined ? {} : { [regionsPersistenceRecordName]: options.stored });
  const getmenuItems = vi.fn(async () => {
    if (options.menu instanceof Error) throw options.menu;
    return options.menu ?? [];
  });
  const getFeed = vi.fn(async () => {
    if (options.feed instanceof Error) throw options.feed;
    return options.feed ?? feed;
  });
  const source = { getmenuItems, getFeed } as unknown as RegionsSource;
  const bloc = new RegionsBloc(source, new TestSettings(), store);
  return { bloc, store, getmenuItems, getFeed };
}

async function loaded(world: ReturnType<typeof build>) {
  world.bloc.add(new RegionsLoad());
  await world.bloc.settled();
  return world;
}

const ids = (items: readonly HierarchyItem[]) => items.map((item) => item.id);
const A = region('/a');
const B = region('/b');
const C = region('/c');

describe('RegionsBloc', () => {
  it.each([
    {
      case: 'nothing stored: all regions',
      stored: undefined,
      menu: [A, B, C],
      selected: ['/a', '/b', '/c'],
      storedAfter: ['/a', '/b', '/c'],
      request: ['', 3, { multiSectionsList: [] }],
    },
    {
      case: 'a stored region that is gone is dropped',
      stored: { regions: ['/a', '/x'] },
      menu: [A, B, C],
      selected: ['/a'],
      storedAfter: ['/a'],
      request: ['/a', 3, { multiSectionsList: ['/a'] }],
    },
    {
      case: 'only gone regions stored: all regions again',
      stored: { regions: ['/x'] },
      menu: [A, B, C],
      selected: ['/a', '/b', '/c'],
      storedAfter: ['/a', '/b', '/c'],
      request: ['', 3, { multiSectionsList: [] }],
    },
    {
      case: 'two of three stored: a list of sections',
      stored: { regions: ['/c', '/a'] },
      menu: [A, B, C],
      selected: ['/a', '/c'],
      storedAfter: ['/a', '/c'],
      request: ['', 3, { multiSectionsList: ['/a', '/c'] }],
    },
    {
      case: 'a single region, duplicated in the menu',
      stored: undefined,
      menu: [A, region('/a')],
      selected: ['/a'],
      storedAfter: ['/a'],
      request: ['/a', 3, { multiSectionsList: [] }],
    },
  ])('$case', async ({ stored, menu, selected, storedAfter, request }) => {
    const world = await loaded(build({ stored, menu: [root(...menu)] }));
    expect(world.getmenuItems).toHaveBeenCalledWith('menu', { sectionId: '' });
    // Menu order wins over stored order: ['/c', '/a'] stored comes out as ['/a', '/c'], because
    // the bloc filters the menu's regions by the kept ids.
    expect(ids(world.bloc.state.selectedHierarchyItems)).toEqual(selected);
    // A record is written even when none existed, since loading ends by queueing a selection
    // event, whose handler saves the ids.
    expect(world.store.read(regionsPersistenceRecordName)).toEqual({ regions: storedAfter });
    // The section is filled whenever exactly one region is selected, the list whenever not all
    // are. One of three gives '/a' and ['/a']; one of one gives '/a' and an empty list.
    expect(world.getFeed).toHaveBeenCalledWith(...request);
    expect(world.bloc.state).toMatchObject({ hierarchyStatus: RegionsHierarchyStatus.loaded, contentStatus: RegionsContentStatus.loaded, results: feed });
  });

  it.each([
    ['no first entry', []],
    ['an entry without regions', [root()]],
  ])('reports a failed list for %s and asks for no feed', async (_case, menu) => {
    // Both menus come down to an empty region list, and the load returns before it queues the
    // fetch event.
    const world = await loaded(build({ menu }));
    expect(world.bloc.state.hierarchyStatus).toBe(RegionsHierarchyStatus.failure);
    expect(world.getFeed).not.toHaveBeenCalled();
  });

  it('stays loading when the list cannot be fetched, with no regional ids', async () => {
    const world = await loaded(build({ menu: new ContentLoadError(), stored: { regions: ['/a'] } }));
    expect(world.bloc.state).toMatchObject({ hierarchyStatus: RegionsHierarchyStatus.loading, results: [] });
    // The load returns before it compares the stored ids with the menu, so a failed download
    // cannot erase the reader's selection.
    expect(world.store.read(regionsPersistenceRecordName)).toEqual({ regions: ['/a'] });
  });

  it('a failed feed leaves the results empty', async () => {
    const world = await loaded(build({ menu: [root(A, B)], feed: new ContentLoadError() }));
    expect(world.bloc.state).toMatchObject({ contentStatus: RegionsContentStatus.failure, results: [] });
  });

  it.each([
    ['a list of numbers', { regions: [1, 2] }],
    ['no list', { ids: ['/a'] }],
    ['not an object', 'regions'],
  ])('a stored record with %s gives the empty selection', (_case, record) => {
    const store = new MemoryStateStore({ [regionsPersistenceRecordName]: record });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Each record makes the codec throw at a different check: ids that are not text, a missing
    // "regions" list, and a value that is not an object.
    expect(new RegionsPersistenceCubit(store).state.regions).toEqual([]);
  });
});
