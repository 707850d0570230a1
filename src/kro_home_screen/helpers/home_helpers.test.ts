/*
 * Checks the text of the new-items pill and the decision taken for a tapped notification, both
 * from tables of inputs and expected results. The notification rows share one site root and vary
 * the address and the article already on screen.
 */
import { decideNotificationClick } from './notification_click';
import { newItemsText } from './new_items_text';

const site = 'https://www.lanorvane.test';
/**
 * The expected id is the 26 capitals after the last hyphen, without the closing slash; the same id
 * serves as the current article in the "already on screen" row.
 */
const article = `${site}/belgique/politique/2024/05/02/la-reforme-passe-ABCDEFGHIJKLMNOPQRSTUVWXYZ/`;

describe('newItemsText', () => {
  it.each([
    [1, '1 nouvelle publication'],
    [3, '3 nouvelles publications'],
    [12, '12 nouvelles publications'],
  ])('%i reads "%s"', (count, text) => {
    expect(newItemsText(count)).toBe(text);
  });
});

describe('decideNotificationClick', () => {
  it.each([
    ['an empty address', '', 'other', { kind: 'nothing' }],
    ['no address', undefined, 'other', { kind: 'nothing' }],
    ['an address that cannot be parsed', 'pas une adresse', 'other', { kind: 'nothing' }],
    ['a site article', article, 'other', { kind: 'article', articleId: 'ABCDEFGHIJKLMNOPQRSTUVWXYZ', url: article }],
    ['a site article with a suffix', `${site}/sports/foot/le-but-ABCDEFGHIJKLMNOPQRSTUVWXYZ-2`, '', { kind: 'article', articleId: 'ABCDEFGHIJKLMNOPQRSTUVWXYZ-2', url: `${site}/sports/foot/le-but-ABCDEFGHIJKLMNOPQRSTUVWXYZ-2` }],
    ['the article already on screen', article, 'ABCDEFGHIJKLMNOPQRSTUVWXYZ', { kind: 'nothing' }],
    ['a site section page', `${site}/economie/`, '', { kind: 'outside', url: `${site}/economie/` }],
    ['an article path on another host', `https://evil.test/x/y-ABCDEFGHIJKLMNOPQRSTUVWXYZ`, '', { kind: 'outside', url: 'https://evil.test/x/y-ABCDEFGHIJKLMNOPQRSTUVWXYZ' }],
    ['a host that only starts with the site host', `https://www.lanorvane.test.evil.test/x/y-ABCDEFGHIJKLMNOPQRSTUVWXYZ`, '', { kind: 'outside', url: 'https://www.lanorvane.test.evil.test/x/y-ABCDEFGHIJKLMNOPQRSTUVWXYZ' }],
    ['the site root in the query only', `https://evil.test/?u=${site}/x/y-ABCDEFGHIJKLMNOPQRSTUVWXYZ`, '', { kind: 'outside', url: `https://evil.test/?u=${site}/x/y-ABCDEFGHIJKLMNOPQRSTUVWXYZ` }],
    ['the site over plain http', `http://www.lanorvane.test/x/y-ABCDEFGHIJKLMNOPQRSTUVWXYZ`, '', { kind: 'outside', url: 'http://www.lanorvane.test/x/y-ABCDEFGHIJKLMNOPQRSTUVWXYZ' }],
    ['a script address', 'javascript:alert(1)', '', { kind: 'nothing' }],
    ['an app scheme', 'intent://open#Intent;end', '', { kind: 'nothing' }],
  ])('%s', (_label, url, current, action) => {
    expect(decideNotificationClick(url, site, current)).toEqual(action);
  });
});
