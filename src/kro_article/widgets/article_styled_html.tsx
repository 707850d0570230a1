/*
 * Draws an HTML fragment inside the article's medium side padding. The fragment first goes through
 * addBaseUrlToImgTags with the site's address, then to ArticleHtmlView with a style map keyed by
 * selector. Only the link colour depends on the theme.
 */
import { useMemo } from 'react';
import { ApplicationSettings } from '../../kro_common';
import { useContainer } from '../../platform';
import { addBaseUrlToImgTags } from '../helpers/article_html';
import { ArticleHtmlView } from './article_html_view';
import { MediumHorizontalPadding } from './article_paddings';
import { useArticleColors } from './article_colors';
import { manuale } from './article_typography';

/** Raw HTML without frames or scripts, drawn as text with the site's pictures. */
export function ArticleStyledHtml({ html }: { html: string }) {
  const { brand } = useArticleColors();
  // Read without a check, so ApplicationSettings must be registered in the container.
  const siteUrl = useContainer().read(ApplicationSettings).siteUrl;
  // Remembered so that a redraw, for instance after a colour change, does not rewrite the HTML
  // again; only new HTML or another site address does.
  const withPictures = useMemo(() => addBaseUrlToImgTags(html, siteUrl), [html, siteUrl]);
  return (
    <MediumHorizontalPadding>
      <ArticleHtmlView
        html={withPictures}
        testId="article-styled-html"
        tappableLinks
        styles={{
          body: { fontFamily: manuale, fontSize: 17, margin: 0, padding: 5, background: 'transparent' },
          a: { color: brand },
          '.ap-Button': { color: '#000000', textDecoration: 'none' },
          ul: { paddingLeft: 5, paddingRight: 5 },
          li: { paddingTop: 8, paddingBottom: 8 },
          'li.ap-StoryLinkElement-item a': { fontFamily: manuale, textDecoration: 'none', color: brand },
        }}
      />
    </MediumHorizontalPadding>
  );
}
