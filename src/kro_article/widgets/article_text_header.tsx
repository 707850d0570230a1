/*
 * Draws one heading of the article as HTML with tappable links. The level picks a base size,
 * useScaledSize adapts it to the reader's text size, and the result goes to ArticleHtmlView as
 * styles. Missing content is drawn as an empty heading.
 */
import { headingBaseSize, textAlignOf } from '../helpers/article_text_functions';
import { ArticleHtmlView } from './article_html_view';
import { MediumHorizontalPadding } from './article_paddings';
import { useArticleColors } from './article_colors';
import { articleTextGrey, manuale, useScaledSize } from './article_typography';

/** A heading of the body (element kind "header"): 25 minus its level, 23 without one. */
export function ArticleTextHeader({ content, alignment, level }: { content?: string; alignment?: string; level?: number }) {
  const { dark } = useArticleColors();
  const fontSize = useScaledSize(headingBaseSize(level));
  // Used for the body and for links alike, so a link inside a heading keeps the heading's font,
  // size and colour. Margin and alignment belong to the body only.
  const text = { fontFamily: manuale, fontSize, fontWeight: 700, lineHeight: 1.4, color: dark ? '#ffffff' : articleTextGrey };
  return (
    <MediumHorizontalPadding>
      <ArticleHtmlView
        html={content ?? ''}
        styles={{ body: { ...text, margin: 0, textAlign: textAlignOf(alignment) }, a: text }}
        tappableLinks
        testId="article-text-header"
      />
    </MediumHorizontalPadding>
  );
}
