import { PersistedCubit, type PersistedStateStore, type StateCodec } from '../../platform';

export const maAppTutorialRecordName = 'MaAppTutorialCubit';

/** The record {"seen": bool}; a missing or null "seen" reads as not seen. */
export const maAppTutorialCodec: StateCodec<boolean> = {
  fromJson(json) {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('not an object');
    const seen = (json as Record<string, unknown>).seen;
    if (seen === undefined || seen === null) return false;
    if (typeof seen !== 'boolean') throw new Error('"seen" is not a boolean');
    return seen;
  },
  toJson: (seen) => ({ seen }),
};

/** Whether the personal page's tutorial was shown on this installation. */
export class MaAppTutorialCubit extends PersistedCubit<boolean> {
  constructor(store?: PersistedStateStore) {
    super(false, { recordName: maAppTutorialRecordName, codec: maAppTutorialCodec, store });
  }

  markSeen(): void {
    this.emit(true);
  }
}
