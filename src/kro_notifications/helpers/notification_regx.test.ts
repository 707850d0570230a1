/*
 * Runs notificationArticleId over a table of launch addresses and compares the id found, or
 * undefined where the last segment does not end in one.
 */
import { notificationArticleId } from './notification_regx';

/**
 * 24 capitals and two digits give exactly the 26 characters the pattern needs; ID.slice(1) leaves
 * 25 and no longer matches.
 */
const ID = 'ABCDEFGHIJKLMNOPQRSTUVWX12';

describe('notificationRegx', () => {
  it.each<[string, string, string | undefined]>([
    ['a site article address', `https://www.lanorvane.test/belgique/politique/le-budget-adopte-${ID}/`, ID],
    ['an address without the final slash', `https://www.lanorvane.test/sports/un-titre-${ID}`, ID],
    ['a trailing "-2" after the id', `https://www.lanorvane.test/sports/un-titre-${ID}-2/`, `${ID}-2`],
    ['an id in lower case', `https://www.lanorvane.test/sports/un-titre-${ID.toLowerCase()}/`, undefined],
    ['an id of 25 characters', `https://www.lanorvane.test/sports/un-titre-${ID.slice(1)}/`, undefined],
    ['a section page', 'https://www.lanorvane.test/sports/football/', undefined],
  ])('%s', (_name, url, expected) => {
    expect(notificationArticleId(url)).toBe(expected);
  });
});
