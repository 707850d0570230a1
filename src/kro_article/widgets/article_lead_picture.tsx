import type { PromoItems } from '../../kro_common';
import { OptimizedImageWidget } from '../../kro_common';
import { ArticleDummyElement } from './article_dummy_element';
import { ArticleHtmlView } from './article_html_view';
import { MediumHorizontalPadding } from './article_paddings';
import { useArticleColors } from './article_colors';
import { libreFranklin, useScaledSize } from './article_typography';

/** The credit line under the lead picture: the caption, two spaces, then "@" and the credit. */
export function ArticlePromoCaption({ caption, copyright }: { caption?: string; copyright?: string }) {
  const { dark, brand } = useArticleColors();
  const fontSize = useScaledSize(13);
  const parts = `${caption === undefined ? '' : `${caption}  `}${copyright === undefined ? '' : `@${copyright}`}`;
  if (parts === '') return null;
  return (
    <MediumHorizontalPadding>
      <ArticleHtmlView
        html={parts}
        tappableLinks={false}
        testId="article-promo-caption"
        styles={{ body: { fontFamily: libreFranklin, fontSize, fontWeight: 600, margin: 0, whiteSpace: 'pre-wrap', textAlign: 'left', color: dark ? '#bdbdbd' : '#616161' }, a: { color: brand } }}
      />
    </MediumHorizontalPadding>
  );
}

/**
 * The article's lead media under its title. Videos and embedded pages come
 * with the players; until then they show the placeholder.
 */
export function ArticlePromoWidget({ promoItems }: { promoItems?: PromoItems }) {
  if (promoItems === undefined) return null;
  if (promoItems.isDigitekaVideo || promoItems.videoUrl !== undefined || (promoItems.source ?? '') !== '') {
    return (
      <div style={{ padding: '0 4px 15px' }}>
        <ArticleDummyElement kind="lead-media" />
      </div>
    );
  }
  const picture = promoItems.basic?.url;
  const address = picture?.medium?.url ?? picture?.large?.url ?? picture?.small?.url;
  if (address === undefined) return null;
  return (
    <div style={{ padding: '0 4px 15px' }} data-testid="article-lead-picture">
      <div style={{ position: 'relative', width: '100%', minHeight: 0, aspectRatio: '16 / 9', overflow: 'hidden', background: 'rgba(127,127,127,0.15)' }}>
        <OptimizedImageWidget url={address} widthFraction={1} fit="cover" alt={promoItems.basic?.caption ?? ''} style={{ width: '100%', height: '100%' }} />
      </div>
      <div style={{ height: 6 }} />
      <ArticlePromoCaption caption={promoItems.basic?.caption} copyright={promoItems.basic?.copyright} />
    </div>
  );
}
