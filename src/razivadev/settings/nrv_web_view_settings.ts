/*
 * Carries out the URL decisions for two kinds of web view and answers each navigation with allow,
 * cancel or undefined, which leaves it to the default. The rules themselves sit in pure functions;
 * the classes here pass in the site address and the build's lists, then act on the result. For the
 * auto-sizing views, acting can mean opening a sheet, switching the home page, reloading or
 * passing on a link, and the original load is then cancelled so the page does not open twice. The
 * video player's class has no such side effects.
 */
import {
  getModifiedUrl,
  HierarchyBloc,
  LINK_HANDLER,
  OpenedArticleCounter,
  type ApplicationWebViewSettings,
  type NavigationActionPolicy,
  type ViewContext,
  type WebViewController,
  type WebViewNavigationAction,
} from '../../kro_common';
import { articleSheetOpeners } from '../../kro_article';
import { HOME_TAB_DRIVER } from '../utilities/tab_drivers';
import type { BuildSettings } from './build_settings';
import { decideAutosizingNavigation, decideVideoPlayerNavigation } from './web_view_url_policies';

interface PolicyArguments {
  context: ViewContext;
  controller: WebViewController;
  navigationAction: WebViewNavigationAction;
  overrideWithOutputTypeApp: boolean;
}

/** The URL policy of the auto-sizing web views (article embeds, link pages). */
export class NrvWebViewSettings implements ApplicationWebViewSettings {
  readonly excludedScriptUrls: readonly string[] = [];

  constructor(
    private readonly siteUrl: string,
    private readonly build: BuildSettings,
  ) {}

  async shouldOverrideUrlLoadingCustom(args: PolicyArguments): Promise<NavigationActionPolicy | undefined> {
    const { context, controller, navigationAction } = args;
    const { container } = context;
    const url = navigationAction.url;
    const decision = decideAutosizingNavigation({
      url,
      siteUrl: this.siteUrl,
      sportsResultsUrls: this.build.sportsResultsUrls,
      navigationAction,
      overrideWithOutputTypeApp: args.overrideWithOutputTypeApp,
    });
    // A kind without a case here would run past the switch and return undefined, so a new kind
    // needs its own branch.
    switch (decision.kind) {
      case 'allow':
      case 'cancel':
        return decision.kind;
      case 'undecided':
        return undefined;
      case 'openArticle': {
        // Runs before the new sheet is opened, so the check sees the articles open so far and does
        // not count this one.
        container.read(OpenedArticleCounter).checkAndPopIfNeeded();
        await articleSheetOpeners.showSingleArticleModal(context, decision.articleId, { url });
        return 'cancel';
      }
      case 'openSportsPage': {
        const sports = container.read(HierarchyBloc).state.flattenedItems.find((item) => item.id === '/sports');
        // When the hierarchy has no "/sports" item, no section is selected, but the load is still
        // cancelled.
        if (sports !== undefined) container.read(HOME_TAB_DRIVER).openSection(sports);
        return 'cancel';
      }
      case 'reloadWithOutputType': {
        const marked = getModifiedUrl(url);
        // The policy picks this case only for an address without an outputType key, so a marked
        // address does not come back here and loop. If no marked address can be made, the original
        // load is left to the default.
        if (marked === undefined) return undefined;
        await controller.loadUrl(marked);
        return 'cancel';
      }
      case 'handleLink': {
        if (!container.has(LINK_HANDLER)) return undefined;
        // Not awaited: the web view gets its cancel at once, whatever time the handler takes.
        void container.read(LINK_HANDLER).handleLink(context, url);
        return 'cancel';
      }
    }
  }
}

/** The URL policy of the video player's web views. */
export class NrvVideoPlayerSettings implements ApplicationWebViewSettings {
  readonly excludedScriptUrls: readonly string[] = [];

  constructor(
    private readonly siteUrl: string,
    private readonly build: BuildSettings,
  ) {}

  shouldOverrideUrlLoadingCustom({ navigationAction }: PolicyArguments): NavigationActionPolicy | undefined {
    const decision = decideVideoPlayerNavigation({
      url: navigationAction.url,
      siteUrl: this.siteUrl,
      allowedDomains: this.build.videoPlayerAllowedDomains,
    });
    // "undecided" is not a navigation policy value, so it becomes undefined; the other two pass
    // through unchanged.
    return decision === 'undecided' ? undefined : decision;
  }
}
