import { PersistedCubit, type PersistedStateStore, type StateCodec } from '../../platform';

export const TUTORIAL_RECORD = 'TutorialCubit';

/** The record {"visited": bool}; without "visited" no tutorial is pending. */
export const tutorialCodec: StateCodec<boolean> = {
  fromJson(json) {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('not an object');
    const visited = (json as Record<string, unknown>).visited;
    if (visited === undefined) return false;
    if (typeof visited !== 'boolean') throw new Error('"visited" is not a boolean');
    return visited;
  },
  toJson: (pending) => ({ visited: pending }),
};

/**
 * Whether the home swipe tutorial is pending: from the end of the
 * notifications step until the first swipe on it. Persisted, so that it comes
 * back at the next launch when the app was closed before the swipe.
 */
export class TutorialCubit extends PersistedCubit<boolean> {
  constructor(store?: PersistedStateStore) {
    super(false, { recordName: TUTORIAL_RECORD, codec: tutorialCodec, store });
  }

  showTutorial(): void {
    this.emit(true);
  }

  dismissTutorial(): void {
    this.emit(false);
  }
}
