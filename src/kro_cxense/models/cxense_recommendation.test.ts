/*
 * Checks how a recommendation is read from JSON, turned into a feed item and written back. The
 * cases start from two records of the shared fixtures, one in the free collection and one outside
 * it. Broken input is made by laying changes over the free record, so each failing case differs
 * from a valid one in a single place.
 */
import { defaultRecommendations } from '../../outside/audience';
import { CxenseRecommendation } from './cxense_recommendation';

const [free, paying] = defaultRecommendations('https://www.lanorvane.test') as Record<string, unknown>[];

/**
 * The changes to `properties` are merged key by key, while `overrides` is spread last and can
 * replace the whole object: `{ properties: undefined }` wipes out the merged properties. A key set
 * to undefined stays in the record without a value.
 */
function recommendation(overrides: Record<string, unknown> = {}, properties: Record<string, unknown> = {}) {
  const base = free as Record<string, unknown>;
  return { ...base, properties: { ...(base.properties as object), ...properties }, ...overrides };
}

describe('CxenseRecommendation', () => {
  it('becomes a free feed item for the free collection and a paying one otherwise', () => {
    const item = CxenseRecommendation.fromJson(free).toCollectionItem('Régions');
    expect(item.toJson()).toMatchObject({
      _id: 'ABCDEFGHIJKLMNOPQRSTUVWX23',
      type: 'story',
      subtype: 'article',
      headline: 'Le marché de Noël rouvre ses portes',
      restrictions: { type: 'FREE' },
      cardTags: [{ type: 'section', value: 'Régions' }],
      isSponsored: false,
      isVideoArticle: false,
      promoItems: { basic: { url: { medium: { url: 'https://www.lanorvane.test/resizer/ABCDEFGHIJKLMNOPQRSTUVWX23.jpg' } } } },
    });
    expect(CxenseRecommendation.fromJson(paying).toCollectionItem('Culture').restrictions?.type).toBe('PAYING');
  });

  // The two optional shapes are read together: no thumbnail at the top level, and 'sports' as
  // plain text, which `taxonomyList` wraps into ['sports'].
  it('reads a recommendation without "dominantthumbnail", and a taxonomy given as one text', () => {
    const read = CxenseRecommendation.fromJson(recommendation({ dominantthumbnail: undefined }, { taxonomy: 'sports' }));
    expect(read.dominantthumbnail).toBeUndefined();
    expect(read.properties.taxonomyList).toEqual(['sports']);
  });

  it.each([
    { name: 'without "title"', json: recommendation({ title: undefined }) },
    { name: 'without "properties"', json: recommendation({ properties: undefined }) },
    { name: 'with a property missing', json: recommendation({}, { placement: undefined }) },
    { name: 'with a taxonomy list holding a number', json: recommendation({}, { taxonomy: ['a', 1] }) },
  ])('fails to read a recommendation $name', ({ json }) => {
    expect(() => CxenseRecommendation.fromJson(json)).toThrow();
  });

  // `toEqual` on objects ignores key order, so the key lists are compared as arrays. The last
  // check reads the written record again and expects the same output.
  it('writes the keys it reads, properties in their order', () => {
    const written = CxenseRecommendation.fromJson(free).toJson();
    expect(Object.keys(written)).toEqual(['clickUrl', 'properties', 'title', 'url', 'dominantthumbnail']);
    expect(Object.keys(written.properties as object)).toEqual([
      'dominantimagedimensions',
      'recs-articleid',
      'description',
      'taxonomy',
      'collection',
      'dominantimage',
      'dominantthumbnail',
      'campaign',
      'testId',
      'id',
      'placement',
    ]);
    expect(CxenseRecommendation.fromJson(written).toJson()).toEqual(written);
  });
});
