import { getUrlWithOutputType, isAddressUnder, isWebAddress, outputTypeApp, outputTypeParameter, parseAddress } from '../../kro_common';

/** The path of the identity service's social-account linking, on the identity host. */
export const SOCIAL_LINKING_PATH = '/id/api/v1/identity/link/social';

/** What the profile web view knows to decide where a navigation goes. */
export interface ProfileWebviewAddresses {
  /** The site root, scheme and host. */
  readonly siteUrl: string;
  /** The identity service's root (scheme and host). */
  readonly identityUrl: string;
}

/** What becomes of one navigation of a profile page. */
export type ProfileNavigationDecision =
  /** A mail link: the mail client opens, the page stays. */
  | { readonly kind: 'openMail' }
  | { readonly kind: 'cancel' }
  /** The social-account linking goes to the app's link decision; the page stays. */
  | { readonly kind: 'handleLink' }
  | { readonly kind: 'allow' }
  /** A site page without the app marker: its marked form loads instead. */
  | { readonly kind: 'loadMarked'; readonly url: string };

export function isEmailLink(url: string): boolean {
  return url.startsWith('mailto');
}

export function isIntent(url: string): boolean {
  return url.startsWith('intent://');
}

export function isSocialLinking(url: string, identityUrl: string): boolean {
  return isAddressUnder(url, identityUrl) && (parseAddress(url)?.pathname ?? '').startsWith(SOCIAL_LINKING_PATH);
}

function hasAppMarker(url: string): boolean {
  return parseAddress(url)?.searchParams.get(outputTypeParameter) === outputTypeApp;
}

/**
 * The profile web view's rules, in order; the first that applies decides.
 * Only http and https pages are ever shown: any other scheme (javascript:,
 * data:, file:, an app's own scheme) is cancelled.
 */
export function decideProfileNavigation(url: string, addresses: ProfileWebviewAddresses): ProfileNavigationDecision {
  if (isEmailLink(url)) return { kind: 'openMail' };
  if (url === 'about:blank') return { kind: 'cancel' };
  if (isIntent(url)) return { kind: 'cancel' };
  if (!isWebAddress(url)) return { kind: 'cancel' };
  if (isSocialLinking(url, addresses.identityUrl)) return { kind: 'handleLink' };
  if (hasAppMarker(url)) return { kind: 'allow' };
  if (!isAddressUnder(url, addresses.siteUrl)) return { kind: 'allow' };
  return { kind: 'loadMarked', url: getUrlWithOutputType(url) ?? url };
}

function beforeQuery(url: string): string {
  const at = url.indexOf('?');
  return at === -1 ? url : url.slice(0, at);
}

/**
 * The visited list after the web view has shown `url`: a site page is kept
 * in its marked form, and the same page with other parameters replaces the
 * last entry instead of adding one (so one back action leaves it).
 */
export function saveVisitedUrls(visited: readonly string[], url: string, addresses: ProfileWebviewAddresses): string[] {
  const last = visited.at(-1);
  if (url === last) return [...visited];
  if (isSocialLinking(url, addresses.identityUrl)) return [...visited];
  if (isAddressUnder(url, addresses.siteUrl)) {
    const marked = getUrlWithOutputType(url) ?? url;
    if (last !== undefined && last.startsWith(beforeQuery(url))) return [...visited.slice(0, -1), marked];
    return [...visited, marked];
  }
  return [...visited, url];
}

/** The header's back arrow: close the sheet on the first page, else load the page before and drop the last two entries. */
export function navigateBack(visited: readonly string[]): { readonly kind: 'close' } | { readonly kind: 'load'; readonly url: string; readonly visited: string[] } {
  if (visited.length < 2) return { kind: 'close' };
  const url = visited[visited.length - 2] as string;
  return { kind: 'load', url, visited: visited.slice(0, -2) };
}

/** Whether the page is the profile page with its parameters, whose promotion blocks are hidden. */
export function isProfilePageWithParameters(visited: readonly string[], profilePageUrl: string): boolean {
  return visited.at(-1)?.includes(`${profilePageUrl}?`) ?? false;
}
