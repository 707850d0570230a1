import { isPageDrawn } from './home_pager';

describe('isPageDrawn', () => {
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
