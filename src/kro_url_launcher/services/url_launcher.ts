import { LINK_HANDLER, type LinkHandler, type ViewContext } from '../../kro_common';
import { decideLink, extractArticleId } from '../helpers/link_rules';
import { openEmailLink, openLinkInCustomTab, platformLinks, type LinkPlatform } from './link_platform';

/** What the link decision reads and drives; the container hands in the app's. */
export interface UrlLauncherCollaborators {
  readonly siteUrl: string;
  /** The share-dialog and tweet-intent addresses (values of the app). */
  readonly shareLinkPrefixes: readonly string[];
  readonly reader: { readonly state: { readonly isLoggedIn: boolean } };
  /** The article on screen, empty when there is none. */
  readonly currentArticleId: () => string;
  /** The site-link table: navigates to a known site page's route and says whether it did. */
  readonly siteLinks: { checkAndNavigateToSupportedDeepLink(url: string): boolean };
  readonly articleCounter: { checkAndPopIfNeeded(): void };
  readonly showSingleArticleModal: (context: ViewContext, id: string, options: { url?: string }) => Promise<void>;
  /** Opens the in-app web view's sheet; completes when it closes. */
  readonly showUrlWebviewModal: (context: ViewContext, uri: URL) => Promise<void>;
  readonly platform?: LinkPlatform;
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => console.error(`${what} failed`, error);
}

/**
 * The app's one decision for opening an address met outside its own
 * navigation: a site article opens natively, a known site page its screen,
 * another site page the in-app web view; outside the site, mail links go to
 * the mail client, share links to their app and web pages to a browser tab.
 * It never waits for a sheet or a tab to close.
 */
export class UrlLauncher implements LinkHandler {
  private readonly platform: LinkPlatform;

  constructor(private readonly collaborators: UrlLauncherCollaborators) {
    this.platform = collaborators.platform ?? platformLinks;
  }

  async handleLink(context: ViewContext, url: string): Promise<void> {
    const { collaborators: c } = this;
    const action = decideLink(url, {
      siteUrl: c.siteUrl,
      isLoggedIn: c.reader.state.isLoggedIn,
      currentArticleId: c.currentArticleId(),
      shareLinkPrefixes: c.shareLinkPrefixes,
    });
    switch (action.kind) {
      case 'webView':
        void this.openUrlWithParameterInWebview(context, action.url).catch(logFailure('The in-app web view'));
        return;
      case 'article':
        void this.openArticleInModal(action.url, context).catch(logFailure('The article sheet'));
        return;
      case 'currentArticle':
        return;
      case 'siteLink':
        if (this.isAppNavigationLink(true, action.url)) return;
        await this.openUrlWithParameterInWebview(context, action.url);
        return;
      case 'email':
        await openEmailLink(url, this.platform);
        return;
      case 'share':
        await this.platform.openOutsideApp(action.url);
        return;
      case 'customTab':
        void this.openLinkInCustomTab(action.url).catch(logFailure('The browser tab'));
        return;
      case 'refused':
        console.warn('A link that is not a web address was not opened', action.url);
        return;
      default:
        return assertNever(action);
    }
  }

  /** False for a signed-out reader; else whether the site-link table knew the page and navigated to it. */
  isAppNavigationLink(isLoggedIn: boolean, url: string): boolean {
    if (!isLoggedIn) return false;
    return this.collaborators.siteLinks.checkAndNavigateToSupportedDeepLink(url);
  }

  /** Opens the link's article in a single-article sheet, after closing sheets so that at most one is left under it. */
  async openArticleInModal(url: string, context: ViewContext): Promise<boolean> {
    const id = extractArticleId(this.collaborators.siteUrl, url) ?? '';
    this.collaborators.articleCounter.checkAndPopIfNeeded();
    await this.collaborators.showSingleArticleModal(context, id, { url });
    return true;
  }

  openLinkInCustomTab(url: string): Promise<void> {
    return openLinkInCustomTab(this.collaborators.siteUrl, url, this.platform);
  }

  /** Opens the address in the in-app web view; completes once the sheet is asked to open, not when it closes. */
  async openUrlWithParameterInWebview(context: ViewContext, url: string): Promise<void> {
    const uri = new URL(url);
    void this.collaborators.showUrlWebviewModal(context, uri).catch(logFailure('The in-app web view'));
  }
}

function assertNever(value: never): never {
  throw new Error(`Unknown link action ${JSON.stringify(value)}`);
}

/**
 * Opens an address the way the app opens every link it meets (see
 * `UrlLauncher`); does nothing when no link decision is registered.
 */
export function handleLink(context: ViewContext, url: string): Promise<void> {
  const { container } = context;
  if (!container.has(LINK_HANDLER)) return Promise.resolve();
  return container.read(LINK_HANDLER).handleLink(context, url);
}
