/*
 * Exercises the feed item model from decoded JSON to derived values and back. Most cases take a
 * builder's complete item, override a few keys and read it through fromJson, so they also pass
 * through the readers of the nested parts. The expectations draw one line throughout: a wrong type
 * in a declared field fails the read with a path to the value, while a wrong type inside a
 * free-form part reads as absent. The last groups cover writing, reading back and equality.
 */
import { CardTag } from './card_tag';
import { CollectionSectionFeedItem } from './collection_section_feed_item';
import { ModelReadError } from './json_reader';
import { PromoItems } from './promo_items';
import { Restrictions } from './restrictions';
import { cardTagJson, contentId, feedItemJson, feedItemsJson, promoItemsJson, videoIllustrationJson } from './test_builders';

/**
 * Goes through fromJson and not the constructor, so the overrides are raw JSON values under their
 * JSON keys, such as _id.
 */
const read = (overrides: Record<string, unknown> = {}) => CollectionSectionFeedItem.fromJson(feedItemJson(overrides));

describe('CollectionSectionFeedItem.fromJson', () => {
  it('reads every field of a feed answer item', () => {
    const item = read();

    expect(item.id).toBe(contentId(1));
    expect(item.type).toBe('story');
    expect(item.subtype).toBe('article');
    expect(item.headline).toBe('La ville rénove ses quais avant l’été');
    expect(item.dates?.published?.time).toBe('09h30');
    expect(item.restrictions?.type).toBe('FREE');
    expect(item.cardTags?.[0]?.value).toBe('Économie');
    expect(item.taxonomy?.sections?.[0]?.path).toBe('/economie');
    expect(item.isSponsored).toBe(false);
    expect(item.promoItems?.basic?.url?.medium?.url).toContain('width=768');
    expect(item.promoItems?.basic?.additionalProperties?.thumbnailResizeUrl).toBe('/resizer/thumb/photo.jpg');
    expect(item.isVideoArticle).toBe(false);
  });

  it('gives absent fields for absent keys and JSON nulls alike', () => {
    // The key "ignored" causes no failure because fromJson asks for the keys it knows and never
    // walks over the rest.
    const item = CollectionSectionFeedItem.fromJson({ _id: null, headline: null, cardTags: null, ignored: 12 });

    expect(item.id).toBeUndefined();
    expect(item.headline).toBeUndefined();
    expect(item.cardTags).toBeUndefined();
    expect(item.section).toBeUndefined();
  });

  // The third column is the path from the item down to the bad value: dots for nested keys,
  // brackets for list positions from 0. A failure inside a part is reported from the outer item,
  // as in taxonomy.sections[0].path, not from the part's own root.
  it.each([
    ['a number for a text', { headline: 12 }, 'headline'],
    ['a text for a flag', { isSponsored: 'true' }, 'isSponsored'],
    ['a text for a part', { dates: '2024-03-14' }, 'dates'],
    ['a list for a part', { restrictions: [] }, 'restrictions'],
    ['an object for the card-tag list', { cardTags: { type: 'section' } }, 'cardTags'],
    ['a text inside the card-tag list', { cardTags: ['section'] }, 'cardTags[0]'],
    ['a number deep inside a part', { taxonomy: { sections: [{ name: 'Sport', path: 3 }] } }, 'taxonomy.sections[0].path'],
  ])('fails the whole item on %s', (_case, overrides, where) => {
    expect(() => read(overrides)).toThrow(ModelReadError);
    // The closing colon pins the whole path: "at cardTags:" would not be found in a message about
    // cardTags[0].
    expect(() => read(overrides)).toThrow(`at ${where}:`);
  });

  it('fails on a value that is not an object', () => {
    // Here the failure is at the root, so the message goes straight from the model name to the
    // reason with no path.
    expect(() => CollectionSectionFeedItem.fromJson('item')).toThrow('Cannot read CollectionSectionFeedItem: expected an object, found text');
  });
});

describe('CollectionSectionFeedItem.listFromJson', () => {
  it('reads a feed answer in order', () => {
    const items = CollectionSectionFeedItem.listFromJson(feedItemsJson(3));

    expect(items.map((item) => item.headline)).toEqual(['Article numéro 1', 'Article numéro 2', 'Article numéro 3']);
  });

  // A null element fails the list although a null field counts as absent: a position in the list
  // has to hold an item. Positions count from 0, so the 7 after two good items is reported at [2].
  it.each([
    ['a number element', [...feedItemsJson(2), 7], '[2]'],
    ['a null element', [feedItemJson(), null], '[1]'],
    ['a bad field in one element', [feedItemJson(), feedItemJson({ headline: false })], '[1].headline'],
  ])('fails the whole list on %s', (_case, answer, where) => {
    expect(() => CollectionSectionFeedItem.listFromJson(answer)).toThrow(`at ${where}:`);
  });

  // The text '[]' fails too, since the reader expects JSON that is already decoded and does not
  // parse texts.
  it.each([[{}], ['[]'], [null]])('fails when the answer %j is not a list', (answer) => {
    expect(() => CollectionSectionFeedItem.listFromJson(answer)).toThrow(ModelReadError);
  });
});

describe('card tags, section and rating', () => {
  it('reads a whole-number card-tag value as its decimal text', () => {
    const item = read({ cardTags: [cardTagJson('rating', 4, 5)] });

    // CardTag.fromJson turns the whole number 4 into '4' but leaves max as it came, so 5 stays a
    // number. The rating getter parses the text back, which is why both getters still return
    // numbers.
    expect(item.cardTags?.[0]?.value).toBe('4');
    expect(item.cardTags?.[0]?.max).toBe(5);
    expect(item.rating).toBe(4);
    expect(item.ratingMax).toBe(5);
  });

  // Value and max are judged separately, so '3.5' with '5' gives no rating but a ratingMax of 5.
  // The text pattern takes an optional sign and digits, and without it parseInt would cut '3.5'
  // down to 3. No range is applied, so '-1' gives -1.
  it.each<[string, unknown, unknown, number | undefined, number | undefined]>([
    ['whole numbers', 3, 5, 3, 5],
    ['texts of whole numbers', '3', '5', 3, 5],
    ['negative text', '-1', null, -1, undefined],
    ['"n/a"', 'n/a', 'n/a', undefined, undefined],
    ['a decimal text', '3.5', '5', undefined, 5],
    ['a real number', 3.5, 5.5, undefined, undefined],
    ['a list', [3], { scale: 5 }, undefined, undefined],
  ])('rating from %s', (_case, value, max, rating, ratingMax) => {
    const item = read({ cardTags: [cardTagJson('section', 'Cinéma'), cardTagJson('rating', value, max)] });

    expect(item.rating).toBe(rating);
    expect(item.ratingMax).toBe(ratingMax);
  });

  it('takes the first tag of each type', () => {
    const item = read({
      cardTags: [cardTagJson('rating', '2'), cardTagJson('section', 'Sport'), cardTagJson('section', 'Foot'), cardTagJson('rating', '5')],
    });

    // Both getters stop at the first tag of their type, so "Foot" and the rating '5' are never
    // reached, even though the two types are interleaved.
    expect(item.section).toBe('Sport');
    expect(item.rating).toBe(2);
  });

  // A missing list, an empty list and a list without a match all end as undefined, so callers have
  // a single case to handle.
  it.each([
    ['no card tags', { cardTags: undefined }],
    ['an empty card-tag list', { cardTags: [] }],
    ['no tag of type "section"', { cardTags: [cardTagJson('mediaTypes', ['video'])] }],
  ])('has no section with %s', (_case, overrides) => {
    expect(read(overrides).section).toBeUndefined();
  });
});

describe('derived flags', () => {
  // Any one of three signs is enough: the flag, the exact label "Vidéo", or "video" inside the
  // list of the first media-types tag. The label comparison minds case and accents, so "video" and
  // "vidéo" do not count. The tag value must be a real list, because includes on the plain text
  // "video" would also answer true.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['isVideoArticle true', { isVideoArticle: true, articleLabel: 'Enquête', cardTags: undefined }, true],
    ['the label "Vidéo" without card tags', { articleLabel: 'Vidéo', cardTags: undefined }, true],
    ['the label "video" without media types', { articleLabel: 'video', cardTags: undefined }, false],
    ['the label "vidéo" in lower case', { articleLabel: 'vidéo', cardTags: [] }, false],
    ['a media-types tag holding "video"', { cardTags: [cardTagJson('mediaTypes', ['photo', 'video'])] }, true],
    ['a media-types tag holding the text "video"', { cardTags: [cardTagJson('mediaTypes', 'video')] }, false],
    [
      'only a later media-types tag holds "video"',
      { cardTags: [cardTagJson('mediaTypes', ['photo']), cardTagJson('mediaTypes', ['video'])] },
      false,
    ],
    ['nothing at all', { isVideoArticle: undefined, articleLabel: undefined, cardTags: undefined }, false],
  ])('isVideo with %s is %s', (_case, overrides, expected) => {
    expect(read(overrides).isVideo).toBe(expected);
  });

  it.each<[string | undefined, boolean, boolean]>([
    ['FREE', false, false],
    ['PAYING', true, false],
    ['MEMBER', false, true],
    [undefined, false, false],
  ])('restriction type %s gives paid %s and membersOnly %s', (type, paid, membersOnly) => {
    // isRestricted is true in all three rows with a type, yet FREE gives neither flag: paid and
    // membersOnly depend on the type alone.
    const item = read({ restrictions: type === undefined ? undefined : { type, isRestricted: true } });

    expect(item.paid).toBe(paid);
    expect(item.membersOnly).toBe(membersOnly);
  });
});

describe('PromoItems derived values', () => {
  it('reads the video and audio texts out of the free-form parts', () => {
    const promo = read({
      promoItems: promoItemsJson({
        illustration: videoIllustrationJson({ id: 'x7ab', url: 'https://v/x7ab', title: 'La crue' }),
        audio: { embed: { config: { audio: { title: 'Le récap', url: 'https://a/recap.mp3' } } } },
      }),
    }).promoItems;

    // source comes from the illustration's content key, the video id from embed.id, and the
    // uploader from embed.config.video.username.
    expect(promo?.source).toBe('digiteka');
    expect(promo?.videoID).toBe('x7ab');
    expect(promo?.videoUrl).toBe('https://v/x7ab');
    expect(promo?.videoTitle).toBe('La crue');
    expect(promo?.isDigitekaVideo).toBe(true);
    expect(promo?.audioTitle).toBe('Le récap');
    expect(promo?.audioUrl).toBe('https://a/recap.mp3');
  });

  it('gives nothing when the path is missing', () => {
    const withoutPromo = read({ promoItems: undefined });
    const withoutEmbed = read({ promoItems: promoItemsJson({ illustration: { content: 'photo' } }) }).promoItems;

    // The first case has no promoItems at all, the second has an illustration without an embed;
    // both must come out as undefined without throwing.
    expect(withoutPromo.promoItems?.videoID).toBeUndefined();
    expect(withoutEmbed?.videoID).toBeUndefined();
    expect(withoutEmbed?.isDigitekaVideo).toBe(false);
    expect(withoutEmbed?.audioUrl).toBeUndefined();
  });

  it('is not a platform video for another uploader', () => {
    const promo = read({ promoItems: promoItemsJson({ illustration: videoIllustrationJson({ username: 'youtube' }) }) }).promoItems;

    expect(promo?.isDigitekaVideo).toBe(false);
  });

  // Free-form parts are not checked when the item is read, only when a getter follows its path. A
  // wrong type there therefore costs one value and not the whole item.
  it.each([
    ['a number as video id', { embed: { id: 42 } }, (p: PromoItems) => p.videoID],
    ['a flag as source', { content: true }, (p: PromoItems) => p.source],
    ['a number as uploader', { embed: { config: { video: { username: 1 } } } }, (p: PromoItems) => p.isDigitekaVideo],
    ['a text where the embed object belongs', { embed: 'x7ab' }, (p: PromoItems) => p.videoUrl],
  ])('reads %s as absent and keeps the item', (_case, illustration, getter) => {
    const promo = read({ promoItems: promoItemsJson({ illustration }) }).promoItems;
    expect(promo).toBeDefined();
    // The text getters answer undefined and isDigitekaVideo answers false, so the assertion
    // accepts either as "nothing found".
    expect([undefined, false]).toContain(getter(promo!));
  });

  it('gives absent for a list where an audio address belongs', () => {
    const promo = new PromoItems({ audio: { embed: { config: { audio: { url: ['a', 'b'], title: 'Le récap' } } } } });

    // The list is not joined or turned into text, and the title beside it in the same object is
    // still read.
    expect(promo.audioUrl).toBeUndefined();
    expect(promo.audioTitle).toBe('Le récap');
  });
});

describe('CollectionSectionFeedItem.toJson', () => {
  it('writes every key in order, absent members as null', () => {
    // toEqual treats a key holding undefined like a missing one but tells null from both, so the
    // nulls here prove that absent members are really written.
    expect(new CollectionSectionFeedItem({ id: 'A', headline: 'Titre' }).toJson()).toEqual({
      _id: 'A',
      type: null,
      subtype: null,
      articleLabel: null,
      headline: 'Titre',
      dates: null,
      restrictions: null,
      cardTags: null,
      taxonomy: null,
      isSponsored: null,
      promoItems: null,
      isVideoArticle: null,
    });
    // Comparing the key arrays is what checks the order, since toEqual on two objects ignores it.
    expect(Object.keys(read().toJson())).toEqual(Object.keys(feedItemJson()));
  });

  it('reads back what it wrote, card-tag whole numbers as texts', () => {
    const original = read({
      cardTags: [cardTagJson('rating', 4, 5), cardTagJson('mediaTypes', ['video'])],
      promoItems: promoItemsJson({ illustration: videoIllustrationJson() }),
    });
    // Going through JSON text drops class instances and undefined values, so the second read sees
    // what a stored copy would hold.
    const written = JSON.parse(JSON.stringify(original.toJson())) as unknown;
    const again = CollectionSectionFeedItem.fromJson(written);

    // The rating 4 became '4' in the first read, so both sides hold the text; comparing with the
    // builder's raw JSON would differ at that value.
    expect(again.toJson()).toEqual(original.toJson());
    expect(again.cardTags?.[0]?.value).toBe('4');
    expect(again.rating).toBe(4);
    expect(again.isVideo).toBe(true);
    expect(again.promoItems?.videoID).toBe(original.promoItems?.videoID);
  });
});

describe('CollectionSectionFeedItem equality', () => {
  it('is equal over plain fields and shared parts', () => {
    const restrictions = new Restrictions({ type: 'PAYING' });
    const tag = new CardTag({ type: 'section', value: 'Sport' });
    const a = new CollectionSectionFeedItem({ id: 'A', headline: 'Titre', restrictions, cardTags: [tag] });
    // The two cardTags arrays are different objects holding the same tag, so equality has to look
    // at the elements of a list and not at the list itself.
    const b = new CollectionSectionFeedItem({ id: 'A', headline: 'Titre', restrictions, cardTags: [tag] });

    expect(a.equals(b)).toBe(true);
    expect(a.equals(new CollectionSectionFeedItem({ id: 'A', headline: 'Autre', restrictions, cardTags: [tag] }))).toBe(false);
  });

  it('compares parts as objects, so two reads of one answer differ once a part is present', () => {
    const json = feedItemJson();

    // Each read builds its own Dates, Restrictions and other parts, and these compare by identity,
    // so equal JSON does not give equal items.
    expect(CollectionSectionFeedItem.fromJson(json).equals(CollectionSectionFeedItem.fromJson(json))).toBe(false);

    // With no parts and an empty tag list, nothing is left that compares by identity, and the two
    // reads are equal.
    const bare = { _id: 'A', headline: 'Titre', cardTags: [], isSponsored: false };
    expect(CollectionSectionFeedItem.fromJson(bare).equals(CollectionSectionFeedItem.fromJson(bare))).toBe(true);
  });
});
