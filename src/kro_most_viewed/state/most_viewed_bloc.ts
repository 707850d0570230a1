import type { CollectionSectionFeedItem, MostViewedRepository } from '../../kro_common';
import { Bloc, Equatable, applyClearable, type Clearable } from '../../platform';

export const MostViewedStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  failure: 'failure',
} as const;
export type MostViewedStatus = (typeof MostViewedStatus)[keyof typeof MostViewedStatus];

/** The site's most-read paying articles of the last two days. */
export class MostViewedState extends Equatable {
  constructor(
    readonly status: MostViewedStatus,
    readonly contents?: readonly CollectionSectionFeedItem[],
    /** The text of the last request's error. */
    readonly error?: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.contents, this.status, this.error];
  }

  copyWith(update: { status: MostViewedStatus; contents?: readonly CollectionSectionFeedItem[]; error?: Clearable<string> }): MostViewedState {
    return new MostViewedState(update.status, update.contents ?? this.contents, applyClearable(this.error, update.error));
  }
}

export class MostViewedInitial extends MostViewedState {
  constructor() {
    super(MostViewedStatus.initial);
  }
}

export abstract class MostViewedEvent {}

/** Asks for the most viewed articles; the source fixes how many (6). */
export class MostViewedFetch extends MostViewedEvent {
  constructor(readonly count: number = 6) {
    super();
  }
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The home page's most viewed articles. As a side holder of the home screen
 * it loads when the home state starts and with each refresh of the home page.
 */
export class MostViewedBloc extends Bloc<MostViewedEvent, MostViewedState> {
  constructor(private readonly repository: Pick<MostViewedRepository, 'getMostViewed'>) {
    super(new MostViewedInitial());
    this.on(MostViewedFetch, async (_event, emit) => {
      emit(this.state.copyWith({ status: MostViewedStatus.loading }));
      try {
        const contents = await this.repository.getMostViewed();
        emit(this.state.copyWith({ status: MostViewedStatus.loaded, contents, error: () => undefined }));
      } catch (error) {
        emit(this.state.copyWith({ status: MostViewedStatus.failure, error: () => errorText(error) }));
      }
    });
  }

  /** Loads, or loads again, the six articles. */
  load(): void {
    this.add(new MostViewedFetch(6));
  }
}
