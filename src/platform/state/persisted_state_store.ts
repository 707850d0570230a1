import { deleteDB, openDB, type IDBPDatabase } from 'idb';

/**
 * The one store of persisted state-holder records. Reads are synchronous (the
 * whole store is read into memory when it opens, before the first render);
 * writes go to memory at once and through to the backing store behind.
 */
export interface PersistedStateStore {
  read(recordName: string): unknown;
  write(recordName: string, value: unknown): void;
  delete(recordName: string): void;
  clear(): void;
  /** Resolves when every write issued so far has reached the backing store. */
  flush(): Promise<void>;
}

/** In-memory store for tests and for the few moments before start-up opens the real one. */
export class MemoryStateStore implements PersistedStateStore {
  private readonly records = new Map<string, string>();

  constructor(initial?: Record<string, unknown>) {
    for (const [name, value] of Object.entries(initial ?? {})) this.records.set(name, JSON.stringify(value));
  }

  read(recordName: string): unknown {
    const text = this.records.get(recordName);
    return text === undefined ? undefined : (JSON.parse(text) as unknown);
  }

  /** Stores a raw text, as a damaged record would look like. */
  writeRaw(recordName: string, text: string): void {
    this.records.set(recordName, text);
  }

  write(recordName: string, value: unknown): void {
    this.records.set(recordName, JSON.stringify(value));
  }

  delete(recordName: string): void {
    this.records.delete(recordName);
  }

  clear(): void {
    this.records.clear();
  }

  flush(): Promise<void> {
    return Promise.resolve();
  }
}

const STORE_NAME = 'records';
const STORE_VERSION = 1;

/**
 * How long start-up waits for the store to open. An open that another
 * connection blocks never ends by itself; the app then runs on memory.
 */
export const persistedStoreOpenTimeoutMs = 4000;

/** The store took longer to open than start-up waits. */
export class PersistedStoreTimeoutError extends Error {
  constructor(ms: number) {
    super(`The persisted-state store did not open within ${ms} ms`);
    this.name = 'PersistedStoreTimeoutError';
  }
}

/** A store this version cannot use as it is: written by a newer version, or without its records table. */
function isUnusableStore(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'VersionError' || error.name === 'NotFoundError');
}

export interface IndexedDbStateStoreOptions {
  readonly timeoutMs?: number;
}

/** IndexedDB-backed store: records are JSON texts keyed by record name. */
export class IndexedDbStateStore implements PersistedStateStore {
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly db: IDBPDatabase,
    private readonly records: Map<string, string>,
  ) {}

  /**
   * Opens the store and reads every record. A store this version cannot use
   * is deleted and made again (its records are lost: they could not be read
   * anyway). Fails after `timeoutMs` when the open does not end; a store that
   * opens after that is closed again.
   */
  static open(databaseName = 'nrv-state', options: IndexedDbStateStoreOptions = {}): Promise<IndexedDbStateStore> {
    const timeoutMs = options.timeoutMs ?? persistedStoreOpenTimeoutMs;
    const opening = IndexedDbStateStore.openOrRebuild(databaseName);
    return new Promise((resolve, reject) => {
      let late = false;
      const timer = setTimeout(() => {
        late = true;
        reject(new PersistedStoreTimeoutError(timeoutMs));
      }, timeoutMs);
      opening.then(
        (store) => {
          clearTimeout(timer);
          if (late) store.close();
          else resolve(store);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  private static async openOrRebuild(databaseName: string): Promise<IndexedDbStateStore> {
    try {
      return await IndexedDbStateStore.openAndRead(databaseName);
    } catch (error) {
      if (!isUnusableStore(error)) throw error;
      console.warn('The persisted-state store cannot be used as it is; it is made again', error);
      await deleteDB(databaseName);
      return IndexedDbStateStore.openAndRead(databaseName);
    }
  }

  private static async openAndRead(databaseName: string): Promise<IndexedDbStateStore> {
    const db = await openDB(databaseName, STORE_VERSION, {
      upgrade(database) {
        if (!database.objectStoreNames.contains(STORE_NAME)) database.createObjectStore(STORE_NAME);
      },
    });
    if (!db.objectStoreNames.contains(STORE_NAME)) {
      db.close();
      throw new DOMException(`No "${STORE_NAME}" table in the store`, 'NotFoundError');
    }
    const records = new Map<string, string>();
    const tx = db.transaction(STORE_NAME, 'readonly');
    let cursor = await tx.store.openCursor();
    while (cursor) {
      if (typeof cursor.key === 'string' && typeof cursor.value === 'string') records.set(cursor.key, cursor.value);
      cursor = await cursor.continue();
    }
    await tx.done;
    return new IndexedDbStateStore(db, records);
  }

  /** Closes the connection; later writes are lost. */
  close(): void {
    this.db.close();
  }

  read(recordName: string): unknown {
    const text = this.records.get(recordName);
    // A text that is not JSON is handed on as is: the holder's reader rejects it.
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }

  write(recordName: string, value: unknown): void {
    const text = JSON.stringify(value);
    this.records.set(recordName, text);
    this.enqueue(() => this.db.put(STORE_NAME, text, recordName));
  }

  delete(recordName: string): void {
    this.records.delete(recordName);
    this.enqueue(() => this.db.delete(STORE_NAME, recordName));
  }

  clear(): void {
    this.records.clear();
    this.enqueue(() => this.db.clear(STORE_NAME));
  }

  flush(): Promise<void> {
    return this.queue.then(() => undefined);
  }

  // Writes are chained so that they reach the database in the order they were made.
  private enqueue(write: () => Promise<unknown>): void {
    this.queue = this.queue.then(write).catch((error: unknown) => {
      console.error('Persisted state write failed', error);
    });
  }
}

let current: PersistedStateStore = new MemoryStateStore();

/** Installs the store that persisted holders created from now on use (start-up, tests). */
export function setPersistedStateStore(store: PersistedStateStore): void {
  current = store;
}

export function persistedStateStore(): PersistedStateStore {
  return current;
}
