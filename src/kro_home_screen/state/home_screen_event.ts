import type { HierarchyItem } from '../../kro_common';
import { Equatable } from '../../platform';

export abstract class HomeScreenBlocEvent extends Equatable {}

/** The main menu arrived: one page per top-level item. */
export class HomeScreenSetHierarchies extends HomeScreenBlocEvent {
  constructor(readonly items: readonly HierarchyItem[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.items];
  }
}

export interface SelectionFlags {
  /** Move the pager to the page (programmatic changes; a swipe has moved it already). */
  readonly jumpToPage: boolean;
  /** Record the step in the back history. */
  readonly logBacktracker: boolean;
  /** Send the page back to no subsection. */
  readonly resetSubsection: boolean;
}

/** Selects the page of a menu item. */
export class HomeScreenSelectCollectionItem extends HomeScreenBlocEvent {
  readonly jumpToPage: boolean;
  readonly logBacktracker: boolean;
  readonly resetSubsection: boolean;

  constructor(
    readonly item: HierarchyItem,
    flags: SelectionFlags,
  ) {
    super();
    this.jumpToPage = flags.jumpToPage;
    this.logBacktracker = flags.logBacktracker;
    this.resetSubsection = flags.resetSubsection;
  }

  override get props(): readonly unknown[] {
    return [this.item, this.jumpToPage, this.logBacktracker, this.resetSubsection];
  }
}

/** Selects the page at an index of the pager. */
export class HomeScreenSelectCollectionIndex extends HomeScreenBlocEvent {
  readonly jumpToPage: boolean;
  readonly logBacktracker: boolean;
  readonly resetSubsection: boolean;
  /** Report the change as a slide of the pager. */
  readonly logPageSlide: boolean;

  constructor(
    readonly index: number,
    flags: SelectionFlags & { readonly logPageSlide: boolean },
  ) {
    super();
    this.jumpToPage = flags.jumpToPage;
    this.logBacktracker = flags.logBacktracker;
    this.resetSubsection = flags.resetSubsection;
    this.logPageSlide = flags.logPageSlide;
  }

  override get props(): readonly unknown[] {
    return [this.index, this.jumpToPage, this.logBacktracker, this.resetSubsection, this.logPageSlide];
  }
}

/** Fetches the selected page again. */
export class HomeScreenRefresh extends HomeScreenBlocEvent {
  constructor(
    /** Empty the list while it reloads (never on the home page). */
    readonly resetContent: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.resetContent];
  }
}

/** The selected page's count of new publications. */
export class HomeScreenSetUnread extends HomeScreenBlocEvent {
  constructor(readonly newItems: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.newItems];
  }
}

/** The selected page goes back to no subsection. */
export class HomeScreenClearSelectedCollectionSubsection extends HomeScreenBlocEvent {
  override get props(): readonly unknown[] {
    return [];
  }
}

/** Kept for the senders' vocabulary; nothing sends it and it changes nothing. */
export class HomeScreenSwipeGesture extends HomeScreenBlocEvent {
  override get props(): readonly unknown[] {
    return [];
  }
}
