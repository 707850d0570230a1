/*
 * Renders quoted text as a figure, walking nested lists and quotes recursively. The parser turns
 * the story element into content entries, `ArticleQuote` picks the colours and the pull-quote
 * extras, and `QuoteEntries` draws the texts, calling itself one level deeper for each nested
 * group. Text style and brand colour are passed down unchanged, so every depth looks alike apart
 * from its indent.
 */
import type { StoryElement } from '../../kro_common';
import type { CSSProperties } from 'react';
import { contentEntries, type ContentEntry } from '../helpers/article_text_functions';
import { ArticleHtmlView } from './article_html_view';
import { QuoteMarkIcon } from './article_icons';
import { LargeHorizontalPadding } from './article_paddings';
import { useArticleColors } from './article_colors';
import { manuale } from './article_typography';

const quoteBlue = '#0b1f3a';

/** The texts of a quote, with the lists and quotes nested in it indented behind a rule. */
function QuoteEntries({ entries, text, brand, depth }: { entries: readonly ContentEntry[]; text: CSSProperties; brand: string; depth: number }) {
  // The outermost level has no rule; each deeper one adds 18 on the left, 16 of padding and 2 of
  // border, so depth 2 starts 36 in.
  return (
    <div data-testid="quote-entries" data-depth={depth} style={depth > 0 ? { paddingLeft: 16, borderLeft: `2px solid ${brand}` } : undefined}>
      {entries.map((entry, index) => {
        if (entry.kind === 'text') {
          // Quote texts colour their links but are not tappable.
          return <ArticleHtmlView key={index} html={entry.html} styles={{ body: text, a: { color: brand } }} tappableLinks={false} />;
        }
        // Markers are written into the HTML itself, as there is no separate marker column: an
        // ordered list of "a" and "b" becomes "1. a" and "2. b", an unordered one "• a" and "• b".
        // Text entries are copied, leaving the originals unmarked for the next render. Groups
        // inside the list pass through and get their markers on their own turn, and a nested quote
        // gets none.
        const nested = entry.kind === 'list' ? entry.entries.map((inner, at) => (inner.kind === 'text' ? { ...inner, html: `${entry.ordered ? `${at + 1}.` : '•'} ${inner.html}` } : inner)) : entry.entries;
        return <QuoteEntries key={index} entries={nested} text={text} brand={brand} depth={depth + 1} />;
      })}
    </div>
  );
}

/** A quote (element kind "quote"); a pull quote adds the quote mark and its citation. Lists and quotes nested in it show indented. */
export function ArticleQuote({ quotes, citation, subtype }: { quotes: readonly (string | ContentEntry)[]; citation?: string; subtype?: string }) {
  const { dark, brand } = useArticleColors();
  // Only this exact subtype adds the mark and the citation; for other quotes a given citation is
  // not shown.
  const pull = subtype === 'pullquote';
  const text = { fontFamily: manuale, fontSize: 24, fontStyle: 'italic' as const, fontWeight: 600, letterSpacing: 1.2, lineHeight: 1.4, margin: 0, color: dark ? '#ffffff' : quoteBlue };
  return (
    <LargeHorizontalPadding>
      <figure style={{ margin: 0, display: 'flex', flexDirection: 'column' }} data-testid="article-quote" data-subtype={subtype ?? ''}>
        {pull && (
          <span data-testid="quote-mark" style={{ width: 50, height: 80, display: 'flex', alignItems: 'center' }}>
            <QuoteMarkIcon color={brand} width={50} height={80} style={{ transform: 'rotate(180deg)' }} />
          </span>
        )}
        <QuoteEntries entries={quotes.map((quote) => (typeof quote === 'string' ? { kind: 'text', html: quote } : quote))} text={text} brand={brand} depth={0} />
        {pull && (
          <figcaption style={{ textAlign: 'right', fontFamily: manuale, fontSize: 18, fontWeight: 500, color: brand }} data-testid="quote-citation">
            {citation ?? ''}
          </figcaption>
        )}
      </figure>
    </LargeHorizontalPadding>
  );
}

/**
 * Reads the texts from `contentElements`, whereas the list parser reads `items`.
 */
export function ArticleQuoteParser({ element }: { element: StoryElement }) {
  return <ArticleQuote quotes={contentEntries(element.contentElements)} citation={element.citation?.content} subtype={element.subtype} />;
}
