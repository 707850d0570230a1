import type { Article, CollectionSectionFeedItem } from '../../kro_common';

/** The audio platform's app link to an episode; group 1: the episode id. */
export const spotifyId = /^spotify:\/\/episode\/([\w\d]{22}).*$/;

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** The platform's web address without its final "/": `https://open.audio.test/` gives `https://open.audio.test`. */
export function audioPlatformOrigin(webAddress: string): string {
  return webAddress.replace(/\/+$/, '');
}

/**
 * Group 1: the episode id of an "<iframe" whose address is the platform's
 * episode embed, followed by a closing "</iframe>", all on one line.
 */
export function episodeEmbedPattern(webAddress: string): RegExp {
  const embed = `${escapeForPattern(audioPlatformOrigin(webAddress))}\\/embed\\/episode\\/`;
  return new RegExp(`(?:<iframe).*(?:${embed})([\\w\\d]{22}).*(?:<\\/iframe>)`);
}

function idIn(text: unknown, pattern: RegExp): string | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  return pattern.exec(text)?.[1];
}

/**
 * The episode an article embeds, the first found: in its raw HTML
 * illustration, then in its raw HTML elements, then in the HTML of its oEmbed
 * answers, in body order.
 */
export function episodeIdOf(article: Article, webAddress: string): string | undefined {
  const pattern = episodeEmbedPattern(webAddress);
  const illustration = article.promoItems?.illustration;
  if (illustration?.['type'] === 'raw_html') {
    const found = idIn(illustration['content'], pattern);
    if (found !== undefined) return found;
  }
  const elements = article.storyElements ?? [];
  for (const element of elements) {
    if (element.type !== 'raw_html') continue;
    const found = idIn(element.content, pattern);
    if (found !== undefined) return found;
  }
  for (const element of elements) {
    if (element.type !== 'oembed_response') continue;
    const found = idIn(element.rawOembed?.html, pattern);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** The page to ask after `held` episodes, pages of `pageSize` counting from 1: 20 held ask page 2, 37 held page 2 again. */
export function nextEpisodesPage(held: number, pageSize: number): number {
  return Math.floor(held / pageSize) + 1;
}

/**
 * The list after a further page: the episodes held, then those of the page
 * not held yet. A short page asks the same page again, whose first episodes
 * the list already has; they are not shown twice.
 */
export function appendEpisodes(
  held: readonly CollectionSectionFeedItem[],
  page: readonly CollectionSectionFeedItem[],
): CollectionSectionFeedItem[] {
  const ids = new Set(held.map((item) => item.id).filter((id) => id !== undefined));
  const added: CollectionSectionFeedItem[] = [];
  for (const item of page) {
    if (item.id !== undefined) {
      if (ids.has(item.id)) continue;
      ids.add(item.id);
    }
    added.push(item);
  }
  return [...held, ...added];
}

/** What a card does with a navigation its embed asks for: it never navigates itself. */
export type EmbedNavigation = { readonly kind: 'openOutside'; readonly url: string } | { readonly kind: 'cancel' };

/**
 * A web address opens outside the app; the platform's app link to an
 * episode opens the episode's page on the platform's web site; anything else
 * is only cancelled.
 */
export function decideEmbedNavigation(address: string, webAddress: string): EmbedNavigation {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { kind: 'cancel' };
  }
  if (url.protocol === 'https:') return { kind: 'openOutside', url: url.toString() };
  if (url.protocol === 'spotify:') {
    const id = spotifyId.exec(address)?.[1];
    if (id !== undefined) return { kind: 'openOutside', url: `${audioPlatformOrigin(webAddress)}/episode/${id}` };
  }
  return { kind: 'cancel' };
}

/**
 * The embed of one episode: one iframe with the platform's attributes in
 * their order, then a title, so that a screen reader names the frame.
 */
export function podcastEmbedHtml(webAddress: string, episodeId: string): string {
  const src = `${audioPlatformOrigin(webAddress)}/embed/episode/${encodeURIComponent(episodeId)}?utm_source=generator`;
  return (
    `<iframe style="border-radius:12px" src="${src.replace(/"/g, '&quot;')}" width="100%" height="152" frameBorder="0" allowfullscreen="" ` +
    `allow="autoplay; clipboard-write; encrypted-media; fullscreen; picture-in-picture" loading="lazy" title="Épisode de podcast"></iframe>`
  );
}
