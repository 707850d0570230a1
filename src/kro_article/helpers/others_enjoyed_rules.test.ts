/*
 * Pins down when a recommended row shows its label as a kicker, and which section names it offers
 * for matching against the reader's preferences. Both functions read real feed items built from
 * partial fields, so a row lists just what matters to its case.
 */
import { describe, expect, it } from 'vitest';
import { CardTag, CollectionSectionFeedItem } from '../../kro_common';
import { othersEnjoyedKicker, othersEnjoyedSectionNames } from './others_enjoyed_rules';

const item = (fields: ConstructorParameters<typeof CollectionSectionFeedItem>[0]) => new CollectionSectionFeedItem(fields);

describe('othersEnjoyedKicker', () => {
  // An undefined result means no kicker; an empty label counts as none.
  it.each<[string, ConstructorParameters<typeof CollectionSectionFeedItem>[0], string | undefined]>([
    ['a label', { articleLabel: 'Exclusif' }, 'Exclusif'],
    ['no label', {}, undefined],
    ['an empty label', { articleLabel: '' }, undefined],
    ['a sponsored item', { articleLabel: 'Exclusif', isSponsored: true }, undefined],
    ['"Analyse"', { articleLabel: 'Analyse' }, undefined],
    ['"Vidéo" on a video', { articleLabel: 'Vidéo', isVideoArticle: true }, undefined],
  ])('%s', (_case, fields, expected) => {
    expect(othersEnjoyedKicker(item(fields))).toBe(expected);
  });
});

describe('othersEnjoyedSectionNames', () => {
  it('adds the section tag, which is all a recommendation has', () => {
    expect(othersEnjoyedSectionNames(item({ cardTags: [new CardTag({ type: 'section', value: 'Sport' })] }))).toEqual(['Sport']);
    // An empty tag must not become a section name.
    expect(othersEnjoyedSectionNames(item({ cardTags: [new CardTag({ type: 'section', value: '' })] }))).toEqual([]);
  });
});
