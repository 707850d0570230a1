/*
 * Checks the requests that start-up sends ahead for the home page, and what it takes from the
 * first chunk's answer. The pure parts (request list, picture address, hero id) run on tables of
 * inputs, including malformed answers. The last test runs the whole path with a fake `fetch` that
 * records each address, and shows that the later ordinary requests are answered without going out
 * again.
 */
import { ArcXPClient, HttpClient, ApiClient, collectionQueries, type FetchFunction } from '../../kro_common';
import { TestSettings } from '../../kro_common/testing';
import { RelatedLinksAhead } from '../../kro_related_content';
import { firstPictureAddress, heroArticleId, homeStartRequests, warmHomeStart, type HomeStartInputs } from './warm_home_start';

/**
 * Defaults describe a reader who goes home with a full first page; a row overrides only the field
 * it is about.
 */
function inputs(fields: Partial<HomeStartInputs> = {}): HomeStartInputs {
  return {
    reachesHome: true,
    mainMenuId: 'menu-app',
    appVersion: '1.2.3',
    homeCollectionAlias: 'une',
    collectionToSectionOverrides: [],
    homeArticleCount: 48,
    pageSize: 20,
    ...fields,
  };
}

/**
 * Built with the same `collectionQueries` the code uses: the early query has to equal the later
 * one exactly for its answer to be reused.
 */
const menu = { source: 'site-hierarchy', query: collectionQueries.mainMenu('menu-app', '1.2.3') };

describe('homeStartRequests', () => {
  it.each([
    { case: 'a reader who goes home: the menu, then the home page\'s first chunk of 20', fields: {}, expected: [menu, { source: 'collection-feed', query: collectionQueries.collection('une', 20, 0) }] },
    { case: 'a home page shorter than a chunk asks for what it shows', fields: { homeArticleCount: 7 }, expected: [menu, { source: 'collection-feed', query: collectionQueries.collection('une', 7, 0) }] },
    { case: 'a home page read as a section feed waits for the menu\'s id', fields: { collectionToSectionOverrides: ['une'] }, expected: [menu] },
    { case: 'a reader who does not go home (signed out, onboarding due)', fields: { reachesHome: false }, expected: [] },
  ])('$case', ({ fields, expected }) => {
    // `toEqual` fixes the order as well as the content. The chunk size is the smaller of article
    // count and page size: 48 and 20 give 20, 7 and 20 give 7.
    expect(homeStartRequests(inputs(fields))).toEqual(expected);
  });
});

describe('firstPictureAddress', () => {
  const metrics = { screenWidth: 390, devicePixelRatio: 2 };
  // Only the fields the picture lookup needs; without a url `promoItems` is left undefined, which
  // gives an item that has no picture.
  const item = (url: string | undefined) => ({ _id: 'A', promoItems: url === undefined ? undefined : { basic: { url: { medium: { url } } } } });

  it.each([
    { case: 'a resized picture is asked at the hero\'s width (0.8 × 390 × 2)', answer: [item('https://s.test/resizer/a.jpg'), item('https://s.test/resizer/b.jpg')], expected: 'https://s.test/resizer/a.jpg?width=624' },
    { case: 'another address as it is', answer: [item('https://cdn.test/a.jpg')], expected: 'https://cdn.test/a.jpg' },
    { case: 'a first item without a picture', answer: [item(undefined)], expected: undefined },
    { case: 'a picture of another scheme', answer: [item('javascript:alert(1)')], expected: undefined },
    { case: 'a first item that cannot be read', answer: [{ _id: 7 }], expected: undefined },
    { case: 'an empty answer', answer: [], expected: undefined },
    { case: 'an answer that is no list', answer: { error: 'x' }, expected: undefined },
  ])('$case', ({ answer, expected }) => {
    // Unusable answers must give undefined rather than throw, since the caller reads them in a
    // promise chain with no catch of its own.
    expect(firstPictureAddress(answer, metrics)).toBe(expected);
  });
});

describe('heroArticleId', () => {
  it.each([
    { case: 'the first item\'s id', answer: [{ _id: 'A' }, { _id: 'B' }], expected: 'A' },
    { case: 'a blank id', answer: [{ _id: ' ' }], expected: undefined },
    { case: 'a first item without an id', answer: [{ headlines: { basic: 'x' } }], expected: undefined },
    { case: 'a first item that cannot be read', answer: [{ _id: 7 }], expected: undefined },
    { case: 'an empty answer', answer: [], expected: undefined },
    { case: 'an answer that is no list', answer: { error: 'x' }, expected: undefined },
  ])('$case', ({ answer, expected }) => {
    // The same kinds of bad answer as for the picture, plus a blank id: it is trimmed for the test
    // only, and a usable id is returned unchanged.
    expect(heroArticleId(answer)).toBe(expected);
  });
});

describe('warmHomeStart', () => {
  it('starts the menu and first-chunk requests at once, preloads the hero picture, and hands both answers to the holders\' requests', async () => {
    const requested: string[] = [];
    // One fake serves all three sources, told apart by the address: related content gets one
    // story, the feed one article with a picture, and the menu an empty hierarchy.
    const fetch: FetchFunction = (url) => {
      requested.push(String(url));
      const feed = String(url).includes('collection-feed');
      if (String(url).includes('related-content')) return Promise.resolve(Response.json({ stories: [{ _id: 'R1' }] }));
      return Promise.resolve(Response.json(feed ? [{ _id: 'A', promoItems: { basic: { url: { medium: { url: 'https://s.test/resizer/a.jpg' } } } } }] : { children: [] }));
    };
    const settings = new TestSettings();
    const client = new ArcXPClient(new ApiClient(new HttpClient({ fetch }), settings), settings, { baseUrl: 'https://s.test' });
    const ahead = new RelatedLinksAhead();
    warmHomeStart(client, inputs(), { document, metrics: () => ({ screenWidth: 400, devicePixelRatio: 1 }) }, ahead);
    // Asserted with no await in between: both requests have to leave during the call itself, in
    // menu-then-feed order.
    expect(requested.map((url) => new URL(url).pathname)).toEqual(['/pf/api/v3/content/fetch/site-hierarchy', '/pf/api/v3/content/fetch/collection-feed']);

    // The preload follows the feed's answer, so it is polled for. The width is 0.8 × 400 × 1 =
    // 320.
    await vi.waitFor(() => expect(document.head.querySelector('link[rel="preload"][as="image"]')?.getAttribute('href')).toBe('https://s.test/resizer/a.jpg?width=320'));
    // The hero's related links are asked with its picture, for its footer to draw from its first frame.
    await vi.waitFor(() => expect(ahead.peek('A')?.map((item) => item.id)).toEqual(['R1']));
    // These are the requests the holders make later, with the same source and query (alias 'une',
    // size 20, offset 0); a different size would be another request and miss the early answer.
    await client.fetchContent('collection-feed', collectionQueries.collection('une', 20, 0), (answer) => answer);
    await client.fetchMainMenu(collectionQueries.mainMenu('menu-app', '1.2.3'), (answer) => answer);
    // Still three addresses after both calls: menu and feed were each fetched once, and the only
    // addition is the related links of the hero.
    expect(requested.map((url) => new URL(url).pathname)).toEqual([
      '/pf/api/v3/content/fetch/site-hierarchy',
      '/pf/api/v3/content/fetch/collection-feed',
      '/pf/api/v3/content/fetch/related-content',
    ]);
    // The link was added to the test environment's shared document, so it is removed to keep later
    // queries from finding it.
    document.head.querySelector('link[rel="preload"][as="image"]')?.remove();
  });
});
