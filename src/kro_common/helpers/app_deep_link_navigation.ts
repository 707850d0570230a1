import { RouteWithParameters } from '../models/route_with_parameters';
import type { AppNavigator } from './app_navigator';
import type { OpenedArticleCounter } from './opened_article_counter';

/** Entries of the site-link table as their owners hand them in. */
export type RouteLinks = ReadonlyMap<string, RouteWithParameters> | Readonly<Record<string, RouteWithParameters>>;

/** Whatever carries a set of fixed entries (the app's `ApplicationAppLinks`). */
export interface RouteLinkSource {
  readonly links: RouteLinks;
}

/** A match of an address against the table: the key hit and the query parameters to navigate with. */
export interface DeepLinkMatch {
  readonly key: string;
  readonly route: RouteWithParameters;
  readonly queryParameters: Readonly<Record<string, string>>;
}

function entriesOf(links: RouteLinks): Iterable<readonly [string, RouteWithParameters]> {
  return links instanceof Map ? links.entries() : Object.entries(links);
}

// Like the path segments of a URI: "/" has none, and a trailing slash leaves
// an empty last segment ("/videos/" is "videos", "").
function pathSegments(path: string): string[] {
  if (path === '' || path === '/') return [];
  return path.slice(1).split('/').map(decodeSegment);
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * Finds the table entry of a site address, by the address's first two path
 * segments, then its first segment, then the address itself (a key also
 * matches with a "/" appended). Only the first two cases carry the address's
 * "section", "subsection" and "path" along; the entry's own parameters win.
 */
export function matchDeepLink(table: ReadonlyMap<string, RouteWithParameters>, address: string): DeepLinkMatch | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const segments = pathSegments(url.pathname);
  const first = segments[0];
  const second = segments[1];
  const fromAddress: Record<string, string> = {};
  if (first) fromAddress.section = first;
  if (second) fromAddress.subsection = second;
  if (url.pathname) fromAddress.path = url.pathname;

  const find = (candidate: string): string | undefined => {
    for (const key of table.keys()) if (key === candidate || `${key}/` === candidate) return key;
    return undefined;
  };
  const match = (key: string, parameters: Record<string, string>): DeepLinkMatch => {
    const route = table.get(key) as RouteWithParameters;
    return { key, route, queryParameters: { ...parameters, ...route.parameters } };
  };

  const twoSegments = find(`${url.origin}/${first ?? 'null'}/${second ?? 'null'}`);
  if (twoSegments !== undefined) return match(twoSegments, fromAddress);
  const oneSegment = find(`${url.origin}/${first ?? 'null'}`);
  if (oneSegment !== undefined) return match(oneSegment, fromAddress);
  const whole = find(address);
  if (whole !== undefined) return match(whole, {});
  return undefined;
}

/**
 * The site-link table: turns known site addresses into named app routes. It
 * starts empty and grows at run time (the app's fixed links, the home
 * sections, the video sections); an entry is replaced, never removed.
 */
export class AppDeepLinkNavigation {
  /** Keys are absolute addresses without a trailing slash, in insertion order. */
  readonly routeTable = new Map<string, RouteWithParameters>();

  constructor(
    readonly router: AppNavigator,
    readonly openedArticleCounter: OpenedArticleCounter,
  ) {}

  /** Adds the app's fixed entries. */
  setRouteLinkNavigation(appLinks: RouteLinkSource): void {
    this.addRoutes(appLinks.links);
  }

  /** Adds entries, replacing those with equal keys. */
  addRoutes(links: RouteLinks): void {
    for (const [key, route] of entriesOf(links)) this.routeTable.set(key, route);
  }

  /**
   * Navigates to the route of a known site address, after closing every
   * article sheet; false when the address is not in the table.
   */
  checkAndNavigateToSupportedDeepLink(address: string): boolean {
    const match = matchDeepLink(this.routeTable, address);
    if (!match) return false;
    this.openedArticleCounter.checkAndPopAll();
    this.router.goNamed(match.route.name, match.queryParameters);
    return true;
  }
}
