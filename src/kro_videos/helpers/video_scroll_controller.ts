import type { ScrollController } from '../../kro_collection';

let current: ScrollController | undefined;

/**
 * The videos screen's primary (outer) scroll controller, one per process:
 * nothing until a videos screen has drawn. The tab bar scrolls it to the top.
 */
export function videoScrollController(): ScrollController | undefined {
  return current;
}

/** Recorded by each videos screen after its first frame and on every build. */
export function recordVideoScrollController(controller: ScrollController | undefined): void {
  current = controller;
}
