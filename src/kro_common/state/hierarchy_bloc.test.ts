/*
 * Drives the menu bloc with scripted repository answers and checks the states it emits, the two
 * lists it builds and the section lookup over the flattened one. A case adds a fetch event, waits
 * until the bloc has settled, then reads the state or the recorded emissions. The small tree from
 * menu() gives most cases their ids and depths.
 */
import { HierarchyItem } from '../models/hierarchy_item';
import { ContentLoadError } from '../services/content_load_error';
import type { CollectionRepository } from '../services/collection_repository';
import { TestSettings } from '../settings/test_settings';
import { HierarchyBloc, HierarchyFetchRequested, HierarchyState, HierarchyStatus } from './hierarchy_bloc';

function node(id: string, children: HierarchyItem[] = [], extra: Partial<ConstructorParameters<typeof HierarchyItem>[0]> = {}) {
  // The name is the last path segment: "/b/b1" gives "b1". For "/" that segment is empty, so || is
  // needed to reach "racine", where ?? would keep the empty text. The extra fields are spread last
  // and can override the name.
  return new HierarchyItem({ id, name: id.split('/').pop() || 'racine', children, ...extra });
}

/** Root with A (inactive), B and C, each with one subsection. */
function menu(): HierarchyItem {
  return node('/', [
    node('/a', [node('/a/a1')], { inactive: true }),
    node('/b', [node('/b/b1', [node('/b/b1/b11')])]),
    node('/c', [node('/c/c1')]),
  ], { name: 'Le site' });
}

function repositoryAnswering(...answers: Array<HierarchyItem[] | Error | Promise<HierarchyItem[]>>) {
  const getMainMenuHierarchyItems = vi.fn(() => {
    // Each call uses up one answer, in order. An Error becomes a rejection, and once the answers
    // run out the call gives an empty list, which the bloc treats as a failure.
    const next = answers.shift();
    if (next instanceof Error) return Promise.reject(next);
    return Promise.resolve(next ?? []);
  });
  return { getMainMenuHierarchyItems } as unknown as CollectionRepository;
}

function build(repository: CollectionRepository) {
  const podcasts = HierarchyItem.fromSectionId('link-podcasts', { name: 'Nos podcasts', link: true });
  const bloc = new HierarchyBloc(new TestSettings(), repository, [podcasts]);
  const states: HierarchyState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

const ids = (items: readonly HierarchyItem[]) => items.map((item) => item.id);

describe('HierarchyBloc', () => {
  it('emits [loading, loaded] with the home page, the active sections and the extra pages', async () => {
    const { bloc, states } = build(repositoryAnswering([menu()]));
    bloc.add(new HierarchyFetchRequested());
    // Adding the event only starts the asynchronous fetch, so the state must not be read before
    // this wait ends.
    await bloc.settled();
    expect(states.map((state) => state.status)).toEqual([HierarchyStatus.loading, HierarchyStatus.loaded]);
    const { items, flattenedItems } = bloc.state;
    // "/a" is inactive and gets no page of its own, while the extra page follows the menu's
    // sections.
    expect(ids(items)).toEqual(['/', '/b', '/c', 'link-podcasts']);
    expect(items[0]).toMatchObject({ id: '/', name: 'À la Une', site: { collection: 'rivaziziz-arer' }, siteTopper: undefined });
    // The home page is a copy of the root that keeps its children, so the walk first lists the
    // whole menu, including "/a": the inactive filter looks at pages, not at the nodes below them.
    // "/b" and "/c" then come again as pages of their own.
    expect(ids(flattenedItems)).toEqual([
      '/', '/a', '/a/a1', '/b', '/b/b1', '/b/b1/b11', '/c', '/c/c1',
      '/b', '/b/b1', '/b/b1/b11', '/c', '/c/c1',
      'link-podcasts',
    ]);
    // The pages are copies: a section's page has a key of its own beside the node under "À la Une".
    expect(flattenedItems[3]?.globalKey).not.toBe(flattenedItems[8]?.globalKey);
  });

  // These are the three ways into the failure branch: a rejected request, no root in the answer,
  // and a root whose children are undefined.
  it.each([
    { failure: 'the content error', answer: new ContentLoadError() },
    { failure: 'an empty answer', answer: [] },
    { failure: 'a root without children', answer: [new HierarchyItem({ id: '/' })] },
  ])('keeps the loaded lists and emits failure on $failure', async ({ answer }) => {
    const { bloc, states } = build(repositoryAnswering([menu()], answer));
    bloc.add(new HierarchyFetchRequested());
    await bloc.settled();
    const loaded = bloc.state;
    bloc.add(new HierarchyFetchRequested());
    await bloc.settled();
    expect(states.map((state) => state.status)).toEqual(['loading', 'loaded', 'loading', 'failure']);
    // Identity, not just equality: the failure state carries over the very same arrays.
    expect(bloc.state.items).toBe(loaded.items);
    expect(bloc.state.flattenedItems).toBe(loaded.flattenedItems);
  });

  it('runs a second fetch that arrives while the first waits', async () => {
    let release: (items: HierarchyItem[]) => void = () => {};
    // The promise executor runs at once, so release is already the real resolver when the test
    // calls it below.
    const slow = new Promise<HierarchyItem[]>((resolve) => (release = resolve));
    const repository = { getMainMenuHierarchyItems: vi.fn().mockReturnValueOnce(slow).mockResolvedValueOnce([menu()]) };
    const { bloc } = build(repository as unknown as CollectionRepository);
    bloc.add(new HierarchyFetchRequested());
    bloc.add(new HierarchyFetchRequested());
    // The first answer is still held back, so "loaded" can only come from the second fetch.
    await vi.waitFor(() => expect(bloc.state.status).toBe('loaded'));
    release([node('/', [node('/z')])]);
    await bloc.settled();
    expect(repository.getMainMenuHierarchyItems).toHaveBeenCalledTimes(2);
    // The first fetch ends last, so its "/z" menu replaces the one already loaded.
    expect(ids(bloc.state.items)).toEqual(['/', '/z', 'link-podcasts']);
  });

  describe('getSectionTag', () => {
    async function loaded(root = menu()) {
      const { bloc } = build(repositoryAnswering([root]));
      bloc.add(new HierarchyFetchRequested());
      await bloc.settled();
      return bloc;
    }

    // Ids are given without their leading slash. Depth is the number of slashes in the node's id,
    // so "/b/b1/b11" with 3 beats "/b/b1" with 2, whatever the order given. "/b" and "/c" tie at
    // 1, and the earlier in the menu wins.
    it.each([
      { given: ['b', 'b/b1'], tag: 'b1' },
      { given: ['b/b1', 'b'], tag: 'b1' },
      { given: ['c', 'b/b1/b11', 'b/b1'], tag: 'b11' },
      { given: ['b', 'c'], tag: 'b' },
      { given: ['sports', 'x/y'], tag: '' },
      { given: [], tag: '' },
    ])('of $given is "$tag"', async ({ given, tag }) => {
      expect((await loaded()).getSectionTag(given)).toBe(tag);
    });

    it('passes over nodes without an id', async () => {
      const bloc = await loaded(node('/', [new HierarchyItem({ name: 'Sans id' }), node('/b')]));
      expect(bloc.getSectionTag(['b'])).toBe('b');
    });

    it('gives "" when the deepest match has no name', async () => {
      const bloc = await loaded(node('/', [node('/b', [new HierarchyItem({ id: '/b/anonyme' })])]));
      // "/b/anonyme" is deeper than "/b", so its missing name decides the result; there is no
      // fallback to "b".
      expect(bloc.getSectionTag(['b', 'b/anonyme'])).toBe('');
    });
  });
});
