/*
 * Runs literal addresses and visited lists through the pure functions of the profile web view's
 * policy and compares the whole result, so no web view or DOM is involved. The first table covers
 * what becomes of one navigation, the second how the list of visited pages grows once a page is
 * shown. The last two tests read that list: one to step back, one to recognise the profile page by
 * its newest entry.
 */
import { decideProfileNavigation, isProfilePageWithParameters, navigateBack, saveVisitedUrls } from './profile_webview_policy';

/**
 * Both roots stand without a trailing slash, because the cases append paths that begin with one.
 */
const addresses = { siteUrl: 'https://www.lanorvane.fr', identityUrl: 'https://id.lanorvane.fr' };
const site = addresses.siteUrl;

describe('the profile web view\u2019s URL policy', () => {
  // The rules run in order and the first match wins, so a row can pass only if no earlier rule
  // takes its address. The plain http row is allowed unmarked because the site root is https: the
  // scheme counts as well as the host.
  it.each([
    ['mailto:aide@lanorvane.fr', { kind: 'openMail' }],
    ['about:blank', { kind: 'cancel' }],
    ['intent://scan/#Intent;scheme=zxing;end', { kind: 'cancel' }],
    ['javascript:alert(1)', { kind: 'cancel' }],
    ['data:text/html,<p>x</p>', { kind: 'cancel' }],
    ['file:///etc/passwd', { kind: 'cancel' }],
    ['https://id.lanorvane.fr/id/api/v1/identity/link/social?provider=google', { kind: 'handleLink' }],
    // Only the identity host links accounts, not a page that names it.
    ['https://id.lanorvane.fr.example.com/id/api/v1/identity/link/social', { kind: 'allow' }],
    [`${site}/profil/contact/?outputType=app`, { kind: 'allow' }],
    ['https://www.exemple.org/page', { kind: 'allow' }],
    // A host that merely begins like the site's is an outside page, shown as it is.
    ['https://www.lanorvane.fr.example.com/profil/', { kind: 'allow' }],
    ['http://www.lanorvane.fr/profil/contact/', { kind: 'allow' }],
    [`${site}/profil/contact`, { kind: 'loadMarked', url: `${site}/profil/contact/?outputType=app` }],
    [`${site}/profil/voir-profil/?tab=2`, { kind: 'loadMarked', url: `${site}/profil/voir-profil/?tab=2&outputType=app` }],
    // The marker hidden in another parameter's value does not count.
    [`${site}/page/?next=outputType=app`, { kind: 'loadMarked', url: `${site}/page/?next=outputType=app&outputType=app` }],
  ])('%s: %o', (url, decision) => {
    // For "loadMarked" this also pins the rewritten address: "/profil/contact" gains its closing
    // slash before the query, and "?tab=2" stays in front of the added marker.
    expect(decideProfileNavigation(url, addresses)).toEqual(decision);
  });
});

describe('the visited list', () => {
  // With "/a/?outputType=app" as last entry, "/a/?x=1&outputType=app" is cut at its "?" to "/a/",
  // which the last entry starts with, so the new form replaces it. "/b/" does not match and is
  // appended.
  it.each([
    { name: 'the first page', visited: [], url: `${site}/profil/contact`, expected: [`${site}/profil/contact/?outputType=app`] },
    {
      name: 'the same page again',
      visited: [`${site}/a/?outputType=app`],
      url: `${site}/a/?outputType=app`,
      expected: [`${site}/a/?outputType=app`],
    },
    {
      name: 'the same page with other parameters',
      visited: [`${site}/a/?outputType=app`],
      url: `${site}/a/?x=1&outputType=app`,
      expected: [`${site}/a/?x=1&outputType=app`],
    },
    {
      name: 'another site page',
      visited: [`${site}/a/?outputType=app`],
      url: `${site}/b/?outputType=app`,
      expected: [`${site}/a/?outputType=app`, `${site}/b/?outputType=app`],
    },
    { name: 'an outside page', visited: ['x'], url: 'https://www.exemple.org/p?q=1', expected: ['x', 'https://www.exemple.org/p?q=1'] },
    { name: 'the social linking', visited: ['x'], url: 'https://id.lanorvane.fr/id/api/v1/identity/link/social', expected: ['x'] },
  ])('after $name', ({ visited, url, expected }) => {
    expect(saveVisitedUrls(visited, url, addresses)).toEqual(expected);
  });

  it('goes back to the page before, or closes on the first page', () => {
    expect(navigateBack(['a'])).toEqual({ kind: 'close' });
    expect(navigateBack([])).toEqual({ kind: 'close' });
    // Both "b" and "c" leave the list, since "b" is recorded again once it has loaded; keeping it
    // here would count it twice.
    expect(navigateBack(['a', 'b', 'c'])).toEqual({ kind: 'load', url: 'b', visited: ['a'] });
  });

  it('knows the profile page with parameters', () => {
    const profile = `${site}/profil/voir-profil/`;
    expect(isProfilePageWithParameters([`${profile}?outputType=app`], profile)).toBe(true);
    expect(isProfilePageWithParameters([`${site}/profil/contact/?outputType=app`], profile)).toBe(false);
    // An empty list has no last entry, and the answer falls back to false.
    expect(isProfilePageWithParameters([], profile)).toBe(false);
  });
});
