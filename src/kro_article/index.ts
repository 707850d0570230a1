// State holders
export { ArticleBloc } from './state/article_bloc';
export { ARTICLE_BLOC, loadArticleBlocState } from './article_bloc_token';
export { ArticleState, ArticleStatus, ArticleEvent, ArticleListFetchRequested, ArticleListLoadMoreRequested } from './state/article_state';
export type { ArticleSource } from './state/article_source';
export { ArticleTimeoutError, articleRequestTimeoutMs } from './state/article_timeout';
export {
  SingleArticleBloc,
  SingleArticleState,
  SingleArticleStatus,
  SingleArticleEvent,
  SingleArticleRequested,
  SingleArticleClearAndClose,
} from './state/single_article_bloc';
export { GlobalArticleWidgetCubit, GlobalArticleWidgetState, InitialGlobalArticleWidgetState } from './state/global_article_widget_cubit';
export { LocalArticleWidgetCubit, LocalArticleWidgetState, InitialLocalArticleWidgetState } from './state/local_article_widget_cubit';
export { ArticleSizeCubit } from './state/article_size_cubit';
export { CurrentPageCubit } from './state/current_page_cubit';
export {
  ArticleFontSizeCubit,
  ArticleFontSizeState,
  ArticleFontSizeInitial,
  articleFontSizeCodec,
  articleFontSizeRecordName,
  fontSizeFor,
  minFontSizeOffset,
  maxFontSizeOffset,
} from './state/article_font_size_cubit';
export { ThemeCubit, ThemeState, SystemTheme, LightTheme, DarkTheme, themeCodec, themeRecordName } from './state/theme_cubit';
export { articleStateProviders, type ArticleStateProvider } from './state/article_state_providers';
// What the reader needs of other features (registered by the shell)
export * from './services/article_collaborators';
export { followedListSource, type FollowedListParts } from './helpers/followed_list_source';
// Sheets and the article page
export {
  ArticleSheetStack,
  useArticleSheet,
  type ArticleSheetKind,
  type ArticleSheetEntry,
  type ArticleSheetControls,
  type SheetOverlayRegistry,
} from './helpers/article_sheet_stack';
export { ArticleSheetHost } from './view/article_sheet_host';
export { LazyArticleSheetHost } from './view/lazy_article_sheet_host';
export {
  showArticleModalList,
  showSingleArticleModal,
  launchSingleArticleModal,
  type ShowArticleModalListOptions,
} from './view/article_sheets';
export { buildSingleArticleModalContent } from './view/article_reader_chunk';
export { articleSheetOpeners, loadArticleReader, loadArticleSheetHost, loadArticleSheets, prefetchArticleReader } from './view/article_sheet_openers';
export { ArticleListSwiper, type ArticleListSwiperProps } from './view/article_list_swiper';
export { ViewMoreSwiperLoader } from './view/view_more_swiper_loader';
export { ArticleLoadingError } from './view/article_loading_error';
export { articleAppBar, ArticleAppBar, ArticleResizableContainer, ArticleAnimatedBackgroundContainer } from './view/article_sheet_frame';
export { ArticleWidget, useLocalArticleWidgetCubit } from './view/article_widget';
// Reader settings, tap bar and shared marks
export { ArticleTapBar } from './widgets/article_tap_bar';
export { BookmarkIcon, bookmarkIcon } from './widgets/bookmark_icon';
export { showArticleSettingsModal, ArticleSettingsModal } from './widgets/article_settings_modal';
export { ArticleFontSizeScreen, showArticleFontSizeScreen } from './widgets/article_font_size_screen';
export { useScaledSize } from './widgets/article_typography';
// Story element views that later features place
export { ArticleElementVerticalPadding, SmallHorizontalPadding, MediumHorizontalPadding, LargeHorizontalPadding } from './widgets/article_paddings';
export { ArticleDummyElement } from './widgets/article_dummy_element';
export { ArticleStyledHtml } from './widgets/article_styled_html';
// Images, galleries, link lists and the block of articles other readers liked
export { ArticleImage, ArticleImageParser, type ArticleImageProps } from './widgets/article_image';
export { ArticleLinkList } from './widgets/article_link_list';
export { ArticleInterstitialLink } from './widgets/article_interstitial_link';
export {
  ArticleOthersEnjoyedBloc,
  ArticleOthersEnjoyedState,
  ArticleOthersLikedInitial,
  ArticleOthersEnjoyedStatus,
  ArticleOthersEnjoyedEvent,
  ArticleFetchOthersEnjoyed,
  type OthersEnjoyedRecommendations,
  type OthersEnjoyedSettings,
} from './state/article_others_enjoyed_bloc';
export { ArticleOthersEnjoyedWidget, ArticleOthersEnjoyedView } from './view/article_others_enjoyed/article_others_enjoyed_widget';
export { ArticleOtherEnjoyedItem } from './view/article_others_enjoyed/article_other_enjoyed_item';
// Audio, video and lead media
export { ArticleAudioPlayer, ArticlePromoAudioPlayer } from './view/article_widget/article_widget_elements/article_audio_player';
export { ArticleVideoPlayer, ArticleVideoPlayerTitle } from './view/article_widget/article_widget_elements/article_video_player';
export { ArticleSimpleVideoPlayer, ArticleSimpleVideoPlayerWebview } from './view/article_widget/article_widget_elements/article_simple_video_player';
export { ArticleVideoSmartPlayer } from './view/article_widget/article_widget_elements/article_video_smart_player';
// The smart player and the block of articles other readers liked, loaded on demand after an article's body.
export const loadArticleAfterBodyViews = () => import('./view/article_after_body_views');
export { ArticlePromoWidget, ArticlePromoCaption, ArticlePromoDigitekaPlayer, ArticlePromoMediaPadding } from './widgets/article_lead_picture';
export { promoMediaRule, type PromoMedia } from './helpers/promo_media_rule';
// Embedded web content: the article's web view, the focus guard of web views and players, address tests
export { ArticleWebview, ArticleStyledWebviewElement, enableLandscapeMode, disableLandscapeMode } from './widgets/embeds/article_webview';
export {
  ArticleWebviewDisposeHandler,
  ArticleWebviewElementLoader,
  SmallArticleWebviewElementLoader,
  MediumArticleWebviewElementLoader,
  LargeArticleWebviewElementLoader,
  useArticleIsFocused,
} from './view/article_widget/article_webview/article_webview_dispose_handler';
export { ArticleWebviewNavigationEvents, isOnHost } from './helpers/article_webview_navigation';
