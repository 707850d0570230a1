import { RestrictionType, type Article } from '../../kro_common';

/**
 * The date line under the authors: "Publié le P", and when the article was
 * updated since, "- Mis à jour le U" right after P. The texts are shown as the
 * content API formats them.
 */
export function publishAndUpdateDateText(published: string | undefined, updated: string | undefined): string {
  const publishedText = published ?? '';
  const update = updated === undefined || updated === publishedText ? '' : `- Mis à jour le ${updated}`;
  return `Publié le ${publishedText}${update}`;
}

export type StarKind = 'full' | 'half' | 'empty';

/** Five stars for a rating: full below its floor, half below its ceiling, empty after. */
export function starKinds(rating: number): StarKind[] {
  const floor = Math.floor(rating);
  const ceil = Math.ceil(rating);
  return Array.from({ length: 5 }, (_, position): StarKind => (position < floor ? 'full' : position < ceil ? 'half' : 'empty'));
}

/** The article's address on the site: kept when it already starts with the site root, else the root in front. */
export function absoluteArticleUrl(canonicalUrl: string | undefined, siteUrl: string): string {
  const url = canonicalUrl ?? '';
  return url.startsWith(siteUrl) ? url : `${siteUrl}${url}`;
}

/** The access status the audience service is told: "Free", "MemberFull" or "PayFull". */
export function payingStatus(restrictionType: string | undefined): 'Free' | 'MemberFull' | 'PayFull' {
  if (restrictionType === RestrictionType.member) return 'MemberFull';
  if (restrictionType === RestrictionType.paying) return 'PayFull';
  return 'Free';
}

export function isPaidArticle(article: Article): boolean {
  return article.restrictions?.isRestricted === true && article.restrictions.type === RestrictionType.paying;
}

export function isMemberArticle(article: Article): boolean {
  return article.restrictions?.isRestricted === true && article.restrictions.type === RestrictionType.member;
}

/** The names of the article's sections in order ("" for a section without one). */
export function articleSectionNames(article: Article): string[] {
  return (article.taxonomy?.sections ?? []).map((section) => section.name ?? '');
}

/** The "content" texts of a raw list of entries (list items, quote paragraphs); anything but a list gives none. */
export function contentTexts(entries: unknown): string[] {
  if (!Array.isArray(entries)) return [];
  return entries.map((entry: unknown) => {
    const content = entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>).content : undefined;
    return content === undefined || content === null ? '' : String(content);
  });
}

/** One entry of a list or a quote: a text, or a list or a quote nested in it. */
export type ContentEntry =
  | { readonly kind: 'text'; readonly html: string }
  | { readonly kind: 'list'; readonly ordered: boolean; readonly entries: readonly ContentEntry[] }
  | { readonly kind: 'quote'; readonly entries: readonly ContentEntry[] };

/** Nesting deeper than this is shown flat: no document needs it, and it would only push the text off the screen. */
const maxEntryDepth = 6;

/**
 * The entries of a list's "items" or a quote's "content_elements", in order:
 * an entry with a "content" is a text; one with "items" of its own is a
 * nested list ("list_type" "ordered" numbers it); one with "content_elements"
 * of its own is a nested quote. Anything else gives an empty text, as a
 * missing text does. Anything but a list gives no entries.
 */
export function contentEntries(entries: unknown, depth = 0): ContentEntry[] {
  if (!Array.isArray(entries)) return [];
  return entries.flatMap((entry: unknown): ContentEntry[] => {
    const map = entry !== null && typeof entry === 'object' && !Array.isArray(entry) ? (entry as Record<string, unknown>) : undefined;
    const content = map?.content;
    if (map && (content === undefined || content === null)) {
      const nested = Array.isArray(map.items) ? map.items : Array.isArray(map.content_elements) ? map.content_elements : undefined;
      if (nested !== undefined) {
        const inner = contentEntries(nested, depth + 1);
        if (depth + 1 >= maxEntryDepth) return inner;
        return Array.isArray(map.items) ? [{ kind: 'list', ordered: map.list_type === 'ordered', entries: inner }] : [{ kind: 'quote', entries: inner }];
      }
    }
    return [{ kind: 'text', html: content === undefined || content === null ? '' : String(content) }];
  });
}

/** The heading element's base size: 25 minus its level (2 when it has none). */
export function headingBaseSize(level: number | undefined): number {
  return 25 - (level ?? 2);
}

/** The paragraph's alignment from its element. */
export function textAlignOf(alignment: string | undefined): 'center' | 'right' | 'left' {
  return alignment === 'center' ? 'center' : alignment === 'right' ? 'right' : 'left';
}

/** A paragraph that is a whole table is shown as an embedded page (exactly "<table>" at the first character). */
export function displayTableElementInWebview(content: string | undefined): boolean {
  return (content ?? '').startsWith('<table>');
}
