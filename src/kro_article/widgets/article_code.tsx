import { MediumHorizontalPadding } from './article_paddings';
import { useArticleColors } from './article_colors';
import { manuale } from './article_typography';

/** Code shown as written (element kind "code"), line breaks and markup included. */
export function ArticleCode({ content }: { content?: string }) {
  const { dark } = useArticleColors();
  return (
    <MediumHorizontalPadding>
      <div
        data-testid="article-code"
        style={{ border: '1px solid #9e9e9e', borderRadius: 5, padding: 8, background: dark ? 'transparent' : '#e0e0e0', overflowX: 'auto' }}
      >
        {/* Code is text: its markup is shown as written, never run as HTML, and its line breaks stay. */}
        <pre style={{ margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', fontFamily: manuale, fontSize: 18, color: dark ? '#fafafa' : '#212121' }}>
          <code style={{ fontFamily: 'inherit' }}>{content ?? ''}</code>
        </pre>
      </div>
    </MediumHorizontalPadding>
  );
}
