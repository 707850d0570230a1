import { isOnDomain, isSiteUrl, isUnderAddress, vosResultatsNRVArticleLink, type WebViewNavigationAction } from '../../kro_common';

/** What the URL policy of the auto-sizing web views decided for one navigation. */
export type AutosizingUrlDecision =
  | { readonly kind: 'allow' }
  | { readonly kind: 'cancel' }
  /** Leave the decision to the web view's default (it allows). */
  | { readonly kind: 'undecided' }
  /** A marked site article: open it in the single-article sheet, cancel the load. */
  | { readonly kind: 'openArticle'; readonly articleId: string }
  /** The sports page of the site: select the sports home page, cancel the load. */
  | { readonly kind: 'openSportsPage' }
  /** A site page without the app marker: load it again with the marker, cancel this load. */
  | { readonly kind: 'reloadWithOutputType' }
  /** An outside page the reader asked for: hand it to the link decision, cancel the load. */
  | { readonly kind: 'handleLink' };

export interface AutosizingUrlPolicyInput {
  readonly url: string;
  readonly siteUrl: string;
  readonly sportsResultsUrls: readonly string[];
  readonly navigationAction: Pick<WebViewNavigationAction, 'isUserGesture' | 'navigationType'>;
  readonly overrideWithOutputTypeApp: boolean;
}

/**
 * Whether an address is on the site: the site root's scheme and host, parsed.
 * A host that merely begins like the site's ("https://www.site.test.example.com")
 * or carries it as a user name ("https://www.site.test@example.com") is not the site.
 */
export function isOnSite(url: string, siteUrl: string): boolean {
  return isSiteUrl(url, siteUrl);
}

function queryHasOutputType(url: string): boolean {
  const queryAt = url.indexOf('?');
  if (queryAt === -1) return false;
  const hashAt = url.indexOf('#', queryAt);
  const query = url.slice(queryAt + 1, hashAt === -1 ? undefined : hashAt);
  return new URLSearchParams(query).has('outputType');
}

/** The auto-sizing web views' rules, in order; the first that applies decides. */
export function decideAutosizingNavigation(input: AutosizingUrlPolicyInput): AutosizingUrlDecision {
  const { url, siteUrl } = input;
  if (isUnderAddress(url, `${siteUrl}/sports/resultats/`)) return { kind: 'allow' };
  if (input.sportsResultsUrls.some((service) => isUnderAddress(url, service))) return { kind: 'allow' };
  const articleId = isSiteUrl(url, siteUrl) ? vosResultatsNRVArticleLink(siteUrl).exec(url)?.[1] : undefined;
  if (articleId !== undefined) return { kind: 'openArticle', articleId };
  if (url === `${siteUrl}/sports/?outputType=app`) return { kind: 'openSportsPage' };
  if (input.overrideWithOutputTypeApp && isOnSite(url, siteUrl) && !queryHasOutputType(url)) return { kind: 'reloadWithOutputType' };
  if (isOnSite(url, siteUrl)) return { kind: 'undecided' };
  const { isUserGesture, navigationType } = input.navigationAction;
  if (isUserGesture || navigationType === 'linkActivated') return { kind: 'handleLink' };
  // A host no setting names never replaces the page the view shows: what a script asks for goes nowhere.
  return { kind: 'cancel' };
}

/** What the video player's web views decided: allow, cancel, or leave it to the player (which hands it to the link decision). */
export type VideoPlayerUrlDecision = 'allow' | 'cancel' | 'undecided';

export function decideVideoPlayerNavigation(input: {
  readonly url: string;
  readonly siteUrl: string;
  readonly allowedDomains: readonly string[];
}): VideoPlayerUrlDecision {
  const { url } = input;
  if (url.startsWith('about:')) return 'cancel';
  if (url === `${input.siteUrl}/`) return 'allow';
  if (input.allowedDomains.some((domain) => isOnDomain(url, domain))) return 'allow';
  return 'undecided';
}
