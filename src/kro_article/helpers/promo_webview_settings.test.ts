/*
 * Checks the web view settings built for lead media, given either as an address or as illustration
 * HTML. The HTML passes through fitting to the screen, then the change from http to https, then
 * the test for the RTL host, and the expected objects show the outcome of all three. The shared
 * context has a screen 400 wide and a fixed site root, so the heights can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { embedSettingsFrom } from '../../kro_common';
import { promoSourceWebviewSettings, promoUrlWebviewSettings, rtlSiteRoot } from './promo_webview_settings';

const embeds = embedSettingsFrom((name) => `https://${name}.embeds.test`);
const context = { siteUrl: 'https://www.site.test', embeds, screenWidth: 400 };
/**
 * 400 × 9 / 16 = 225, taken from the full screen width and not from the 380 used to fit frames.
 */
const sixteenNinth = 400 / (16 / 9);

describe('the lead media web views', () => {
  it('shows a promo video address as it is, in a 16:9 box', () => {
    expect(promoUrlWebviewSettings('http://video.test/v/1', 400)).toEqual({ url: 'http://video.test/v/1', fixedHeight: sixteenNinth });
  });

  // The target width is 400 - 20 = 380 and the height keeps the ratio: 315 × 380 / 560 = 213.75,
  // and 600 × 380 / 300 = 760. The RTL case swaps the site root for the RTL root and gets a fixed
  // height, as its frame is sized in percentages.
  it.each<[string, string, object]>([
    [
      'fits the frame to the screen less 20 and makes every http address secure',
      '<iframe src="http://maps.test/m" width="560" height="315"></iframe><img src="http://maps.test/p.png">',
      { html: '<iframe src="https://maps.test/m" width="100%" height="213.75"></iframe><img src="https://maps.test/p.png">', baseUrl: 'https://www.site.test' },
    ],
    [
      'scales a narrow frame up to the width',
      '<iframe src="https://maps.test/m" width="300" height="600"></iframe>',
      { html: '<iframe src="https://maps.test/m" width="100%" height="760.0"></iframe>', baseUrl: 'https://www.site.test' },
    ],
    ['leaves HTML without a numeric width at its size', '<div>http://carte.test</div>', { html: '<div>https://carte.test</div>', baseUrl: 'https://www.site.test' }],
    [
      'fills a 16:9 box with an RTL player on the RTL site',
      '<div style="width:640px;height:360px"><iframe src="http://rtl.embeds.test/p" data-x="//www.rtl.test/a"></iframe></div>',
      {
        html: '<div style="width:100%;height:100%"><iframe src="https://rtl.embeds.test/p" data-x="https://www.rtl.test/a"></iframe></div>',
        fixedHeight: sixteenNinth,
        baseUrl: 'https://rtl.embeds.test/',
      },
    ],
  ])('%s', (_, html, expected) => {
    const settings = promoSourceWebviewSettings(html, context);
    expect(settings).toEqual(expected);
    // Content height: only the RTL player has a fixed one.
    if (!('fixedHeight' in expected)) expect(settings.fixedHeight).toBeUndefined();
  });

  it('keeps http addresses only in an app that itself runs over http', () => {
    const html = '<iframe src="http://localhost:4000/carte.html" width="600" height="400"></iframe>';
    expect(promoSourceWebviewSettings(html, { ...context, allowInsecure: true }).html).toBe('<iframe src="http://localhost:4000/carte.html" width="100%" height="253.33333333333334"></iframe>');
    expect(promoSourceWebviewSettings(html, context).html).toContain('src="https://localhost:4000/carte.html"');
  });

  // The match uses the URL's host, which includes the port, so rtl.localhost:4000 is found and
  // keeps its http scheme. With no framed origins the https form is built.
  it('finds the RTL site root among the framed origins, else on https', () => {
    expect(rtlSiteRoot(embedSettingsFrom((name) => `http://${name}.localhost:4000`))).toBe('http://rtl.localhost:4000/');
    expect(rtlSiteRoot({ ...embeds, frameOrigins: [] })).toBe('https://rtl.embeds.test/');
  });
});
