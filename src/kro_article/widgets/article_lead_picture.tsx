import { Suspense } from 'react';
import type { PromoItems } from '../../kro_common';
import { ApplicationSettings, lazyView } from '../../kro_common';
import { launchLightbox } from '../../kro_lightbox';
import { useContainer } from '../../platform';
import { promoMediaRule } from '../helpers/promo_media_rule';
import { ArticlePromoMediaPadding } from '../view/article_widget/article_promo_widget/article_promo_media_padding';
import { ArticleWebviewDisposeHandler } from '../view/article_widget/article_webview/article_webview_dispose_handler';
import { ArticleSimpleVideoPlayer } from '../view/article_widget/article_widget_elements/article_simple_video_player';
import { ArticleHtmlView } from './article_html_view';
import { ArticleImage } from './article_image';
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

export { ArticlePromoMediaPadding };

// The lead media's web views load with the article's other embedded pages.
const ArticlePromoUrlWebview = lazyView(() => import('./embeds/article_embeds').then((m) => m.ArticlePromoUrlWebview), 'ArticlePromoUrlWebview', { waitsInCaller: true, onFailure: 'leaveOut' });
const ArticlePromoSourceWebview = lazyView(() => import('./embeds/article_embeds').then((m) => m.ArticlePromoSourceWebview), 'ArticlePromoSourceWebview', { waitsInCaller: true, onFailure: 'leaveOut' });

/** A platform video as lead media: wholly inside the focus rule, so coming back loads it again from the start. */
export function ArticlePromoDigitekaPlayer({ videoId, title }: { videoId?: string; title?: string }) {
  return (
    <ArticleWebviewDisposeHandler>
      <ArticlePromoMediaPadding testId="article-promo-platform-player">
        <ArticleSimpleVideoPlayer videoId={videoId} title={title} />
      </ArticlePromoMediaPadding>
    </ArticleWebviewDisposeHandler>
  );
}

/**
 * The article's lead picture, whole across the width (never cropped), in a box
 * that keeps at least a 16:9 place, so a wide picture sits in the middle of it
 * and a tall one makes it taller; a tap opens it full screen.
 */
function ArticlePromoPicture({ address, caption, copyright }: { address: string; caption?: string; copyright?: string }) {
  const container = useContainer();
  const open = () => launchLightbox({ container }, address);
  return (
    <ArticlePromoMediaPadding testId="article-lead-picture">
      <div data-testid="article-lead-picture-box" style={{ display: 'grid', width: '100%' }}>
        <div style={{ gridArea: '1 / 1', aspectRatio: '16 / 9' }} />
        <div style={{ gridArea: '1 / 1', alignSelf: 'center', minWidth: 0 }}>
          <ArticleImage url={address} widthFraction={1} onOpen={open} />
        </div>
      </div>
      <div style={{ height: 6 }} />
      <ArticlePromoCaption caption={caption} copyright={copyright} />
    </ArticlePromoMediaPadding>
  );
}

/** Holds the lead media's place while its web view's code arrives. */
function PromoWebviewLoading() {
  return <div style={{ minHeight: 5, padding: '0 4px 15px' }} />;
}

/** The article's lead media under its title, as `promoMediaRule` decides. */
export function ArticlePromoWidget({ promoItems }: { promoItems?: PromoItems }) {
  const container = useContainer();
  const media = promoMediaRule(promoItems, container.read(ApplicationSettings).videoPlatform.playerHost);
  switch (media.kind) {
    case 'platformPlayer':
      return <ArticlePromoDigitekaPlayer videoId={media.videoId} title={media.title} />;
    case 'urlWebview':
      return (
        <Suspense fallback={<PromoWebviewLoading />}>
          <ArticlePromoUrlWebview url={media.url} />
        </Suspense>
      );
    case 'sourceWebview':
      return (
        <Suspense fallback={<PromoWebviewLoading />}>
          <ArticlePromoSourceWebview html={media.html} />
        </Suspense>
      );
    case 'picture':
      return <ArticlePromoPicture address={media.address} caption={media.caption} copyright={media.copyright} />;
    case 'nothing':
      return null;
  }
}
