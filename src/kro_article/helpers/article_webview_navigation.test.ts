/*
 * Checks whether a navigation asked for by an embedded page stays in its frame, is cancelled or
 * goes to the app's link decision. Each policy is a pure function of the action and a few
 * settings, so the cases start from a scripted main-frame navigation and name only what differs.
 * The 3 s delay is not waited for: it is passed in as the `externalNavigation` flag. The address
 * tests at the end cover the matching that the policies and other callers rely on.
 */
import { describe, expect, it } from 'vitest';
import type { WebViewNavigationAction } from '../../kro_common';
import {
  ArticleWebviewNavigationEvents,
  articleWebviewNavigation,
  isOnHost,
  qualifioNavigation,
  styledWebviewNavigation,
  type ArticleWebviewNavigationInput,
} from './article_webview_navigation';

const action = (url: string, extra: Partial<WebViewNavigationAction> = {}): WebViewNavigationAction => ({
  url,
  isUserGesture: false,
  navigationType: 'other',
  isForMainFrame: true,
  ...extra,
});
/**
 * Sets both signals of a tap; the policies act on either one.
 */
const tap = { isUserGesture: true, navigationType: 'linkActivated' } as const;
/**
 * The trailing slash is needed: the policy appends "episode/" and the id directly to this root,
 * and also uses it as a prefix to recognise open links.
 */
const spotify = 'https://open.spotify.test/';
const base: Omit<ArticleWebviewNavigationInput, 'action'> = {
  url: 'https://embed.test/page',
  html: '<iframe src="https://frame.test/inner"></iframe>',
  externalNavigation: false,
  idalgoLiveServiceRoot: 'https://live.test',
  idalgoSportsHost: 'sports.test',
  spotifyOpenRoot: spotify,
};
/**
 * Exactly 22 letters and digits, the length the episode pattern asks for; a shorter id would end
 * in `cancel`.
 */
const episode = '4rOoJ6Egrf8K2IrywzwOMk';

describe('articleWebviewNavigation', () => {
  // The rows follow the order of the rules, and the first that applies wins: the live and sports
  // services come before the tap, and the tap before the page's own address, so the same address
  // stays when scripted and leaves when tapped. Rows for addresses that stay set
  // `externalNavigation`, since without it the final rule would allow them anyway. An open-link
  // sub-frame leaves although other sub-frames may load, because its root skips that exemption.
  it.each<[string, WebViewNavigationAction, Partial<ArticleWebviewNavigationInput>, object]>([
    ['the live-blog service stays', action('https://live.test/live/a', tap), {}, { kind: 'allow' }],
    ['a look-alike of the live service is a link', action('https://live.test.evil.test/x', tap), {}, { kind: 'handleLink' }],
    ['the sports host and its sub-domains stay', action('https://m.sports.test/w', tap), {}, { kind: 'allow' }],
    ['a host that merely contains the sports host is a link', action('https://notsports.test/w', tap), {}, { kind: 'handleLink', url: 'https://notsports.test/w' }],
    ['a tap goes to the link decision', action('https://elsewhere.test/', tap), {}, { kind: 'handleLink', url: 'https://elsewhere.test/' }],
    ['a tap on the page’s own address still leaves', action('https://embed.test/page', tap), {}, { kind: 'handleLink' }],
    ['about:blank stays', action('about:blank'), { externalNavigation: true }, { kind: 'allow' }],
    ['the view’s own address stays', action('https://embed.test/page'), { externalNavigation: true }, { kind: 'allow' }],
    ['an address of the HTML stays', action('https://frame.test/inner'), { externalNavigation: true }, { kind: 'allow' }],
    ['within 3 s a scripted navigation stays', action('https://ads.test/'), {}, { kind: 'allow' }],
    ['after 3 s a scripted main-frame navigation leaves', action('https://ads.test/'), { externalNavigation: true }, { kind: 'handleLink', url: 'https://ads.test/' }],
    ['after 3 s a sub-frame may load', action('https://ads.test/', { isForMainFrame: false }), { externalNavigation: true }, { kind: 'allow' }],
    ['after 3 s an open-link sub-frame leaves', action(`${spotify}episode/${episode}`, { isForMainFrame: false }), { externalNavigation: true }, { kind: 'handleLink' }],
    ['an app episode opens on the web', action(`spotify:episode/${episode}`, { isForMainFrame: false }), { externalNavigation: true }, { kind: 'handleLink', url: `${spotify}episode/${episode}` }],
    ['an app address without an episode opens nothing', action('spotify:show/abc'), { externalNavigation: true }, { kind: 'cancel' }],
  ])('%s', (_, given, overrides, expected) => {
    // Matches partially, so a row may give only the kind where the address is not the point.
    expect(articleWebviewNavigation({ ...base, ...overrides, action: given })).toMatchObject(expected);
  });
});

describe('styled and game web views', () => {
  // This policy knows neither the live and sports services nor an address of its own; an address
  // stays by appearing in the HTML, here the frame inside `base.html`.
  it.each<[string, WebViewNavigationAction, boolean, string]>([
    ['a tap leaves', action('https://a.test/', tap), false, 'handleLink'],
    ['its own address stays', action('https://frame.test/inner'), true, 'allow'],
    ['within 3 s anything stays', action('https://a.test/'), false, 'allow'],
    ['after 3 s a sub-frame stays', action('https://a.test/', { isForMainFrame: false }), true, 'allow'],
    ['after 3 s the main frame leaves', action('https://a.test/'), true, 'handleLink'],
  ])('styled: %s', (_, given, externalNavigation, kind) => {
    expect(styledWebviewNavigation({ action: given, html: base.html, externalNavigation, spotifyOpenRoot: spotify }).kind).toBe(kind);
  });

  it('a game keeps its redirects and hands taps on', () => {
    // No delay applies to games: a scripted redirect is allowed at any time.
    expect(qualifioNavigation(action('https://jeux.test/next'))).toEqual({ kind: 'allow' });
    expect(qualifioNavigation(action('https://a.test/', tap))).toEqual({ kind: 'handleLink', url: 'https://a.test/' });
  });
});

describe('address tests', () => {
  // Origin and whole path segments are compared. The query is not part of the path, so "?x=1"
  // still matches, while "socialist" fails because no slash follows "social".
  it.each([
    ['https://id.test/id/api/v1/identity/link/social?x=1', true],
    ['https://id.test/id/api/v1/identity/link/social/google', true],
    ['https://id.test.evil.test/id/api/v1/identity/link/social', false],
    ['https://id.test/id/api/v1/identity/link/socialist', false],
  ])('isSocialLinking(%s)', (address, expected) => {
    expect(ArticleWebviewNavigationEvents.isSocialLinking(address, 'https://id.test')).toBe(expected);
  });

  it.each([
    ['intent://scan/#Intent;end', true],
    ['https://a.test/intent://', false],
  ])('isIntent(%s)', (address, expected) => {
    expect(ArticleWebviewNavigationEvents.isIntent(address)).toBe(expected);
  });

  // A sub-domain must end in ".sports.test" with its dot, which rules out "evilsports.test". Text
  // that does not parse as an address gives false and does not throw.
  it.each([
    ['https://sports.test/a', true],
    ['https://www.sports.test/a', true],
    ['https://sports.test.evil.test/', false],
    ['https://evilsports.test/', false],
    ['not an address', false],
  ])('isOnHost(%s, sports.test)', (address, expected) => {
    expect(isOnHost(address, 'sports.test')).toBe(expected);
  });
});
