/*
 * Checks the arithmetic of ContentListBuilder on a four-slot initial part followed by a three-slot
 * repeat. Expected values are worked out by hand for chosen positions, then the two lookups are
 * checked against each other over a longer run.
 */
import { CLTemplate, CLType, ContentListItem } from '../../kro_common';
import { ContentListBuilder } from './content_list_builder';

const slot = (type: CLType, name?: string) => new CLTemplate(type, name);

// initial: A(hero) B A A ; subsequent: A P A
const builder = () =>
  new ContentListBuilder(
    [slot(CLType.article, 'hero'), slot(CLType.edito), slot(CLType.article), slot(CLType.article)],
    [slot(CLType.article), slot(CLType.contenuDePartenaire), slot(CLType.article, 'card')],
  );

describe('ContentListBuilder', () => {
  it('counts per template, 0 for a kind of the other template only, -1 for a kind of neither', () => {
    const b = builder();
    // The edito slot exists only at the top and the partner slot only in the repeat, which gives
    // the zeros.
    expect([CLType.article, CLType.edito, CLType.contenuDePartenaire, CLType.comic].map((t) => b.initialItemCountByType(t))).toEqual([3, 1, 0, -1]);
    expect([CLType.article, CLType.edito, CLType.contenuDePartenaire, CLType.comic].map((t) => b.subsequentItemCountByType(t))).toEqual([2, 0, 1, -1]);
  });

  it.each([
    [0, CLType.article, 'hero', 0],
    [1, CLType.edito, undefined, 0],
    [3, CLType.article, undefined, 2],
    [4, CLType.article, undefined, 3],
    [5, CLType.contenuDePartenaire, undefined, 0],
    [6, CLType.article, 'card', 4],
    [7, CLType.article, undefined, 5],
    [11, CLType.contenuDePartenaire, undefined, 2],
  ])('position %i is %s %s number %i', (position, type, name, index) => {
    // Position 11 is 7 past the initial part: two full cycles, then slot 1, so the partner number
    // is 2 * 1 + 0 + 0 = 2.
    expect(builder().getListItem(position)).toEqual(new ContentListItem(type, name, index));
  });

  it('finds the position of every article it lays out, and -1 for what it never lays out', () => {
    const b = builder();
    // Forty positions cover the 4 initial slots and 12 whole cycles of 3.
    for (let position = 0; position < 40; position++) {
      const item = b.getListItem(position);
      expect(b.getListIndexByTypeAndIndexOfThatType(item.type, item.indexOfThisType)).toBe(position);
    }
    // The single edito has number 0 and the repeat holds none, so number 1 has no position.
    expect(b.getListIndexByTypeAndIndexOfThatType(CLType.edito, 1)).toBe(-1);
    expect(b.getListIndexByTypeAndIndexOfThatType(CLType.comic, 0)).toBe(-1);
    expect(b.getListIndexByTypeAndIndexOfThatType(CLType.article, -1)).toBe(-1);
  });

  it('serves a position asked twice from its cache', () => {
    const b = builder();
    // Position 9 lies in the repeat, where each computation builds a new item; toBe therefore
    // passes only if the first one was kept.
    expect(b.getListItem(9)).toBe(b.getListItem(9));
  });

  it('rejects an empty subsequent template and positions below 0', () => {
    expect(() => new ContentListBuilder([slot(CLType.article)], [])).toThrow();
    expect(() => builder().getListItem(-1)).toThrow(RangeError);
  });
});
