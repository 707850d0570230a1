// The header of the tab screens
export { Header, type HeaderProps, type LogoFit } from './widgets/header';
export {
  HeaderSectionList,
  NavigationBarButton,
  sectionLogo,
  type HeaderSectionListProps,
  type NavigationBarButtonProps,
} from './widgets/header_section_list';
export { HeaderSearchButton, headerSearchText } from './widgets/header_search_button';
export { HeaderRefreshIndicator, type HeaderRefreshIndicatorProps } from './widgets/header_refresh_indicator';
export { PullToRefresh, type PullPhase, type PullToRefreshProps } from './widgets/pull_to_refresh';
export { lastUpdateText } from './helpers/last_update_text';
export {
  HEADER_HOME_NAVIGATION,
  HEADER_SEARCH,
  BREAKING_NEWS_REFRESH,
  type HeaderHomeNavigation,
  type HeaderSearch,
  type LastRefreshedSource,
} from './helpers/header_dependencies';
