// Address checks that decide where a link may go. Each parses the address and
// compares its parts, never its text: "https://<site host>.evil.example" and
// "https://<site host>@evil.example" begin with the site's text but are other hosts.

/** The address parsed, or nothing when it is not an absolute address. */
export function parseAddress(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** Whether the address is on the site: the same scheme and host (with port) as the site root. */
export function isSiteUrl(address: string, siteUrl: string): boolean {
  if (!siteUrl) return false;
  const url = parseAddress(address);
  const site = parseAddress(siteUrl);
  if (!url || !site) return false;
  return url.protocol === site.protocol && url.host === site.host;
}

/**
 * Whether the address lies under a prefix address: the same scheme and host,
 * and a path that begins with the prefix's path ("https://host" and
 * "https://host/" cover the whole host).
 *
 * @example isUnderAddress('https://a.test/sports/resultats/x', 'https://a.test/sports/resultats/') // true
 */
export function isUnderAddress(address: string, prefix: string): boolean {
  const url = parseAddress(address);
  const base = parseAddress(prefix);
  if (!url || !base) return false;
  if (url.protocol !== base.protocol || url.host !== base.host) return false;
  return url.pathname.startsWith(base.pathname);
}

/**
 * Whether an http(s) address is on a domain: its host is the domain or one of
 * its sub-domains. The domain may be written with a trailing "/".
 *
 * @example isOnDomain('https://fonts.googleapis.com/css', 'googleapis.com/') // true
 */
export function isOnDomain(address: string, domain: string): boolean {
  const url = parseAddress(address);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return false;
  const wanted = domain.replace(/\/+$/, '').toLowerCase();
  if (wanted === '') return false;
  const host = url.hostname.toLowerCase();
  return host === wanted || host.endsWith(`.${wanted}`);
}

/** Whether the address is an absolute http or https address. */
export function isWebAddress(address: string): boolean {
  const url = parseAddress(address);
  return url !== undefined && (url.protocol === 'https:' || url.protocol === 'http:');
}

/**
 * Whether an http(s) address lies on a root ("https://host" or "https://host/base"):
 * same scheme, same host and port, and a path at or under the root's path
 * segment by segment ("/base" covers "/base/x", not "/basement").
 */
export function isAddressUnder(address: string, root: string): boolean {
  const url = parseAddress(address);
  const base = parseAddress(root);
  if (!url || !base || !isWebAddress(address)) return false;
  if (url.protocol !== base.protocol || url.host !== base.host) return false;
  const basePath = base.pathname.replace(/\/+$/, '');
  return basePath === '' || url.pathname === basePath || url.pathname.startsWith(`${basePath}/`);
}
