/*
 * Checks the in-app web view's rules as pure functions: how a reported address changes the visited
 * history, where back leads, and what becomes of an address the page wants to load. The cases need
 * no web view, only strings and arrays. One case feeds the result of back into the history
 * function, as the next page load would.
 */
import { decideUrlWebviewNavigation, navigateBack, saveVisitedUrls, type UrlWebviewNavigation } from './url_webview_rules';

const site = 'https://www.lanorvane.test';
/**
 * Takes a path that ends in "/" and has no query, since it adds its own "?".
 */
const marked = (path: string) => `${site}${path}?outputType=app`;

describe('saveVisitedUrls', () => {
  it.each<[string, readonly string[], string, readonly string[]]>([
    ['records a first site page in its marked form', [], `${site}/services/contact/`, [marked('/services/contact/')]],
    ['records the same address once', [marked('/a/')], marked('/a/'), [marked('/a/')]],
    ['replaces the bare page by its marked reload', [`${site}/a/`], marked('/a/'), [marked('/a/')]],
    ['replaces the page when only its query changed', [marked('/a/')], `${site}/a/?page=2`, [`${site}/a/?page=2&outputType=app`]],
    ['appends another site page', [marked('/a/')], `${site}/b/`, [marked('/a/'), marked('/b/')]],
    // The page before "?" must be equal, not merely a beginning of the last one.
    ['appends a parent page of the last one', [marked('/services/contact/')], `${site}/services/`, [marked('/services/contact/'), marked('/services/')]],
    ['appends a page whose address begins the last one', [marked('/a/b/')], `${site}/a`, [marked('/a/b/'), marked('/a/')]],
    ['appends an outside page unchanged', [marked('/a/')], 'https://example.org/x', [marked('/a/'), 'https://example.org/x']],
  ])('%s', (_name, visited, url, expected) => {
    expect(saveVisitedUrls(visited, url, site)).toEqual(expected);
  });
});

describe('navigateBack', () => {
  it('closes the sheet with one page or none', () => {
    expect(navigateBack([])).toEqual({ kind: 'close' });
    expect(navigateBack([marked('/a/')])).toEqual({ kind: 'close' });
  });

  it('loads the first of two pages with both entries dropped, so that its load records it again', () => {
    const back = navigateBack([marked('/a/'), marked('/b/')]);
    expect(back).toEqual({ kind: 'load', url: marked('/a/'), visited: [] });
    // Narrows the union so that `url` and `visited` can be read below; a `close` result has
    // already failed the assertion above.
    if (back.kind !== 'load') return;
    expect(saveVisitedUrls(back.visited, back.url, site)).toEqual([marked('/a/')]);
  });
});

describe('decideUrlWebviewNavigation', () => {
  // The script address carries the marker and is still cancelled, because the scheme is checked
  // before the marker. The last case shows that marking also adds the closing slash ahead of the
  // query.
  it.each<[string, string, UrlWebviewNavigation]>([
    ['a mail link', 'mailto:redaction@lanorvane.test', { kind: 'email' }],
    ['"about:blank"', 'about:blank', { kind: 'cancel' }],
    ['an "intent://" address', 'intent://scan/#Intent;end', { kind: 'cancel' }],
    ['a script address carrying the marker', 'javascript:alert(1)//outputType=app', { kind: 'cancel' }],
    ['a data address', 'data:text/html,<p>x</p>', { kind: 'cancel' }],
    ['a marked site page', marked('/a/'), { kind: 'allow' }],
    ['an outside page', 'https://example.org/', { kind: 'allow' }],
    ['a host that begins like the site', `${site}.evil.example/a/`, { kind: 'allow' }],
    ['a site page without the marker', `${site}/services/mentions-legales`, { kind: 'loadMarked', url: marked('/services/mentions-legales/') }],
  ])('%s', (_name, url, expected) => {
    expect(decideUrlWebviewNavigation(url, site)).toEqual(expected);
  });
});
