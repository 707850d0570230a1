// Most viewed state (the personal page reuses the home holder and block)
export {
  MostViewedBloc,
  MostViewedState,
  MostViewedInitial,
  MostViewedEvent,
  MostViewedFetch,
  MostViewedStatus,
} from './state/most_viewed_bloc';
export {
  SectionMostViewedBloc,
  SectionMostViewedState,
  SectionMostViewedInitial,
  SectionMostViewedEvent,
  SectionMostViewedFetch,
  SectionMostViewedStatus,
} from './state/section_most_viewed_bloc';
// Most viewed blocks
export { MostViewedList, MostViewedItem, mostViewedHomeCount, type MostViewedItemProps } from './widgets/most_viewed_list';
export { ArticleMostViewedListWidget, ArticleMostViewedList, ArticleMostViewedItem, mostViewedArticleCount } from './widgets/article_most_viewed_list';
// The block under an article, loaded on demand.
export const loadArticleMostViewedViews = () => import('./widgets/article_most_viewed_list');
export { MostViewedEntry, type MostViewedEntryProps } from './widgets/most_viewed_item';
