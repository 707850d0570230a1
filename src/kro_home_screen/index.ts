// Home screen state
export {
  HomeScreenBloc,
  partnerNetworkAlias,
  editoSectionId,
  type HomeScreenBlocOptions,
  type HomeSectionLinks,
  type HomePageSlideTracking,
} from './state/home_screen_bloc';
export { HomeScreenBlocState, type HomeScreenBlocStateFields } from './state/home_screen_state';
export {
  HomeScreenBlocEvent,
  HomeScreenSetHierarchies,
  HomeScreenSelectCollectionItem,
  HomeScreenSelectCollectionIndex,
  HomeScreenRefresh,
  HomeScreenSetUnread,
  HomeScreenClearSelectedCollectionSubsection,
  HomeScreenSwipeGesture,
  type SelectionFlags,
} from './state/home_screen_event';
export { PageController, nearestPage, type PageViewPosition } from './state/page_controller';
export { absentSideHolders, type HomeSideHolder, type HomeSideHolderFactories } from './state/home_side_holders';
// Home screen view
export { HomeScreen, type HomeScreenProps } from './view/home_screen';
export { HomePager, pageVisibleFraction, usePagerReports } from './view/home_pager';
export { NewItemButton } from './widgets/new_item_button';
export {
  HeaderHomescreenAssembly,
  HomeRefreshIndicator,
  homeHeaderRefresh,
  selectSectionFromStrip,
} from './widgets/header_homescreen_assembly';
export { ArticlesSubsectionList, excludedSections, subsectionChips } from './widgets/articles_subsection_list';
export { ArticleEditoItem, EditoBlock, editoErrorText } from './widgets/article_edito_item';
export { ArticleJournalItem, JournalBlock, journalDateLine, journalIssueDate, journalErrorText } from './widgets/article_journal_item';
export { TKRadioListItem } from './widgets/tk_radio_list_item';
export { JournalLightboxBloc } from './state/journal_lightbox_bloc';
// Helpers the shell wires
export { homeScrollController, recordHomeScrollController } from './helpers/home_scroll_controller';
export { homeScreenArgumentsOf, type HomeScreenArguments } from './helpers/home_screen_arguments';
export {
  HOME_DEEP_LINKING,
  COMPOSER_BRIDGE,
  CURRENT_ARTICLE,
  type HomeDeepLinking,
  type ComposerBridge,
  type CurrentArticle,
} from './helpers/home_screen_dependencies';
export { createHomeTabDriver, createHomeHeaderNavigation, selectFirstPageEvent } from './helpers/home_drivers';
export {
  HomeScreenDeepLinking,
  findSubsection,
  menuPollIntervalMs,
  selectionSettleMs,
  type HomeAppLinkListeners,
  type HomeScreenDeepLinkingCollaborators,
} from './helpers/home_screen_deep_linking';
export { decideNotificationClick, type NotificationClickAction } from './helpers/notification_click';
export { newItemsText } from './helpers/new_items_text';
