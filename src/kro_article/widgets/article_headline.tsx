/*
 * Draws an article's headline and standfirst, each leaving no trace when its text is missing or
 * empty. The headline is plain text, so markup in it would show as written, while the standfirst
 * goes through `ArticleHtmlView` with inert links.
 */
import { PaidArticleIcon } from '../../kro_common';
import { ArticleHtmlView } from './article_html_view';
import { LargeHorizontalPadding } from './article_paddings';
import { useArticleColors } from './article_colors';
import { libreFranklin, manuale, useScaledSize } from './article_typography';

/** The headline, after the paid-article mark for paying and member articles. */
export function ArticleHeadline({ headline, paid }: { headline?: string; paid: boolean }) {
  const { dark } = useArticleColors();
  const fontSize = useScaledSize(25);
  // This return stays below the hooks: React needs the same hooks called on each render, even if
  // the headline arrives later.
  if (headline === undefined || headline === '') return null;
  return (
    <LargeHorizontalPadding>
      <h1 data-testid="article-headline" style={{ margin: 0, textAlign: 'left', fontFamily: manuale, fontSize, fontWeight: 700, lineHeight: 1.4, color: dark ? '#ffffff' : '#000000' }}>
        {paid && (
          <span style={{ display: 'inline-block', verticalAlign: 'bottom', marginRight: 4, lineHeight: 0 }}>
            <PaidArticleIcon size={25} />
          </span>
        )}
        {headline}
      </h1>
    </LargeHorizontalPadding>
  );
}

/** The standfirst; its links are coloured but not tappable. */
export function ArticleSubheadline({ subheadline }: { subheadline?: string }) {
  const { dark, brand } = useArticleColors();
  const fontSize = useScaledSize(18);
  if (subheadline === undefined || subheadline === '') return null;
  // Shared by the body and its links, so a link differs in colour alone. In light mode the body
  // sets no colour and inherits the page's.
  const text = { fontFamily: libreFranklin, fontWeight: 600, lineHeight: 1.4, fontSize };
  return (
    <LargeHorizontalPadding>
      <ArticleHtmlView
        html={subheadline}
        testId="article-subheadline"
        tappableLinks={false}
        styles={{ body: { ...text, margin: 0, textAlign: 'left', ...(dark ? { color: '#ffffff' } : {}) }, a: { ...text, color: brand } }}
      />
    </LargeHorizontalPadding>
  );
}
