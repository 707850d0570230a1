/** The mark of a history entry an overlay took: its depth among the overlays open when it was taken (1 for the first). */
const overlayMark = 'nrvOverlay';

function markOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = (state as Record<string, unknown>)[overlayMark];
  return typeof mark === 'number' ? mark : undefined;
}

/**
 * In a browser, each sheet or dialog laid over the pages takes a history
 * entry of its own when it opens, so that the browser's back closes the top
 * one first, as Android's back does; one that closes any other way gives its
 * entry back. The entries repeat the router's entry below them (same address,
 * same index), so the router sees a step over them as no move at all.
 */
export class OverlayHistory {
  /** Entries of open overlays now in the history, over the router's entry. */
  private depth = 0;
  /** Steps back this object asked for itself, whose arrival is not the reader's back. */
  private ownSteps = 0;
  /** Entries given back in this task, left in one step once it ends (two sheets may close at once). */
  private pendingBack = 0;
  private topBeforeBack = 0;
  private readonly listeners: (() => void)[] = [];
  private readonly onPopState = () => this.popped();

  constructor(private readonly win: Window) {
    win.addEventListener('popstate', this.onPopState);
  }

  dispose(): void {
    this.win.removeEventListener('popstate', this.onPopState);
  }

  /** Told each time the reader's back has left the entry of the top overlay. */
  listen(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at !== -1) this.listeners.splice(at, 1);
    };
  }

  /** An overlay has just opened (or kept its place when back only closed the keyboard): its entry. */
  take(): void {
    this.depth += 1;
    this.win.history.pushState({ ...(this.win.history.state as object | null), [overlayMark]: this.depth }, '', this.win.location.href);
  }

  /** An overlay closed without the browser's back: its entry goes, when it is still the current one. */
  giveBack(): void {
    if (this.depth === 0) return;
    if (this.pendingBack === 0) {
      this.topBeforeBack = this.depth;
      queueMicrotask(() => this.leaveGivenBack());
    }
    this.depth -= 1;
    this.pendingBack += 1;
  }

  private leaveGivenBack(): void {
    const steps = this.pendingBack;
    this.pendingBack = 0;
    // Something navigated over the entries (a link opened a page): stepping back would undo that, so they stay behind.
    if (markOf(this.win.history.state) !== this.topBeforeBack) return;
    this.ownSteps += 1;
    this.win.history.go(-steps);
  }

  /**
   * Whether the history step under way (read while its popstate is handled,
   * before this object's own listener) is one the router must let pass: the
   * reader's back out of an overlay's entry, a step this object asked for,
   * or a step onto an overlay's entry left behind.
   */
  isOverlayStep(): boolean {
    if (this.ownSteps > 0) return true;
    const mark = markOf(this.win.history.state);
    if (mark !== undefined) return true;
    return this.depth > 0;
  }

  private popped(): void {
    if (this.ownSteps > 0) {
      this.ownSteps -= 1;
      return;
    }
    if (this.depth === 0) return;
    const mark = markOf(this.win.history.state) ?? 0;
    if (mark >= this.depth) return;
    this.depth -= 1;
    for (const listener of [...this.listeners]) listener();
  }
}
