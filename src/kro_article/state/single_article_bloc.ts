/*
 * Loads one article by id under a time limit and publishes the progress as states. A request emits
 * loading first, then exactly one of loaded, timeoutException or failure, each built by copying
 * the current state so that an article already held survives. The close event emits nothing and
 * ends the bloc.
 */
import type { Article } from '../../kro_common';
import { Bloc, Equatable, type Emitter } from '../../platform';
import type { ArticleSource } from './article_source';
import { ArticleTimeoutError, withArticleTimeout } from './article_timeout';

export const SingleArticleStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  failure: 'failure',
  timeoutException: 'timeoutException',
} as const;
export type SingleArticleStatus = (typeof SingleArticleStatus)[keyof typeof SingleArticleStatus];

/** The one article of a single-article sheet. */
export class SingleArticleState extends Equatable {
  constructor(
    readonly status: SingleArticleStatus = SingleArticleStatus.initial,
    readonly article?: Article,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    // The text takes the place of a missing article, so two states without one compare equal when
    // their statuses match.
    return [this.status, this.article ?? 'No Article'];
  }

  copyWith(changes: { status?: SingleArticleStatus; article?: Article }): SingleArticleState {
    // An omitted or undefined change keeps the present value. A status can therefore change alone,
    // but an article, once set, cannot be removed this way.
    return new SingleArticleState(changes.status ?? this.status, changes.article ?? this.article);
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, article: this.article === undefined ? null : this.article.toJson() };
  }
}

export abstract class SingleArticleEvent {}

/** Loads the article `id`; `url`, when given, stands in for its canonical address (the address it was opened from). */
export class SingleArticleRequested extends SingleArticleEvent {
  constructor(
    readonly id: string,
    readonly url?: string,
  ) {
    super();
  }
}

/** The sheet has closed: the bloc closes with it. */
export class SingleArticleClearAndClose extends SingleArticleEvent {}

/** The state of one single-article sheet; made by the sheet's opener and closed with the sheet. */
export class SingleArticleBloc extends Bloc<SingleArticleEvent, SingleArticleState> {
  constructor(private readonly repository: ArticleSource) {
    super(new SingleArticleState());
    this.on(SingleArticleRequested, (event, emit) => this.request(event, emit));
    this.on(SingleArticleClearAndClose, () => this.close());
  }

  private async request(event: SingleArticleRequested, emit: Emitter<SingleArticleState>): Promise<void> {
    emit(this.state.copyWith({ status: SingleArticleStatus.loading }));
    try {
      // The time limit gets its timers from the bloc's own `startTimer` and `cancelTimer`.
      const article = await withArticleTimeout(this.repository.getArticle(event.id), {
        startTimer: (callback, ms) => this.startTimer(callback, ms),
        cancelTimer: (handle) => this.cancelTimer(handle),
      });
      // Changes the received article object itself, before the loaded state is emitted, so
      // listeners see the new address at once.
      if (event.url !== undefined) article.canonicalUrl = event.url;
      emit(this.state.copyWith({ status: SingleArticleStatus.loaded, article }));
    } catch (error) {
      // Only the status is passed: after a load of A, a failed retry gives failure with A still in
      // the state.
      emit(
        this.state.copyWith({
          status: error instanceof ArticleTimeoutError ? SingleArticleStatus.timeoutException : SingleArticleStatus.failure,
        }),
      );
    }
  }
}
