/*
 * Checks the persisted state stores against a real `idb` database: how an open recovers, how
 * refused writes are retried, and how files are kept within a byte bound. Older, newer or damaged
 * databases are prepared directly through `openDB`, then opened through the store, so the tests
 * control the version and tables it finds. Durability is shown by closing a store and opening the
 * same name again, or by reading the raw record through a second connection. Refusals are
 * simulated by spies on the IndexedDB prototypes, which have to be installed after the store has
 * opened.
 */
import { openDB } from 'idb';
import { IndexedDbStateStore, MemoryStateStore, PersistedFileTooLargeError, PersistedStoreTimeoutError, type PersistedStateStore } from './persisted_state_store';

/**
 * Databases outlive the test that made them, so the counter gives each call of `freshName` a name
 * of its own.
 */
let databaseCount = 0;
const freshName = () => `store-test-${++databaseCount}`;

describe('IndexedDbStateStore.open', () => {
  it('reads back what an earlier connection wrote', async () => {
    const name = freshName();
    const first = await IndexedDbStateStore.open(name);
    first.write('ReaderCubit', { signedIn: true });
    // `write` only queues the database put. Closing before the queue has drained would lose the
    // record, because a failed write is dropped once the store is closed.
    await first.flush();
    first.close();
    const again = await IndexedDbStateStore.open(name);
    expect(again.read('ReaderCubit')).toEqual({ signedIn: true });
    again.close();
  });

  it('reads every record an older build left, each under its own name, and hands a damaged one on as its text', async () => {
    const name = freshName();
    // Version 2 with both tables is what the store itself uses, so the open keeps the connection
    // it read the records with and runs no upgrade.
    const older = await openDB(name, 2, {
      upgrade: (db) => {
        db.createObjectStore('records');
        db.createObjectStore('files');
      },
    });
    const names = Array.from({ length: 12 }, (_, index) => `Record${String(index).padStart(2, '0')}`);
    for (const [index, record] of names.entries()) await older.put('records', JSON.stringify({ index }), record);
    await older.put('records', '{"ids": [', 'ReadArticlesCubit');
    // Neither is a record this store ever wrote: both are left out, the others still pair with their names.
    await older.put('records', { not: 'text' }, 'Aaa');
    // Number keys sort before strings, so this entry comes first and `Aaa` second in the key and
    // value lists. Dropping an entry from just one list would shift the pairs after it. This one
    // fails the key check, `Aaa` the value check.
    await older.put('records', '"kept apart"', 7);
    older.close();

    const store = await IndexedDbStateStore.open(name);
    expect(names.map((record) => store.read(record))).toEqual(names.map((_, index) => ({ index })));
    expect(store.read('ReadArticlesCubit')).toBe('{"ids": [');
    expect(store.read('Aaa')).toBeUndefined();
    store.close();
  });

  it.each([
    {
      case: 'a store written by a newer version',
      // Asking for version 2 of a version 7 database raises a `VersionError`, which leads to
      // deletion and a rebuild.
      prepare: async (name: string) => (await openDB(name, 7, { upgrade: (db) => void db.createObjectStore('records') })).close(),
    },
    {
      case: 'a store without its records table',
      // The version already matches, so no upgrade adds the tables; the check after opening raises
      // the `NotFoundError` that starts the rebuild.
      prepare: async (name: string) => (await openDB(name, 2, { upgrade: (db) => void db.createObjectStore('other') })).close(),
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
    // The blocker's database has no `records` table, so no records are known when the 50 ms run
    // out. The open therefore rejects instead of going on with a store in memory.
    const opening = IndexedDbStateStore.open(name, { timeoutMs: 50 });
    await expect(opening).rejects.toBeInstanceOf(PersistedStoreTimeoutError);
    blocker.close();
    warn.mockRestore();
  });
});

/** What a new connection finds under `recordName`. */
async function storedText(name: string, recordName: string): Promise<unknown> {
  // Opening without a version accepts the database as it stands and triggers no upgrade. The
  // result is the stored JSON text, not the store's copy in memory.
  const db = await openDB(name);
  try {
    return await db.get('records', recordName);
  } finally {
    db.close();
  }
}

describe('IndexedDbStateStore.open while a page of an earlier version holds the store', () => {
  it('goes on with the records it read, keeps the writes, and writes them once that page has let go', async () => {
    const name = freshName();
    const former = await openDB(name, 1, { upgrade: (db) => void db.createObjectStore('records') });
    await former.put('records', '{"isLoggedIn":true}', 'UserCubit');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The older page ignores the request to let go, as a page of the former version does.
    const store = await IndexedDbStateStore.open(name, { timeoutMs: 50, retryDelayMs: 5 });
    expect(store.read('UserCubit')).toEqual({ isLoggedIn: true });
    store.write('OnboardingSettingsCubit', { showSectionsOnboarding: false });
    // `flush` resolves although the write was refused: it waits for the attempt, not for success.
    // Without a connection the attempt fails at once, and the record's name goes into
    // `unsavedRecords`.
    await store.flush();
    expect(store.unsavedRecords).toEqual(new Set(['OnboardingSettingsCubit']));

    // Closing lets the blocked upgrade finish. The store then adopts the new connection and writes
    // its unsaved records again.
    former.close();
    await vi.waitFor(() => expect(store.unsavedRecords).toEqual(new Set()));
    store.close();
    const reopened = await IndexedDbStateStore.open(name);
    expect(reopened.read('OnboardingSettingsCubit')).toEqual({ showSectionsOnboarding: false });
    expect(reopened.read('UserCubit')).toEqual({ isLoggedIn: true });
    // A file can only be put if the late upgrade has added the `files` table, which the version 1
    // database lacked.
    await reopened.putFile('a', new Blob(['abc']));
    expect(await reopened.fileKeys()).toEqual(['a']);
    reopened.close();
    warn.mockRestore();
  });
});

describe('IndexedDbStateStore writes', () => {
  it('opens a store of the former version with its records, and adds the files table', async () => {
    const name = freshName();
    const former = await openDB(name, 1, { upgrade: (db) => void db.createObjectStore('records') });
    await former.put('records', '{"seen":true}', 'MaAppTutorialCubit');
    former.close();
    const store = await IndexedDbStateStore.open(name);
    expect(store.read('MaAppTutorialCubit')).toEqual({ seen: true });
    await store.putFile('a', new Blob(['abc']));
    expect(await store.fileKeys()).toEqual(['a']);
    store.close();
  });

  it('keeps a write the database refuses in memory and writes it once the database takes it again', async () => {
    const name = freshName();
    const store = await IndexedDbStateStore.open(name, { retryDelayMs: 5 });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const put = vi.spyOn(IDBObjectStore.prototype, 'put');
    // The quota is full for two tries, then room is made.
    put.mockImplementationOnce(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    put.mockImplementationOnce(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    store.write('MaAppEditCubit', { selectedServices: ['edito'] });
    await store.flush();
    expect(store.unsavedRecords).toEqual(new Set(['MaAppEditCubit']));
    expect(store.read('MaAppEditCubit')).toEqual({ selectedServices: ['edito'] });
    await vi.waitFor(async () => expect(await storedText(name, 'MaAppEditCubit')).toBe('{"selectedServices":["edito"]}'));
    expect(store.unsavedRecords).toEqual(new Set());
    // Two refusals give one warning, because the second finds the record already unsaved and
    // counts as the same run of failures.
    expect(warn).toHaveBeenCalledTimes(1);
    put.mockRestore();
    warn.mockRestore();
    store.close();
  });

  it('opens the connection again when the browser has closed it, and the write goes through', async () => {
    const name = freshName();
    const store = await IndexedDbStateStore.open(name);
    // An `InvalidStateError` counts as a closed connection, so the store reopens the database and
    // repeats the put within the same queued write. That is why one `flush` is enough below,
    // without waiting for a retry timer.
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementationOnce(() => {
      throw new DOMException('The database connection is closing.', 'InvalidStateError');
    });
    store.write('UserCubit', { isLoggedIn: true });
    await store.flush();
    expect(store.unsavedRecords).toEqual(new Set());
    expect(await storedText(name, 'UserCubit')).toBe('{"isLoggedIn":true}');
    transaction.mockRestore();
    store.close();
  });
});

// Both implementations run the same file test. The in-memory one gives no `reopen`, since its
// contents live only in the object, and the test then goes on with the same store.
describe.each<[string, () => Promise<{ store: PersistedStateStore; reopen?: () => Promise<PersistedStateStore> }>]>([
  ['in memory', async () => ({ store: new MemoryStateStore() })],
  [
    'in IndexedDB',
    async () => {
      const name = freshName();
      const store = await IndexedDbStateStore.open(name, { fileBytesLimit: 64 * 1024 * 1024 });
      return {
        store,
        reopen: async () => {
          store.close();
          return IndexedDbStateStore.open(name);
        },
      };
    },
  ],
])('files %s', (_where, make) => {
  it('keeps files under their key, bounded, and across a reopen', async () => {
    const { store, reopen } = await make();
    await store.putFile('photo', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }));
    // The photo's 3 bytes plus 67,108,862 make 67,108,865, one byte over the bound of 67,108,864.
    // A total equal to the bound would still fit. The check runs before anything is stored, so
    // `film` leaves no key behind.
    await expect(store.putFile('film', new Blob([new Uint8Array(64 * 1024 * 1024 - 2)]))).rejects.toBeInstanceOf(PersistedFileTooLargeError);
    expect(await store.fileKeys()).toEqual(['photo']);
    // Replacing a file counts only its new size.
    await store.putFile('photo', new Blob([new Uint8Array(10)]));
    const again = reopen ? await reopen() : store;
    expect((await again.readFile('photo'))?.size).toBe(10);
    await again.deleteFile('photo');
    expect(await again.readFile('photo')).toBeUndefined();
    expect(await again.fileKeys()).toEqual([]);
  });
});
