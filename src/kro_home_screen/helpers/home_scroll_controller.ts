import type { ScrollController } from '../../kro_collection';

let current: ScrollController | undefined;

/**
 * The home screen's primary scroll controller, one per process: nothing until
 * a home screen has drawn its first frame. The tab bar and the subsection
 * changes scroll it back to the top.
 */
export function homeScrollController(): ScrollController | undefined {
  return current;
}

/** Recorded by the home screen after its first frame (again by each new home screen). */
export function recordHomeScrollController(controller: ScrollController | undefined): void {
  current = controller;
}
