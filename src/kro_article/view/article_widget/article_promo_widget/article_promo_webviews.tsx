import { useState } from 'react';
import { ApplicationSettings, useScreenWidth } from '../../../../kro_common';
import { useContainer } from '../../../../platform';
import { promoSourceWebviewSettings, promoUrlWebviewSettings } from '../../../helpers/promo_webview_settings';
import { ArticleWebview } from '../../../widgets/embeds/article_webview';
import { ArticlePromoMediaPadding } from './article_promo_media_padding';

// The article's web view keeps its page only in the focused article (it is its own dispose handler).

/** A promo video given by address, as lead media: its page in a 16:9 box. */
export function ArticlePromoUrlWebview({ url }: { url: string }) {
  const screenWidth = useScreenWidth();
  return (
    <ArticlePromoMediaPadding testId="article-promo-url-webview">
      <ArticleWebview {...promoUrlWebviewSettings(url, screenWidth)} />
    </ArticlePromoMediaPadding>
  );
}

/** The illustration's HTML as lead media, at its content's height (an RTL player in a 16:9 box). */
export function ArticlePromoSourceWebview({ html }: { html: string }) {
  const container = useContainer();
  const [settings] = useState(() => container.read(ApplicationSettings));
  const screenWidth = useScreenWidth();
  const webview = promoSourceWebviewSettings(html, {
    siteUrl: settings.siteUrl,
    embeds: settings.embeds,
    screenWidth,
    allowInsecure: window.location.protocol === 'http:',
  });
  return (
    <ArticlePromoMediaPadding testId="article-promo-source-webview">
      <ArticleWebview {...webview} />
    </ArticlePromoMediaPadding>
  );
}
