import type { StoryElement } from '../../kro_common';
import { contentEntries, type ContentEntry } from '../helpers/article_text_functions';
import { ArticleHtmlView } from './article_html_view';
import { MediumHorizontalPadding } from './article_paddings';
import { useArticleColors } from './article_colors';
import { articleTextGrey, manuale } from './article_typography';

function asEntry(item: string | ContentEntry): ContentEntry {
  return typeof item === 'string' ? { kind: 'text', html: item } : item;
}

/** The rows of one list level: a marker and the text for each text entry, nested lists and quotes indented under it. */
function ListRows({ entries, ordered, depth }: { entries: readonly ContentEntry[]; ordered: boolean; depth: number }) {
  const { dark, brand } = useArticleColors();
  const color = dark ? '#ffffff' : articleTextGrey;
  let number = 0;
  return (
    <div role="list" data-testid="article-list" data-ordered={ordered} data-depth={depth} style={depth > 0 ? { paddingLeft: 24 } : undefined}>
      {entries.map((entry, index) => {
        if (entry.kind !== 'text') {
          // A nested list (or quote) sits under the item before it, with its own markers.
          return (
            <div key={index} role="listitem" style={{ listStyle: 'none' }}>
              <ListRows entries={entry.entries} ordered={entry.kind === 'list' && entry.ordered} depth={depth + 1} />
            </div>
          );
        }
        number += 1;
        return (
          <div key={index} role="listitem" style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
            <span style={{ fontFamily: manuale, fontSize: 16, lineHeight: 1.55, color, flexShrink: 0 }}>{ordered ? `${number}.` : depth > 0 ? '◦' : '•'}</span>
            <ArticleHtmlView
              html={entry.html}
              styles={{ body: { fontFamily: manuale, fontSize: 20, margin: 0, color, flex: 1 }, 'a:link': { color: brand } }}
              tappableLinks
            />
          </div>
        );
      })}
    </div>
  );
}

/**
 * A list of the body (element kind "list"): numbered when "ordered",
 * bulleted otherwise. Lists nested in it are shown indented under the item
 * they follow, with markers of their own.
 */
export function ArticleList({ items, listType }: { items: readonly (string | ContentEntry)[]; listType?: string }) {
  return (
    <MediumHorizontalPadding>
      <ListRows entries={items.map(asEntry)} ordered={listType === 'ordered'} depth={0} />
    </MediumHorizontalPadding>
  );
}

export function ArticleListParser({ element }: { element: StoryElement }) {
  return <ArticleList items={contentEntries(element.items)} listType={element.listType} />;
}
