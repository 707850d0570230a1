// The link decision and the in-app web view's sheet it opens: one chunk, which comes with the first link.
export { UrlLauncher } from './services/url_launcher';
export { showUrlWebviewModal } from './view/url_webview_modal';
