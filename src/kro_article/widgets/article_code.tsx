import { ArticleHtmlView } from './article_html_view';
import { MediumHorizontalPadding } from './article_paddings';
import { useArticleColors } from './article_colors';
import { manuale } from './article_typography';

/** Code shown as written (element kind "code"). */
export function ArticleCode({ content }: { content?: string }) {
  const { dark } = useArticleColors();
  return (
    <MediumHorizontalPadding>
      <div
        data-testid="article-code"
        style={{ border: '1px solid #9e9e9e', borderRadius: 5, padding: 8, background: dark ? 'transparent' : '#e0e0e0', overflowX: 'auto' }}
      >
        <ArticleHtmlView
          html={content ?? ''}
          styles={{ body: { fontFamily: manuale, fontSize: 18, margin: 0 }, pre: { margin: 0, whiteSpace: 'pre-wrap', fontFamily: manuale }, code: { fontFamily: manuale } }}
          tappableLinks
        />
      </div>
    </MediumHorizontalPadding>
  );
}
