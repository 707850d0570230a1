import type { CollectionSectionFeedItem, MostViewedRepository } from '../../kro_common';
import { Bloc, Equatable, applyClearable, type Clearable } from '../../platform';
import { MostViewedStatus, errorText } from './most_viewed_bloc';

export const SectionMostViewedStatus = MostViewedStatus;
export type SectionMostViewedStatus = MostViewedStatus;

/** The most-read articles of one section over the last two days. */
export class SectionMostViewedState extends Equatable {
  constructor(
    readonly newItems: readonly CollectionSectionFeedItem[],
    readonly status: SectionMostViewedStatus,
    readonly error?: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.newItems, this.status, this.error];
  }

  copyWith(update: { status: SectionMostViewedStatus; newItems?: readonly CollectionSectionFeedItem[]; error?: Clearable<string> }): SectionMostViewedState {
    return new SectionMostViewedState(update.newItems ?? this.newItems, update.status, applyClearable(this.error, update.error));
  }
}

export class SectionMostViewedInitial extends SectionMostViewedState {
  constructor() {
    super([], SectionMostViewedStatus.initial);
  }
}

export abstract class SectionMostViewedEvent {}

/** Asks for a section's most viewed articles; the source fixes how many (5). */
export class SectionMostViewedFetch extends SectionMostViewedEvent {
  constructor(
    readonly count: number,
    /** The section's name in lower case. */
    readonly section: string,
  ) {
    super();
  }
}

/** The most viewed articles of the section under an article; one per article block. */
export class SectionMostViewedBloc extends Bloc<SectionMostViewedEvent, SectionMostViewedState> {
  constructor(private readonly repository: Pick<MostViewedRepository, 'getSectionMostViewed'>) {
    super(new SectionMostViewedInitial());
    this.on(SectionMostViewedFetch, async (event, emit) => {
      emit(this.state.copyWith({ status: SectionMostViewedStatus.loading }));
      try {
        const newItems = await this.repository.getSectionMostViewed(event.section);
        emit(this.state.copyWith({ status: SectionMostViewedStatus.loaded, newItems, error: () => undefined }));
      } catch (error) {
        emit(this.state.copyWith({ status: SectionMostViewedStatus.failure, error: () => errorText(error) }));
      }
    });
  }
}
