/*
 * Checks that read marks are shared within one process and survive into the next through the
 * persisted store. A restart is imitated by forgetting the process instance, installing a store
 * and constructing the cubit again; passing the same store twice stands for the same device. Both
 * the memory store and IndexedDB are exercised, as are stored records that the codec rejects.
 */
import { IndexedDbStateStore, MemoryStateStore, setPersistedStateStore, type PersistedStateStore } from '../../platform';
import { ReadArticlesCubit, ReadArticlesState } from './read_articles_cubit';

/**
 * The reset has to come before the construction, because the constructor hands back the existing
 * instance while there is one. The store is installed in between so that the new cubit restores
 * from it.
 */
function freshProcess(store: PersistedStateStore): ReadArticlesCubit {
  ReadArticlesCubit.resetInstanceForTesting();
  setPersistedStateStore(store);
  return new ReadArticlesCubit();
}

afterEach(() => {
  ReadArticlesCubit.resetInstanceForTesting();
  setPersistedStateStore(new MemoryStateStore());
});

describe('ReadArticlesCubit', () => {
  it('is one instance for the whole process', () => {
    const first = freshProcess(new MemoryStateStore());
    first.markRead('A');
    expect(new ReadArticlesCubit()).toBe(first);
    expect(ReadArticlesCubit.instance.isRead('A')).toBe(true);
  });

  it('emits once when the same id is marked twice and keeps one entry', () => {
    const store = new MemoryStateStore();
    const cubit = freshProcess(store);
    const states: ReadArticlesState[] = [];
    cubit.subscribe((state) => states.push(state));
    cubit.markRead('A');
    cubit.markRead('A');
    // The second `markRead` returns before emitting because the set already holds 'A'.
    expect(states).toHaveLength(1);
    expect([...cubit.state.ids]).toEqual(['A']);
    expect(store.read('ReadArticlesCubit')).toEqual({ ids: ['A'] });
  });

  it('keeps the marks across a restart, in marking order', () => {
    const store = new MemoryStateStore();
    const before = freshProcess(store);
    before.markRead('B');
    before.markRead('A');

    const after = freshProcess(store);
    expect(after).not.toBe(before);
    expect(after.isRead('A')).toBe(true);
    expect(after.isRead('B')).toBe(true);
    expect(after.isRead('C')).toBe(false);
    // A Set iterates in insertion order and `markRead` adds new ids at the end, so 'B' stays
    // before 'A' after the round trip.
    expect(after.state.toJson()).toEqual({ ids: ['B', 'A'] });
  });

  it('keeps the marks when the app reopens its IndexedDB store', async () => {
    // A random name keeps marks from an earlier run out of this database.
    const databaseName = `read-marks-${Math.random()}`;
    const firstStore = await IndexedDbStateStore.open(databaseName);
    freshProcess(firstStore).markRead('A');
    // The write is awaited before the database is opened a second time, otherwise the reopened
    // store could miss the mark.
    await firstStore.flush();

    const reopened = freshProcess(await IndexedDbStateStore.open(databaseName));
    expect(reopened.isRead('A')).toBe(true);
  });

  it.each([
    ['a number among the ids', { ids: [1] }],
    ['no "ids" key', {}],
    ['"ids" that is not a list', { ids: 'A' }],
    ['a record that is not an object', ['A']],
  ])('starts empty from a record with %s', (_label, record) => {
    // The codec throws on these records and the cubit falls back to its empty initial state, which
    // must still accept new marks.
    const cubit = freshProcess(new MemoryStateStore({ ReadArticlesCubit: record }));
    expect(cubit.state.ids.size).toBe(0);
    cubit.markRead('A');
    expect([...cubit.state.ids]).toEqual(['A']);
  });
});
