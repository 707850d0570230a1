/**
 * Whether a section was restored (by the back action) while no videos screen
 * was shown: the screen that then opens keeps that section instead of going
 * back to the first one. One per process, like the screen's scroll controller.
 */
let shownScreens = 0;
let restoredBeforeStart = false;

/** The back action selected a section of the videos tab. */
export function noteVideoSectionRestored(): void {
  if (shownScreens === 0) restoredBeforeStart = true;
}

/** A videos screen starts; true when it is to keep the restored section. Pair with `videoScreenEnded`. */
export function videoScreenStarted(): boolean {
  shownScreens += 1;
  const keep = restoredBeforeStart;
  restoredBeforeStart = false;
  return keep;
}

export function videoScreenEnded(): void {
  shownScreens = Math.max(0, shownScreens - 1);
}
