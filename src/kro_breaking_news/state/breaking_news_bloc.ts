import type { BreakingNews, CollectionRepository } from '../../kro_common';
import { Bloc, type Emitter } from '../../platform';
import { BreakingNewsFetchRequested, BreakingNewsLoadMore, BreakingNewsSetUnread, BreakingNewsStop, type BreakingNewsEvent } from './breaking_news_event';
import { BreakingNewsState, BreakingNewsStatus } from './breaking_news_state';

/** How often the feed's first page is asked again for unseen items. */
export const breakingNewsPollPeriodMs = 10_000;
/** Regular and partner items of one appended page. */
export const breakingNewsRegularPageSize = 20;
export const breakingNewsPartnerPageSize = 4;

export type BreakingNewsSource = Pick<CollectionRepository, 'getBreakingNews'>;

export interface BreakingNewsBlocOptions {
  /** The clock of `lastRefreshed`. */
  readonly now?: () => Date;
}

/** How many ids of `page` the list does not show. */
export function unseenCount(page: readonly BreakingNews[] | undefined, shown: readonly BreakingNews[]): number {
  if (!page) return 0;
  const known = new Set(shown.map((item) => item.id));
  return page.filter((item) => !known.has(item.id)).length;
}

/**
 * One view of the breaking-news feed: its first page, the pages appended
 * below it and, once a fetch has succeeded, a 10-second poll that counts the
 * items the list does not show yet. The poll belongs to the holder: it stops
 * on `BreakingNewsStop` and when the holder closes.
 */
export class BreakingNewsBloc extends Bloc<BreakingNewsEvent, BreakingNewsState> {
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private pollInFlight = false;
  /** Counts fetches; an answer of an older fetch, or a page asked before it, is dropped. */
  private generation = 0;
  private loadMoreInFlight = false;
  private readonly now: () => Date;

  constructor(
    private readonly repository: BreakingNewsSource,
    options: BreakingNewsBlocOptions = {},
  ) {
    super(BreakingNewsState.initial());
    this.now = options.now ?? (() => new Date());
    this.on(BreakingNewsFetchRequested, (event, emit) => this.fetch(event, emit));
    this.on(BreakingNewsSetUnread, (event, emit) => emit(this.state.copyWith({ newArticles: event.newArticles })));
    this.on(BreakingNewsStop, () => this.stopPoll());
    this.on(BreakingNewsLoadMore, (_event, emit) => this.loadMore(emit));
  }

  /** Whether the poll is running (tests, diagnostics). */
  get isPolling(): boolean {
    return this.pollTimer !== undefined;
  }

  override async close(): Promise<void> {
    this.stopPoll();
    await super.close();
  }

  private async fetch(event: BreakingNewsFetchRequested, emit: Emitter<BreakingNewsState>): Promise<void> {
    const generation = ++this.generation;
    emit(
      this.state.copyWith({
        newArticles: 0,
        alias: event.alias,
        id: event.id,
        status: BreakingNewsStatus.loading,
        regularContentFrom: 0,
        partnerContentFrom: 0,
      }),
    );
    try {
      const content = await this.repository.getBreakingNews({
        size: event.size,
        includePartnerContent: event.includePartnerContent,
        regularContentFrom: 0,
        partnerContentFrom: 0,
      });
      if (generation !== this.generation) return;
      emit(
        this.state.copyWith({
          status: BreakingNewsStatus.loaded,
          lastRefreshed: this.now(),
          content,
          includePartnerContent: event.includePartnerContent,
        }),
      );
      this.startPoll(event);
    } catch {
      // A poll already running goes on: it still asks the page the list was built from.
      if (generation === this.generation) emit(this.state.copyWith({ status: BreakingNewsStatus.failure }));
    }
  }

  private async loadMore(emit: Emitter<BreakingNewsState>): Promise<void> {
    // A second tap while a page is on its way would ask the same page twice.
    if (this.loadMoreInFlight) return;
    const { alias, id } = this.state;
    if (alias === undefined || id === undefined) {
      emit(this.state.copyWith({ status: BreakingNewsStatus.failure }));
      return;
    }
    const generation = this.generation;
    const regularContentFrom = this.state.regularContentFrom + breakingNewsRegularPageSize;
    const partnerContentFrom = this.state.partnerContentFrom + breakingNewsPartnerPageSize;
    this.loadMoreInFlight = true;
    emit(this.state.copyWith({ status: BreakingNewsStatus.appending }));
    try {
      const page = await this.repository.getBreakingNews({
        size: breakingNewsRegularPageSize,
        includePartnerContent: true,
        regularContentFrom,
        partnerContentFrom,
      });
      // A fetch started meanwhile rebuilt the list from its first page: this page belongs to the old one.
      if (generation !== this.generation) return;
      // The offsets move only with a page that arrived, so a retry asks the same page again.
      emit(
        this.state.copyWith({
          status: BreakingNewsStatus.loaded,
          content: [...this.state.content, ...page],
          regularContentFrom,
          partnerContentFrom,
        }),
      );
    } catch {
      if (generation === this.generation) emit(this.state.copyWith({ status: BreakingNewsStatus.failure }));
    } finally {
      this.loadMoreInFlight = false;
    }
  }

  private startPoll(event: BreakingNewsFetchRequested): void {
    this.stopPoll();
    this.pollTimer = this.startPeriodic(() => this.poll(event), breakingNewsPollPeriodMs);
  }

  private stopPoll(): void {
    this.cancelTimer(this.pollTimer);
    this.pollTimer = undefined;
  }

  private async poll(event: BreakingNewsFetchRequested): Promise<void> {
    // A slow network must not pile up requests, one per tick.
    if (this.pollInFlight) return;
    this.pollInFlight = true;
    try {
      const page = await this.repository.getBreakingNews({
        size: event.size,
        includePartnerContent: event.includePartnerContent,
        regularContentFrom: 0,
        partnerContentFrom: 0,
      });
      const count = unseenCount(page, this.state.content);
      if (count !== 0) this.add(new BreakingNewsSetUnread(count));
    } catch {
      // Offline, every tick fails: the list stays as it is and the next tick tries again.
    } finally {
      this.pollInFlight = false;
    }
  }
}
