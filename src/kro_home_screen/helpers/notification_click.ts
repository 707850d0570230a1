import { notificationRegx } from '../../kro_notifications';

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
  const articleId = onSite ? notificationRegx.exec(url.pathname)?.[1] : undefined;
  if (articleId === undefined) return webSchemes.has(url.protocol) ? { kind: 'outside', url: launchUrl } : nothing;
  if (articleId === currentArticleId) return nothing;
  return { kind: 'article', articleId, url: launchUrl };
}
