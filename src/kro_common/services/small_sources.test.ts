/*
 * Runs four content clients against an in-memory content API and checks both ends of a call: the
 * query text that goes out, and the models or the error that come back. A case that fetches builds
 * its own fake, keyed by source name, passes the resulting client to the class under test and then
 * looks at `sent` for the request. Malformed answers must all surface as the same error text,
 * "Failed to load data", whichever client met them.
 */
import { authorJson, feedItemJson, sizeSetJson } from '../models/test_builders';
import { AuthorModel } from '../models/author_model';
import { Lightbox, LightboxSort } from '../models/lightbox';
import { AuthorRepository } from './author_repository';
import { DigitekaClient } from './digiteka_client';
import { LightboxRepository } from './lightbox_repository';
import { MostViewedRepository } from './most_viewed_repository';
import { fakeContentApi } from './testing/fake_content_api';

describe('MostViewedRepository', () => {
  it('reads the site list and sends the fixed text', async () => {
    const { client, sent } = fakeContentApi({ 'most-viewed-articles': { json: { content_elements: [feedItemJson(), feedItemJson()] } } });
    await expect(new MostViewedRepository(client).getMostViewed()).resolves.toHaveLength(2);
    // The query is compared as text rather than as parsed JSON, so its spacing and key order are
    // part of what is fixed here.
    expect(sent[0]).toEqual({
      source: 'most-viewed-articles',
      query: '{"source":"paying_popular", "count": 6, "itemType":"article", "start":"-2d"}',
    });
  });

  // A section may have no list at all: a missing key and an empty list both give `[]`. The site
  // list does not share this leniency, as the failure table below shows.
  it.each([
    ['without "content_elements"', {}, []],
    ['with an empty list', { content_elements: [] }, []],
  ])('gives a section list %s', async (_case, json, expected) => {
    const { client } = fakeContentApi({ 'most-viewed-articles': { json } });
    await expect(new MostViewedRepository(client).getSectionMostViewed('sports')).resolves.toEqual(expected);
  });

  // Null is not treated as absent: for a section `{}` gives an empty list, but `{
  // content_elements: null }` fails. The site list fails on `{}` as well. Each row carries its
  // call as a function, because the repository it runs on is only built inside the case.
  it.each([
    ['section list whose "content_elements" is null', (r: MostViewedRepository) => r.getSectionMostViewed('sports'), { content_elements: null }],
    ['section list answered with a list', (r: MostViewedRepository) => r.getSectionMostViewed('sports'), []],
    ['site list without "content_elements"', (r: MostViewedRepository) => r.getMostViewed(), {}],
    ['site list with an item that is not an object', (r: MostViewedRepository) => r.getMostViewed(), { content_elements: [3] }],
  ])('fails for a %s', async (_case, call, json) => {
    const { client } = fakeContentApi({ 'most-viewed-articles': { json } });
    await expect(call(new MostViewedRepository(client))).rejects.toThrow('Failed to load data');
  });
});

describe('LightboxRepository', () => {
  // Builds one raw photo with `n` in its id and addresses, so `photo(2)` gives "photo-2" and
  // "/resizer/2.jpg" and the order of an answer can be read off the ids.
  const photo = (n: number) => ({
    _id: `photo-${n}`,
    additional_properties: { originalUrl: `https://images.lanorvane.test/${n}.jpg`, thumbnailResizeUrl: `/resizer/${n}.jpg` },
    created_date: '2024-03-14T04:00:00Z',
    subtitle: `La Une du 03/14/2024`,
    url: sizeSetJson(),
    alt_text: 'La une du jour',
  });

  it('asks for the newest photo by default, and reads the photos in answer order', async () => {
    const { client, sent } = fakeContentApi({ 'lightbox-photos': { json: [photo(1), photo(2)] } });
    const photos = await new LightboxRepository(client).getLightbox('100001');
    expect(sent[0]?.query).toBe('{"lightboxId":"100001", "limit":1, "sort": "-created_date"}');
    expect(photos.map((entry) => entry.id)).toEqual(['photo-1', 'photo-2']);
    expect(photos[0]).toBeInstanceOf(Lightbox);
    expect(photos[0]?.additionalProperties?.thumbnailResizeUrl).toBe('/resizer/1.jpg');
    // A round trip: JSON written by the model, read back and written again must come out equal, so
    // a key that `toJson` writes under one name and `fromJson` reads under another shows up here.
    expect(Lightbox.fromJson(photos[0]?.toJson()).toJson()).toEqual(photos[0]?.toJson());
  });

  it('forwards a limit and the oldest-first order', async () => {
    const { client, sent } = fakeContentApi({ 'lightbox-photos': { json: [] } });
    await new LightboxRepository(client).getLightbox('100002', { limit: 10, sortBy: LightboxSort.createdDateAsc });
    // Oldest first is the same field name without the leading minus that the default order
    // carries.
    expect(sent[0]?.query).toBe('{"lightboxId":"100002", "limit":10, "sort": "created_date"}');
  });

  // `it.each` spreads an array row into arguments, hence the extra brackets: the second row, `[[{
  // _id: 5 }]]`, hands the case the list `[{ _id: 5 }]`. The rows cover an object where a list is
  // due, and a list whose entry has a number for its id.
  it.each([[{ photos: [] }], [[{ _id: 5 }]]])('fails for %j', async (json) => {
    const { client } = fakeContentApi({ 'lightbox-photos': { json } });
    await expect(new LightboxRepository(client).getLightbox('100001')).rejects.toThrow('Failed to load data');
  });
});

describe('AuthorRepository', () => {
  it('sends the page as a text and reads the author with the articles', async () => {
    const { client, sent } = fakeContentApi({
      'get-author': { json: authorJson({ _id: 'claire-vasseur', content_elements: [feedItemJson()], social_links: [{ url: 'https://x.test/cv', site: 'twitter' }] }) },
    });
    const author = await new AuthorRepository(client).getAuthor('claire-vasseur', { page: 3 });
    // Size and page are both quoted: the number 3 passed in goes out as the text "3".
    expect(sent[0]?.query).toBe('{ "id":"claire-vasseur", "size":"20", "page":"3" }');
    expect(author).toBeInstanceOf(AuthorModel);
    expect(author.contentElements).toHaveLength(1);
    expect(author.socialLinks?.[0]?.site).toBe('twitter');
  });

  it('asks for page 1 by default', async () => {
    const { client, sent } = fakeContentApi({ 'get-author': { json: authorJson() } });
    await new AuthorRepository(client).getAuthor('claire-vasseur');
    // Parsed here, so only the values count; the exact spacing is already held by the case above.
    expect(JSON.parse(sent[0]?.query ?? '')).toEqual({ id: 'claire-vasseur', size: '20', page: '1' });
  });

  // An empty text and null both mean "no portrait" and must not cost the reader the rest of the
  // author page.
  it.each([
    ['an empty text', '', undefined],
    ['nothing', null, undefined],
  ])('loads an author whose image is %s, without a portrait', async (_case, image, expected) => {
    const { client } = fakeContentApi({ 'get-author': { json: authorJson({ image }) } });
    await expect(new AuthorRepository(client).getAuthor('a')).resolves.toMatchObject({ image: expected });
  });

  // Leniency ends with the empty text: "portrait.jpg" is a text too, yet it fails, as do a list
  // and a number.
  it.each([['a text', 'portrait.jpg'], ['a list', []], ['a number', 4]])('fails when the image is %s', async (_case, image) => {
    const { client } = fakeContentApi({ 'get-author': { json: authorJson({ image }) } });
    await expect(new AuthorRepository(client).getAuthor('a')).rejects.toThrow('Failed to load data');
  });

  it('writes every key in order, absent ones as null', () => {
    // String keys such as these come back in insertion order and arrays are compared by position,
    // so moving a key within `toJson` breaks this check.
    expect(Object.keys(new AuthorModel().toJson())).toEqual([
      'content_elements', '_id', 'twitter', 'image', 'firstName', 'lastName', 'location', 'role', 'languages', 'longBio',
      'custom_krogroup_sections', 'last_updated_date', 'email', 'name', 'social_links',
    ]);
    // Null matters here because `JSON.stringify` drops members that are `undefined`; an absent
    // field would then vanish from the written text.
    expect(Object.values(new AuthorModel().toJson()).every((value) => value === null)).toBe(true);
  });
});

describe('DigitekaClient', () => {
  // This client takes the API client and the settings themselves, not the ready-made content
  // client the repositories use. Borrowing the parameter type from the fake keeps the accepted
  // handlers in step with it.
  function client(handlers: Parameters<typeof fakeContentApi>[0]) {
    const api = fakeContentApi(handlers);
    return { digiteka: new DigitekaClient(api.apiClient, api.settings), sent: api.sent };
  }

  it('reads a video without duration or dates', async () => {
    const { digiteka, sent } = client({
      'digiteka-video': { json: { _id: 'V1', videoId: '8xk2p9', headline: 'Le match en images', embedUrl: 'https://player.test/zone/12/src/8xk2p9' } },
    });
    const video = await digiteka.getVideo('8xk2p9');
    expect(sent[0]).toEqual({ source: 'digiteka-video', query: '{"videoId":"8xk2p9"}' });
    expect(video).toMatchObject({ id: 'V1', headline: 'Le match en images', duration: undefined, dates: undefined });
  });

  it('gives the elements of a playlist page', async () => {
    const { digiteka, sent } = client({
      'digiteka-playlist': {
        json: { _id: 'P1', content_elements: [{ videoId: 'a1', duration: { formatted: '1:02', ISO8601: 'PT1M2S' } }, { videoId: 'b2' }] },
      },
    });
    // The call resolves to the page's elements alone; the playlist's own id "P1" is not part of
    // the result. The second element has no duration and is still accepted.
    const elements = await digiteka.getPlaylist('pl42', { from: 0, size: 20 });
    expect(sent[0]?.query).toBe('{"playlistId":"pl42", "size":20, "from":0}');
    expect(elements.map((element) => element.videoId)).toEqual(['a1', 'b2']);
    expect(elements[0]?.duration?.iso8601).toBe('PT1M2S');
  });

  it.each([
    ['a playlist without "content_elements"', 'digiteka-playlist', { _id: 'P1' }],
    ['a playlist with a wrong element', 'digiteka-playlist', { content_elements: [{ videoId: 3 }] }],
    ['a video with a wrong field', 'digiteka-video', { headline: ['x'] }],
    ['a video that is a list', 'digiteka-video', []],
  ])('fails for %s', async (_case, source, json) => {
    // The computed key registers the answer under the row's own source name, which must match the
    // source that the call chosen below requests.
    const { digiteka } = client({ [source]: { json } });
    // The promise reaches `expect` in the same turn it is created, so its rejection is handled and
    // does not count as an unhandled one.
    const call = source === 'digiteka-video' ? digiteka.getVideo('v') : digiteka.getPlaylist('p', { from: 0, size: 20 });
    await expect(call).rejects.toThrow('Failed to load data');
  });
});
