import { Equatable, PersistedCubit, type PersistedStateStore, type StateCodec } from '../../platform';

/** Account ids of the video platform's players that hold until the first menu answer. */
export const defaultSimplePlayerMdtk = '01985342';
export const defaultSmartPlayerMdtk = '04271856';

/** The video platform's two player account ids. */
export class DigitekaSettingsState extends Equatable {
  constructor(
    /** Account id of the simple web player. */
    readonly simplePlayerMdtk: string,
    /** Account id of the smart player (an article's recommended video). */
    readonly smartPlayerMdtk: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.simplePlayerMdtk, this.smartPlayerMdtk];
  }
}

export const digitekaSettingsStateInitial = new DigitekaSettingsState(defaultSimplePlayerMdtk, defaultSmartPlayerMdtk);

function storedId(record: Record<string, unknown>, key: string, fallback: string): string {
  const value = record[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new Error(`"${key}" is not a text`);
  return value;
}

export const digitekaSettingsCodec: StateCodec<DigitekaSettingsState> = {
  fromJson(json) {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('not an object');
    const record = json as Record<string, unknown>;
    return new DigitekaSettingsState(
      storedId(record, 'simplePlayerMdtk', defaultSimplePlayerMdtk),
      storedId(record, 'smartPlayerMdtk', defaultSmartPlayerMdtk),
    );
  },
  toJson: (state) => ({ simplePlayerMdtk: state.simplePlayerMdtk, smartPlayerMdtk: state.smartPlayerMdtk }),
};

let instance: DigitekaSettingsCubit | undefined;

/**
 * The last known player account ids, persisted so that players built before
 * the menu answers at the next start use them. One instance for the process
 * (`instance`), created after start-up has opened the persisted store.
 */
export class DigitekaSettingsCubit extends PersistedCubit<DigitekaSettingsState> {
  constructor(store?: PersistedStateStore) {
    super(digitekaSettingsStateInitial, { recordName: 'DigitekaSettingsCubit', codec: digitekaSettingsCodec, store });
  }

  static get instance(): DigitekaSettingsCubit {
    instance ??= new DigitekaSettingsCubit();
    return instance;
  }

  setValues(simplePlayerMdtk: string, smartPlayerMdtk: string): void {
    this.emit(new DigitekaSettingsState(simplePlayerMdtk, smartPlayerMdtk));
  }
}
