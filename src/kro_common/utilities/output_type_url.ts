/** The query marker that makes the site serve its pages for the app. */
export const outputTypeParameter = 'outputType';
export const outputTypeApp = 'app';

interface UrlParts {
  /** Scheme and authority ("https://host"), or empty for a relative address. */
  origin: string;
  path: string;
  /** Without the "?". */
  query: string | undefined;
  /** With the "#". */
  fragment: string;
}

// Split by hand rather than with URL: the address must come back as it was
// written (host case, encoding of the other parameters, an empty path),
// changed only where the marker goes.
function splitUrl(url: string): UrlParts {
  const hashAt = url.indexOf('#');
  const fragment = hashAt === -1 ? '' : url.slice(hashAt);
  const beforeHash = hashAt === -1 ? url : url.slice(0, hashAt);
  const queryAt = beforeHash.indexOf('?');
  const query = queryAt === -1 ? undefined : beforeHash.slice(queryAt + 1);
  const beforeQuery = queryAt === -1 ? beforeHash : beforeHash.slice(0, queryAt);
  const origin = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/]*/.exec(beforeQuery)?.[0] ?? '';
  return { origin, path: beforeQuery.slice(origin.length), query, fragment };
}

function decodeQueryName(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/**
 * The query with "outputType" set to "app": an existing value is replaced in
 * place, otherwise the marker goes last; the other parameters keep their
 * order and their encoding, one value per name (the first).
 */
function withOutputTypeApp(query: string | undefined): string {
  const marker = `${outputTypeParameter}=${outputTypeApp}`;
  const seen = new Set<string>();
  const pairs: string[] = [];
  for (const pair of (query ?? '').split('&')) {
    if (pair === '') continue;
    const equalsAt = pair.indexOf('=');
    const name = decodeQueryName(equalsAt === -1 ? pair : pair.slice(0, equalsAt));
    if (seen.has(name)) continue;
    seen.add(name);
    pairs.push(name === outputTypeParameter ? marker : pair);
  }
  if (!seen.has(outputTypeParameter)) pairs.push(marker);
  return pairs.join('&');
}

/**
 * A web-view address with the app marker "outputType=app" in its query
 * (replacing any other value); the path is left as it is. Nothing for nothing.
 *
 * @example getModifiedUrl('https://site.test/sports?outputType=web') // 'https://site.test/sports?outputType=app'
 */
export function getModifiedUrl(url: string | null | undefined): string | undefined {
  if (url === null || url === undefined) return undefined;
  const parts = splitUrl(url);
  return `${parts.origin}${parts.path}?${withOutputTypeApp(parts.query)}${parts.fragment}`;
}

/**
 * As `getModifiedUrl`, and the path ends with a slash (an empty path becomes
 * "/"), the form in which the site serves its pages. Nothing for nothing.
 *
 * @example getUrlWithOutputType('https://site.test/jeux?x=1') // 'https://site.test/jeux/?x=1&outputType=app'
 */
export function getUrlWithOutputType(url: string | null | undefined): string | undefined {
  if (url === null || url === undefined) return undefined;
  const parts = splitUrl(url);
  const path = parts.path.endsWith('/') ? parts.path : `${parts.path}/`;
  return `${parts.origin}${path}?${withOutputTypeApp(parts.query)}${parts.fragment}`;
}
