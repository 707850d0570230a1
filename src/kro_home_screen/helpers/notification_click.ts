/**
 * A site article address as notifications carry it: lower-case path segments,
 * then a last segment ending in "-" and the article id (26 capitals and
 * digits, optionally "-" and digits). Group 1 is the id.
 */
export const notificationArticlePattern = /(?:\/[a-z0-9-]+)+\/[a-z0-9-]+-((?:[A-Z0-9]{26})(?:-[0-9]+)?)\/?/;

/** What a tapped notification opens. */
export type NotificationClickAction =
  | { readonly kind: 'nothing' }
  | { readonly kind: 'outside'; readonly url: string }
  | { readonly kind: 'article'; readonly articleId: string; readonly url: string };

const nothing: NotificationClickAction = { kind: 'nothing' };
const webSchemes = new Set(['http:', 'https:']);

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * The decision for a notification's launch address. It is a site article only
 * when its scheme and host are the site root's and its path holds an article
 * id; any other address opens outside the app, and only when it is a web
 * address (a notification must not make the app launch arbitrary schemes).
 * The article already on screen is not opened again.
 */
export function decideNotificationClick(
  launchUrl: string | undefined | null,
  siteUrl: string,
  currentArticleId: string,
): NotificationClickAction {
  if (!launchUrl) return nothing;
  const url = parse(launchUrl);
  if (!url) return nothing;
  const site = parse(siteUrl);
  const onSite = site !== undefined && url.protocol === site.protocol && url.host === site.host;
  const articleId = onSite ? notificationArticlePattern.exec(url.pathname)?.[1] : undefined;
  if (articleId === undefined) return webSchemes.has(url.protocol) ? { kind: 'outside', url: launchUrl } : nothing;
  if (articleId === currentArticleId) return nothing;
  return { kind: 'article', articleId, url: launchUrl };
}
