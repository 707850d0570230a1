import DOMPurify, { type DOMPurify as DOMPurifyInstance } from 'dompurify';

// Article HTML comes from the content system and, through it, from whoever
// wrote the article or the embed: it is outside input. It is cleaned twice:
// DOMPurify with an allow-list first, then this walk, which keeps only the
// tags and attributes our views know and checks every address it keeps.

/** Tags kept with their meaning; any other tag that survives the cleaner keeps only its text. */
const keptTags = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'cite', 'code', 'del', 'div', 'em', 'figcaption', 'figure',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'small',
  'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
] as const;

export type HtmlTag = (typeof keptTags)[number];

const keptTagSet: ReadonlySet<string> = new Set(keptTags);

/** Attributes the views read; event handlers, styles, frames' sources and the rest never pass. */
const keptAttributes = ['href', 'src', 'alt', 'title', 'class', 'colspan', 'rowspan'];

/** Schemes a kept address may have; relative addresses are resolved against the site root first. */
const linkSchemes: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:']);
const imageSchemes: ReadonlySet<string> = new Set(['http:', 'https:']);

export interface HtmlText {
  readonly kind: 'text';
  readonly text: string;
}

export interface HtmlElement {
  readonly kind: 'element';
  readonly tag: HtmlTag;
  readonly classes: readonly string[];
  /** Links: the checked address; absent when the link leads nowhere we open. */
  readonly href?: string;
  /** Images: the checked address (images without one are dropped). */
  readonly src?: string;
  readonly alt?: string;
  readonly title?: string;
  readonly colSpan?: number;
  readonly rowSpan?: number;
  readonly children: readonly HtmlNode[];
}

export type HtmlNode = HtmlText | HtmlElement;

let purifier: DOMPurifyInstance | undefined;

function cleaner(): DOMPurifyInstance {
  purifier ??= DOMPurify(window);
  return purifier;
}

/** The address as an absolute one, when its scheme is one of `schemes`. */
function checkedAddress(value: string | null, siteUrl: string, schemes: ReadonlySet<string>): string | undefined {
  if (value === null) return undefined;
  const trimmed = value.trim();
  if (trimmed === '') return undefined;
  let url: URL;
  try {
    url = new URL(trimmed, `${siteUrl}/`);
  } catch {
    return undefined;
  }
  return schemes.has(url.protocol) ? url.href : undefined;
}

/** A link's address when the app may open it: http, https and mailto only. */
export function checkedLinkAddress(value: string | null, siteUrl: string): string | undefined {
  return checkedAddress(value, siteUrl, linkSchemes);
}

function span(value: string | null): number | undefined {
  if (value === null) return undefined;
  const parsed = Number.parseInt(value, 10);
  return Number.isInteger(parsed) && parsed >= 1 && parsed <= 100 ? parsed : undefined;
}

function walk(nodes: NodeListOf<ChildNode>, siteUrl: string): HtmlNode[] {
  const result: HtmlNode[] = [];
  for (const node of nodes) {
    if (node.nodeType === Node.TEXT_NODE) {
      const text = node.textContent ?? '';
      if (text !== '') result.push({ kind: 'text', text });
      continue;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) continue;
    const element = node as Element;
    const tag = element.tagName.toLowerCase();
    const children = walk(element.childNodes, siteUrl);
    if (!keptTagSet.has(tag)) {
      result.push(...children);
      continue;
    }
    const classes = (element.getAttribute('class') ?? '').split(/\s+/).filter((name) => name !== '');
    const base = { kind: 'element' as const, tag: tag as HtmlTag, classes, children };
    const alt = element.getAttribute('alt') ?? undefined;
    const title = element.getAttribute('title') ?? undefined;
    if (tag === 'img') {
      const src = checkedAddress(element.getAttribute('src'), siteUrl, imageSchemes);
      if (src !== undefined) result.push({ ...base, children: [], src, alt, title });
      continue;
    }
    if (tag === 'a') {
      result.push({ ...base, href: checkedLinkAddress(element.getAttribute('href'), siteUrl), title });
      continue;
    }
    if (tag === 'td' || tag === 'th') {
      result.push({ ...base, colSpan: span(element.getAttribute('colspan')), rowSpan: span(element.getAttribute('rowspan')) });
      continue;
    }
    result.push(title === undefined ? base : { ...base, title });
  }
  return result;
}

/**
 * Cleans article HTML and reads it as a tree of kept tags and texts. No
 * script, style sheet, frame, form, event handler or `javascript:`/`data:`
 * address comes out; links keep only http, https and mailto addresses.
 */
export function parseArticleHtml(html: string, siteUrl: string): HtmlNode[] {
  if (html.trim() === '') return [];
  const fragment = cleaner().sanitize(html, {
    ALLOWED_TAGS: [...keptTags],
    ALLOWED_ATTR: keptAttributes,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
    FORBID_CONTENTS: ['script', 'style', 'template', 'noscript', 'iframe', 'object', 'embed', 'svg', 'math', 'textarea', 'select', 'title'],
    RETURN_DOM_FRAGMENT: true,
  });
  return fragment ? walk(fragment.childNodes, siteUrl) : [];
}

/** The text of a tree, for accessibility labels and tests. */
export function htmlText(nodes: readonly HtmlNode[]): string {
  return nodes.map((node) => (node.kind === 'text' ? node.text : htmlText(node.children))).join('');
}

/**
 * Raw HTML of the site points its pictures at "/resizer/..."; outside the site
 * those need the site root in front. Other addresses stay as they are.
 */
export function addBaseUrlToImgTags(html: string, siteUrl: string): string {
  const document = new DOMParser().parseFromString(html, 'text/html');
  for (const image of document.querySelectorAll('img')) {
    const src = image.getAttribute('src');
    if (src !== null && src.startsWith('/resizer/')) image.setAttribute('src', `${siteUrl}${src}`);
  }
  return document.documentElement.outerHTML;
}
