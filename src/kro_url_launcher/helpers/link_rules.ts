import { isSiteUrl, isWebAddress } from '../../kro_common';

/** A 26-character article id: capitals and digits, anywhere in the address, case-sensitive. */
const articleIdPattern = /([A-Z0-9]{26})/;
/** Pages the site shows only on the web ("/digital-…/"): never opened natively. */
const webOnlyPagePattern = /\/digital-[A-Za-z0-9]+\//;

/** Whether the address is on the newspaper's site (its scheme and host, parsed). */
export function isAppDomainLink(siteUrl: string, url: string): boolean {
  return isSiteUrl(url, siteUrl);
}

/** A site page under "/digital-…/", which opens in the in-app web view whoever reads. */
export function isLesImmanquablesArticle(siteUrl: string, url: string): boolean {
  return isAppDomainLink(siteUrl, url) && webOnlyPagePattern.test(url);
}

/** The first article id of a site address, or nothing. */
export function extractArticleId(siteUrl: string, url: string): string | undefined {
  if (!isAppDomainLink(siteUrl, url)) return undefined;
  return articleIdPattern.exec(url)?.[1];
}

export function isArticleLink(siteUrl: string, url: string): boolean {
  return extractArticleId(siteUrl, url) !== undefined;
}

export function isEmailLink(url: string): boolean {
  return /^mailto:/i.test(url);
}

/**
 * The mail client's address for a mail link: everything after the first ":"
 * is kept ("mailto:a@b.be?subject=Re: x" keeps its subject whole).
 */
export function emailUriOf(url: string): string {
  return `mailto:${url.slice(url.indexOf(':') + 1)}`;
}

/** A social share address (the share dialog, the tweet intent), which opens in its own app. */
export function isShareLink(shareLinkPrefixes: readonly string[], url: string): boolean {
  return isWebAddress(url) && shareLinkPrefixes.some((prefix) => url.startsWith(prefix));
}

/** What the link decision does with an address. */
export type LinkAction =
  /** A site page to show in the in-app web view. */
  | { readonly kind: 'webView'; readonly url: string }
  /** A site article for a signed-in reader: the single-article sheet. */
  | { readonly kind: 'article'; readonly articleId: string; readonly url: string }
  /** The article already on screen: nothing opens. */
  | { readonly kind: 'currentArticle'; readonly articleId: string }
  /** Another site page for a signed-in reader: its app screen when the site-link table knows it, else the web view. */
  | { readonly kind: 'siteLink'; readonly url: string }
  | { readonly kind: 'email'; readonly uri: string }
  | { readonly kind: 'share'; readonly url: string }
  | { readonly kind: 'customTab'; readonly url: string }
  /** Not a web address (about:, intent:, javascript:, data: ...): nothing opens. */
  | { readonly kind: 'refused'; readonly url: string };

export interface LinkFacts {
  readonly siteUrl: string;
  readonly isLoggedIn: boolean;
  /** The article on screen, empty when there is none. */
  readonly currentArticleId: string;
  readonly shareLinkPrefixes: readonly string[];
}

/**
 * The link decision's rules, in order: site pages first (web-only pages,
 * then articles and known pages for a signed-in reader, then the web view),
 * then mail, share and every other web address in a browser tab.
 */
export function decideLink(url: string, facts: LinkFacts): LinkAction {
  const { siteUrl } = facts;
  if (isAppDomainLink(siteUrl, url)) {
    if (isLesImmanquablesArticle(siteUrl, url)) return { kind: 'webView', url };
    const articleId = extractArticleId(siteUrl, url);
    if (facts.isLoggedIn && articleId !== undefined) {
      return articleId === facts.currentArticleId ? { kind: 'currentArticle', articleId } : { kind: 'article', articleId, url };
    }
    return facts.isLoggedIn ? { kind: 'siteLink', url } : { kind: 'webView', url };
  }
  if (isEmailLink(url)) return { kind: 'email', uri: emailUriOf(url) };
  if (isShareLink(facts.shareLinkPrefixes, url)) return { kind: 'share', url };
  // A browser tab is for web pages; other schemes could start an app component or a script.
  if (!isWebAddress(url)) return { kind: 'refused', url };
  return { kind: 'customTab', url };
}
