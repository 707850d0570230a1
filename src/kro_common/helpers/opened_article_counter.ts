import type { AppNavigator } from './app_navigator';

/** At most this many routes are closed before another article sheet opens. */
const popLimit = 2;

/**
 * Counts the article sheets stacked over the current screen, so that links
 * opened from inside articles do not pile sheets up. The sheet openers count
 * up just before a sheet opens and down once it has closed, however it closed.
 */
export class OpenedArticleCounter {
  private count = 0;

  constructor(private readonly router: AppNavigator) {}

  get openedCount(): number {
    return this.count;
  }

  incrementOpenedCount(): void {
    this.count += 1;
  }

  decrementOpenedCount(): void {
    if (this.count > 0) this.count -= 1;
  }

  /** With two or more sheets open, closes the top route and, when possible, the next one. */
  checkAndPopIfNeeded(): void {
    if (this.count <= 1) return;
    for (let popped = 0; popped < popLimit && this.router.canPop(); popped++) this.router.pop();
  }

  /**
   * Closes every open article sheet. The number to close is read once, up
   * front: each sheet's close handler lowers the count itself, so counting
   * down here as well would stop halfway. A route on top that is not an
   * article sheet is never closed.
   */
  checkAndPopAll(): void {
    const open = this.count;
    for (let closed = 0; closed < open; closed++) {
      if (!this.router.canPop() || !this.router.isArticleSheetOnTop()) return;
      this.router.pop();
    }
  }
}
