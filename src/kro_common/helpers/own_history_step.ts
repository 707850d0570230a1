import type { AppRouter } from '../settings/application_settings';

/** Steps back through the history that a page takes itself and that have not reached the shell yet. */
let pendingSteps = 0;

/**
 * Steps back one entry in the history as the page's own move (its "Retour",
 * a page going back through what it showed): in the browser the shell takes
 * any other step back as the reader's back, which walks the back history
 * instead, so the page below would not come back as it was.
 */
export function stepBackInHistory(router: AppRouter): Promise<void> {
  pendingSteps += 1;
  return router.navigate(-1).catch((error: unknown) => {
    pendingSteps = Math.max(0, pendingSteps - 1);
    throw error;
  });
}

/** For the shell, as a step back arrives: whether it is one a page took itself (then counted off). */
export function takeOwnHistoryStep(): boolean {
  if (pendingSteps === 0) return false;
  pendingSteps -= 1;
  return true;
}
