// Breaking-news state
export { BreakingNewsBloc, breakingNewsPollPeriodMs, unseenCount, type BreakingNewsSource, type BreakingNewsBlocOptions } from './state/breaking_news_bloc';
export { BreakingNewsState, BreakingNewsStatus, type BreakingNewsStateFields } from './state/breaking_news_state';
export {
  BreakingNewsEvent,
  BreakingNewsFetchRequested,
  BreakingNewsSetUnread,
  BreakingNewsStop,
  BreakingNewsLoadMore,
} from './state/breaking_news_event';
export { filtersForBreakingNews, type BreakingNewsFilter } from './helpers/filters_for_breaking_news';
export { breakingNewsRefreshOutcome } from './helpers/breaking_news_refresh_outcome';
export { breakingNewsArticleSource } from './helpers/breaking_news_article_source';
// The app-wide holder's token: its class loads with its first read
export { BREAKING_NEWS_BLOC, loadBreakingNewsState } from './breaking_news_bloc_token';
// Breaking-news rows
export { ArticleRowForBreaking, breakingPagerIds, offersMoreBreakingNews, type ArticleRowForBreakingProps } from './widgets/article_row_for_breaking';
export {
  ArticleRowItemForBreaking,
  BreakingThumbnail,
  HeartIcon,
  breakingRowTap,
  isPreferredSectionName,
  type ArticleRowItemForBreakingProps,
} from './widgets/article_row_item_for_breaking';
