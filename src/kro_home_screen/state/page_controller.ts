/** The pager view a `PageController` drives while it is mounted. */
export interface PageViewPosition {
  /** The page shown, fractional while the pager moves; nothing until the pager knows its size. */
  readonly page: number | undefined;
  /** Moves to the page at once, without animation. */
  jumpToPage(index: number): void;
}

/**
 * Drives the home pager from the state holder, before and after the pager
 * view exists. The view attaches itself and calls `notifyListeners` on every
 * scroll change, which is how a swipe reaches the state holder.
 */
export class PageController {
  readonly initialPage = 0;
  private readonly positions: PageViewPosition[] = [];
  private readonly listeners = new Set<() => void>();
  /** A jump asked for while no pager was attached; the next pager to attach starts there. */
  private pendingPage: number | undefined;

  /** Attaches a pager view; returns the function that detaches it. */
  attach(position: PageViewPosition): () => void {
    this.positions.push(position);
    if (this.pendingPage !== undefined) {
      const page = this.pendingPage;
      this.pendingPage = undefined;
      position.jumpToPage(page);
    }
    return () => {
      const at = this.positions.indexOf(position);
      if (at !== -1) this.positions.splice(at, 1);
    };
  }

  /** Exactly one pager is attached (two would make "the" page ambiguous). */
  get hasSinglePosition(): boolean {
    return this.positions.length === 1;
  }

  /** The attached pager's page value, when exactly one pager is attached. */
  get page(): number | undefined {
    return this.hasSinglePosition ? this.positions[0]?.page : undefined;
  }

  jumpToPage(index: number): void {
    if (this.positions.length === 0) {
      this.pendingPage = index;
      return;
    }
    for (const position of this.positions) position.jumpToPage(index);
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Called by the attached pager on every change of its scroll position. */
  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The whole page nearest to a page value, halves away from zero (2.5 gives 3). */
export function nearestPage(page: number): number {
  return Math.sign(page) * Math.round(Math.abs(page));
}
