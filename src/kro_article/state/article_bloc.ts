import type { Article } from '../../kro_common';
import { Bloc, type Emitter } from '../../platform';
import type { ArticleSource } from './article_source';
import { ArticleEvent, ArticleListFetchRequested, ArticleListLoadMoreRequested, ArticleState, ArticleStatus } from './article_state';
import { ArticleTimeoutError, withArticleTimeout } from './article_timeout';

/** The slot list of one fetch request; a later request replaces it. */
interface WorkingList {
  readonly stamp: number;
  readonly slots: (Article | undefined)[];
}

/**
 * The articles of one pager sheet. A fetch request starts a new slot list
 * and loads its first article; each page the reader reaches loads its own.
 * Requests run concurrently and are not cancelled: every slot list carries a
 * stamp, and an answer meant for a list that a later fetch request replaced
 * is dropped rather than written into the new list at the same index.
 */
export class ArticleBloc extends Bloc<ArticleEvent, ArticleState> {
  private working: WorkingList = { stamp: 0, slots: [] };
  private nextStamp = 1;

  constructor(private readonly repository: ArticleSource) {
    super(new ArticleState());
    this.on(ArticleListFetchRequested, (event, emit) => this.fetch(event, emit));
    this.on(ArticleListLoadMoreRequested, (event, emit) => this.loadMore(event, emit));
  }

  private async fetch(event: ArticleListFetchRequested, emit: Emitter<ArticleState>): Promise<void> {
    const ids = event.ids;
    if (ids === undefined || ids.length === 0) return;
    emit(this.state.copyWith({ status: ArticleStatus.loading, failedSlots: [] }));
    const list: WorkingList = { stamp: this.nextStamp++, slots: new Array<Article | undefined>(ids.length).fill(undefined) };
    this.working = list;
    try {
      const article = await this.request(ids, event.index);
      if (this.working !== list) return;
      list.slots[event.index] = article;
      emit(this.state.copyWith({ status: ArticleStatus.loaded, listArticles: list.slots }));
    } catch (error) {
      if (this.working !== list) return;
      emit(this.state.copyWith({ status: failureStatus(error), failedSlots: [event.index] }));
    }
  }

  private async loadMore(event: ArticleListLoadMoreRequested, emit: Emitter<ArticleState>): Promise<void> {
    const list = this.working;
    // Asked again: the slot shows its loader until this answer comes.
    if (this.state.slotFailed(event.index)) emit(this.state.copyWith({ failedSlots: withoutSlot(this.state.failedSlots, event.index) }));
    try {
      if (event.index < 0 || event.index >= list.slots.length) throw new RangeError(`No slot ${event.index} in the pager`);
      const article = await this.request(event.ids, event.index);
      if (this.working !== list) return;
      list.slots[event.index] = article;
      const failedSlots = withoutSlot(this.state.failedSlots, event.index);
      // The list is filled in place: the status pair is what tells the pages to look again.
      emit(this.state.copyWith({ status: ArticleStatus.appending, listArticles: list.slots, failedSlots }));
      emit(this.state.copyWith({ status: ArticleStatus.loaded, listArticles: list.slots, failedSlots }));
    } catch (error) {
      if (this.working !== list) return;
      const failedSlots = this.state.slotFailed(event.index) ? this.state.failedSlots : [...this.state.failedSlots, event.index];
      emit(this.state.copyWith({ status: failureStatus(error), failedSlots }));
    }
  }

  private request(ids: readonly (string | null | undefined)[], index: number): Promise<Article> {
    if (index < 0 || index >= ids.length) return Promise.reject(new RangeError(`No id at ${index}`));
    const id = ids[index];
    if (id === undefined || id === null) return Promise.reject(new Error(`The id at ${index} is missing`));
    return withArticleTimeout(this.repository.getArticle(id), {
      startTimer: (callback, ms) => this.startTimer(callback, ms),
      cancelTimer: (handle) => this.cancelTimer(handle),
    });
  }
}

function withoutSlot(slots: readonly number[], index: number): readonly number[] {
  return slots.includes(index) ? slots.filter((slot) => slot !== index) : slots;
}

export function failureStatus(error: unknown): ArticleStatus {
  return error instanceof ArticleTimeoutError ? ArticleStatus.timeoutException : ArticleStatus.failure;
}
