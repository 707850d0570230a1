import type { PromoItems } from '../../kro_common';

/** What the lead-media block under an article's title shows. */
export type PromoMedia =
  | { readonly kind: 'platformPlayer'; readonly videoId?: string; readonly title?: string }
  | { readonly kind: 'urlWebview'; readonly url: string }
  | { readonly kind: 'sourceWebview'; readonly html: string }
  | { readonly kind: 'picture'; readonly address: string; readonly caption?: string; readonly copyright?: string }
  | { readonly kind: 'nothing' };

/** True when `address` is an address on `host` or one of its sub-domains (the text is parsed, never searched). */
export function isOnPlayerHost(address: string, host: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(address.startsWith('//') ? `https:${address}` : address);
  } catch {
    return false;
  }
  const name = parsed.hostname.toLowerCase();
  const wanted = host.toLowerCase();
  return wanted !== '' && (name === wanted || name.endsWith(`.${wanted}`));
}

/**
 * The lead media of an article, the first rule that applies: a platform
 * video, a promo video on the platform's player host (even without the
 * platform's username), another promo video address, the illustration's
 * HTML, the main picture (medium, else large, else small); else nothing.
 */
export function promoMediaRule(promoItems: PromoItems | undefined, playerHost: string): PromoMedia {
  if (promoItems === undefined) return { kind: 'nothing' };
  if (promoItems.isDigitekaVideo) return { kind: 'platformPlayer', videoId: promoItems.videoID, title: promoItems.videoTitle };
  const videoUrl = promoItems.videoUrl;
  if (videoUrl !== undefined && isOnPlayerHost(videoUrl, playerHost)) return { kind: 'platformPlayer', videoId: promoItems.videoID, title: promoItems.videoTitle };
  if (videoUrl !== undefined) return { kind: 'urlWebview', url: videoUrl };
  const source = promoItems.source;
  if (source !== undefined && source !== '') return { kind: 'sourceWebview', html: source };
  const sizes = promoItems.basic?.url;
  const address = sizes?.medium?.url ?? sizes?.large?.url ?? sizes?.small?.url;
  if (address === undefined) return { kind: 'nothing' };
  return { kind: 'picture', address, caption: promoItems.basic?.caption, copyright: promoItems.basic?.copyright };
}
