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
  /** Resolves when every write issued so far has been tried on the backing store. */
  flush(): Promise<void>;
  /**
   * Files kept beside the records (a report's attachments until it is
   * sent), read and written asynchronously. `putFile` fails when the store
   * cannot take the file (over its bound, or refused by the browser).
   */
  putFile(key: string, file: Blob): Promise<void>;
  readFile(key: string): Promise<Blob | undefined>;
  deleteFile(key: string): Promise<void>;
  fileKeys(): Promise<string[]>;
}

/** The most bytes of files a store keeps: a report's 60 MiB of attachments and some room. */
export const persistedFileBytesLimit = 64 * 1024 * 1024;

/** A file the store will not take: it would pass the store's bound. */
export class PersistedFileTooLargeError extends Error {
  constructor(size: number, room: number) {
    super(`A file of ${size} bytes does not fit in the ${room} bytes left`);
    this.name = 'PersistedFileTooLargeError';
  }
}

/** Bytes kept per file key, against the store's bound. */
class FileBudget {
  private readonly sizes = new Map<string, number>();

  constructor(private readonly limit: number) {}

  /** Throws when `size` more bytes under `key` would pass the bound. */
  check(key: string, size: number): void {
    const used = [...this.sizes].reduce((sum, [name, bytes]) => (name === key ? sum : sum + bytes), 0);
    if (used + size > this.limit) throw new PersistedFileTooLargeError(size, this.limit - used);
  }

  set(key: string, size: number): void {
    this.sizes.set(key, size);
  }

  delete(key: string): void {
    this.sizes.delete(key);
  }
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

  private readonly files = new Map<string, Blob>();
  private readonly budget = new FileBudget(persistedFileBytesLimit);

  async putFile(key: string, file: Blob): Promise<void> {
    this.budget.check(key, file.size);
    this.files.set(key, file);
    this.budget.set(key, file.size);
  }

  async readFile(key: string): Promise<Blob | undefined> {
    return this.files.get(key);
  }

  async deleteFile(key: string): Promise<void> {
    this.files.delete(key);
    this.budget.delete(key);
  }

  async fileKeys(): Promise<string[]> {
    return [...this.files.keys()];
  }
}

const STORE_NAME = 'records';
const FILE_STORE_NAME = 'files';
const STORE_VERSION = 2;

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
  /** The first wait before a refused write is tried again; it doubles up to 30 s. */
  readonly retryDelayMs?: number;
  readonly fileBytesLimit?: number;
}

const longestRetryDelayMs = 30_000;

/** A file as the files table keeps it. */
interface StoredFile {
  readonly type: string;
  readonly size: number;
  readonly bytes: ArrayBuffer;
}

function isStoredFile(value: unknown): value is StoredFile {
  if (typeof value !== 'object' || value === null) return false;
  const file = value as Partial<StoredFile>;
  // Told by its tag: an ArrayBuffer cloned in another realm is no instance of this one's.
  return typeof file.type === 'string' && typeof file.size === 'number' && Object.prototype.toString.call(file.bytes) === '[object ArrayBuffer]';
}

function blobBytes(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

/** The browser closed the connection (storage pressure, the site's data cleared): it must be opened again. */
function isClosedConnection(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'InvalidStateError';
}

function hasTables(db: IDBPDatabase): boolean {
  return db.objectStoreNames.contains(STORE_NAME) && db.objectStoreNames.contains(FILE_STORE_NAME);
}

/** What an open has learnt so far: the records, once read. */
interface OpenProgress {
  records?: Map<string, string>;
}

function upgradeTables(database: IDBPDatabase): void {
  if (!database.objectStoreNames.contains(STORE_NAME)) database.createObjectStore(STORE_NAME);
  if (!database.objectStoreNames.contains(FILE_STORE_NAME)) database.createObjectStore(FILE_STORE_NAME);
}

/**
 * IndexedDB-backed store: records are JSON texts keyed by record name, files
 * are kept as they are in a table of their own. A write the database refuses
 * (its quota full, its connection closed by the browser) stays in memory and
 * is tried again, later writes too, until the database takes it: the session
 * keeps its state, and the next launch finds it once the store has come back.
 */
export class IndexedDbStateStore implements PersistedStateStore {
  private queue: Promise<unknown> = Promise.resolve();
  /** Records whose last write the database refused; written again from memory. */
  private readonly unsaved = new Set<string>();
  private unsavedClear = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryDelayMs: number;
  private closed = false;
  /** The sizes of the files kept, read at the first file written (start-up reads no file). */
  private budget: Promise<FileBudget> | undefined;

  private constructor(
    /** None while an upgrade waits for an older page: writes are kept and tried again once it is there. */
    private db: IDBPDatabase | undefined,
    private readonly records: Map<string, string>,
    private readonly databaseName: string,
    private readonly options: IndexedDbStateStoreOptions,
  ) {
    this.retryDelayMs = options.retryDelayMs ?? 1000;
  }

  /**
   * Opens the store and reads every record. A store this version cannot use
   * is deleted and made again (its records are lost: they could not be read
   * anyway). Fails after `timeoutMs` when the open does not end; a store that
   * opens after that is closed again.
   */
  static open(databaseName = 'nrv-state', options: IndexedDbStateStoreOptions = {}): Promise<IndexedDbStateStore> {
    const timeoutMs = options.timeoutMs ?? persistedStoreOpenTimeoutMs;
    const progress: OpenProgress = {};
    const opening = IndexedDbStateStore.openOrRebuild(databaseName, options, progress);
    return new Promise((resolve, reject) => {
      let late = false;
      let waiting: IndexedDbStateStore | undefined;
      const timer = setTimeout(() => {
        late = true;
        if (progress.records === undefined) {
          reject(new PersistedStoreTimeoutError(timeoutMs));
          return;
        }
        // The records were read; only the upgrade waits. The app goes on with them, and its writes
        // reach the store once the upgrade has happened.
        console.warn(`The persisted-state store waits for an older page to let it go; its records were read`);
        waiting = new IndexedDbStateStore(undefined, progress.records, databaseName, options);
        resolve(waiting);
      }, timeoutMs);
      opening.then(
        (store) => {
          clearTimeout(timer);
          if (!late) resolve(store);
          else if (waiting && store.db) waiting.adopt(store.db);
          else store.close();
        },
        (error: unknown) => {
          clearTimeout(timer);
          if (!late) reject(error);
        },
      );
    });
  }

  private static async openOrRebuild(databaseName: string, options: IndexedDbStateStoreOptions, progress: OpenProgress): Promise<IndexedDbStateStore> {
    try {
      return await IndexedDbStateStore.openAndRead(databaseName, options, progress);
    } catch (error) {
      if (!isUnusableStore(error)) throw error;
      console.warn('The persisted-state store cannot be used as it is; it is made again', error);
      await deleteDB(databaseName);
      return IndexedDbStateStore.openAndRead(databaseName, options);
    }
  }

  private static async openDatabase(databaseName: string): Promise<IDBPDatabase> {
    const db = await openDB(databaseName, STORE_VERSION, { upgrade: upgradeTables });
    if (!hasTables(db)) {
      db.close();
      throw new DOMException(`No "${STORE_NAME}" or "${FILE_STORE_NAME}" table in the store`, 'NotFoundError');
    }
    return db;
  }

  /**
   * Reads the records as the database stands, at whatever version it has
   * (an open without a version waits for no other page). Gives the
   * connection too when it is already of this version, so no second open
   * is needed.
   */
  private static async readStanding(databaseName: string): Promise<{ records?: Map<string, string>; db?: IDBPDatabase }> {
    const db = await openDB(databaseName);
    if (!db.objectStoreNames.contains(STORE_NAME)) {
      db.close();
      return {};
    }
    const records = new Map<string, string>();
    {
      // Two requests for the whole table, not one round trip per record: the first render waits for them.
      // Both read the same snapshot, in key order, so the lists pair up.
      const tx = db.transaction(STORE_NAME, 'readonly');
      const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
      keys.forEach((key, index) => {
        const value: unknown = values[index];
        if (typeof key === 'string' && typeof value === 'string') records.set(key, value);
      });
    }
    if (db.version === STORE_VERSION && hasTables(db)) return { records, db };
    db.close();
    return { records };
  }

  private static async openAndRead(
    databaseName: string,
    options: IndexedDbStateStoreOptions,
    progress: OpenProgress = {},
  ): Promise<IndexedDbStateStore> {
    const standing = await IndexedDbStateStore.readStanding(databaseName);
    if (standing.db && standing.records) return new IndexedDbStateStore(standing.db, standing.records, databaseName, options);
    // The upgrade may wait for a page of an earlier version to let go; meanwhile the records are known.
    progress.records = standing.records;
    const db = await IndexedDbStateStore.openDatabase(databaseName);
    return new IndexedDbStateStore(db, standing.records ?? new Map(), databaseName, options);
  }

  /** Takes the connection of an upgrade that ended after start-up went on with the records it had read. */
  private adopt(db: IDBPDatabase): void {
    if (this.closed) {
      db.close();
      return;
    }
    this.db = db;
    this.retryDelayMs = this.options.retryDelayMs ?? 1000;
    this.retryUnsaved();
  }

  /** Closes the connection; later writes are lost. */
  close(): void {
    this.closed = true;
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.db?.close();
  }

  /** The records whose latest state has not reached the database yet (their writes are being tried again). */
  get unsavedRecords(): ReadonlySet<string> {
    return new Set(this.unsaved);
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
    this.enqueue(recordName, (db) => db.put(STORE_NAME, text, recordName));
  }

  delete(recordName: string): void {
    this.records.delete(recordName);
    this.enqueue(recordName, (db) => db.delete(STORE_NAME, recordName));
  }

  clear(): void {
    this.records.clear();
    this.unsaved.clear();
    this.enqueue(undefined, (db) => db.clear(STORE_NAME));
  }

  flush(): Promise<void> {
    return this.queue.then(() => undefined);
  }

  async putFile(key: string, file: Blob): Promise<void> {
    const budget = await this.fileBudget();
    budget.check(key, file.size);
    // Kept as bytes with their type: a stored Blob does not survive every browser's structured clone.
    const stored: StoredFile = { type: file.type, size: file.size, bytes: await blobBytes(file) };
    await this.withConnection((db) => db.put(FILE_STORE_NAME, stored, key));
    budget.set(key, file.size);
  }

  async readFile(key: string): Promise<Blob | undefined> {
    const value: unknown = await this.withConnection((db) => db.get(FILE_STORE_NAME, key));
    return isStoredFile(value) ? new Blob([value.bytes], { type: value.type }) : undefined;
  }

  async deleteFile(key: string): Promise<void> {
    await this.withConnection((db) => db.delete(FILE_STORE_NAME, key));
    (await this.fileBudget()).delete(key);
  }

  async fileKeys(): Promise<string[]> {
    const keys = await this.withConnection((db) => db.getAllKeys(FILE_STORE_NAME));
    return keys.filter((key): key is string => typeof key === 'string');
  }

  private fileBudget(): Promise<FileBudget> {
    this.budget ??= this.withConnection(async (db) => {
      const budget = new FileBudget(this.options.fileBytesLimit ?? persistedFileBytesLimit);
      const tx = db.transaction(FILE_STORE_NAME, 'readonly');
      let cursor = await tx.store.openCursor();
      while (cursor) {
        const value: unknown = cursor.value;
        if (typeof cursor.key === 'string' && isStoredFile(value)) budget.set(cursor.key, value.size);
        cursor = await cursor.continue();
      }
      await tx.done;
      return budget;
    }).catch((error: unknown) => {
      this.budget = undefined;
      throw error;
    });
    return this.budget;
  }

  /** Runs `work`; when the browser has closed the connection, opens it again once and runs it again. */
  private async withConnection<T>(work: (db: IDBPDatabase) => Promise<T>): Promise<T> {
    const db = this.db;
    if (db === undefined) throw new DOMException('The store waits for an older page to let it go', 'NotReadableError');
    try {
      return await work(db);
    } catch (error) {
      if (this.closed || !isClosedConnection(error)) throw error;
      const reopened = await IndexedDbStateStore.openDatabase(this.databaseName);
      this.db = reopened;
      return work(reopened);
    }
  }

  // Writes are chained so that they reach the database in the order they were made.
  private enqueue(recordName: string | undefined, write: (db: IDBPDatabase) => Promise<unknown>): void {
    this.queue = this.queue
      .then(() => this.withConnection(write))
      .then(
        () => {
          if (recordName === undefined) this.unsavedClear = false;
          else this.unsaved.delete(recordName);
        },
        (error: unknown) => {
          if (this.closed) return;
          const first = this.unsaved.size === 0 && !this.unsavedClear;
          if (recordName === undefined) this.unsavedClear = true;
          else this.unsaved.add(recordName);
          // Once per run of failures: a full quota refuses every write until room is made.
          if (first) console.warn('Persisted state write failed; kept in memory and tried again', error);
          this.scheduleRetry();
        },
      );
  }

  private scheduleRetry(): void {
    if (this.retryTimer !== undefined || this.closed) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.retryUnsaved();
    }, this.retryDelayMs);
    this.retryDelayMs = Math.min(this.retryDelayMs * 2, longestRetryDelayMs);
  }

  /** Writes every refused record again from memory, as it stands now. */
  private retryUnsaved(): void {
    const names = [...this.unsaved];
    const clearFirst = this.unsavedClear;
    if (clearFirst) this.enqueue(undefined, (db) => db.clear(STORE_NAME));
    for (const name of names) {
      const text = this.records.get(name);
      this.enqueue(name, (db) => (text === undefined ? db.delete(STORE_NAME, name) : db.put(STORE_NAME, text, name)));
    }
    // Once everything went through, the next failure starts with a short wait again.
    this.queue = this.queue.then(() => {
      if (this.unsaved.size === 0 && !this.unsavedClear) this.retryDelayMs = this.options.retryDelayMs ?? 1000;
    });
  }
}

const startUpStore = new MemoryStateStore();
let current: PersistedStateStore = startUpStore;

/** Installs the store that persisted holders created from now on use (start-up, tests). */
export function setPersistedStateStore(store: PersistedStateStore): void {
  current = store;
}

/**
 * Whether the records of earlier launches could be read: false while the app
 * runs on the memory it starts with, because the store could not be opened
 * (refused, or blocked past its time-out). A holder without a record then
 * knows nothing of its earlier state, which is not the same as a first launch.
 */
export function persistedRecordsAvailable(): boolean {
  return current !== startUpStore;
}

export function persistedStateStore(): PersistedStateStore {
  return current;
}
