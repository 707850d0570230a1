/** The schemes an author's link may open with: web pages over TLS and mail. */
const allowedSchemes = new Set(['https:', 'mailto:']);

/**
 * Where a social button goes: the link read as an address against the site
 * root, so that a path ("/auteurs/x") stays on the site, and kept only when it
 * is an https page or a mail address. Joining the texts instead would let the
 * link choose the host ("@other.example/" after the root names another host).
 */
export function resolveSocialLink(link: string | undefined, siteRoot: string): URL | undefined {
  if (link === undefined || link.trim() === '') return undefined;
  let address: URL;
  try {
    address = new URL(link.trim(), siteRoot.endsWith('/') ? siteRoot : `${siteRoot}/`);
  } catch {
    return undefined;
  }
  return allowedSchemes.has(address.protocol) ? address : undefined;
}
