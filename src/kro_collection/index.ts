export { ContentListBuilder } from './helpers/content_list_builder';
export { type ContentListLayouts, contentListLayoutsToken } from './helpers/content_list_layouts';
export { ReadArticlesCubit, ReadArticlesState, ReadArticlesInitial, readArticlesCodec } from './state/read_articles_cubit';
export { ScrollController, viewKeyAttribute, type ScrollAxis, type AnimateOptions } from './helpers/scroll_controller';
export { CollectionState, CollectionStatus, type CollectionStateFields, type CollectionStateChanges } from './state/collection_state';
export {
  CollectionEvent,
  CollectionFetch,
  CollectionSetSubsection,
  CollectionCheckUpdates,
  CollectionStartTimer,
  CollectionStopTimer,
  CollectionClearUpdates,
  type CollectionFetchFields,
} from './state/collection_event';
export {
  CollectionBloc,
  genericInitialArticleCount,
  newItemsCheckPeriodMs,
  type CollectionFeedSource,
  type CollectionPageSettings,
  type CollectionBacktracker,
  type CollectionBlocOptions,
} from './state/collection_bloc';
export {
  aLaUneName,
  getInitialIndexAndList,
  getSelectedCollectionIds,
  getRegionIds,
  getCollectionName,
  isCollectionLoaded,
  type IndexListResult,
  type SelectedPageSource,
  type RegionResultsSource,
} from './helpers/swipe_calculation';
