// The link decision
export { UrlLauncher, handleLink, type UrlLauncherCollaborators } from './services/url_launcher';
export { openEmailLink, openLinkInCustomTab, platformLinks, type LinkPlatform } from './services/link_platform';
export {
  decideLink,
  isAppDomainLink,
  isLesImmanquablesArticle,
  isArticleLink,
  extractArticleId,
  isEmailLink,
  isShareLink,
  type LinkAction,
  type LinkFacts,
} from './helpers/link_rules';
// The in-app web view (its view loads with the first sheet)
export { showUrlWebviewModal, openUrlWithParameterInWebview } from './view/url_webview_modal';
export type { UrlWebviewProps } from './view/url_webview';
export { saveVisitedUrls, navigateBack, decideUrlWebviewNavigation, markedForm } from './helpers/url_webview_rules';
// The decision's token: its class loads with its first read
export { URL_LAUNCHER, loadLinkDecision } from './url_launcher_token';
