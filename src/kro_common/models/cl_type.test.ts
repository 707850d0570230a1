/*
 * Checks how a template of slots becomes a list of resolved slots with a running index per kind.
 * The cases cover resolveSlots from zero and from given starting counts, the tally made by
 * countSlotsByType, and equality by value of both slot classes.
 */
import { CLTemplate, CLType, ContentListItem, countSlotsByType, resolveSlots } from './cl_type';

const article = (name?: string) => new CLTemplate(CLType.article, name);

describe('resolveSlots', () => {
  it('counts slots per kind across names', () => {
    const slots = resolveSlots([article(), article(), article(), article('hero'), article('card')]);

    // The three unnamed articles take 0, 1 and 2, so the hero gets 3 and the card 4; the name is
    // carried along but plays no part in counting.
    expect(slots[3]).toEqual(new ContentListItem(CLType.article, 'hero', 3));
    expect(slots.map((slot) => slot.indexOfThisType)).toEqual([0, 1, 2, 3, 4]);
  });

  it('keeps one counter per kind', () => {
    const template = [
      article('hero'),
      new CLTemplate(CLType.advertisement),
      article(),
      new CLTemplate(CLType.contenuDePartenaire),
      new CLTemplate(CLType.advertisement),
      article('rowNoImage'),
      new CLTemplate(CLType.visibilityBeacon, '0.25'),
    ];

    expect(resolveSlots(template).map((slot) => [slot.type, slot.indexOfThisType])).toEqual([
      ['article', 0],
      ['advertisement', 0],
      ['article', 1],
      ['contenuDePartenaire', 0],
      ['advertisement', 1],
      ['article', 2],
      ['visibilityBeacon', 0],
    ]);
  });

  it('continues the counts of earlier runs', () => {
    const slots = resolveSlots([article('hero'), new CLTemplate(CLType.outbrain)], new Map([[CLType.article, 59]]));

    // Article starts at 59 from the map, while outbrain has no entry there and falls back to 0.
    expect(slots.map((slot) => slot.indexOfThisType)).toEqual([59, 0]);
  });
});

describe('countSlotsByType', () => {
  it('counts each kind present, whatever the names', () => {
    const counts = countSlotsByType([article('hero'), article(), new CLTemplate(CLType.comic)]);

    expect([...counts]).toEqual([
      [CLType.article, 2],
      [CLType.comic, 1],
    ]);
    // A kind that is absent has no entry, not a zero, so a caller that reads its count needs a
    // fallback.
    expect(counts.has(CLType.podcasts)).toBe(false);
  });
});

describe('slot values', () => {
  it('compare by value', () => {
    expect(new ContentListItem(CLType.article, 'hero', 3).equals(new ContentListItem(CLType.article, 'hero', 3))).toBe(true);
    expect(new ContentListItem(CLType.article, 'hero', 3).equals(new ContentListItem(CLType.article, undefined, 3))).toBe(false);
    expect(article('card').equals(article('card'))).toBe(true);
  });
});
