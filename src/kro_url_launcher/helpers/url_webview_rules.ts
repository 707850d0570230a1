import { getUrlWithOutputType, isSiteUrl, isWebAddress } from '../../kro_common';
import { isEmailLink } from './link_rules';

/** The app marker the in-app web view keeps on every site page. */
export const outputTypeMarker = 'outputType=app';

/** A site address in the form the web view shows it: with the app marker. */
export function markedForm(siteUrl: string, url: string): string {
  return isSiteUrl(url, siteUrl) ? (getUrlWithOutputType(url) ?? url) : url;
}

function beforeQuery(url: string): string {
  const at = url.indexOf('?');
  return at === -1 ? url : url.slice(0, at);
}

/**
 * The visited history after the web view reports a new page: the same address
 * again changes nothing; a site page is kept in its marked form, and replaces
 * the last entry when it is the same page (the same address before "?": the
 * marked reload of the page just recorded); anything else is appended.
 */
export function saveVisitedUrls(visited: readonly string[], url: string, siteUrl: string): readonly string[] {
  const last = visited.at(-1);
  if (url === last) return visited;
  if (!isSiteUrl(url, siteUrl)) return [...visited, url];
  const marked = markedForm(siteUrl, url);
  if (marked === last) return visited;
  if (last !== undefined && beforeQuery(last) === beforeQuery(marked)) return [...visited.slice(0, -1), marked];
  return [...visited, marked];
}

/** Where the web view's back goes: the page before the last, or out of the sheet. */
export type UrlWebviewBack = { readonly kind: 'close' } | { readonly kind: 'load'; readonly url: string; readonly visited: readonly string[] };

/** Back: with fewer than two pages, close; else drop the last two entries and load the page before the last (its load records it again). */
export function navigateBack(visited: readonly string[]): UrlWebviewBack {
  if (visited.length < 2) return { kind: 'close' };
  return { kind: 'load', url: visited[visited.length - 2] as string, visited: visited.slice(0, -2) };
}

export type UrlWebviewNavigation =
  | { readonly kind: 'allow' }
  | { readonly kind: 'cancel' }
  /** A mail link: to the mail client, and the page stays. */
  | { readonly kind: 'email' }
  /** A site page without the marker: load its marked form instead. */
  | { readonly kind: 'loadMarked'; readonly url: string };

/**
 * The web view's rules for every address its page wants to load, in order.
 * Only http and https pages load: "about:blank", "intent://" and every other
 * scheme are refused.
 */
export function decideUrlWebviewNavigation(url: string, siteUrl: string): UrlWebviewNavigation {
  if (isEmailLink(url)) return { kind: 'email' };
  if (!isWebAddress(url)) return { kind: 'cancel' };
  if (url.includes(outputTypeMarker)) return { kind: 'allow' };
  if (!isSiteUrl(url, siteUrl)) return { kind: 'allow' };
  return { kind: 'loadMarked', url: markedForm(siteUrl, url) };
}
