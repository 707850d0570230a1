import { Equatable } from '../../platform';
import type { HierarchyItem } from '../../kro_common';

export abstract class CollectionEvent extends Equatable {}

export interface CollectionFetchFields {
  /** The subsection to fetch; none fetches the selected subsection, else the primary item. */
  subsection?: HierarchyItem;
  /** How many items to fetch. */
  count: number;
  append?: boolean;
  /** Empty the list when the loading state is shown. */
  resetContent?: boolean;
  startTimer?: boolean;
}

export class CollectionFetch extends CollectionEvent {
  readonly subsection: HierarchyItem | undefined;
  readonly count: number;
  readonly append: boolean;
  readonly resetContent: boolean;
  readonly startTimer: boolean;

  constructor(fields: CollectionFetchFields) {
    super();
    this.subsection = fields.subsection;
    this.count = fields.count;
    this.append = fields.append ?? false;
    this.resetContent = fields.resetContent ?? false;
    this.startTimer = fields.startTimer ?? false;
  }

  override get props(): readonly unknown[] {
    return [this.subsection, this.count, this.append, this.resetContent, this.startTimer];
  }
}

export class CollectionSetSubsection extends CollectionEvent {
  constructor(
    /** None goes back to the primary item. */
    readonly subsection: HierarchyItem | undefined,
    /** Record the step in the back history. */
    readonly log: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.subsection, this.log];
  }
}

export class CollectionCheckUpdates extends CollectionEvent {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class CollectionStartTimer extends CollectionEvent {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class CollectionStopTimer extends CollectionEvent {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class CollectionClearUpdates extends CollectionEvent {
  override get props(): readonly unknown[] {
    return [];
  }
}
