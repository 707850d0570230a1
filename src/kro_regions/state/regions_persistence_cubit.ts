/*
 * Keeps the ids of the selected regions in a persisted record and checks the record's shape before
 * it becomes state. Saving replaces the whole state, and the codec translates between state and
 * JSON. A record the codec refuses leaves the empty starting state, which the regions holder
 * treats like nothing stored: it selects all regions.
 */
import { Equatable, PersistedCubit, type PersistedStateStore, type StateCodec } from '../../platform';

/** The ids of the regions the reader keeps. */
export class RegionsPersistenceState extends Equatable {
  constructor(readonly regions: readonly string[] = []) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.regions];
  }

  toJson(): { regions: string[] } {
    return { regions: [...this.regions] };
  }
}

/**
 * Selections are stored under this name, so changing it would leave the existing ones unread.
 */
export const regionsPersistenceRecordName = 'RegionsPersistenceCubit';

export const regionsPersistenceCodec: StateCodec<RegionsPersistenceState> = {
  // A bad record is refused whole: {"regions": ["/a", 2]} throws, and '/a' is not kept.
  fromJson(json: unknown): RegionsPersistenceState {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new Error('record is not an object');
    const regions = (json as Record<string, unknown>).regions;
    if (!Array.isArray(regions)) throw new Error('"regions" is not a list');
    if (!regions.every((id): id is string => typeof id === 'string')) throw new Error('"regions" holds a value that is not text');
    return new RegionsPersistenceState(regions);
  },
  toJson: (state) => state.toJson(),
};

/** The reader's selection of regions, kept across launches as {"regions": [id, ...]}. */
export class RegionsPersistenceCubit extends PersistedCubit<RegionsPersistenceState> {
  constructor(store?: PersistedStateStore) {
    super(new RegionsPersistenceState(), { recordName: regionsPersistenceRecordName, codec: regionsPersistenceCodec, store });
  }

  /** Replaces the stored ids. */
  saveRegions(ids: readonly string[]): void {
    // The copy keeps later changes to the caller's array out of the state.
    this.emit(new RegionsPersistenceState([...ids]));
  }
}
