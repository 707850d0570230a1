import type { ApplicationEmbedSettings } from '../../kro_common';
import { sixteenNinthHeight, type ArticleWebviewSettings } from './embed_rules';
import { getParsedHtmlDimensions, patchRtl } from './embed_text_functions';

/** What the lead media's web views know besides their address or HTML. */
export interface PromoWebviewContext {
  readonly siteUrl: string;
  readonly embeds: ApplicationEmbedSettings;
  /** The screen's logical width. */
  readonly screenWidth: number;
  /** The app runs over plain http: the illustration's http addresses may stay (never inside a secure app). */
  readonly allowInsecure?: boolean;
}

/** The RTL site's root: the framed origin of its host (scheme as the build gives it), else its secure address. */
export function rtlSiteRoot(embeds: ApplicationEmbedSettings): string {
  const framed = embeds.frameOrigins.find((origin) => {
    try {
      return new URL(origin).host === embeds.rtlHost;
    } catch {
      return false;
    }
  });
  return `${framed ?? `https://${embeds.rtlHost}`}/`;
}

/** A promo video given by address: the page itself, in a 16:9 box. */
export function promoUrlWebviewSettings(url: string, screenWidth: number): ArticleWebviewSettings {
  return { url, fixedHeight: sixteenNinthHeight(screenWidth) };
}

/**
 * The illustration's HTML as lead media: fitted to the screen, its plain http
 * addresses made secure, then an RTL player fills a 16:9 box on the RTL site's
 * root; anything else follows its content on the site root.
 */
export function promoSourceWebviewSettings(html: string, context: PromoWebviewContext): ArticleWebviewSettings {
  const fitted = getParsedHtmlDimensions(html, context.screenWidth - 20);
  const secure = context.allowInsecure === true ? fitted : fitted.replaceAll('http://', 'https://');
  const { rtlHost } = context.embeds;
  if (rtlHost !== '' && secure.includes(rtlHost)) {
    return { html: patchRtl(secure), fixedHeight: sixteenNinthHeight(context.screenWidth), baseUrl: rtlSiteRoot(context.embeds) };
  }
  return { html: secure, baseUrl: context.siteUrl };
}
