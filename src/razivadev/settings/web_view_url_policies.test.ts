/*
 * Fixes the outcome of both URL policies with tables of addresses, calling them directly because
 * they need no web view or container. Many rows set a real address beside a look-alike, such as
 * the site's name inside a longer host, before an "@" or in another address's query. These hold
 * the policies to comparing parsed hosts instead of searching the text.
 */
import type { WebViewNavigationType } from '../../kro_common';
import { decideAutosizingNavigation, decideVideoPlayerNavigation, type AutosizingUrlDecision } from './web_view_url_policies';

const site = 'https://www.lanorvane.test';
const articleId = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/**
 * The optional fields default to no gesture, type "other" and no override, so a row names only the
 * inputs that matter to it.
 */
interface Row {
  url: string;
  gesture?: boolean;
  type?: WebViewNavigationType;
  override?: boolean;
  expected: AutosizingUrlDecision['kind'];
}

describe('decideAutosizingNavigation', () => {
  // What counts for a reload is the outputType key, not its value or the presence of a query:
  // "?page=2" is reloaded, "?outputType=web" is left undecided. The look-alike rows set the
  // override too, yet end in handleLink, because a foreign host fails the site check and only the
  // tap remains to decide.
  it.each<[string, Row]>([
    ['sports results on the site', { url: `${site}/sports/resultats/foot/`, expected: 'allow' }],
    ['a sports-results service', { url: 'https://resultats.lanorvane.test/match/12', expected: 'allow' }],
    ['a marked site article', { url: `${site}/sports/2024/05/02/un-titre-${articleId}/?outputType=app`, expected: 'openArticle' }],
    ['the marked sports page', { url: `${site}/sports/?outputType=app`, expected: 'openSportsPage' }],
    ['a site page without query, overriding', { url: `${site}/culture/`, override: true, expected: 'reloadWithOutputType' }],
    ['a site page with another query, overriding', { url: `${site}/culture/?page=2`, override: true, expected: 'reloadWithOutputType' }],
    ['a site page already marked (any value)', { url: `${site}/culture/?outputType=web`, override: true, expected: 'undecided' }],
    ['a site page, not overriding', { url: `${site}/culture/`, expected: 'undecided' }],
    ['an outside page the reader tapped', { url: 'https://example.org/', gesture: true, expected: 'handleLink' }],
    ['an activated outside link', { url: 'https://example.org/', type: 'linkActivated', expected: 'handleLink' }],
    ['an outside script redirect, which loads no host the settings do not name', { url: 'https://example.org/', type: 'other', expected: 'cancel' }],
    ['a host that only begins like the site', { url: `${site}.example.org/page`, override: true, gesture: true, expected: 'handleLink' }],
    ['the site as user name of another host', { url: `${site}@example.org/page`, override: true, gesture: true, expected: 'handleLink' }],
    ['a host that begins like a sports-results service', { url: 'https://resultats.lanorvane.test.example.org/', gesture: true, expected: 'handleLink' }],
    ['a sports-results service as user name', { url: 'https://resultats.lanorvane.test@example.org/', gesture: true, expected: 'handleLink' }],
    ['a marked article address inside an outside address', { url: `https://example.org/?u=${site}/monde/2024/01/02/t-${articleId}/?outputType=app`, gesture: true, expected: 'handleLink' }],
  ])('%s', (_name, row) => {
    const decision = decideAutosizingNavigation({
      url: row.url,
      siteUrl: site,
      sportsResultsUrls: ['https://resultats.lanorvane.test', 'https://direct.lanorvane.test'],
      navigationAction: { isUserGesture: row.gesture ?? false, navigationType: row.type ?? 'other' },
      overrideWithOutputTypeApp: row.override ?? false,
    });
    // Compares the kind alone; the article id that comes with openArticle is checked in the next
    // test.
    expect(decision.kind).toBe(row.expected);
  });

  // The tap, the activated link and the override are all set, yet the article rule decides, as it
  // comes before the rules that read them. The empty service list simply matches nothing.
  it('takes the article id from the marked address', () => {
    const decision = decideAutosizingNavigation({
      url: `${site}/monde/2024/01/02/titre-${articleId}/?outputType=app`,
      siteUrl: site,
      sportsResultsUrls: [],
      navigationAction: { isUserGesture: true, navigationType: 'linkActivated' },
      overrideWithOutputTypeApp: true,
    });
    expect(decision).toEqual({ kind: 'openArticle', articleId });
  });
});

describe('decideVideoPlayerNavigation', () => {
  // Entries have no scheme and end in a slash. A subdomain of an entry passes, but a longer name
  // that merely ends in the same letters does not, nor does an entry found in a path, a query or a
  // user name.
  const allowedDomains = ['player.video.lanorvane.test/', 'audience.lanorvane.test/', 'googleapis.com/', 'doubleclick.net/'];
  // The site root is allowed by exact comparison: with its closing slash it passes, without it no
  // rule applies and the result is undecided.
  it.each<[string, string]>([
    ['about:blank', 'cancel'],
    [`${site}/`, 'allow'],
    [site, 'undecided'],
    ['https://player.video.lanorvane.test/embed/x', 'allow'],
    ['https://securepubads.g.doubleclick.net/tag/js', 'allow'],
    ['https://example.org/', 'undecided'],
    ['https://example.org/player.video.lanorvane.test/', 'undecided'],
    ['https://example.org/?next=googleapis.com/', 'undecided'],
    ['https://notgoogleapis.com/', 'undecided'],
    ['https://googleapis.com@example.org/', 'undecided'],
  ])('%s: %s', (url, expected) => {
    expect(decideVideoPlayerNavigation({ url, siteUrl: site, allowedDomains })).toBe(expected);
  });
});
