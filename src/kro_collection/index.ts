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
export { FeedRequestOrder, feedRequestLane, type FeedKey, type FeedRequestOrderOptions } from './helpers/feed_request_order';
export { FIRST_SCREEN, FirstScreen, useFirstScreenShown } from './helpers/first_screen';
export { AfterFirstScreen } from './widgets/after_first_screen';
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
export {
  ARTICLE_SHEET_LAUNCHER,
  CARD_READER,
  HOME_FEED,
  HomeFeedContext,
  REGION_IDS,
  useHomeFeed,
  useHomeFeedValue,
  type ArticleSheetLauncher,
  type CardReader,
  type CardReaderState,
  type HomeFeed,
  type HomeFeedState,
  type RegionIds,
} from './widgets/card_dependencies';
export {
  articleCardTap,
  articleRowTap,
  heroCardTap,
  partnerItemAt,
  type ArticleTapAction,
  type ArticleTapContext,
} from './widgets/article_tap';
export { articleLabels, type ArticleLabels } from './widgets/article_labels';
export { ArticleHeroCard, heroPictureWidthFraction, type ArticleHeroCardProps } from './widgets/article_hero_card';
export { ArticleCard, type ArticleCardProps } from './widgets/article_card';
export { ArticleRowItem, type ArticleRowItemProps } from './widgets/article_row_item';
export { ArticleKickerLabel } from './widgets/article_kicker_label';
export { ArticleBookmarkIcon, type ArticleBookmarkIconProps } from './widgets/article_bookmark_icon';
export { ArticlePartnerItem } from './widgets/article_partner_item';
export { ContentList, ContentListCachedItem, type ContentListCachedItemProps } from './widgets/content_list';
export {
  CONTENT_LIST_MAPPER,
  contentListPositionCount,
  slotIsShown,
  type ContentListMapper,
  type ContentListSlotArguments,
} from './widgets/content_list_slots';
export { PlaceholderWidget, NotImplementedView } from './widgets/placeholder_widget';
export { ViewMoreArticlesButton } from './widgets/view_more_articles_button';
export { HeadlineLine, BottomRow, TapArea, mediumPicture, useArticleLabels, useIsRead, readHeadlineOpacity, type BottomRowProps } from './widgets/card_parts';
