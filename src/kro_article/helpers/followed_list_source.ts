import type { ArticleListSource, ArticleListSourceState } from '../services/article_collaborators';

export interface FollowedListParts {
  /** The objects the list is made of now (a holder's state, the selected page): a new list only when one of them changes. */
  readonly parts: () => readonly unknown[];
  readonly snapshot: () => ArticleListSourceState;
  readonly subscribe: (listener: () => void) => () => void;
  readonly loadMore: () => void;
}

/**
 * A list the pager follows, answering the same snapshot object for as long as
 * the states it is made of stay the same objects. The pager reads it through
 * `useSyncExternalStore`, which takes every new object for a change and
 * renders again: a list mapped anew on each read never settles.
 */
export function followedListSource({ parts, snapshot, subscribe, loadMore }: FollowedListParts): ArticleListSource {
  let made: { parts: readonly unknown[]; value: ArticleListSourceState } | undefined;
  return {
    get state() {
      const now = parts();
      if (made === undefined || made.parts.length !== now.length || made.parts.some((part, index) => !Object.is(part, now[index]))) {
        made = { parts: now, value: snapshot() };
      }
      return made.value;
    },
    subscribe,
    loadMore,
  };
}
