/*
 * Loads a single page of the contests section and holds it beside a status. A ConcoursFetch event
 * sets the status to loading, then to loaded with the new items or to failed. States are replaced
 * rather than changed, each one made by copyWith from the state before it.
 */
import type { CollectionRepository, CollectionSectionFeedItem } from '../../../kro_common';
import { Bloc, Equatable } from '../../../platform';

export const ConcoursStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  failed: 'failed',
} as const;
export type ConcoursStatus = (typeof ConcoursStatus)[keyof typeof ConcoursStatus];

/** The section the site publishes its quizzes and contests in. */
export const concoursSectionId = '/lifestyle/quiz-concours';
export const concoursPageSize = 20;

export class ConcoursState extends Equatable {
  constructor(
    readonly elements: readonly CollectionSectionFeedItem[],
    readonly status: ConcoursStatus,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.elements, this.status];
  }

  /**
   * Without elements the present list is carried over: after a load of 3 items, a failing refetch
   * goes through loading and failed with those 3 still held. An empty array is not nullish, so a
   * fetch that finds nothing does clear the list.
   */
  copyWith(status: ConcoursStatus, elements?: readonly CollectionSectionFeedItem[]): ConcoursState {
    return new ConcoursState(elements ?? this.elements, status);
  }
}

export class ConcoursInitial extends ConcoursState {
  constructor() {
    super([], ConcoursStatus.initial);
  }
}

export abstract class ConcoursEvent {}

export class ConcoursFetch extends ConcoursEvent {}

/** The contests page's list; one holder per opening of the page. */
export class ConcoursBloc extends Bloc<ConcoursEvent, ConcoursState> {
  constructor(private readonly repository: Pick<CollectionRepository, 'getFeed'>) {
    super(new ConcoursInitial());
    this.on(ConcoursFetch, async (_event, emit) => {
      emit(this.state.copyWith(ConcoursStatus.loading));
      try {
        const elements = await this.repository.getFeed(concoursSectionId, concoursPageSize, { from: 0 });
        emit(this.state.copyWith(ConcoursStatus.loaded, elements));
      } catch {
        emit(this.state.copyWith(ConcoursStatus.failed));
      }
    });
  }
}
