/*
 * Runs the label rule over a table of items, checking which text becomes the live pill, which
 * becomes the plain label and which is dropped. Each case overrides a few fields of a built feed
 * item and states whether the stricter row rule applies.
 */
import { CollectionSectionFeedItem } from '../../kro_common';
import { modelTestBuilders } from '../../kro_common/testing';
import { articleLabels } from './article_labels';

const item = (fields: Record<string, unknown>) => CollectionSectionFeedItem.fromJson(modelTestBuilders.feedItemJson(fields));
const hidden = ['Analyse'];

describe('articleLabels', () => {
  // The section case sets the label alone, so it relies on the builder's default section being
  // 'Économie'.
  it.each([
    ['a plain label', { articleLabel: 'Enquête' }, false, { plainLabel: 'Enquête' }],
    ['a hidden kicker', { articleLabel: 'Analyse' }, false, {}],
    ['"LIVE" in any case', { articleLabel: 'LIVE' }, false, { kicker: 'LIVE' }],
    ['"Vidéo" on a video item', { articleLabel: 'Vidéo', isVideoArticle: true }, false, {}],
    ['the section name itself', { articleLabel: 'Économie' }, false, {}],
    ['an empty label', { articleLabel: '' }, false, {}],
    ['no label', { articleLabel: undefined }, false, {}],
    ['a row of an item that says it is not sponsored', { articleLabel: 'Enquête', isSponsored: false }, true, { plainLabel: 'Enquête' }],
    ['a row of an item without the flag', { articleLabel: 'Enquête', isSponsored: undefined }, true, {}],
    ['a row of a sponsored item', { articleLabel: 'Enquête', isSponsored: true }, true, {}],
    ['a picture card of an item without the flag', { articleLabel: 'Enquête', isSponsored: undefined }, false, { plainLabel: 'Enquête' }],
  ])('%s', (_label, fields, forRow, expected) => {
    // Both labels start as undefined and `expected` overrides them, so a case names just the label
    // it expects to see.
    expect(articleLabels(item(fields), hidden, { forRow })).toEqual({ kicker: undefined, plainLabel: undefined, ...expected });
  });
});
