import { siteImageAddress, type LinkListElement, type StoryElement } from '../../kro_common';

function urlOfSize(sizes: unknown, name: string): string | undefined {
  if (sizes === null || typeof sizes !== 'object' || Array.isArray(sizes)) return undefined;
  const size = (sizes as Record<string, unknown>)[name];
  if (size === null || typeof size !== 'object') return undefined;
  const url = (size as Record<string, unknown>).url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** The address an image element shows: its "medium" size, else its "original" one; none without either. */
export function imageDisplayAddress(element: Pick<StoryElement, 'url'>): string | undefined {
  return urlOfSize(element.url, 'medium') ?? urlOfSize(element.url, 'original');
}

const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/**
 * The line under an image: the caption and two spaces, then "@" and the
 * credit; nothing when neither is there.
 */
export function imageCaptionLine(caption: string | undefined, credit: string | undefined): string | undefined {
  if (!present(caption) && !present(credit)) return undefined;
  return `${present(caption) ? `${caption}  ` : ''}${present(credit) ? `@${credit}` : ''}`;
}

/** A link-list entry's thumbnail: the resizer path on the site root, else the original picture, else none. */
export function linkListThumbnail(siteRoot: string, entry: LinkListElement): string | undefined {
  const properties = entry.image?.additionalProperties;
  if (present(properties?.resizeUrl)) return siteImageAddress(siteRoot, properties.resizeUrl);
  return present(properties?.originalUrl) ? properties.originalUrl : undefined;
}

// What a floating-point reader takes as a number: digits with an optional
// point and exponent, the special values, spaces around.
const numericText = /^\s*[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|Infinity|NaN)\s*$/;

/** The label of a link list: its subtype, unless missing or a number (the content system's numeric ids). */
export function linkListSubtypeLabel(subtype: string | undefined): string {
  if (subtype === undefined || numericText.test(subtype)) return '';
  return subtype;
}

/**
 * The text of a link's description: a text element's "content" (the usual
 * form), a "basic" text, or a bare text; anything else is no description.
 */
export function linkDescriptionText(description: unknown): string {
  if (typeof description === 'string') return description.trim();
  if (typeof description !== 'object' || description === null) return '';
  const fields = description as Record<string, unknown>;
  for (const key of ['content', 'basic']) {
    const value = fields[key];
    if (typeof value === 'string') return value.trim();
  }
  return '';
}
