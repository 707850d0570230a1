/*
 * Checks two decisions of the home pager without mounting it: which pages are drawn around the
 * selected one, and whether a touch belongs to a sideways list or to the pager. The first needs
 * only numbers, while the second walks real DOM nodes whose widths are set by hand.
 */
import { sidewaysListAttribute } from '../../kro_common';
import { isPageDrawn, startsInSidewaysList } from './home_pager';

describe('isPageDrawn', () => {
  // Once the first screen is shown, a page is drawn up to a distance of 1: with 4 selected, 3 and
  // 5 are drawn and 6 is not.
  it.each<[number, number, boolean, boolean]>([
    // page, selected page, first screen shown, drawn
    [0, 0, false, true],
    [1, 0, false, false],
    [3, 4, false, false],
    [4, 4, false, true],
    [1, 0, true, true],
    [3, 4, true, true],
    [5, 4, true, true],
    [2, 0, true, false],
    [6, 4, true, false],
  ])('page %i with page %i selected, first screen shown: %s → %s', (index, selected, firstScreenShown, drawn) => {
    expect(isPageDrawn(index, selected, firstScreenShown)).toBe(drawn);
  });
});

describe('startsInSidewaysList', () => {
  /** root > list > item, the list marked or not and `scrollWidth` wide in a 390 px box. */
  function tree(marked: boolean, scrollWidth: number) {
    const root = document.createElement('div');
    const list = document.createElement('div');
    const item = document.createElement('button');
    if (marked) list.setAttribute(sidewaysListAttribute, '');
    // jsdom does no layout and reports 0 for both widths, so own properties shadow the getters.
    Object.defineProperty(list, 'scrollWidth', { value: scrollWidth });
    Object.defineProperty(list, 'clientWidth', { value: 390 });
    list.appendChild(item);
    root.appendChild(list);
    document.body.appendChild(root);
    return { root, list, item };
  }

  afterEach(() => document.body.replaceChildren());

  // 45 covers of 216 px make 9720 px against 390, so the list takes the swipe; at exactly 390
  // nothing overflows, because the comparison is strict.
  it.each<[string, boolean, number, boolean]>([
    ['a row of covers wider than the screen', true, 45 * 216, true],
    ['a row that fits the screen', true, 390, false],
    ['an unmarked block (a card)', false, 900, false],
  ])('%s', (_name, marked, scrollWidth, taken) => {
    const { root, item } = tree(marked, scrollWidth);
    expect(startsInSidewaysList(item, root)).toBe(taken);
  });

  it('looks only inside the pager: a list around it, or no element at all, leaves the swipe to the pager', () => {
    const { list, item } = tree(true, 900);
    expect(startsInSidewaysList(item, item)).toBe(false);
    expect(startsInSidewaysList(item, list)).toBe(false);
    expect(startsInSidewaysList(null, list)).toBe(false);
  });
});
