import type {
  ApplicationWebViewSettings,
  NavigationActionPolicy,
  WebViewController,
  WebViewNavigationAction,
} from '../settings/application_settings';
import type { ViewContext } from '../settings/view_context';
import { getModifiedUrl, outputTypeParameter } from '../utilities/output_type_url';
import { isSiteUrl } from '../utilities/site_address';
import type { LinkHandler } from '../services/link_handler';

/** A site address: the site root's scheme and host (not merely a text that starts alike). */
export function isSiteAddress(url: string, siteUrl: string): boolean {
  return isSiteUrl(url, siteUrl);
}

function hasOutputType(url: string): boolean {
  try {
    return new URL(url).searchParams.has(outputTypeParameter);
  } catch {
    return false;
  }
}

/** Whether a web view that keeps the app marker must load `url` again with "outputType=app". */
export function needsAppMarker(url: string, options: { siteUrl: string; overrideWithOutputTypeApp: boolean }): boolean {
  return options.overrideWithOutputTypeApp && isSiteAddress(url, options.siteUrl) && !hasOutputType(url);
}

/**
 * The reload a new page of the visited history calls for: a site page without
 * "outputType" is loaded again with "outputType=app", once per address, so a
 * site that keeps dropping the marker (a redirect to the bare page) cannot make
 * the view reload for ever. Other addresses need none.
 */
export function outputTypeReload(
  url: string,
  options: { siteUrl: string; overrideWithOutputTypeApp: boolean; alreadyReloaded: Set<string> },
): string | undefined {
  if (!needsAppMarker(url, options) || options.alreadyReloaded.has(url)) return undefined;
  options.alreadyReloaded.add(url);
  return getModifiedUrl(url);
}

export interface NavigationDecisionInput {
  action: WebViewNavigationAction;
  interceptLinks: boolean;
  overrideWithOutputTypeApp: boolean;
  context: ViewContext;
  controller: WebViewController;
  policy: Pick<ApplicationWebViewSettings, 'shouldOverrideUrlLoadingCustom'>;
  linkHandler: LinkHandler | undefined;
}

/**
 * Where a navigation the page asks for goes: with `interceptLinks`, a tap
 * goes to the link decision and the page stays; everything else asks the
 * app's URL policy, which allows when it does not decide.
 */
export async function decideNavigation(input: NavigationDecisionInput): Promise<NavigationActionPolicy> {
  const { action } = input;
  if (input.interceptLinks && (action.isUserGesture || action.navigationType === 'linkActivated')) {
    void Promise.resolve(input.linkHandler?.handleLink(input.context, action.url)).catch((error: unknown) =>
      console.error('handleLink failed for a link tapped in a web view', error),
    );
    return 'cancel';
  }
  try {
    const answer = await input.policy.shouldOverrideUrlLoadingCustom({
      context: input.context,
      controller: input.controller,
      navigationAction: action,
      overrideWithOutputTypeApp: input.overrideWithOutputTypeApp,
    });
    return answer ?? 'allow';
  } catch (error) {
    // A policy that fails decides nothing it can stand behind: the page stays where it is.
    console.error('The web view URL policy failed', error);
    return 'cancel';
  }
}
