import { Bloc, type Emitter } from '../../platform';
import type { AppSection, CollectionSectionFeedItem, HierarchyItem } from '../../kro_common';
import type { ScrollController } from '../helpers/scroll_controller';
import {
  CollectionCheckUpdates,
  CollectionClearUpdates,
  type CollectionEvent,
  CollectionFetch,
  CollectionSetSubsection,
  CollectionStartTimer,
  CollectionStopTimer,
} from './collection_event';
import { CollectionState, CollectionStatus } from './collection_state';

/** The two feed requests a page makes (`CollectionRepository` serves them). */
export interface CollectionFeedSource {
  getFeed(sectionId: string, size: number, options?: { from?: number }): Promise<CollectionSectionFeedItem[]>;
  getCollection(alias: string, size: number, options?: { from?: number }): Promise<CollectionSectionFeedItem[]>;
}

/** The settings a page reads (`ApplicationSettings` provides them). */
export interface CollectionPageSettings {
  readonly page: { readonly pageSize: number };
  readonly hierarchies: { readonly homeCollectionAlias: string };
}

/** The back-history call a subsection change makes (`AppBacktracker` provides it). */
export interface CollectionBacktracker {
  log(tab: AppSection, options?: { section?: HierarchyItem; subsection?: HierarchyItem }): void;
}

/** Initial article count of the generic section layout: what a subsection change fetches, whatever the page. */
export const genericInitialArticleCount = 59;

/** Period of the new-items check. */
export const newItemsCheckPeriodMs = 10_000;

/** Items the new-items check looks at, from the top of the feed. */
const newItemsCheckSize = 10;

const linkNodeType = 'link';

export interface CollectionBlocOptions {
  /** The Une tab: subsection changes are recorded in the back history under it. */
  uneTab: AppSection;
  /** Collection aliases fetched as section feeds instead. */
  collectionToSectionOverrides?: readonly string[];
  /** The home screen's state holder, for pages of the home pager; side blocks have none. */
  homeScreenBloc?: object;
  /** The home screen's primary scroll controller, once the home view has recorded it. */
  homeScrollController?: () => ScrollController | undefined;
  /** What a subsection change fetches; the generic layout's initial article count. */
  subsectionArticleCount?: number;
  /** The clock of the request stamps and of `lastRefreshed`. */
  now?: () => Date;
}

/**
 * One feed page: a top-level section or collection, optionally narrowed to a
 * subsection. Fetches in chunks of at most `pageSize`, shows the first chunk at
 * once, and drops the answers of a fetch that a newer fetch has overtaken.
 * Concurrent fetches are not cancelled: each stamps the state when it starts
 * and stops as soon as the stamp is no longer its own.
 */
export class CollectionBloc extends Bloc<CollectionEvent, CollectionState> {
  readonly homeScreenBloc: object | undefined;
  private readonly uneTab: AppSection;
  private readonly homeScrollController: () => ScrollController | undefined;
  private readonly subsectionArticleCount: number;
  private readonly now: () => Date;
  private checkTimer: ReturnType<typeof setInterval> | undefined;
  private lastStamp = 0;

  constructor(
    private readonly repository: CollectionFeedSource,
    primaryHierarchyItem: HierarchyItem,
    private readonly settings: CollectionPageSettings,
    private readonly backtracker: CollectionBacktracker,
    options: CollectionBlocOptions,
  ) {
    super(CollectionState.initial(primaryHierarchyItem, options.collectionToSectionOverrides ?? []));
    this.homeScreenBloc = options.homeScreenBloc;
    this.uneTab = options.uneTab;
    this.homeScrollController = options.homeScrollController ?? (() => undefined);
    this.subsectionArticleCount = options.subsectionArticleCount ?? genericInitialArticleCount;
    this.now = options.now ?? (() => new Date());

    this.on(CollectionFetch, (event, emit) => this.fetch(event, emit));
    this.on(CollectionSetSubsection, (event, emit) => this.setSubsection(event, emit));
    this.on(CollectionCheckUpdates, (_event, emit) => this.checkUpdates(emit));
    this.on(CollectionStartTimer, () => this.setTimer());
    this.on(CollectionStopTimer, () => this.stopTimer());
    this.on(CollectionClearUpdates, (_event, emit) => emit(this.state.copyWith({ newItemsFromRefresh: 0 })));
  }

  /** (Re)starts the 10-second new-items check. */
  setTimer(): void {
    this.stopTimer();
    this.checkTimer = this.startPeriodic(() => this.add(new CollectionCheckUpdates()), newItemsCheckPeriodMs);
  }

  stopTimer(): void {
    this.cancelTimer(this.checkTimer);
    this.checkTimer = undefined;
  }

  override async close(): Promise<void> {
    this.stopTimer();
    await super.close();
  }

  private async fetch(event: CollectionFetch, emit: Emitter<CollectionState>): Promise<void> {
    emit(this.state.copyWith({ hasMore: true }));

    const target = event.subsection ?? this.state.selectedSubsection ?? this.state.primaryHierarchyItem;
    const isHomePage = target.site?.collection === this.settings.hierarchies.homeCollectionAlias;
    if (target.nodeType === linkNodeType) {
      emit(this.state.copyWith({ status: CollectionStatus.loaded }));
      return;
    }

    const stamp = this.nextStamp();
    this.state.requestTimestamp = stamp;
    const isCurrent = () => this.state.requestTimestamp === stamp;

    const append = event.append && this.state.content.length > 0;
    // A reload of the list in view (not of another subsection) that empties it while it loads
    // puts it back when it fails: a failed refresh must not take away what the reader was reading.
    const shownBeforeReset = event.resetContent && event.subsection === undefined ? this.state.content : [];
    if (append) {
      emit(this.state.copyWith({ status: CollectionStatus.appending, newItemsFromRefresh: 0 }));
    } else if (!isHomePage) {
      emit(
        this.state.copyWith({
          status: CollectionStatus.loading,
          newItemsFromRefresh: 0,
          content: event.resetContent ? [] : undefined,
        }),
      );
    }
    // On the home page a refresh keeps the list in view until the fetch ends.

    // An append on an empty list is a first fetch: it starts at 0 like one.
    const start = event.append ? this.state.content.length : 0;
    const collected: CollectionSectionFeedItem[] = event.append ? [...this.state.content] : [];
    let remaining = event.count;
    let received = 0;
    try {
      while (remaining > 0) {
        const size = Math.min(remaining, this.settings.page.pageSize);
        const answer = await this.request(target, size, start + received);
        if (!isCurrent()) return;
        if (answer.length === 0) {
          emit(this.state.copyWith({ hasMore: false }));
          break;
        }
        collected.push(...answer);
        // The first chunk shows at once on an empty list; later chunks wait for the end.
        emit(
          this.state.copyWith({
            status: CollectionStatus.appending,
            newItemsFromRefresh: 0,
            content: this.state.content.length === 0 ? answer : undefined,
          }),
        );
        // A short answer does not end the fetch: the next chunk starts after what came.
        remaining -= size;
        received += answer.length;
      }
    } catch (error) {
      if (!isCurrent()) return;
      emit(
        this.state.copyWith({
          status: CollectionStatus.failure,
          error: errorText(error),
          content: this.state.content.length === 0 && shownBeforeReset.length > 0 ? shownBeforeReset : undefined,
        }),
      );
      return;
    }

    emit(
      this.state.copyWith({
        content: collected,
        status: CollectionStatus.loaded,
        newItemsFromRefresh: 0,
        lastRefreshed: event.append ? undefined : this.now(),
      }),
    );
    if (event.startTimer) this.setTimer();
  }

  private setSubsection(event: CollectionSetSubsection, emit: Emitter<CollectionState>): void {
    const { subsection } = event;
    if (event.log) {
      this.backtracker.log(this.uneTab, { section: this.state.primaryHierarchyItem, subsection });
    }
    const strip = this.state.scrollController;
    const chip = strip.childWithKey(subsection?.globalKey);
    if (chip) strip.centerChild(chip, { durationMs: 150 });
    this.homeScrollController()?.jumpTo(0);

    emit(this.state.copyWith({ selectedSubsection: () => subsection, newItemsFromRefresh: 0 }));
    this.add(
      new CollectionFetch({
        subsection,
        count: this.subsectionArticleCount,
        append: false,
        resetContent: subsection?.site?.collection !== this.settings.hierarchies.homeCollectionAlias,
        startTimer: false,
      }),
    );
    this.setTimer();
  }

  private async checkUpdates(emit: Emitter<CollectionState>): Promise<void> {
    const target = this.state.selectedSubsection ?? this.state.primaryHierarchyItem;
    if (target.nodeType === linkNodeType) return;
    // While the page is (re)loading its list may be empty: every item would count as new.
    if (!this.showsItsList()) return;

    const stamp = this.nextStamp();
    this.state.autoUpdateTimestamp = stamp;
    let answer: CollectionSectionFeedItem[];
    try {
      answer = await this.request(target, newItemsCheckSize, 0);
    } catch {
      return;
    }
    if (this.state.autoUpdateTimestamp !== stamp || !this.showsItsList()) return;

    const shown = new Set<string>();
    for (const item of this.state.content) if (item.id !== undefined) shown.add(item.id);
    // An id that occurs twice in the answer counts twice.
    const newItems = answer.filter((item) => item.id !== undefined && !shown.has(item.id)).length;
    emit(this.state.copyWith({ newItemsFromRefresh: newItems }));
  }

  private showsItsList(): boolean {
    return this.state.status !== CollectionStatus.loading && this.state.status !== CollectionStatus.initial;
  }

  /**
   * The section feed by id when the item has no collection alias (or its alias
   * is overridden), otherwise the collection feed by alias.
   */
  private async request(target: HierarchyItem, size: number, from: number): Promise<CollectionSectionFeedItem[]> {
    const alias = target.site?.collection;
    if (!alias || this.state.collectionToSectionOverrides.includes(alias)) {
      if (!target.id) throw new Error('Failed to load data');
      return this.repository.getFeed(target.id, size, { from });
    }
    return this.repository.getCollection(alias, size, { from });
  }

  /**
   * Microseconds from the clock, strictly increasing: a millisecond clock (the
   * browser's) would give two fetches started within one millisecond the same
   * stamp, and both would count as the newest.
   */
  private nextStamp(): number {
    this.lastStamp = Math.max(this.now().getTime() * 1000, this.lastStamp + 1);
    return this.lastStamp;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

