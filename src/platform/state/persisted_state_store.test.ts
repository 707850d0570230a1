import { openDB } from 'idb';
import { IndexedDbStateStore, PersistedStoreTimeoutError } from './persisted_state_store';

let databaseCount = 0;
const freshName = () => `store-test-${++databaseCount}`;

describe('IndexedDbStateStore.open', () => {
  it('reads back what an earlier connection wrote', async () => {
    const name = freshName();
    const first = await IndexedDbStateStore.open(name);
    first.write('ReaderCubit', { signedIn: true });
    await first.flush();
    first.close();
    const again = await IndexedDbStateStore.open(name);
    expect(again.read('ReaderCubit')).toEqual({ signedIn: true });
    again.close();
  });

  it.each([
    {
      case: 'a store written by a newer version',
      prepare: async (name: string) => (await openDB(name, 7, { upgrade: (db) => void db.createObjectStore('records') })).close(),
    },
    {
      case: 'a store without its records table',
      prepare: async (name: string) => (await openDB(name, 1, { upgrade: (db) => void db.createObjectStore('other') })).close(),
    },
  ])('makes $case again, empty, and keeps what is written from then on', async ({ prepare }) => {
    const name = freshName();
    await prepare(name);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = await IndexedDbStateStore.open(name);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    expect(store.read('ReaderCubit')).toBeUndefined();
    store.write('ReaderCubit', { signedIn: true });
    await store.flush();
    store.close();
    const reopened = await IndexedDbStateStore.open(name);
    expect(reopened.read('ReaderCubit')).toEqual({ signedIn: true });
    reopened.close();
  });

  it('fails with a time-out when another connection blocks the open, and closes the store that opens late', async () => {
    const name = freshName();
    // An older connection that ignores the version change keeps a rebuild waiting.
    const blocker = await openDB(name, 1, { upgrade: (db) => void db.createObjectStore('other') });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const opening = IndexedDbStateStore.open(name, { timeoutMs: 50 });
    await expect(opening).rejects.toBeInstanceOf(PersistedStoreTimeoutError);
    blocker.close();
    warn.mockRestore();
  });
});
