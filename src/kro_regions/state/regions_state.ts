import type { CollectionSectionFeedItem, HierarchyItem } from '../../kro_common';
import { Equatable } from '../../platform';

export const RegionsHierarchyStatus = { initial: 'initial', loading: 'loading', loaded: 'loaded', failure: 'failure' } as const;
export type RegionsHierarchyStatus = (typeof RegionsHierarchyStatus)[keyof typeof RegionsHierarchyStatus];

export const RegionsContentStatus = { initial: 'initial', loading: 'loading', loaded: 'loaded', failure: 'failure' } as const;
export type RegionsContentStatus = (typeof RegionsContentStatus)[keyof typeof RegionsContentStatus];

export interface RegionsStateChanges {
  readonly regionHierarchyItems?: readonly HierarchyItem[];
  readonly selectedHierarchyItems?: readonly HierarchyItem[];
  readonly results?: readonly CollectionSectionFeedItem[];
  readonly hierarchyStatus?: RegionsHierarchyStatus;
  readonly contentStatus?: RegionsContentStatus;
}

/** The regions, the reader's selection among them and the three latest regional articles. */
export class RegionsState extends Equatable {
  constructor(
    /** The regions, in hierarchy order, without duplicates. */
    readonly regionHierarchyItems: readonly HierarchyItem[] = [],
    /** The selected regions, without duplicates. */
    readonly selectedHierarchyItems: readonly HierarchyItem[] = [],
    readonly results: readonly CollectionSectionFeedItem[] = [],
    readonly hierarchyStatus: RegionsHierarchyStatus = RegionsHierarchyStatus.initial,
    readonly contentStatus: RegionsContentStatus = RegionsContentStatus.initial,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.regionHierarchyItems, this.selectedHierarchyItems, this.results, this.hierarchyStatus, this.contentStatus];
  }

  get areAllSelected(): boolean {
    return this.regionHierarchyItems.length === this.selectedHierarchyItems.length;
  }

  copyWith(changes: RegionsStateChanges): RegionsState {
    return new RegionsState(
      changes.regionHierarchyItems ?? this.regionHierarchyItems,
      changes.selectedHierarchyItems ?? this.selectedHierarchyItems,
      changes.results ?? this.results,
      changes.hierarchyStatus ?? this.hierarchyStatus,
      changes.contentStatus ?? this.contentStatus,
    );
  }
}

export class RegionsInitial extends RegionsState {}

export abstract class RegionsEvent {}

/** Loads the regions and the stored selection, then the regional feed. */
export class RegionsLoad extends RegionsEvent {}

/** Selects these regions and stores their ids. */
export class RegionsSetSelection extends RegionsEvent {
  constructor(readonly selection: readonly HierarchyItem[]) {
    super();
  }
}

/** Declared beside the others; nothing sends it and it has no handler. */
export class RegionsToggleSelection extends RegionsEvent {}

/** Fetches the three latest articles of the selected regions. */
export class RegionsFetch extends RegionsEvent {}
