import { Equatable, PersistedCubit, type StateCodec } from '../../platform';

/** The ids of the articles the reader has opened. */
export class ReadArticlesState extends Equatable {
  constructor(readonly ids: ReadonlySet<string>) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.ids];
  }

  toJson(): { ids: string[] } {
    return { ids: [...this.ids] };
  }
}

/** Before anything was read, or when the stored record could not be read. */
export class ReadArticlesInitial extends ReadArticlesState {
  constructor() {
    super(new Set());
  }
}

export const readArticlesCodec: StateCodec<ReadArticlesState> = {
  fromJson(json: unknown): ReadArticlesState {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new Error('record is not an object');
    const ids = (json as Record<string, unknown>).ids;
    if (!Array.isArray(ids)) throw new Error('"ids" is not a list');
    if (!ids.every((id): id is string => typeof id === 'string')) throw new Error('"ids" holds a value that is not text');
    return new ReadArticlesState(new Set(ids));
  },
  toJson(state: ReadArticlesState): Record<string, unknown> {
    return state.toJson();
  },
};

let processInstance: ReadArticlesCubit | undefined;

/**
 * The persisted set of read article ids, one for the whole process: cards and
 * the article reader must see the same marks, so every `new ReadArticlesCubit()`
 * gives back the first instance.
 */
export class ReadArticlesCubit extends PersistedCubit<ReadArticlesState> {
  constructor() {
    if (processInstance) return processInstance;
    super(new ReadArticlesInitial(), { recordName: 'ReadArticlesCubit', codec: readArticlesCodec });
    // The constructor is the way to the process instance, so it records itself.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    processInstance = this;
  }

  static get instance(): ReadArticlesCubit {
    return new ReadArticlesCubit();
  }

  /** Forgets the process instance so that the next construction reads the store again (tests only). */
  static resetInstanceForTesting(): void {
    void processInstance?.close();
    processInstance = undefined;
  }

  markRead(id: string): void {
    if (this.state.ids.has(id)) return;
    this.emit(new ReadArticlesState(new Set([...this.state.ids, id])));
  }

  isRead(id: string): boolean {
    return this.state.ids.has(id);
  }
}
