/*
 * Checks both page layouts slot by slot against tables written independently of the templates. The
 * tables list runs of equal slots; `expand` turns them into single items, and `laidOut` asks the
 * builder for the same stretch of positions, so one comparison covers type, name and running
 * number together. Further cases go past the initial part into the repeated one, and use the
 * reverse lookup from an item's number to its position. The item counts per type and the sharing
 * of the builder instances are checked last.
 */
import { CLType, ContentListItem } from '../../../kro_common';
import { listBuilderALaUne, listBuilderGeneric, nrvContentListLayouts } from '.';

const A = CLType.article;
const P = CLType.contenuDePartenaire;
const B = CLType.visibilityBeacon;

/** A run of slots: first and last position, kind, name, index of the first slot of the run. */
type Run = [from: number, to: number, type: CLType, name: string | undefined, firstIndex: number];

/**
 * Numbers run per type and ignore the style: the hero at 48 is article 41 because 41 articles of
 * various styles precede it. The last article run starts at 57 and holds two, which gives the 59
 * articles expected below.
 */
const genericInitial: Run[] = [
  [0, 0, A, 'hero', 0], [1, 1, A, 'noTopSeparator', 1], [2, 5, A, undefined, 2], [6, 6, P, undefined, 0],
  [7, 9, A, undefined, 6], [10, 10, CLType.outbrain, undefined, 0], [11, 13, A, undefined, 9],
  [14, 15, A, 'rowNoImage', 12], [16, 16, P, undefined, 1], [17, 18, A, undefined, 14], [19, 19, B, '0.25', 0],
  [20, 27, A, undefined, 16], [28, 28, P, undefined, 2], [29, 29, A, 'card', 24], [30, 30, A, 'noTopSeparator', 25],
  [31, 34, A, undefined, 26], [35, 35, B, '0.5', 1], [36, 36, A, undefined, 30], [37, 37, A, 'card', 31],
  [38, 38, A, 'noTopSeparator', 32], [39, 40, A, undefined, 33], [41, 42, A, 'rowNoImage', 35],
  [43, 46, A, undefined, 37], [47, 47, P, undefined, 3], [48, 48, A, 'hero', 41], [49, 49, A, 'noTopSeparator', 42],
  [50, 50, A, undefined, 43], [51, 51, B, '0.75', 2], [52, 53, A, undefined, 44], [54, 55, A, 'rowNoImage', 46],
  [56, 57, A, undefined, 48], [58, 61, A, 'rowNoImage', 50], [62, 63, A, undefined, 54], [64, 64, A, 'rowNoImage', 56],
  [65, 66, A, undefined, 57], [67, 67, B, '1', 3],
];

// One pass of the repeat, placed at 68 (first cycle: articles from 59, partner articles from 4).
const genericSubsequent: Run[] = [
  [0, 0, A, 'hero', 0], [1, 1, A, 'noTopSeparator', 1], [2, 4, A, undefined, 2], [5, 5, A, 'rowNoImage', 5],
  [6, 6, P, undefined, 0], [7, 7, A, 'rowNoImage', 6], [8, 14, A, undefined, 7], [15, 15, P, undefined, 1],
  [16, 16, A, 'card', 14], [17, 17, A, 'noTopSeparator', 15], [18, 19, A, undefined, 16],
  [20, 21, A, 'rowNoImage', 18], [22, 25, A, undefined, 20], [26, 26, P, undefined, 2],
];

/**
 * Spelled out here instead of importing `aLaUneComposerOptions`, so a change to the template's
 * options makes the comparison fail.
 */
const composer = JSON.stringify({ containerSelector: 'aLaUne_app' });
/**
 * The last article run covers 62 to 66 and starts at number 43, so it ends at 47: 48 articles in
 * all. Outbrain appears twice, at 12 and 67, and is numbered 0 and 1.
 */
const aLaUneInitial: Run[] = [
  [0, 0, A, 'hero', 0], [1, 1, A, 'noTopSeparator', 1], [2, 2, A, undefined, 2],
  [3, 3, CLType.composerExperience, composer, 0], [4, 6, A, undefined, 3], [7, 7, P, undefined, 0],
  [8, 8, A, undefined, 6], [9, 9, B, '0.25', 0], [10, 11, A, undefined, 7], [12, 12, CLType.outbrain, undefined, 0],
  [13, 13, CLType.edito, undefined, 0], [14, 14, CLType.podcasts, undefined, 0], [15, 16, A, undefined, 9],
  [17, 17, P, undefined, 1], [18, 18, A, undefined, 11], [19, 19, B, '0.5', 1],
  [20, 20, CLType.regarderRo24, undefined, 0], [21, 25, A, undefined, 12], [26, 26, CLType.comic, undefined, 0],
  [27, 28, A, undefined, 17], [29, 29, B, '0.75', 2], [30, 30, P, undefined, 2], [31, 34, A, undefined, 19],
  [35, 35, CLType.zqJournal, undefined, 0], [36, 36, CLType.filInfo, undefined, 0],
  [37, 37, CLType.nosSeries, undefined, 0], [38, 38, CLType.mostViewed, undefined, 0], [39, 39, B, '1', 3],
  [40, 46, A, undefined, 23], [47, 47, P, undefined, 3], [48, 60, A, undefined, 30], [61, 61, P, undefined, 4],
  [62, 66, A, undefined, 43], [67, 67, CLType.outbrain, undefined, 1],
];

/**
 * Positions serve only to work out each run's length, so the runs must be in order and without
 * gaps for an item's array index to match its slot. For example, `[2, 5, A, undefined, 2]` becomes
 * four articles numbered 2 to 5.
 */
function expand(runs: Run[]): ContentListItem[] {
  return runs.flatMap(([from, to, type, name, first]) =>
    Array.from({ length: to - from + 1 }, (_, i) => new ContentListItem(type, name, first + i)),
  );
}

function laidOut(builder: ReturnType<typeof listBuilderGeneric>, from: number, length: number): ContentListItem[] {
  return Array.from({ length }, (_, i) => builder.getListItem(from + i));
}

describe('listBuilderGeneric', () => {
  const builder = listBuilderGeneric();

  it('lays out the initial part slot for slot', () => {
    expect(laidOut(builder, 0, 68)).toEqual(expand(genericInitial));
  });

  it('repeats the subsequent part with the counts of the parts before it', () => {
    const pass = expand(genericSubsequent);
    // Shifts the numbers of one pass by what came before it: 59 articles and 4 partners from the
    // initial part, then 24 and 3 per earlier pass. For `n` = 3 the first article is 59 + 72 = 131
    // and the first partner 4 + 9 = 13. Everything that is not an article is treated as a partner,
    // which holds because a pass contains only these two types.
    const cycle = (n: number) =>
      pass.map((item) => new ContentListItem(item.type, item.name, item.indexOfThisType + (item.type === A ? 59 + 24 * n : 4 + 3 * n)));
    expect(laidOut(builder, 68, 27)).toEqual(cycle(0));
    // Skips three passes of 27 slots, so the fourth one starts at 68 + 81 = 149.
    expect(laidOut(builder, 68 + 27 * 3, 27)).toEqual(cycle(3));
  });

  // Picks the edges: 67 is the last initial slot, 68 the first repeated one, and 95 = 68 + 27
  // opens the second pass with article 59 + 24 = 83.
  it.each([
    [0, A, 'hero', 0],
    [10, CLType.outbrain, undefined, 0],
    [67, B, '1', 3],
    [68, A, 'hero', 59],
    [74, P, undefined, 4],
    [95, A, 'hero', 83],
  ])('position %i is %s %s number %i', (position, type, name, index) => {
    expect(builder.getListItem(position)).toEqual(new ContentListItem(type, name, index));
  });

  // The reverse lookup has to count the slots of other types: article 58 stands at 66, the beacon
  // takes 67, and article 59 follows at 68.
  it.each([
    [59, 68],
    [83, 95],
    [58, 66],
    [0, 0],
  ])('article %i stands at %i', (article, position) => {
    expect(builder.getListIndexByTypeAndIndexOfThatType(A, article)).toBe(position);
  });

  it('asks for 59 articles first and 24 per further page', () => {
    expect(builder.initialItemCountByType(A)).toBe(59);
    expect(builder.subsequentItemCountByType(A)).toBe(24);
    expect(builder.initialItemCountByType(P)).toBe(4);
    // A type that occurs in neither template gives -1 rather than 0.
    expect(builder.initialItemCountByType(CLType.tkRadio)).toBe(-1);
  });
});

describe('listBuilderALaUne', () => {
  const builder = listBuilderALaUne();

  it('lays out the initial part slot for slot, every block within the first 41 positions', () => {
    expect(laidOut(builder, 0, 68)).toEqual(expand(aLaUneInitial));
    // Outbrain is left out because its second slot, at 67, lies beyond the range being checked.
    // That leaves nine blocks, the last of them `mostViewed` at 38.
    const notBlocks: readonly CLType[] = [A, P, B, CLType.outbrain];
    const blockPositions = laidOut(builder, 0, 68).flatMap((item, position) => (notBlocks.includes(item.type) ? [] : [position]));
    expect(blockPositions).toHaveLength(9);
    expect(Math.max(...blockPositions)).toBe(38);
  });

  // The repeat is a single article, so position and article number advance together and stay 20
  // apart: position 368 is article 348.
  it.each([0, 1, 2, 57, 300])('position 68 + %i is article 48 + %i', (k) => {
    expect(builder.getListItem(68 + k)).toEqual(new ContentListItem(A, undefined, 48 + k));
    expect(builder.getListIndexByTypeAndIndexOfThatType(A, 48 + k)).toBe(68 + k);
  });

  it('asks for 48 articles first and 1 per further page', () => {
    expect(builder.initialItemCountByType(A)).toBe(48);
    expect(builder.subsequentItemCountByType(A)).toBe(1);
    expect(builder.initialItemCountByType(CLType.mostViewed)).toBe(1);
    // Here the type is known from the initial part but missing from the repeat, so the count is 0,
    // not -1.
    expect(builder.subsequentItemCountByType(CLType.mostViewed)).toBe(0);
    expect(builder.initialItemCountByType(CLType.tkRadio)).toBe(-1);
  });

  it('has no partner article past its initial part', () => {
    expect(builder.getListIndexByTypeAndIndexOfThatType(P, 4)).toBe(61);
    // Five partners, 0 to 4, fill the initial part and the repeat adds none, so the lookup must
    // give up with -1.
    expect(builder.getListIndexByTypeAndIndexOfThatType(P, 5)).toBe(-1);
  });
});

describe('nrvContentListLayouts', () => {
  it('hands out the shared builders', () => {
    const layouts = nrvContentListLayouts();
    // `toBe` compares identity, so an equal but separately built builder would fail.
    expect(layouts.generic).toBe(listBuilderGeneric());
    expect(layouts.aLaUne).toBe(listBuilderALaUne());
  });
});
