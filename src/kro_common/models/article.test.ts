/*
 * Checks how an article is read from the content API's JSON and written back. Each case starts
 * from the JSON the builders make, replaces the members under test, and looks at the resulting
 * model or at the path named in the error. The cases pin both the tolerated oddities, such as
 * credits sent as a flag, and the strict side, where one bad value deep in the body fails the
 * whole article. The writer is tested against the reader by reading its output again.
 */
import { Article } from './article';
import { By } from './credits';
import { ModelReadError } from './json_reader';
import { articleJson, authorJson, cardTagJson, contentId, storyElementJson } from './test_builders';

const read = (overrides: Record<string, unknown> = {}) => Article.fromJson(articleJson(overrides));

describe('Article.fromJson', () => {
  it('reads the story with its parts', () => {
    const article = read();

    expect(article.id).toBe(contentId(2));
    expect(article.subheadline).toContain('Trois mois');
    expect(article.storyElements?.map((element) => element.type)).toEqual(['text', 'header', 'image']);
    expect(article.credits?.by?.[0]?.name).toBe('Claire Vasseur');
    expect(article.credits?.by?.[0]?.image?.url?.large?.url).toContain('vasseur-large');
    expect(article.dates?.published?.formatted).toBe('14 mars 2024 à 09h30');
    expect(article.taxonomy?.sections?.[0]?.id).toBe('/economie');
    expect(article.taxonomy?.tags?.[0]?.text).toBe('Dossier - Ville - Les quais');
    expect(article.relatedContent?.map((related) => related.id)).toEqual([contentId(3), contentId(4)]);
    expect(article.articleLength?.full).toBe(5230);
    expect(article.articleLength?.paywall).toBe(1200);
  });

  // Both flags give a `Credits` without a `by` list, so the expected author count is undefined
  // rather than 0.
  it.each<[string, unknown, boolean, number | undefined]>([
    ['false', false, true, undefined],
    ['true', true, true, undefined],
    ['an object', { by: [authorJson()] }, true, 1],
  ])('reads "credits": %s into credits', (_case, credits, present, authors) => {
    const article = read({ credits });

    expect(article.credits !== undefined).toBe(present);
    expect(article.credits?.by?.length).toBe(authors);
  });

  // Unlike a flag, a missing or null member leaves `credits` itself undefined.
  it.each([['absent', undefined], ['null', null]])('has no credits when "credits" is %s', (_case, credits) => {
    expect(read({ credits }).credits).toBeUndefined();
  });

  it('fails on credits of another type', () => {
    // Flags are the exception, not a general leniency: a text in the same place still fails, and
    // the error names the member.
    expect(() => read({ credits: 'Claire Vasseur' })).toThrow('Cannot read Article at credits:');
  });

  it('has no body list without "story_elements"', () => {
    expect(read({ story_elements: undefined }).storyElements).toBeUndefined();
    expect(read({ story_elements: [] }).storyElements).toEqual([]);
  });

  it.each([
    ['a stream without "url"', storyElementJson('video', { streams: [{ url: 'https://v/a.m3u8' }, { type: 'hls' }] }), 'story_elements[1].streams[1].url'],
    ['a stream whose "url" is null', storyElementJson('video', { streams: [{ url: null }] }), 'story_elements[1].streams[0].url'],
    ['a stream whose "url" is a number', storyElementJson('video', { streams: [{ url: 3 }] }), 'story_elements[1].streams[0].url'],
    ['table rows holding a text', storyElementJson('table', { rows: '<tr></tr>' }), 'story_elements[1].rows'],
    ['a table row that is a text', storyElementJson('table', { rows: [[{ content: 'a' }], 'b'] }), 'story_elements[1].rows[1]'],
    ['a table cell that is a text', storyElementJson('table', { rows: [[{ content: 'a' }, 'b']] }), 'story_elements[1].rows[0][1]'],
    ['a heading level given as text', storyElementJson('header', { level: '2' }), 'story_elements[1].level'],
  ])('fails the whole article on %s', (_case, element, where) => {
    // The sound text element comes first, so the faulty one has index 1 and each expected path
    // starts with `story_elements[1]`. In the first row the second stream lacks its address, which
    // adds `.streams[1].url`.
    const json = articleJson({ story_elements: [storyElementJson('text'), element] });

    // One `toThrow` checks either the error's class or a part of its message, so the same JSON is
    // read twice.
    expect(() => Article.fromJson(json)).toThrow(ModelReadError);
    expect(() => Article.fromJson(json)).toThrow(`Cannot read Article at ${where}:`);
  });

  // The value arrives as the number 4 and the scale as the text "5", yet both come out as numbers.
  // A value that is no number, "n/a", gives no rating instead of an error.
  it('reads rating and its scale from the card tags', () => {
    const article = read({ cardTags: [cardTagJson('section', 'Cinéma'), cardTagJson('rating', 4, '5')] });

    expect(article.rating).toBe(4);
    expect(article.ratingMax).toBe(5);
    expect(read({ cardTags: [cardTagJson('rating', 'n/a')] }).rating).toBeUndefined();
  });

  it.each<[string, boolean, boolean]>([
    ['MEMBER', true, false],
    ['PAYING', false, true],
    ['FREE', false, false],
  ])('restriction type %s gives isMember %s and isPaid %s', (type, isMember, isPaid) => {
    // `isRestricted` is true in each row, even for "FREE", which shows that `isMember` and
    // `isPaid` depend on the type alone.
    const restrictions = read({ restrictions: { type, isRestricted: true, isUserRestricted: false } }).restrictions;

    expect(restrictions?.isMember).toBe(isMember);
    expect(restrictions?.isPaid).toBe(isPaid);
  });

  it('lets the reader replace the canonical address after reading', () => {
    const article = read();
    article.canonicalUrl = '/sport/2024/03/14/autre-adresse/';

    expect(article.toJson().canonicalUrl).toBe('/sport/2024/03/14/autre-adresse/');
  });
});

describe('By.isSiteAuthor', () => {
  // Only the exact text "Yes" below `original` counts. Other casing, a boolean, or the same key
  // one level too high gives false without failing the read.
  it.each<[string, unknown, boolean]>([
    ['"Yes"', { original: { custom_krogroup_razivadev: 'Yes' } }, true],
    ['"No"', { original: { custom_krogroup_razivadev: 'No' } }, false],
    ['"yes" in lower case', { original: { custom_krogroup_razivadev: 'yes' } }, false],
    ['a flag', { original: { custom_krogroup_razivadev: true } }, false],
    ['no "original" member', { custom_krogroup_razivadev: 'Yes' }, false],
    ['an "original" that is a text', { original: 'Yes' }, false],
    ['no additional properties', undefined, false],
  ])('is %s → %s', (_case, additionalProperties, expected) => {
    expect(By.fromJson(authorJson({ additional_properties: additionalProperties })).isSiteAuthor).toBe(expected);
  });
});

describe('Article.toJson', () => {
  it('writes every key in order with absent members as null', () => {
    const written = new Article({ id: 'A' }).toJson();

    // Arrays are compared in order, so this pins the order of the keys as well as their names.
    expect(Object.keys(written)).toEqual(Object.keys(articleJson()));
    // With only the id set, "A" must be the one value that is not null.
    expect(Object.values(written).filter((value) => value !== null)).toEqual(['A']);
  });

  it('reads back what it wrote', () => {
    const original = read({
      cardTags: [cardTagJson('rating', 3, 5)],
      story_elements: [storyElementJson('video'), storyElementJson('table'), storyElementJson('quote')],
    });
    // Going through JSON text leaves plain data only, so the second read cannot lean on model
    // instances left in the written record.
    const again = Article.fromJson(JSON.parse(JSON.stringify(original.toJson())));

    expect(again.toJson()).toEqual(original.toJson());
    // The tag was built with the number 3, but its value is held as text.
    expect(again.cardTags?.[0]?.value).toBe('3');
    expect(again.storyElements?.[0]?.streams?.[0]?.url).toBe('https://video.lanorvane.fr/quai/master.m3u8');
  });

  it('writes flag credits back as empty credits that read again', () => {
    const written = read({ credits: false }).toJson();

    // The flag is not restored: `false` becomes an object with three null members, which the
    // second read takes as an ordinary credits object.
    expect(written.credits).toEqual({ by: null, isArticleAnonymous: null, hasAuthorAnonymous: null });
    expect(Article.fromJson(written).credits?.by).toBeUndefined();
  });
});
