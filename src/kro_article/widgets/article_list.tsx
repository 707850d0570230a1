import type { StoryElement } from '../../kro_common';
import { contentTexts } from '../helpers/article_text_functions';
import { ArticleHtmlView } from './article_html_view';
import { MediumHorizontalPadding } from './article_paddings';
import { useArticleColors } from './article_colors';
import { articleTextGrey, manuale } from './article_typography';

/** A list of the body (element kind "list"): numbered when "ordered", bulleted otherwise. */
export function ArticleList({ items, listType }: { items: readonly string[]; listType?: string }) {
  const { dark, brand } = useArticleColors();
  const ordered = listType === 'ordered';
  const color = dark ? '#ffffff' : articleTextGrey;
  return (
    <MediumHorizontalPadding>
      <div role="list" data-testid="article-list" data-ordered={ordered}>
        {items.map((item, index) => (
          <div key={index} role="listitem" style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
            <span style={{ fontFamily: manuale, fontSize: 16, lineHeight: 1.55, color, flexShrink: 0 }}>{ordered ? `${index + 1}.` : '•'}</span>
            <ArticleHtmlView
              html={item}
              styles={{ body: { fontFamily: manuale, fontSize: 20, margin: 0, color, flex: 1 }, 'a:link': { color: brand } }}
              tappableLinks
            />
          </div>
        ))}
      </div>
    </MediumHorizontalPadding>
  );
}

export function ArticleListParser({ element }: { element: StoryElement }) {
  return <ArticleList items={contentTexts(element.items)} listType={element.listType} />;
}
