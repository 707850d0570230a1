import { getUrlWithOutputType, isSiteUrl } from '../../kro_common';

/** Where a navigation of the games page goes: always inside the page, a site page in its app form. */
export type GamesPageNavigation = { readonly kind: 'allow' } | { readonly kind: 'loadInstead'; readonly url: string };

/**
 * The games page's rules, first that applies: an address with the app marker
 * opens as it is; a site page (the site root's scheme and host, parsed) opens
 * in its app form instead; any other site opens inside the page too.
 */
export function gamesPageNavigation(url: string, siteUrl: string): GamesPageNavigation {
  if (url.includes('outputType=app')) return { kind: 'allow' };
  if (isSiteUrl(url, siteUrl)) return { kind: 'loadInstead', url: getUrlWithOutputType(url) ?? url };
  return { kind: 'allow' };
}
