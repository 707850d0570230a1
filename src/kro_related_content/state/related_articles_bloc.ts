/*
 * Holds the related items of the latest request together with a status. A request event sets the
 * status to loading, asks the repository and ends in loaded or failure. Each new state is copied
 * from the current one, so whatever an emit does not name carries over.
 */
import type { CollectionRepository, CollectionSectionFeedItem } from '../../kro_common';
import { Bloc, Equatable } from '../../platform';

export const RelatedArticlesStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  failure: 'failure',
  filtered: 'filtered',
} as const;
export type RelatedArticlesStatus = (typeof RelatedArticlesStatus)[keyof typeof RelatedArticlesStatus];

export class RelatedArticlesState extends Equatable {
  constructor(
    readonly status: RelatedArticlesStatus = RelatedArticlesStatus.initial,
    readonly content: readonly CollectionSectionFeedItem[] = [],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.status, this.content];
  }

  copyWith(update: { status?: RelatedArticlesStatus; content?: readonly CollectionSectionFeedItem[] }): RelatedArticlesState {
    // Only a missing field keeps its old value; an empty list is a value and replaces the content.
    return new RelatedArticlesState(update.status ?? this.status, update.content ?? this.content);
  }
}

export abstract class RelatedArticlesEvent {}

export class RelatedArticleRequested extends RelatedArticlesEvent {
  constructor(readonly articleId: string) {
    super();
  }
}

/**
 * An article's related content as one app-wide state. The related views ask
 * for their items themselves; this holder serves whoever wants them held.
 */
export class RelatedArticlesBloc extends Bloc<RelatedArticlesEvent, RelatedArticlesState> {
  constructor(private readonly repository: Pick<CollectionRepository, 'getRelatedContent'>) {
    super(new RelatedArticlesState());
    this.on(RelatedArticleRequested, async (event, emit) => {
      // Only the status changes here, so the items of the previous request stay in the state while
      // loading, and after a failure too.
      emit(this.state.copyWith({ status: RelatedArticlesStatus.loading }));
      try {
        const content = await this.repository.getRelatedContent(event.articleId);
        emit(this.state.copyWith({ status: RelatedArticlesStatus.loaded, content }));
      } catch {
        // The error itself goes no further; listeners learn of it through the status alone.
        emit(this.state.copyWith({ status: RelatedArticlesStatus.failure }));
      }
    });
  }
}
