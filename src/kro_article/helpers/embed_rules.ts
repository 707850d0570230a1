import type { ApplicationEmbedSettings, StoryElement } from '../../kro_common';
import { extractUrlFromSource, getParsedHtmlDimensions, liveDataKey, parseIdalgoURL, patchRtl } from './embed_text_functions';

/** Light grey behind pages that bring no background of their own. */
export const embedGrey = '#F1F2F3';

export type WebviewLoaderSize = 'small' | 'medium' | 'large';

/** The loaders' shapes (width over height): the box an embed holds until its page has loaded. */
export const webviewLoaderAspect: Readonly<Record<WebviewLoaderSize, number>> = { small: 2, medium: 1, large: 2 / 3 };

/**
 * The height of an embed whose page the app cannot read and that has not
 * said how tall it is: a video host's player is 16:9, any other page keeps the
 * shape of its loader, so that it is never a strip.
 */
export function unreadableEmbedHeight(input: {
  readonly url: string;
  readonly loaderSize: WebviewLoaderSize;
  readonly width: number;
  readonly embeds: Pick<ApplicationEmbedSettings, 'dailymotionRoot' | 'rtbfRoot'>;
}): number {
  const videoHosts = [input.embeds.dailymotionRoot, input.embeds.rtbfRoot].flatMap((root) => {
    try {
      return [new URL(root).host];
    } catch {
      return [];
    }
  });
  let host = '';
  try {
    host = new URL(input.url).host;
  } catch {
    // not an address: the loader's shape
  }
  const ratio = host !== '' && videoHosts.includes(host) ? 16 / 9 : webviewLoaderAspect[input.loaderSize];
  return Math.round(input.width / ratio);
}

/** The inputs of the article's web view that an embed rule sets (the view's defaults fill the rest). */
export interface ArticleWebviewSettings {
  readonly html?: string;
  readonly url?: string;
  readonly baseUrl?: string;
  readonly fixedHeight?: number;
  readonly extraHeight?: number;
  readonly useHybridComposition?: boolean;
  readonly transparentBackground?: boolean;
  readonly backgroundColor?: string;
  readonly loaderSize?: WebviewLoaderSize;
  readonly injectStyles?: boolean;
}

/** Which view shows an embed. */
export type EmbedView =
  | { readonly view: 'webview'; readonly settings: ArticleWebviewSettings; readonly focusGuard?: boolean }
  | { readonly view: 'openLive'; readonly url: string }
  | { readonly view: 'qualifio'; readonly html: string; readonly baseUrl: string }
  | { readonly view: 'styledWebview'; readonly html: string; readonly baseUrl: string }
  | { readonly view: 'styledHtml'; readonly html: string }
  | { readonly view: 'simpleVideo'; readonly videoId: string | undefined; readonly title: string | undefined }
  | { readonly view: 'rtbf'; readonly url: string; readonly title: string | undefined }
  | { readonly view: 'audio'; readonly title: string | undefined; readonly url: string | undefined }
  | { readonly view: 'dummy'; readonly kind: string }
  | { readonly view: 'nothing' };

/** What the rules know besides the element. */
export interface EmbedRuleContext {
  readonly siteUrl: string;
  readonly embeds: ApplicationEmbedSettings;
  /** The screen's logical width. */
  readonly screenWidth: number;
  /** The app runs over plain http: embeds may too (never inside a secure app). */
  readonly allowInsecure?: boolean;
}

/** A 16:9 box across the screen. */
export function sixteenNinthHeight(screenWidth: number): number {
  return screenWidth / (16 / 9);
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/**
 * Live blogs among raw HTML: a live widget or a live page of the live CDN
 * becomes the "Ouvrir le Live" card; anything else goes on to the raw-HTML rules.
 */
export function liveBlogRule(html: string, embeds: ApplicationEmbedSettings): EmbedView | undefined {
  const cdn = embeds.idalgoLiveCdnRoot;
  if (html.includes('iDalgo-liveblog') || html.includes(`${cdn}/bundles/iframe/v2.js`)) {
    const key = liveDataKey(html);
    if (key !== undefined) return { view: 'openLive', url: `${cdn}/live/${key}` };
  }
  if (html.includes(`${cdn}/live/`)) {
    const address = new RegExp(`(${escapeForPattern(cdn)}\\/live\\/[\\w\\d-]*)`).exec(html)?.[1];
    if (address !== undefined) return { view: 'openLive', url: address };
  }
  return undefined;
}

/**
 * The view of a "raw_html" element, first rule that applies. `html` is the
 * element's HTML as it came; the rules work on its copy fitted to the width.
 * Marker tests are plain, case-sensitive substring tests of that copy.
 */
export function rawHtmlRule(subtype: string | undefined, html: string, context: EmbedRuleContext): EmbedView {
  const { siteUrl, embeds, screenWidth } = context;
  const fitted = getParsedHtmlDimensions(html, screenWidth - 20);
  const fallback: EmbedView = { view: 'webview', settings: { html: fitted, baseUrl: siteUrl } };
  const has = (part: string) => part !== '' && fitted.includes(part);

  switch (subtype) {
    case 'idalgo': {
      const url = parseIdalgoURL(fitted, embeds.idalgoLiveServiceRoot);
      return { view: 'webview', settings: { html: fitted, url, useHybridComposition: true, loaderSize: 'large' } };
    }
    case 'youtube':
      return { view: 'webview', settings: { html: fitted, fixedHeight: sixteenNinthHeight(screenWidth) }, focusGuard: true };
    case 'qualifio':
      return { view: 'qualifio', html: fitted, baseUrl: siteUrl };
    case 'embed_video_16_9':
      return fallback;
    case 'instagram':
      return { view: 'webview', settings: { html: fitted, baseUrl: embeds.instagramRoot, loaderSize: 'medium' } };
    case 'infogram':
      return { view: 'webview', settings: { html: fitted, extraHeight: 0, loaderSize: 'medium' } };
  }
  if (has(embeds.rtlHost)) {
    return { view: 'webview', settings: { html: patchRtl(fitted), baseUrl: siteUrl, fixedHeight: sixteenNinthHeight(screenWidth) } };
  }
  if (has(`${embeds.icijHost}/panama-papers/power-players/`)) {
    return { view: 'webview', settings: { url: extractUrlFromSource(fitted, context.allowInsecure) } };
  }
  if (has(new URL(embeds.idalgoLiveServiceRoot).host)) {
    return { view: 'webview', settings: { url: extractUrlFromSource(fitted, context.allowInsecure), useHybridComposition: true, loaderSize: 'large' } };
  }
  if (has(embeds.logoraApiPrefix)) {
    return { view: 'webview', settings: { url: extractUrlFromSource(fitted, context.allowInsecure), loaderSize: 'large' } };
  }
  if (has(embeds.datawrapperHost)) {
    return { view: 'webview', settings: { html: fitted, backgroundColor: embedGrey } };
  }
  if (has(embeds.idalgoSportsHost)) {
    const url = extractUrlFromSource(fitted, context.allowInsecure).replace(embeds.formerSportsDataHost, embeds.idalgoSportsHost);
    return { view: 'webview', settings: { url, transparentBackground: false, backgroundColor: embedGrey, loaderSize: 'large' } };
  }
  if (has(embeds.footballMatchPage)) {
    return { view: 'webview', settings: { html: fitted, transparentBackground: false, backgroundColor: embedGrey, loaderSize: 'large' } };
  }
  if (has('iDalgo-survey')) {
    return { view: 'webview', settings: { html: fitted, baseUrl: siteUrl, extraHeight: 0, loaderSize: 'medium' } };
  }
  if (has('qualifio_iframe_tag') || has(embeds.gamesHost)) return { view: 'qualifio', html: fitted, baseUrl: siteUrl };
  if (has('ap-Button') || has('ap-StoryLinkElement')) return { view: 'styledWebview', html: fitted, baseUrl: siteUrl };
  if (!has('<iframe') && !has('<script')) return { view: 'styledHtml', html: fitted };
  return fallback;
}

/** Where a "raw_html" element goes: the live card, a view of the embeds' chunk, or text drawn natively. */
export type RawHtmlRoute = { readonly kind: 'openLive'; readonly url: string } | { readonly kind: 'embed' } | { readonly kind: 'native'; readonly html: string };

/**
 * The route of every "raw_html" element, in the rules' order: first the live
 * blogs, then the raw-HTML rules (subtypes, then the hosts and markers). Only
 * HTML that those rules leave to the native view, whatever its subtype or its
 * lack of frames and scripts, is drawn as text without the embeds' chunk.
 */
export function rawHtmlRoute(subtype: string | undefined, html: string, context: EmbedRuleContext): RawHtmlRoute {
  const live = liveBlogRule(html, context.embeds);
  if (live?.view === 'openLive') return { kind: 'openLive', url: live.url };
  const view = rawHtmlRule(subtype, html, context);
  return view.view === 'styledHtml' ? { kind: 'native', html: view.html } : { kind: 'embed' };
}

/** The view of a "custom_embed" element, first rule that applies. */
export function customEmbedRule(element: StoryElement, context: EmbedRuleContext): EmbedView {
  const { embed } = element;
  switch (element.subtype) {
    case 'video_custom': {
      const video = embed?.config?.video;
      if (video?.username === 'digiteka') return { view: 'simpleVideo', videoId: embed?.id, title: video.title };
      if (video?.username === 'rtbf') return { view: 'rtbf', url: embed?.url ?? '', title: video.title };
      const url = embed?.url;
      if (url !== undefined && url.includes(context.embeds.dailymotionRoot)) {
        return { view: 'webview', settings: { url, fixedHeight: sixteenNinthHeight(context.screenWidth) } };
      }
      return { view: 'nothing' };
    }
    case 'qualifio':
      return { view: 'qualifio', html: element.content ?? '', baseUrl: context.siteUrl };
    case 'poll':
      return { view: 'dummy', kind: 'custom_embed/poll' };
    case 'audio':
      return { view: 'audio', title: embed?.config?.audio?.title, url: embed?.config?.audio?.url };
    default:
      return { view: 'webview', settings: { html: element.rawOembed?.html } };
  }
}

/** The view of an "oembed_response" element. */
export function oembedRule(element: StoryElement, context: EmbedRuleContext): EmbedView {
  const html = element.rawOembed?.html;
  if (element.subtype === 'youtube' || element.subtype === 'dailymotion') {
    return { view: 'webview', settings: { html: getParsedHtmlDimensions(html ?? '', context.screenWidth - 20) } };
  }
  return { view: 'webview', settings: { html, baseUrl: element.rawOembed?.providerUrl } };
}
