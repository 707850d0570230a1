import type { CSSProperties } from 'react';
import { AutosizingWebView } from '../../kro_common';
import { GoogleAdWidget } from '../../kro_google_ads';
import { useContainer } from '../../platform';
import { DataManager } from '../../kro_cxense';
import { displayTableElementInWebview, textAlignOf } from '../helpers/article_text_functions';
import type { HtmlStyleMap } from '../helpers/html_style_map';
import { ArticleHtmlView } from './article_html_view';
import { MediumHorizontalPadding } from './article_paddings';
import { useArticleColors } from './article_colors';
import { articleTextGrey, libreFranklin, manuale, useScaledSizes } from './article_typography';

const headingBases = [24, 23, 22, 21, 20] as const;

/** The styles of a paragraph: the body text, its links, and headings written inside it. */
export function paragraphStyles(options: { dark: boolean; brand: string; alignment: string | undefined; sizes: readonly number[] }): HtmlStyleMap {
  const { dark, brand, sizes } = options;
  const textColor = dark ? '#ffffff' : articleTextGrey;
  const body: CSSProperties = {
    fontFamily: libreFranklin,
    fontWeight: 800,
    margin: 0,
    fontSize: sizes[0],
    lineHeight: 1.5,
    color: textColor,
    textDecorationColor: brand,
    textAlign: textAlignOf(options.alignment),
    ...(dark ? { textDecorationThickness: 2.5 } : {}),
  };
  const heading = (index: number): CSSProperties => ({
    fontFamily: manuale,
    fontWeight: 700,
    lineHeight: 1.4,
    fontSize: sizes[index + 1],
    color: textColor,
  });
  return {
    body,
    a: { color: dark ? '#ffffff' : brand, textDecorationColor: brand, ...(dark ? { textDecorationThickness: 2.5 } : {}) },
    h1: heading(0),
    h2: heading(1),
    h3: heading(2),
    h4: heading(3),
    h5: heading(4),
  };
}

/** One paragraph of the body (element kind "text"). */
export function ArticleText({ content, alignment }: { content?: string; alignment?: string }) {
  const { dark, brand } = useArticleColors();
  const sizes = useScaledSizes([18, ...headingBases]);
  if (displayTableElementInWebview(content)) {
    // A paragraph that is a whole table keeps its own layout in an embedded page.
    return (
      <div data-testid="article-text-table">
        <AutosizingWebView html={content} extraHeight={10} interceptLinks backgroundColor="transparent" />
      </div>
    );
  }
  return (
    <MediumHorizontalPadding>
      <ArticleHtmlView html={content ?? ''} styles={paragraphStyles({ dark, brand, alignment, sizes })} tappableLinks testId="article-text" />
    </MediumHorizontalPadding>
  );
}

/** The ad banners of the body; they need the audience data, so none shows before it exists. */
export function ArticleBanner(props: { adSize: { width: number; height: number }; sectionName: string; adSlot: string; position: string }) {
  const container = useContainer();
  if (!container.has(DataManager)) return null;
  return <GoogleAdWidget {...props} />;
}

/** The third paragraph: the rectangle banner, then the paragraph. */
export function ArticleTextWithImuAd({ content, alignment, sectionName }: { content?: string; alignment?: string; sectionName: string }) {
  return (
    <div>
      <ArticleBanner adSize={{ width: 300, height: 250 }} sectionName={sectionName} adSlot="rectanglemobile" position="1" />
      <ArticleText content={content} alignment={alignment} />
    </div>
  );
}

/** The sixth paragraph: the leaderboard banner, then the paragraph. */
export function ArticleTextWithLeaderBoardAd({ content, alignment, sectionName }: { content?: string; alignment?: string; sectionName: string }) {
  return (
    <div>
      <ArticleBanner adSize={{ width: 320, height: 100 }} sectionName={sectionName} adSlot="leaderboardmobile" position="1" />
      <ArticleText content={content} alignment={alignment} />
    </div>
  );
}
