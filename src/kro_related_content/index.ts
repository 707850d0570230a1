// Related content state
export {
  RelatedArticlesBloc,
  RelatedArticlesState,
  RelatedArticlesStatus,
  RelatedArticlesEvent,
  RelatedArticleRequested,
} from './state/related_articles_bloc';
// Related content views
export { RelatedArticlesWidget, ArticleRow } from './widgets/related_articles_widget';
// The block under an article, loaded on demand.
export const loadRelatedArticlesViews = () => import('./widgets/related_articles_widget');
export { ArticleHeroCardRelatedFooter, type ArticleHeroCardRelatedFooterProps } from './widgets/article_hero_card_related_footer';
export { useRelatedContent } from './widgets/use_related_content';
export { RELATED_LINKS_AHEAD, RelatedLinksAhead } from './widgets/related_links_ahead';
