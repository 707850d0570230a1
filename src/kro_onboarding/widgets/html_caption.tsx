import DOMPurify from 'dompurify';
import { useMemo, type CSSProperties } from 'react';

// A caption is a line of text with emphasis at most: no links, pictures,
// styles or attributes of any kind reach the page.
const CAPTION_TAGS = ['b', 'strong', 'i', 'em', 'u', 'br', 'p', 'span', 'sup', 'sub', 'small'];

/** The caption HTML of a photo, reduced to the inline markup a caption may carry. */
export function sanitizeCaption(html: string): string {
  return DOMPurify.sanitize(html, { ALLOWED_TAGS: CAPTION_TAGS, ALLOWED_ATTR: [] });
}

/** An HTML caption from the content API, sanitised first. */
export function HtmlCaption({ html, className, style }: { html: string; className?: string; style?: CSSProperties }) {
  const clean = useMemo(() => sanitizeCaption(html), [html]);
  return <div className={className} style={style} dangerouslySetInnerHTML={{ __html: clean }} />;
}
