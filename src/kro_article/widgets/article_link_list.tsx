import { useState } from 'react';
import { ApplicationSettings, LinkListElement, OptimizedImageWidget, useOptionalDependency, type StoryElement } from '../../kro_common';
import { linkListSubtypeLabel, linkListThumbnail } from '../helpers/article_media_rules';
import { useArticleColors } from './article_colors';
import { ArticleHtmlView } from './article_html_view';
import { useArticleLinkOpener } from './article_interstitial_link';
import { libreFranklin, manuale } from './article_typography';

const thinLightBorder = '1px solid rgba(127, 127, 127, 0.25)';

/**
 * An entry's texts carry the newsroom's inline markup (<em>, <strong>, ...):
 * drawn through the article's cleaner and allow-list, links inert (the whole
 * entry is the link).
 */
const entryTextStyles = { body: {}, p: { margin: 0, display: 'inline' }, a: { color: 'inherit' } } as const;

/** The element's entries, read once; entries that are not objects are left out. */
function createLinkListElements(items: unknown): LinkListElement[] {
  if (!Array.isArray(items)) return [];
  const entries: LinkListElement[] = [];
  for (const item of items) {
    try {
      entries.push(LinkListElement.fromJson(item));
    } catch (error) {
      console.info('A link-list entry was left out', error);
    }
  }
  return entries;
}

function LinkListEntry({ entry, siteRoot, last }: { entry: LinkListElement; siteRoot: string; last: boolean }) {
  const openLink = useArticleLinkOpener();
  const thumbnail = linkListThumbnail(siteRoot, entry);
  const description = entry.description?.content ?? '';
  const open = () => openLink(entry.url);
  return (
    <li data-testid="article-link-list-entry" onClick={open} style={{ listStyle: 'none', borderBottom: last ? 'none' : thinLightBorder }}>
      {/* The link sits inside the list item (a list holds only items); the whole item takes the tap. */}
      <div
        role="link"
        tabIndex={0}
        onKeyDown={(event) => {
          if (event.key === 'Enter') open();
        }}
        style={{ padding: '10px 10px', cursor: entry.url ? 'pointer' : 'default' }}
      >
      <div
        data-testid="article-link-list-text"
        style={{
          margin: 0,
          fontFamily: libreFranklin,
          fontSize: 15,
          lineHeight: 1.4,
          display: '-webkit-box',
          WebkitLineClamp: 7,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {thumbnail !== undefined && (
          <span style={{ float: 'left', width: 100, height: 70, marginRight: 10, marginBottom: 4, borderRadius: 10, overflow: 'hidden', background: 'rgba(127,127,127,0.12)' }}>
            <OptimizedImageWidget url={thumbnail} widthFraction={0.3} fit="cover" loading="lazy" width={100} height={70} />
          </span>
        )}
        <strong>
          <ArticleHtmlView inline html={entry.content ?? ''} styles={entryTextStyles} tappableLinks={false} />
        </strong>
        {description !== '' && (
          <>
            <br />
            <br />
            <ArticleHtmlView inline html={description} styles={entryTextStyles} tappableLinks={false} />
          </>
        )}
      </div>
      </div>
    </li>
  );
}

/** A box of links to other articles, with a title and its label, each entry opened by the app's link decision. */
export function ArticleLinkList({ element }: { element: StoryElement }) {
  const { brand } = useArticleColors();
  const siteRoot = useOptionalDependency(ApplicationSettings)?.siteUrl ?? '';
  // Read once: later changes of the element are not followed.
  const [entries] = useState(() => createLinkListElements(element.items));
  const label = linkListSubtypeLabel(element.subtype);
  const title = element.title ?? '';
  return (
    <div data-testid="article-link-list" style={{ border: thinLightBorder, borderRadius: 5, margin: '0 10px' }}>
      {title !== '' && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 10px 0' }}>
          {label !== '' && (
            <span data-testid="article-link-list-label" style={{ background: brand, color: '#ffffff', fontFamily: manuale, padding: '2px 8px', flexShrink: 0 }}>
              {label}
            </span>
          )}
          <span style={{ fontFamily: manuale, fontSize: 16, lineHeight: 1.5, fontWeight: 700, color: brand, flex: 1 }}>{title}</span>
        </div>
      )}
      <ul style={{ margin: 0, padding: 0 }}>
        {entries.map((entry, position) => (
          <LinkListEntry key={entry.id ?? `link${position}`} entry={entry} siteRoot={siteRoot} last={position === entries.length - 1} />
        ))}
      </ul>
    </div>
  );
}
