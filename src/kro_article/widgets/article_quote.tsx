import type { StoryElement } from '../../kro_common';
import { contentTexts } from '../helpers/article_text_functions';
import { ArticleHtmlView } from './article_html_view';
import { QuoteMarkIcon } from './article_icons';
import { LargeHorizontalPadding } from './article_paddings';
import { useArticleColors } from './article_colors';
import { manuale } from './article_typography';

const quoteBlue = '#0b1f3a';

/** A quote (element kind "quote"); a pull quote adds the quote mark and its citation. */
export function ArticleQuote({ quotes, citation, subtype }: { quotes: readonly string[]; citation?: string; subtype?: string }) {
  const { dark, brand } = useArticleColors();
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
        {quotes.map((quote, index) => (
          // Quote texts colour their links but are not tappable.
          <ArticleHtmlView key={index} html={quote} styles={{ body: text, a: { color: brand } }} tappableLinks={false} />
        ))}
        {pull && (
          <figcaption style={{ textAlign: 'right', fontFamily: manuale, fontSize: 18, fontWeight: 500, color: brand }} data-testid="quote-citation">
            {citation ?? ''}
          </figcaption>
        )}
      </figure>
    </LargeHorizontalPadding>
  );
}

export function ArticleQuoteParser({ element }: { element: StoryElement }) {
  return <ArticleQuote quotes={contentTexts(element.contentElements)} citation={element.citation?.content} subtype={element.subtype} />;
}
