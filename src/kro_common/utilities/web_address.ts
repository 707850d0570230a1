/** The address parsed, or nothing when it is not an absolute address. */
export function parseAddress(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** Whether an address is an absolute http or https address, the only ones a web view may follow. */
export function isWebAddress(url: string): boolean {
  const parsed = parseAddress(url);
  return parsed !== undefined && (parsed.protocol === 'http:' || parsed.protocol === 'https:');
}

/**
 * Whether an address lies on a root ("https://host" or "https://host/base"):
 * same scheme, same host and port, and a path at or under the root's path. A
 * host that merely begins like the root's ("https://host.example.com") is not
 * on it, nor is the root's text hidden in a query.
 */
export function isAddressUnder(url: string, root: string): boolean {
  const address = parseAddress(url);
  const base = parseAddress(root);
  if (!address || !base || !isWebAddress(url)) return false;
  if (address.protocol !== base.protocol || address.host !== base.host) return false;
  const basePath = base.pathname.replace(/\/+$/, '');
  return basePath === '' || address.pathname === basePath || address.pathname.startsWith(`${basePath}/`);
}
