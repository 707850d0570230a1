/*
 * Checks how embedded HTML becomes a view: first the text functions that read or rewrite it, then
 * the rules that choose a view and its settings from subtype and content. `rawHtmlRoute` makes the
 * coarse choice between native text, a live page and an embed, while `rawHtmlRule`,
 * `customEmbedRule` and `oembedRule` give the detailed view. They share one context with the site
 * address, the service hosts and the screen width, so the expected heights below all follow from
 * that width.
 */
import { describe, expect, it } from 'vitest';
import { StoryElement, StoryElementRawEmbed } from '../../kro_common';
import { TestSettings } from '../../kro_common/testing';
import { customEmbedRule, embedGrey, liveBlogRule, oembedRule, rawHtmlRoute, rawHtmlRule, unreadableEmbedHeight, type EmbedRuleContext } from './embed_rules';
import {
  extractQualifioId,
  extractUrlFromSource,
  getParsedHtmlDimensions,
  parseIdalgoURL,
  patchRtl,
  withoutMetaRefresh,
} from './embed_text_functions';

const embeds = new TestSettings().embeds;
const siteUrl = 'https://www.site.test';
/**
 * A width of 400 gives two measures used below: 225 for a 16:9 view across the full screen, and
 * 380 as the space that HTML is fitted to.
 */
const context: EmbedRuleContext = { siteUrl, embeds, screenWidth: 400 };
const frame = (src: string) => `<iframe src="${src}" width="600" height="400"></iframe>`;

describe('getParsedHtmlDimensions', () => {
  // The space is 380. A frame wider than tall is scaled to it, 380 × 315 / 560 = 213.75, and so is
  // one narrower than the space, 380 × 600 / 300 = 760. A frame that is neither, 500 by 600, keeps
  // its height and only gets the full width. Without a usable number for the width there is no
  // ratio, so the text stays as it was.
  it.each([
    ['wider than tall', '<iframe width="560" height="315">', '<iframe width="100%" height="213.75">'],
    ['narrower than the space', '<iframe width="300" height="600">', '<iframe width="100%" height="760.0">'],
    ['neither', '<iframe width="500" height="600">', '<iframe width="100%" height="600.0">'],
    ['no height', '<iframe width="500">', '<iframe width="100%">'],
    ['no numeric width', '<iframe width="100%" height="315">', '<iframe width="100%" height="315">'],
    ['a width of 0', '<iframe width="0" height="315">', '<iframe width="0" height="315">'],
  ])('%s', (_, html, expected) => {
    expect(getParsedHtmlDimensions(html, 380)).toBe(expected);
  });

  // The first pass leaves "100%" as the width, which is not a number, so fitting HTML twice does
  // not shrink it again.
  it('gives the same text on a second pass', () => {
    const once = getParsedHtmlDimensions('<iframe width="560" height="315">', 380);
    expect(getParsedHtmlDimensions(once, 380)).toBe(once);
  });
});

describe('text functions', () => {
  // Quotes may be double, single or absent, and spaces may surround the equals sign. In the fourth
  // row the plain http frame is passed over and the https script behind it is taken. Without any
  // address the result is an empty text, not undefined.
  it.each([
    [`<iframe src="https://a.test/x?y=1" width="1">`, 'https://a.test/x?y=1'],
    [`<iframe src = 'https://a.test/p'>`, 'https://a.test/p'],
    [`<iframe src=https://a.test/p>`, 'https://a.test/p'],
    [`<iframe src="http://a.test/p"><script src="https://b.test/s.js">`, 'https://b.test/s.js'],
    ['<div></div>', ''],
  ])('extractUrlFromSource(%s)', (html, expected) => {
    expect(extractUrlFromSource(html)).toBe(expected);
  });

  it('takes a plain http address only for an app that runs over http itself', () => {
    expect(extractUrlFromSource('<iframe src="http://a.test/p">')).toBe('');
    expect(extractUrlFromSource('<iframe src="http://a.test/p">', true)).toBe('http://a.test/p');
  });

  // Of two keys the first wins. Without a key the result is undefined, so a caller can tell that
  // there is no live page to build.
  it('parseIdalgoURL takes the first data key, or nothing', () => {
    expect(parseIdalgoURL('<div data-key="abc-1"></div><div data-key="z">', 'https://live.test')).toBe('https://live.test/live/abc-1');
    expect(parseIdalgoURL('<div></div>', 'https://live.test')).toBeUndefined();
  });

  it('patchRtl fills the box and makes protocol-relative addresses secure', () => {
    // The fixed pixel size gives way to 100% so that the player fills the box it is put in.
    // Addresses starting with "//" take their scheme from the page around them, so both `src` and
    // `href` get an explicit https.
    expect(patchRtl('<div style="width:640px;height:360px"><iframe src="//www.rtl.test/v"></iframe><a href="//www.rtl.test/a">')).toBe(
      '<div style="width:100%;height:100%"><iframe src="https://www.rtl.test/v"></iframe><a href="https://www.rtl.test/a">',
    );
  });

  // Only an id in single quotes is read. An unclosed quote or a double-quoted id gives an empty
  // text.
  it.each([
    ["<div id='12345' class='q'>", '12345'],
    ["<div id='", ''],
    ['<div id="12">', ''],
  ])('extractQualifioId(%s)', (html, expected) => {
    expect(extractQualifioId(html)).toBe(expected);
  });

  it('removes meta refreshes, whatever their case or quotes', () => {
    // One tag is in capitals with an unquoted value, the other in mixed case with quotes; both go
    // and the paragraph between them stays.
    expect(withoutMetaRefresh('<META HTTP-EQUIV=refresh content="0;url=https://x.test"><p>a</p><meta http-equiv="Refresh" content="5">')).toBe('<p>a</p>');
  });
});

describe('liveBlogRule', () => {
  const cdn = embeds.idalgoLiveCdnRoot;
  // A key counts only beside a live marker, the widget's class or the service's script, and the
  // address is then built from it. A framed live page is used as it is. The script alone names no
  // page, so the rule gives undefined and leaves the choice to the caller.
  it.each([
    ['a live widget with its key', '<div class="iDalgo-liveblog" data-key="match-42"></div>', { view: 'openLive', url: `${cdn}/live/match-42` }],
    ['the CDN script with its key', `<script src="${cdn}/bundles/iframe/v2.js"></script><div data-key = "k1"></div>`, { view: 'openLive', url: `${cdn}/live/k1` }],
    ['a live page', frame(`${cdn}/live/direct_7`), { view: 'openLive', url: `${cdn}/live/direct_7` }],
    ['the live script without a key and no live page', `<script src="${cdn}/bundles/iframe/v2.js"></script>`, undefined],
    ['other HTML', '<p>texte</p>', undefined],
  ])('%s', (_, html, expected) => {
    expect(liveBlogRule(html, embeds)).toEqual(expected);
  });
});

describe('rawHtmlRoute', () => {
  const cdn = embeds.idalgoLiveCdnRoot;
  const link = (href: string) => `<p>Suivez <a href="${href}">ici</a>.</p>`;
  // A live page wins over the rest, even when it is only a link in a text or the subtype has a
  // view of its own, as in the "youtube" row. Next, a frame, a script, a known host, a link box or
  // a subtype with its own view makes an embed. What remains is native text, the one result that
  // carries the HTML along.
  it.each([
    ['plain text without a subtype', undefined, '<p>Le <b>budget</b> en bref.</p>', { kind: 'native', html: '<p>Le <b>budget</b> en bref.</p>' }],
    ['text with a subtype the rules leave to the native view', 'encadre', '<p>Encadré</p>', { kind: 'native', html: '<p>Encadré</p>' }],
    ['a frame without a subtype', undefined, frame('https://www.example.org/x'), { kind: 'embed' }],
    ['a script without a subtype', undefined, '<script>var a = 1;</script><p>x</p>', { kind: 'embed' }],
    ['a link to a live page, without frame or script', undefined, link(`${cdn}/live/match-42`), { kind: 'openLive', url: `${cdn}/live/match-42` }],
    ['a live page of a subtype', 'youtube', link(`${cdn}/live/match-7`), { kind: 'openLive', url: `${cdn}/live/match-7` }],
    ['a live widget with its key', undefined, '<div class="iDalgo-liveblog" data-key="k9"></div>', { kind: 'openLive', url: `${cdn}/live/k9` }],
    ['a chart host named without frame or script', undefined, `<div class="dw">https://${embeds.datawrapperHost}/chart/x</div>`, { kind: 'embed' }],
    ['the games host named without frame or script', undefined, `<div>https://${embeds.gamesHost}/quiz/1</div>`, { kind: 'embed' }],
    ['a newsroom link box', undefined, '<div class="ap-StoryLinkElement"><a href="/x">x</a></div>', { kind: 'embed' }],
    ['a subtype with its own view', 'instagram', '<blockquote>post</blockquote>', { kind: 'embed' }],
  ] as const)('%s', (_, subtype, html, expected) => {
    expect(rawHtmlRoute(subtype, html, context)).toEqual(expected);
  });
});

describe('unreadableEmbedHeight', () => {
  // Video hosts get 16:9 whatever their loader size: 390 / (16 / 9) is 219.375, given as 219.
  // Other pages take their height from the loader: half the width for small (195), the width
  // itself for medium (390), one and a half times for large (585). Text that is no address is
  // treated like any other page.
  it.each([
    ['a video host', `${embeds.dailymotionRoot}embed/video/x`, 'large', 390, 219],
    ['another video host', `${embeds.rtbfRoot}/embed/x`, 'small', 390, 219],
    ['a page with the small loader', 'https://icij.embeds.test/x', 'small', 390, 195],
    ['a page with the medium loader', 'https://icij.embeds.test/x', 'medium', 390, 390],
    ['a page with the large loader', 'https://logora.embeds.test/x', 'large', 390, 585],
    ['an address that is none', 'not an address', 'small', 390, 195],
  ] as const)('%s', (_, url, loaderSize, width, expected) => {
    expect(unreadableEmbedHeight({ url, loaderSize, width, embeds })).toBe(expected);
  });
});

describe('rawHtmlRule', () => {
  // 225, taken from the full screen width of 400 and not from the 380 that frames are fitted to.
  const sixteenNinth = 400 / (16 / 9);
  // The rows match only as long as the test settings name these same hosts.
  const host = (name: string) => `https://${name}.embeds.test`;
  // The first rows are chosen by subtype, the others by what the HTML contains; a subtype without
  // a rule, such as "unknown", falls through to the content. Games are recognised in three ways:
  // subtype, tag class or host. In the former-host row only the host of the frame's address
  // changes, while its path and query stay. HTML without frame or script ends as styled text, and
  // what is left gets a web view based on the site address.
  it.each<[string, string | undefined, string, object]>([
    ['idalgo with a key', 'idalgo', '<div data-key="k"></div>', { view: 'webview', settings: { url: `${host('live')}/live/k`, useHybridComposition: true, loaderSize: 'large' } }],
    ['idalgo without a key loads the HTML', 'idalgo', '<div></div>', { view: 'webview', settings: { url: undefined, html: '<div></div>' } }],
    ['youtube', 'youtube', frame('https://yt.test/e'), { view: 'webview', settings: { fixedHeight: sixteenNinth }, focusGuard: true }],
    ['qualifio subtype', 'qualifio', '<p>jeu</p>', { view: 'qualifio', baseUrl: siteUrl }],
    ['16:9 video with a chart host goes to the default', 'embed_video_16_9', frame(`${host('datawrapper')}/c`), { view: 'webview', settings: { baseUrl: siteUrl } }],
    ['instagram', 'instagram', frame('https://x.test'), { view: 'webview', settings: { baseUrl: embeds.instagramRoot, loaderSize: 'medium' } }],
    ['infogram', 'infogram', frame('https://x.test'), { view: 'webview', settings: { extraHeight: 0, loaderSize: 'medium' } }],
    ['RTL player', undefined, `<div style="width:640px"><iframe src="${host('rtl')}/v"></iframe></div>`, { view: 'webview', settings: { baseUrl: siteUrl, fixedHeight: sixteenNinth } }],
    ['ICIJ project', undefined, frame(`${host('icij')}/panama-papers/power-players/p1`), { view: 'webview', settings: { url: `${host('icij')}/panama-papers/power-players/p1` } }],
    ['live-blog service', undefined, frame(`${host('live')}/live/x`), { view: 'webview', settings: { url: `${host('live')}/live/x`, useHybridComposition: true, loaderSize: 'large' } }],
    ['Logora debate', undefined, frame(`${host('logora')}/api/debate/7`), { view: 'webview', settings: { url: `${host('logora')}/api/debate/7`, loaderSize: 'large' } }],
    ['Datawrapper chart', undefined, frame(`${host('datawrapper')}/c1`), { view: 'webview', settings: { backgroundColor: embedGrey } }],
    [
      'sports widget on the former host',
      undefined,
      `<iframe src="${host('old-sports')}/w?next=${host('sports')}"></iframe>`,
      { view: 'webview', settings: { url: `${host('sports')}/w?next=${host('sports')}`, transparentBackground: false, backgroundColor: embedGrey, loaderSize: 'large' } },
    ],
    ['football match page', undefined, frame(embeds.footballMatchPage), { view: 'webview', settings: { transparentBackground: false, backgroundColor: embedGrey, loaderSize: 'large' } }],
    ['survey', undefined, '<script class="iDalgo-survey"></script>', { view: 'webview', settings: { baseUrl: siteUrl, extraHeight: 0, loaderSize: 'medium' } }],
    ['games tag', undefined, '<div class="qualifio_iframe_tag"></div>', { view: 'qualifio', baseUrl: siteUrl }],
    ['games host', undefined, frame(`${host('jeux')}/g`), { view: 'qualifio', baseUrl: siteUrl }],
    ['newsroom link box', undefined, '<a class="ap-Button" href="/a">Lire</a>', { view: 'styledWebview', baseUrl: siteUrl }],
    ['simple HTML', undefined, '<p><b>Texte</b></p>', { view: 'styledHtml', html: '<p><b>Texte</b></p>' }],
    ['anything else with a frame', undefined, frame('https://other.test/p'), { view: 'webview', settings: { baseUrl: siteUrl } }],
    ['anything else with a script', 'unknown', '<script>1</script>', { view: 'webview', settings: { baseUrl: siteUrl } }],
  ])('%s', (_, subtype, html, expected) => {
    // Partial matching lets a row list just the settings that set its case apart.
    expect(rawHtmlRule(subtype, html, context)).toMatchObject(expected);
  });

  it('works on the HTML fitted to the screen, without touching the element', () => {
    const element = new StoryElement({ type: 'raw_html', content: frame('https://other.test/p') });
    const view = rawHtmlRule(element.subtype, element.content ?? '', context);
    // The 600 by 400 frame is fitted to 380, and 380 × 400 / 600 gives the height.
    expect(view).toMatchObject({ settings: { html: '<iframe src="https://other.test/p" width="100%" height="253.33333333333334"></iframe>' } });
    // The element must keep its own HTML: the rule returns a fitted copy, so a later call with
    // another screen width still starts from the original size.
    expect(element.content).toBe(frame('https://other.test/p'));
  });
});

describe('customEmbedRule and oembedRule', () => {
  // Goes through `fromJson`, so the fields use the JSON names such as `raw_oembed`. The subtype
  // key is left out altogether when there is none.
  const element = (subtype: string | undefined, json: Record<string, unknown>) => StoryElement.fromJson({ type: 'custom_embed', ...(subtype ? { subtype } : {}), ...json });
  const video = (username: string, url?: string) => ({ embed: { id: 'v1', url, config: { video: { username, title: 'Titre' } } } });
  // For a video the username is looked at before the address, so the first row plays by id
  // although its address is a Dailymotion one. Only a username without a rule lets the address
  // decide, and an address without a rule shows nothing, as does a missing embed. Other subtypes
  // go by their name, and an element without one falls back to its oEmbed HTML.
  it.each<[string, StoryElement, object]>([
    ['platform video even on a Dailymotion address', element('video_custom', video('digiteka', `${embeds.dailymotionRoot}x1`)), { view: 'simpleVideo', videoId: 'v1', title: 'Titre' }],
    ['RTBF video', element('video_custom', video('rtbf', 'https://rtbf.test/e')), { view: 'rtbf', url: 'https://rtbf.test/e', title: 'Titre' }],
    ['Dailymotion video', element('video_custom', video('other', `${embeds.dailymotionRoot}x1`)), { view: 'webview', settings: { url: `${embeds.dailymotionRoot}x1`, fixedHeight: 225 } }],
    ['another platform shows nothing', element('video_custom', video('other', 'https://v.test/1')), { view: 'nothing' }],
    ['no embed shows nothing', element('video_custom', {}), { view: 'nothing' }],
    ['game', element('qualifio', { content: '<p>q</p>' }), { view: 'qualifio', html: '<p>q</p>', baseUrl: siteUrl }],
    ['poll keeps its placeholder', element('poll', {}), { view: 'dummy', kind: 'custom_embed/poll' }],
    ['audio', element('audio', { embed: { config: { audio: { title: 'Son', url: 'https://a.test/s.mp3' } } } }), { view: 'audio', title: 'Son', url: 'https://a.test/s.mp3' }],
    ['anything else', element(undefined, { raw_oembed: { html: '<p>x</p>' } }), { view: 'webview', settings: { html: '<p>x</p>' } }],
  ])('%s', (_, input, expected) => {
    expect(customEmbedRule(input, context)).toMatchObject(expected);
  });

  // The two video services have their frame fitted to the space of 380, which turns 315 into
  // 213.75. The "twitter" HTML keeps its own size and takes the provider's address as base.
  it.each<[string | undefined, object]>([
    ['youtube', { view: 'webview', settings: { html: '<iframe width="100%" height="213.75"></iframe>' } }],
    ['dailymotion', { view: 'webview', settings: { html: '<iframe width="100%" height="213.75"></iframe>' } }],
    ['twitter', { view: 'webview', settings: { html: '<iframe width="560" height="315"></iframe>', baseUrl: 'https://x.test/' } }],
  ])('oEmbed of %s', (subtype, expected) => {
    const input = new StoryElement({
      type: 'oembed_response',
      subtype,
      rawOembed: new StoryElementRawEmbed({ html: '<iframe width="560" height="315"></iframe>', providerUrl: 'https://x.test/' }),
    });
    expect(oembedRule(input, context)).toMatchObject(expected);
  });
});
