/*
 * Holds the state of one recommendations block and fills it on request. A fetch event makes the
 * bloc ask the injected data manager for the list named in its settings, then emit the outcome as
 * a new state copied from the current one. The two narrow interfaces are all it needs from
 * outside, so a plain object can stand in for either.
 */
import type { CxenseRecommendation } from '../../kro_cxense';
import { Bloc, Equatable } from '../../platform';

export const ArticleOthersEnjoyedStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  appending: 'appending',
  failure: 'failure',
} as const;
export type ArticleOthersEnjoyedStatus = (typeof ArticleOthersEnjoyedStatus)[keyof typeof ArticleOthersEnjoyedStatus];

/** The recommendations of the block, in the service's order. */
export class ArticleOthersEnjoyedState extends Equatable {
  constructor(
    readonly othersEnjoyed: readonly CxenseRecommendation[],
    readonly status: ArticleOthersEnjoyedStatus,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.othersEnjoyed, this.status];
  }

  copyWith(update: { othersEnjoyed?: readonly CxenseRecommendation[]; status?: ArticleOthersEnjoyedStatus }): ArticleOthersEnjoyedState {
    // Only an absent value keeps the old field; an empty list is not nullish, so it does replace
    // the previous recommendations.
    return new ArticleOthersEnjoyedState(update.othersEnjoyed ?? this.othersEnjoyed, update.status ?? this.status);
  }
}

export class ArticleOthersLikedInitial extends ArticleOthersEnjoyedState {
  constructor() {
    // The empty list matters: it is what makes the first fetch announce loading.
    super([], ArticleOthersEnjoyedStatus.initial);
  }
}

export abstract class ArticleOthersEnjoyedEvent {}

/** Asks the audience-segment service for the block's recommendations. */
export class ArticleFetchOthersEnjoyed extends ArticleOthersEnjoyedEvent {}

/** What the block needs of `DataManager`. */
export interface OthersEnjoyedRecommendations {
  getRecommendations(options?: { widgetId?: string }): Promise<CxenseRecommendation[]>;
}

/** What the block needs of the recommendation settings: its own list's id. */
export interface OthersEnjoyedSettings {
  readonly othersEnjoyedRecommendationId: string;
}

/** The state of one block of articles other readers liked. */
export class ArticleOthersEnjoyedBloc extends Bloc<ArticleOthersEnjoyedEvent, ArticleOthersEnjoyedState> {
  constructor(
    private readonly dataManager: OthersEnjoyedRecommendations,
    private readonly settings: OthersEnjoyedSettings,
  ) {
    super(new ArticleOthersLikedInitial());
    this.on(ArticleFetchOthersEnjoyed, async (_event, emit) => {
      // Loading is emitted only while there is nothing to show, so a repeated fetch leaves the
      // present list and status in place until the answer comes. After an empty answer the list is
      // still empty, and the next fetch emits loading again.
      if (this.state.othersEnjoyed.length === 0) emit(this.state.copyWith({ status: ArticleOthersEnjoyedStatus.loading }));
      try {
        const list = await this.dataManager.getRecommendations({ widgetId: this.settings.othersEnjoyedRecommendationId });
        emit(this.state.copyWith({ othersEnjoyed: list, status: ArticleOthersEnjoyedStatus.loaded }));
      } catch (error) {
        console.info('The recommendations of the others-enjoyed block failed', error);
        // The error ends here, so listeners learn of it through the status alone. The list is not
        // passed, so recommendations loaded earlier stay in the state.
        emit(this.state.copyWith({ status: ArticleOthersEnjoyedStatus.failure }));
      }
    });
  }
}
