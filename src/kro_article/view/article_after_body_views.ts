// The article's own blocks after its body, in one chunk fetched with the reader's.
export { ArticleVideoSmartPlayer } from './article_widget/article_widget_elements/article_video_smart_player';
export { ArticleOthersEnjoyedWidget } from './article_others_enjoyed/article_others_enjoyed_widget';
