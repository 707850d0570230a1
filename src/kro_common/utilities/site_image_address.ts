/**
 * A picture path of the content platform (its resizer's "/resizer/..." paths
 * are site-relative) put on the site root. A full address is kept as it is,
 * and the slashes where the two meet are not doubled.
 */
export function siteImageAddress(siteRoot: string, path: string | undefined): string | undefined {
  if (path === undefined || path.trim() === '') return undefined;
  if (/^[a-z][a-z\d+.-]*:/i.test(path) || path.startsWith('//')) return path;
  return `${siteRoot.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
