import { Bloc } from './bloc';
import { Cubit } from './cubit';
import { persistedStateStore, type PersistedStateStore } from './persisted_state_store';

/** How a persisted holder turns its state into its record and back. */
export interface StateCodec<S> {
  /** Throws when the record does not hold a valid state. */
  fromJson(json: unknown): S;
  toJson(state: S): Record<string, unknown>;
}

export interface PersistenceOptions<S> {
  /** The record's name in the store. Explicit, because class names do not survive minification. */
  recordName: string;
  codec: StateCodec<S>;
  store?: PersistedStateStore;
}

const reportedRecords = new Set<string>();

/** Reads the holder's record, or gives the default state when there is none or it cannot be read. */
function restore<S>(options: PersistenceOptions<S>, defaultState: S): S {
  const store = options.store ?? persistedStateStore();
  const json = store.read(options.recordName);
  if (json === undefined || json === null) return defaultState;
  try {
    return options.codec.fromJson(json);
  } catch (error) {
    if (!reportedRecords.has(options.recordName)) {
      reportedRecords.add(options.recordName);
      console.warn(`Persisted record "${options.recordName}" could not be read; using the default state.`, error);
    }
    return defaultState;
  }
}

function save<S>(options: PersistenceOptions<S>, state: S): void {
  const store = options.store ?? persistedStateStore();
  try {
    store.write(options.recordName, options.codec.toJson(state));
  } catch (error) {
    console.error(`Persisted record "${options.recordName}" could not be written`, error);
  }
}

/** A cubit whose state is written to its record on every change and read back at creation. */
export abstract class PersistedCubit<S> extends Cubit<S> {
  private readonly persistence: PersistenceOptions<S>;

  protected constructor(defaultState: S, persistence: PersistenceOptions<S>) {
    super(restore(persistence, defaultState));
    this.persistence = persistence;
  }

  protected override onChange(_previous: S, next: S): void {
    save(this.persistence, next);
  }

  /** Removes the record; the current state stays. */
  clearPersisted(): void {
    (this.persistence.store ?? persistedStateStore()).delete(this.persistence.recordName);
  }
}

/** The event-driven counterpart of `PersistedCubit`. */
export abstract class PersistedBloc<E extends object, S> extends Bloc<E, S> {
  private readonly persistence: PersistenceOptions<S>;

  protected constructor(defaultState: S, persistence: PersistenceOptions<S>) {
    super(restore(persistence, defaultState));
    this.persistence = persistence;
  }

  protected override onChange(_previous: S, next: S): void {
    save(this.persistence, next);
  }

  clearPersisted(): void {
    (this.persistence.store ?? persistedStateStore()).delete(this.persistence.recordName);
  }
}
