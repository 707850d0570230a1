import { whenIdleAfterPaint, type CollectionSectionFeedItem, type HierarchyItem } from '../../kro_common';
import type { CollectionFeedSource } from '../state/collection_bloc';

/** The feed a request reads: a collection by alias or a section by id. */
export type FeedKey = { readonly kind: 'collection'; readonly alias: string } | { readonly kind: 'section'; readonly id: string };

/**
 * When a feed request goes: `now` for the feed of the page on screen (its
 * page or the subsection it shows), `later` for every other feed (the pages
 * beside it, the home blocks' feeds), which waits until the page on screen
 * has no request left in flight.
 */
export function feedRequestLane(key: FeedKey, onScreen: readonly (HierarchyItem | undefined)[]): 'now' | 'later' {
  const shows = (item: HierarchyItem | undefined) =>
    item !== undefined && (key.kind === 'collection' ? item.site?.collection === key.alias : item.id === key.id);
  return onScreen.some(shows) ? 'now' : 'later';
}

/** Runs `task` when the browser is idle (or soon after, where it cannot tell). */
function whenIdle(task: () => void): void {
  if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') window.requestIdleCallback(task, { timeout: 500 });
  else setTimeout(task, 0);
}

export interface FeedRequestOrderOptions {
  /** The items whose feeds are on screen now; read at each request. */
  readonly onScreen: () => readonly (HierarchyItem | undefined)[];
  readonly whenIdle?: (task: () => void) => void;
  /** Runs a task once the frame that shows an answer has been painted and the main thread is idle. */
  readonly afterPaint?: (task: () => void) => void;
  /** A request that waits goes after this long whatever is in flight, so that nothing waits for good. */
  readonly maxWaitMs?: number;
}

/**
 * The feed requests of the home pages, the page on screen first: its chunks
 * go at once, one after the other as its holder asks for them (a tap on its
 * cards waits for the whole page, so its chunks are never held). The other
 * pages' and blocks' requests (`later`) wait until the cards of its first
 * answer have been painted and the main thread is idle, then go when it has
 * none left in flight and the browser is idle. Only the moment a request
 * starts changes: each holder gets the same answers, in the same order, and
 * emits what it emitted.
 */
export class FeedRequestOrder implements CollectionFeedSource {
  private readonly onScreen: () => readonly (HierarchyItem | undefined)[];
  private readonly whenIdle: (task: () => void) => void;
  private readonly afterPaint: (task: () => void) => void;
  private readonly maxWaitMs: number;
  private inFlight = 0;
  private readonly waiting = new Set<() => void>();
  private releaseScheduled = false;
  /** Whether the first screen is drawn; until then only the page on screen's requests go. */
  private firstScreenShown = false;
  private firstScreenScheduled = false;

  constructor(
    private readonly source: CollectionFeedSource,
    options: FeedRequestOrderOptions,
  ) {
    this.onScreen = options.onScreen;
    this.whenIdle = options.whenIdle ?? whenIdle;
    this.afterPaint = options.afterPaint ?? ((task) => void whenIdleAfterPaint(task));
    this.maxWaitMs = options.maxWaitMs ?? 4000;
  }

  getFeed(sectionId: string, size: number, options?: { from?: number }): Promise<CollectionSectionFeedItem[]> {
    return this.run({ kind: 'section', id: sectionId }, () => this.source.getFeed(sectionId, size, options));
  }

  getCollection(alias: string, size: number, options?: { from?: number }): Promise<CollectionSectionFeedItem[]> {
    return this.run({ kind: 'collection', alias }, () => this.source.getCollection(alias, size, options));
  }

  /** Any other request of the home page that its first screen does not show (the blocks' own sources): it goes in the later lane. */
  later<T>(request: () => Promise<T>): Promise<T> {
    if (this.firstScreenShown && this.inFlight === 0) return request();
    return this.released().then(request);
  }

  private run<T>(key: FeedKey, request: () => Promise<T>): Promise<T> {
    if (feedRequestLane(key, this.onScreen()) === 'later') return this.later(request);
    this.inFlight += 1;
    return request().finally(() => {
      this.inFlight -= 1;
      this.scheduleFirstScreen();
      this.scheduleRelease();
    });
  }

  /** Resolves when the waiting requests are let go, or after the longest wait. */
  private released(): Promise<void> {
    return new Promise<void>((resolve) => {
      const go = () => {
        clearTimeout(timer);
        this.waiting.delete(go);
        resolve();
      };
      const timer = setTimeout(go, this.maxWaitMs);
      this.waiting.add(go);
    });
  }

  /** Once the first answer of the page on screen has been painted and the main thread is idle, the rest may go. */
  private scheduleFirstScreen(): void {
    if (this.firstScreenShown || this.firstScreenScheduled) return;
    this.firstScreenScheduled = true;
    this.afterPaint(() => {
      this.firstScreenShown = true;
      this.scheduleRelease();
    });
  }

  /**
   * Lets the waiting requests go at the next idle moment, unless the page on
   * screen has asked for its next chunk by then (it asks right after an
   * answer): they go after its last one.
   */
  private scheduleRelease(): void {
    if (!this.firstScreenShown || this.inFlight > 0 || this.waiting.size === 0 || this.releaseScheduled) return;
    this.releaseScheduled = true;
    this.whenIdle(() => {
      this.releaseScheduled = false;
      if (this.inFlight > 0) return;
      for (const go of [...this.waiting]) go();
    });
  }
}
