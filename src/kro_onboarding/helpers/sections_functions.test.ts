/*
 * Checks the pure functions that turn the reader's thematics and sub-thematics into saved entries,
 * counter texts and chip rows. Most cases share one thematic T with the children A, B and C, and
 * select from it by id. One rule runs through them: choosing none or all of the children means the
 * thematic as a whole, while a partial choice means just those children.
 */
import { HierarchyItem } from '../../kro_common';
import { SectionItem } from '../state/section_item';
import {
  chipRows,
  extractFormattedSections,
  nonOrAllSubsectionsSelected,
  selectedChips,
  selectedSectionsText,
  selectedThematicsCount,
  subsectionChipItems,
} from './sections_functions';

/**
 * Omitted children stay undefined, so the cases can tell a missing list from an empty one.
 */
const node = (id: string, name: string, children?: HierarchyItem[], extra: { nodeType?: string; url?: string } = {}) =>
  new HierarchyItem({ id, name, children, nodeType: extra.nodeType ?? 'section', url: extra.url });
/**
 * Takes the id first, the reverse of the SectionItem constructor, and reuses it as the name when
 * none is given.
 */
const item = (id: string, name = id) => new SectionItem(name, id);

const a = node('/t/a', 'A');
const b = node('/t/b', 'B');
const c = node('/t/c', 'C');
const thematic = node('/t', 'T', [a, b, c]);

describe('extractFormattedSections', () => {
  // Columns are the title, the thematics, the selection and the entries. Choosing B then A yields
  // A, B, because the menu sets the order; choosing all three collapses to T alone. Link nodes are
  // saved under their url, not their id.
  it.each<[string, HierarchyItem[], SectionItem[], Array<{ name: string; _id: string }>]>([
    ['no sub-thematic chosen', [thematic], [], [{ name: 'T', _id: '/t' }]],
    ['all three chosen', [thematic], [item('/t/a'), item('/t/b'), item('/t/c')], [{ name: 'T', _id: '/t' }]],
    ['A and B chosen, in menu order', [thematic], [item('/t/b'), item('/t/a')], [{ name: 'A', _id: '/t/a' }, { name: 'B', _id: '/t/b' }]],
    ['a thematic without children', [node('/conso', 'Conso', [])], [item('/conso')], [{ name: 'Conso', _id: '/conso' }]],
    ['a thematic without a children list', [node('/conso', 'Conso')], [], [{ name: 'Conso', _id: '/conso' }]],
    ['a link thematic', [node('link-jeux', 'Jeux', [], { nodeType: 'link', url: 'https://site.test/jeux/' })], [], [{ name: 'Jeux', _id: 'https://site.test/jeux/' }]],
    [
      'a chosen link sub-thematic',
      [node('/s', 'S', [node('/s/live', 'En direct', [], { nodeType: 'link', url: 'https://site.test/s/live/' }), node('/s/f', 'Foot')])],
      [item('/s/live')],
      [{ name: 'En direct', _id: 'https://site.test/s/live/' }],
    ],
  ])('%s', (_name, sections, subsections, expected) => {
    const entries = extractFormattedSections(sections, subsections);
    // This comparison ignores the order of keys, so the text is compared as well.
    expect(entries).toEqual(expected);
    // The saved text lists "name" before "_id".
    expect(JSON.stringify(entries)).toBe(JSON.stringify(expected));
  });
});

describe('the thematics step counter', () => {
  // The praise begins at 3 and stays for larger counts such as 7; 0 gives a skip entry, which has
  // no text.
  it.each<[number, ReturnType<typeof selectedSectionsText>]>([
    [0, { kind: 'skip' }],
    [1, { kind: 'text', text: '1 sur 3 sélectionnés' }],
    [2, { kind: 'text', text: '2 sur 3 sélectionnés' }],
    [3, { kind: 'text', text: 'Beau boulot 🎉' }],
    [7, { kind: 'text', text: 'Beau boulot 🎉' }],
  ])('%i chosen shows %j', (count, expected) => {
    expect(selectedSectionsText(count)).toEqual(expected);
  });

  it('counts only thematic ids, not the sub-thematics in the selection', () => {
    const thematics = [thematic, node('/u', 'U', [])];
    // Three items are selected, but only /t is the id of a listed thematic, so the count is 1.
    expect(selectedThematicsCount(thematics, [item('/t'), item('/t/a'), item('/t/b')])).toBe(1);
    expect(selectedThematicsCount([], [item('/t')])).toBe(0);
  });
});

describe('the sub-thematics chips', () => {
  // Gives distinct numbers from 1 to n, so flattening the rows reveals a chip that was lost,
  // repeated or moved.
  const numbered = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

  // Six chips still fit one row, and 7 split into 4 and 3, the larger half first. At 16 there are
  // four rows: 5, 5 and 4 hold 14 and the last takes the other 2. At 20 the last row takes 6, so
  // it can be the longest.
  it.each<[number, number[]]>([
    [1, [1]],
    [6, [6]],
    [7, [4, 3]],
    [15, [8, 7]],
    [16, [5, 5, 4, 2]],
    [20, [5, 5, 4, 6]],
  ])('%i chips lie in rows of %j', (n, sizes) => {
    const rows = chipRows(numbered(n));
    expect(rows.map((row) => row.length)).toEqual(sizes);
    expect(rows.flat()).toEqual(numbered(n));
  });

  it('shows a thematic without sub-thematics as one chip of its own, selected and green', () => {
    const conso = node('/conso', 'Conso', []);
    const chips = subsectionChipItems(conso);
    expect(chips.map((chip) => [chip.id, chip.name])).toEqual([['/conso', 'Conso']]);
    // The thematic's own id counts as a chip here because it has no children. One of one selected
    // means all, hence green.
    const selected = selectedChips([conso], [item('/conso')]);
    expect(selected.map((chip) => chip.id)).toEqual(['/conso']);
    expect(nonOrAllSubsectionsSelected(chips, selected)).toBe(true);
  });

  it('derives the selected chips in thematic and chip order, each id once', () => {
    const other = node('/o', 'O', [node('/t/b', 'B'), node('/o/x', 'X')]);
    // The id /t/b lies under both thematics but comes out once, at its first place. /t and /o have
    // children, so they are not chips and drop out.
    const selection = [item('/o/x'), item('/t/b'), item('/t'), item('/o')];
    expect(selectedChips([thematic, other], selection).map((chip) => chip.id)).toEqual(['/t/b', '/o/x']);
  });

  // The last column is whether the indicator is green: 0 of 3 and 3 of 3 are, 1 of 3 is not.
  it.each<[string, SectionItem[], boolean]>([
    ['none', [], true],
    ['some', [item('/t/a')], false],
    ['all', [item('/t/a'), item('/t/b'), item('/t/c')], true],
  ])('the indicator with %s of the chips selected is green: %s', (_name, selected, green) => {
    expect(nonOrAllSubsectionsSelected(thematic.children ?? [], selected)).toBe(green);
  });
});
