/*
 * Checks `gamesPageNavigation` row by row: each address is passed with the same site root, and the
 * whole returned object is compared, so a changed `url` fails as surely as a changed `kind`.
 */
import { describe, expect, it } from 'vitest';
import { gamesPageNavigation } from './games_page_navigation';

const site = 'https://www.lanorvane.test';

describe('gamesPageNavigation', () => {
  // The last row's host begins with the entire `site` string, so a plain prefix comparison would
  // wrongly send it to the app form.
  it.each([
    ['a site page with the marker', `${site}/lifestyle/quiz-concours/?outputType=app`, { kind: 'allow' }],
    ['a bare site page', `${site}/lifestyle/quiz-concours`, { kind: 'loadInstead', url: `${site}/lifestyle/quiz-concours/?outputType=app` }],
    ['a site page with a query', `${site}/jeux/?grille=3`, { kind: 'loadInstead', url: `${site}/jeux/?grille=3&outputType=app` }],
    ['another site', 'https://jeux.example.org/concours/ete', { kind: 'allow' }],
    ['a host that only begins like the site', 'https://www.lanorvane.test.example.org/jeux/', { kind: 'allow' }],
  ] as const)('%s', (_name, url, expected) => {
    expect(gamesPageNavigation(url, site)).toEqual(expected);
  });
});
