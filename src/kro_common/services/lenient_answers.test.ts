/*
 * Feeds malformed content answers through the collection repository and checks how much of each
 * survives. A bad field costs its own value, an entry that is not an object drops out of its list,
 * and an article without a usable id fails as a whole. The tests go through a fake content API, so
 * the path from answer to model is the repository's own. Reports of skipped parts go to a
 * module-wide reporter, which is pointed at a fresh array before each test and back to the console
 * after it.
 */
import { articleJson, authorJson, contentId, feedItemJson, storyElementJson } from '../models/test_builders';
import type { ModelReadError } from '../models/json_reader';
import { CollectionRepository } from './collection_repository';
import { setSkippedContentReporter } from './content_answer';
import { fakeContentApi } from './testing/fake_content_api';

// Documents in the wild now and then carry a value of an unexpected shape: the
// answer keeps every item it can read, and each left-out part is reported.

const good = (n: number) => feedItemJson({ _id: contentId(n), headline: `Titre ${n}` });

/**
 * `source` names the content source that gets the answer, so it has to fit the repository method
 * under test, such as `section-feed` for `getFeed`.
 */
function repositoryAnswering(source: string, json: unknown) {
  const api = fakeContentApi({ [source]: { json } });
  return new CollectionRepository(api.client);
}

let reported: ModelReadError[] = [];
beforeEach(() => {
  reported = [];
  // The callback reads `reported` when it is called, so it fills the array assigned just above and
  // not one from an earlier test.
  setSkippedContentReporter((error) => reported.push(error));
});
afterEach(() => setSkippedContentReporter((error) => console.warn(error)));

describe('feed answers with one malformed item', () => {
  // `keepsBad` marks the dividing line: an object stays in the list even with an unreadable field
  // or an unknown kind, while `null` and `7` have nothing to read and are dropped.
  it.each([
    { case: 'a picture address that is an object', bad: feedItemJson({ _id: contentId(2), promoItems: { basic: { url: { href: 'x' } } } }), keepsBad: true },
    { case: 'a picture given as a text', bad: feedItemJson({ _id: contentId(2), promoItems: { basic: 'https://www.lanorvane.fr/photo.jpg' } }), keepsBad: true },
    { case: 'a headline that is a number', bad: feedItemJson({ _id: contentId(2), headline: 42 }), keepsBad: true },
    { case: 'a null in the list', bad: null, keepsBad: false },
    { case: 'a number in the list', bad: 7, keepsBad: false },
    { case: 'an item of an unknown kind', bad: feedItemJson({ _id: contentId(2), type: 'hologram', subtype: 'holo' }), keepsBad: true },
  ])('keeps every good item of a section feed with $case', async ({ bad, keepsBad }) => {
    const repository = repositoryAnswering('section-feed', { content_elements: [good(1), bad, good(3)] });
    const items = await repository.getFeed('/sports', 20);
    const ids = items.map((item) => item.id);
    // Compares the whole list, so the order of the remaining items is checked as well as their
    // presence.
    expect(ids).toEqual(keepsBad ? [contentId(1), contentId(2), contentId(3)] : [contentId(1), contentId(3)]);
    expect(items[0]?.headline).toBe('Titre 1');
  });

  it('keeps the other items of a collection feed and reports the one left out', async () => {
    const repository = repositoryAnswering('collection-feed', [good(1), { _id: 5, promoItems: [] }, good(3)]);
    const items = await repository.getCollection('rivaziziz-arer', 20);
    // The numeric `_id` is not converted to the text "5": the item keeps its place between the
    // good ones, with an undefined id.
    expect(items.map((item) => item.id)).toEqual([contentId(1), undefined, contentId(3)]);
    // Just a lower bound, so the test does not fix how many reports one bad item produces.
    expect(reported.length).toBeGreaterThan(0);
  });

  it('drops the unreadable picture of an item, keeping its headline', async () => {
    const repository = repositoryAnswering('section-feed', { content_elements: [feedItemJson({ _id: contentId(2), promoItems: { basic: { url: 12 } } })] });
    const [item] = await repository.getFeed('/sports', 20);
    expect(item?.headline).toBe('La ville rénove ses quais avant l’été');
    expect(item?.promoItems?.basic?.url).toBeUndefined();
    // The report has to name the field that was dropped; joining the messages lets it be any one
    // of them.
    expect(reported.map((error) => error.message).join('\n')).toContain('url');
  });
});

describe('article answers with one malformed part', () => {
  // In the author rows the malformed entry comes first and a good one follows, so reading must
  // carry on past the bad one.
  it.each([
    { case: 'an author portrait given as a text', overrides: { credits: { by: [authorJson({ image: 'portrait.jpg' }), authorJson({ name: 'Marc Lenoir' })] } } },
    { case: 'an author portrait address that is a list', overrides: { credits: { by: [authorJson({ image: { url: ['a'] } }), authorJson({ name: 'Marc Lenoir' })] } } },
    { case: 'a null among the authors', overrides: { credits: { by: [null, authorJson({ name: 'Marc Lenoir' })] } } },
    { case: 'a lead picture of the wrong shape', overrides: { promoItems: { basic: { url: { href: 'x' } } } } },
  ])('reads the article with $case', async ({ overrides }) => {
    const repository = repositoryAnswering('get-article', articleJson(overrides));
    const article = await repository.getArticle(contentId(2));
    expect(article.id).toBe(contentId(2));
    expect(article.headline).toBe('La ville rénove ses quais avant l’été');
    // The three story elements come from the builder's default article; a fault in the credits or
    // the picture must not cost any of them.
    expect(article.storyElements?.length).toBe(3);
    // `at(-1)` finds the good author whether or not the malformed one before it was kept. The
    // picture row overrides no credits, so it skips this check.
    if ('credits' in overrides) expect(article.credits?.by?.at(-1)?.name).toBe('Marc Lenoir');
  });

  // Of three elements, `null` and `3` are left out, which leaves 2; the unknown kind is still an
  // object and stays, which makes 3.
  it.each([
    { case: 'a null', bad: null, kept: 2 },
    { case: 'a number', bad: 3, kept: 2 },
    { case: 'an element of an unknown kind', bad: storyElementJson('hologram'), kept: 3 },
  ])('keeps every good story element with $case among them', async ({ bad, kept }) => {
    const repository = repositoryAnswering('get-article', articleJson({ story_elements: [storyElementJson('text'), bad, storyElementJson('header')] }));
    const article = await repository.getArticle(contentId(2));
    expect(article.storyElements).toHaveLength(kept);
    expect(article.storyElements?.[0]?.type).toBe('text');
    expect(article.storyElements?.at(-1)?.type).toBe('header');
  });

  // The limit of the leniency: without a non-empty text `_id` the call rejects instead of
  // returning a partial article. The builder supplies an `_id` of its own, so the second row
  // overwrites it after the build.
  it.each([
    { case: 'the empty object', json: {} },
    { case: 'an article without "_id"', json: { ...articleJson(), _id: undefined } },
    { case: 'an empty "_id"', json: articleJson({ _id: '' }) },
    { case: 'an "_id" that is a number', json: articleJson({ _id: 12 }) },
  ])('fails for $case', async ({ json }) => {
    const repository = repositoryAnswering('get-article', json);
    await expect(repository.getArticle(contentId(2))).rejects.toThrow('Failed to load data');
  });
});
