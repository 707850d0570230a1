import type { HierarchyItem } from '../../../kro_common';

export abstract class VideoScreenBlocEvent {}

/** Loads the video menu and makes one list per section. */
export class VideoScreenInitialize extends VideoScreenBlocEvent {}

/** Selects the section that holds `item`. */
export class VideoScreenSelectSection extends VideoScreenBlocEvent {
  constructor(
    readonly item: HierarchyItem,
    readonly jumpToPage: boolean,
    readonly logBacktracker: boolean,
  ) {
    super();
  }
}

/** Selects the section at `index`. */
export class VideoScreenSelectSectionIndex extends VideoScreenBlocEvent {
  constructor(
    readonly index: number,
    readonly jumpToPage: boolean,
    readonly logBacktracker: boolean,
  ) {
    super();
  }
}

/** A first page of the selected section again. */
export class VideoScreenRefresh extends VideoScreenBlocEvent {}
