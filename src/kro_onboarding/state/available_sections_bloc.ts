/*
 * Turns a request event into one menu fetch and publishes its progress as immutable states:
 * loading, then loaded or failure. Each step copies the current state, so the items travel
 * unchanged through loading and failure and are replaced only by a successful answer.
 */
import { Bloc, Equatable } from '../../platform';
import type { CollectionRepository, HierarchyItem } from '../../kro_common';

/** The menu whose root's children are the thematics offered. */
export const PREFERENCES_MENU_ID = 'preferences';

export const AvailableSectionsStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  failure: 'failure',
} as const;
/**
 * Shares its name with the object above, so one import gives both the values and the union of
 * their texts.
 */
export type AvailableSectionsStatus = (typeof AvailableSectionsStatus)[keyof typeof AvailableSectionsStatus];

/** The thematics tree offered by the onboarding: the "preferences" menu, its root first. */
export class AvailableSectionsState extends Equatable {
  constructor(
    readonly status: AvailableSectionsStatus = AvailableSectionsStatus.initial,
    readonly items: readonly HierarchyItem[] = [],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.status, this.items];
  }

  /**
   * An omitted or undefined field keeps its value. An empty list is neither, so a menu that comes
   * back empty does replace the earlier items.
   */
  copyWith(update: { status?: AvailableSectionsStatus; items?: readonly HierarchyItem[] }): AvailableSectionsState {
    return new AvailableSectionsState(update.status ?? this.status, update.items ?? this.items);
  }

  toJson(): { status: AvailableSectionsStatus; items: unknown[] } {
    return { status: this.status, items: this.items.map((item) => item.toJson()) };
  }
}

export abstract class AvailableSectionsBlocEvent {}

export class AvailableSectionsFetchRequested extends AvailableSectionsBlocEvent {}

/** Loads the thematics tree; a failed request keeps what was loaded before. */
export class AvailableSectionsBloc extends Bloc<AvailableSectionsBlocEvent, AvailableSectionsState> {
  constructor(private readonly collectionRepository: Pick<CollectionRepository, 'getmenuItems'>) {
    super(new AvailableSectionsState());
    this.on(AvailableSectionsFetchRequested, async (_event, emit) => {
      emit(this.state.copyWith({ status: AvailableSectionsStatus.loading }));
      try {
        const items = await this.collectionRepository.getmenuItems(PREFERENCES_MENU_ID);
        emit(this.state.copyWith({ status: AvailableSectionsStatus.loaded, items }));
      } catch {
        // Passes no items, so the copy carries over those of the state held at this moment: a tree
        // loaded by an earlier request is still there beside the failure status.
        emit(this.state.copyWith({ status: AvailableSectionsStatus.failure }));
      }
    });
  }
}
