import type { AppSection } from '../models/app_section';
import type { HierarchyItemRef } from './hierarchy_item_ref';
import type { ViewContext } from './view_context';

/** Where a recorded step was: its home page or video section, and its subsection. */
export interface BacktrackerStepOptions {
  readonly section?: HierarchyItemRef;
  readonly subsection?: HierarchyItemRef;
}

/**
 * The app's back history: tab, section and subsection steps the back action
 * walks back through. The app package implements it; shared code reads the
 * one object from the container (this class is the key).
 */
export abstract class AppBacktracker {
  /** Records a step; a step equal to the last one recorded is not added again. */
  abstract log(selectedSection: AppSection, options?: BacktrackerStepOptions): void;

  /**
   * True when the history took the back action itself (it restored the
   * previous step); false when the action is left to the system: while
   * disabled, or with nothing left to go back to.
   */
  abstract backtrack(context: ViewContext): boolean;

  /** One more open modal; while any is open `backtrack` answers false. Pair each call with `enable`. */
  abstract disable(): void;

  /** One modal fewer; the count never goes below zero. */
  abstract enable(): void;

  /** Back to the single home step, with every `disable` cleared. */
  abstract reset(): void;
}
