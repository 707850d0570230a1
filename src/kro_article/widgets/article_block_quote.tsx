/*
 * Draws quoted article HTML through `ArticleHtmlView`: the blockquote gives the rule and the
 * background, the style map gives the text, and tapped links go to the app's link decision.
 * Missing content still draws the box, around empty HTML.
 */
import { ArticleHtmlView } from './article_html_view';
import { MediumHorizontalPadding } from './article_paddings';
import { useArticleColors } from './article_colors';
import { manuale, useScaledSize } from './article_typography';

/** A block quote (element kind "blockquote") behind a grey rule. */
export function ArticleBlockQuote({ content }: { content?: string }) {
  // Dark mode lets the page show through behind near-white text.
  const { dark } = useArticleColors();
  const fontSize = useScaledSize(18);
  return (
    <MediumHorizontalPadding>
      <blockquote
        data-testid="article-block-quote"
        style={{ margin: 0, padding: '8px 10px', borderLeft: '3px solid #9e9e9e', background: dark ? 'transparent' : '#e0e0e0' }}
      >
        <ArticleHtmlView
          html={content ?? ''}
          styles={{ body: { fontFamily: manuale, fontSize, margin: 0, color: dark ? '#fafafa' : '#212121' }, p: { margin: 0 } }}
          tappableLinks
        />
      </blockquote>
    </MediumHorizontalPadding>
  );
}
