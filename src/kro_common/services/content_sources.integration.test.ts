// @vitest-environment node
import { startFixtureServer } from '../../../fixtures/server/serve';
import { PLAYER_ACCOUNT_IDS } from '../../../fixtures/data/index';
import { MemoryStateStore } from '../../platform';
import { RecordingLauncher } from '../../platform/device';
import { Article } from '../models/article';
import { AuthorModel } from '../models/author_model';
import { CollectionSectionFeedItem } from '../models/collection_section_feed_item';
import { HierarchyItem } from '../models/hierarchy_item';
import { Lightbox, LightboxSort } from '../models/lightbox';
import { SearchResults } from '../models/search_results';
import { VideoModel } from '../models/video_model';
import { VideoPlaylistElement } from '../models/video_playlist_model';
import { TestSettings } from '../settings/test_settings';
import { DigitekaSettingsCubit, DigitekaSettingsState } from '../state/digiteka_settings_cubit';
import { HierarchyBloc, HierarchyFetchRequested } from '../state/hierarchy_bloc';
import { UpdateCheckerCubit, UpdateCheckerState } from '../state/update_checker_cubit';
import { ApiClient } from './api_client';
import { ArcXPClient } from './arcxp_client';
import { collectionSourceIds } from './arcxp_client_collection';
import { AuthorRepository } from './author_repository';
import { CollectionRepository } from './collection_repository';
import { DigitekaClient } from './digiteka_client';
import { HttpClient } from './http_client';
import { LightboxRepository } from './lightbox_repository';
import { MostViewedRepository } from './most_viewed_repository';

/**
 * One server for all tests here, assigned in `beforeAll`. Its url can therefore be read only
 * inside hooks and tests, not while the `describe` bodies are being collected.
 */
let server: { url: string; close(): Promise<void> };

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be taken from `server.url`.
  server = await startFixtureServer({ host: '127.0.0.1', port: 0 });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // Flags and failures set through `control` live in the shared server, not in what `setUp`
  // builds. Without a reset before each test, the update flag or the 426 answer of one test could
  // reach the next.
  await control('reset', {});
});

/**
 * Changes the fixture server's behaviour. It uses the global `fetch` and not the recording one, so
 * these calls never show up in `sent`.
 */
async function control(action: string, body: object): Promise<void> {
  const response = await fetch(`${server.url}/__fixtures/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // `fetch` resolves for error statuses too. Without this check a refused action would go
  // unnoticed and the test would run against an unchanged server.
  expect(response.ok).toBe(true);
}

/** Everything over the real HTTP client, with the query texts recorded exactly as they left. */
function setUp() {
  // Requests in the order they were sent. Tests compare the whole list where the order matters,
  // for example the regular news before the partner news.
  const sent: { source: string; query: string }[] = [];
  const recordingFetch = (input: string, init?: RequestInit) => {
    const url = new URL(input);
    // The source is the last path segment. `searchParams.get` undoes the URL's own encoding once,
    // which gives back the query text as it was before it was put into the address. The entry is
    // added before the request goes out, so a failing request is recorded as well.
    sent.push({ source: url.pathname.split('/').pop() ?? '', query: url.searchParams.get('query') ?? '' });
    return fetch(input, init);
  };
  // The fixture server takes the place of the site, so addresses built from the site url must
  // begin with `server.url`, which several tests check.
  const settings = new TestSettings({ siteUrl: server.url, appVersion: '3.4.0' });
  const apiClient = new ApiClient(new HttpClient({ fetch: recordingFetch }), settings);
  const client = new ArcXPClient(apiClient, settings);
  // Holders made for this one call, passed in place of the process-wide defaults. An update flag
  // or player ids read in one test thus cannot show up in another, and the state store keeps its
  // data in memory.
  const mainMenuEffects = {
    updateChecker: new UpdateCheckerCubit({ launcher: new RecordingLauncher() }),
    playerSettings: new DigitekaSettingsCubit(new MemoryStateStore()),
    appVersion: () => Promise.resolve('3.4.0'),
  };
  return {
    sent,
    settings,
    mainMenuEffects,
    collection: new CollectionRepository(client, { mainMenuEffects }),
    mostViewed: new MostViewedRepository(client),
    lightbox: new LightboxRepository(client),
    author: new AuthorRepository(client),
    digiteka: new DigitekaClient(apiClient, settings),
    // A function, so that it gives the newest query at the moment of the call; before the first
    // request it gives undefined.
    lastQuery: () => sent.at(-1)?.query,
  };
}

/**
 * `setUp` passes no `ids` to the repository, which then falls back to these same ids, so the
 * expected texts can be built from them.
 */
const { breakingNewsCollectionId: breakingId, partnerCollectionId: partnerId } = collectionSourceIds;

describe('collection sources against the fixture server', () => {
  it('reads the main menu with its player ids and update flag', async () => {
    const { collection, mainMenuEffects, lastQuery } = setUp();
    // Must come before the menu request, since the flag is read from that request's answer.
    await control('flags', { shouldUpdateApp: true });
    const [root] = await collection.getMainMenuHierarchyItems();
    expect(lastQuery()).toBe('{ "hierarchyId":"mobile-nav", "appVersion": "3.4.0"} ');
    expect(root).toBeInstanceOf(HierarchyItem);
    expect(root?.children?.map((child) => child.id)).toContain('/sports');
    // The menu call returns only the items; the player ids and the update flag reach the holders
    // as a side effect. Both are therefore checked after the call has been awaited.
    expect(mainMenuEffects.playerSettings.state).toEqual(
      new DigitekaSettingsState(PLAYER_ACCOUNT_IDS.simplePlayer, PLAYER_ACCOUNT_IDS.smartPlayer),
    );
    expect(mainMenuEffects.updateChecker.state).toEqual(new UpdateCheckerState(true, false));
  });

  it('marks a required update when the main menu answers 426', async () => {
    const { collection, mainMenuEffects } = setUp();
    await control('fail', { source: 'site-hierarchy', mode: '426' });
    // The caller sees the same message as for any failed content request. That an update is
    // required can only be learned from the update checker's state, checked next.
    await expect(collection.getMainMenuHierarchyItems()).rejects.toThrow('Failed to load data');
    expect(mainMenuEffects.updateChecker.state.mustUpdateAppValue).toBe(true);
  });

  it('lists the home pages from "À la Une" onwards', async () => {
    const { collection, settings } = setUp();
    // A link that does not come from the fetched menu. It is handed to the bloc separately and is
    // expected behind the menu's own pages, as the last item.
    const podcasts = HierarchyItem.fromSectionId('link-podcasts', { name: 'Nos podcasts', link: true });
    const bloc = new HierarchyBloc(settings, collection, [podcasts]);
    bloc.add(new HierarchyFetchRequested());
    // `add` only queues the event, so the state may be read only once the bloc has settled.
    await bloc.settled();
    const { items, flattenedItems, status } = bloc.state;
    expect(status).toBe('loaded');
    expect(items[0]).toMatchObject({ id: '/', name: 'À la Une', site: { collection: 'rivaziziz-arer' } });
    expect(items.slice(1, 4).map((item) => item.id)).toEqual(['/belgique', '/international', '/economie']);
    expect(items.at(-1)?.id).toBe('link-podcasts');
    expect(items.some((item) => item.id === '/inspire')).toBe(false);
    // The flattened list is not reduced to unique ids: this section is expected in it twice, so a
    // lookup by id has to cope with duplicates.
    expect(flattenedItems.filter((item) => item.id === '/sports')).toHaveLength(2);
    // The paths come without the leading slash that the menu ids carry, and with both a section
    // and its subsection given, the subsection's name is the one returned.
    expect(bloc.getSectionTag(['sports', 'sports/football'])).toBe('Football');
  });

  // An empty section and no section are different requests: '' is still written as
  // `"sectionId":""`, while undefined leaves the key out of the text.
  it.each([
    { call: 'the video menu with an empty section', args: ['video', ''], text: '{ "hierarchyId":"video" , "sectionId":""} ', root: '/videos' },
    { call: 'the region menu', args: ['menu', undefined], text: '{ "hierarchyId":"menu"} ', root: '/regions' },
    { call: 'one section of the preferences', args: ['preferences', '/sports'], text: '{ "hierarchyId":"preferences" , "sectionId":"/sports"} ', root: '/sports' },
  ])('reads $call', async ({ args, text, root }) => {
    const { collection, lastQuery } = setUp();
    const [hierarchyId, sectionId] = args as [string, string | undefined];
    // For undefined the option is left out altogether, the way a caller without a section would
    // make the call.
    const [node] = await collection.getmenuItems(hierarchyId, sectionId === undefined ? {} : { sectionId });
    expect(lastQuery()).toBe(text);
    expect(node?.id).toBe(root);
  });

  it('pages a collection, and gives nothing past its end', async () => {
    const { collection, lastQuery } = setUp();
    const first = await collection.getCollection('rivaziziz-arer', 20);
    expect(lastQuery()).toBe('{"contentAlias":"rivaziziz-arer", "size":20, "from":0}');
    const second = await collection.getCollection('rivaziziz-arer', 20, { from: 20 });
    expect(lastQuery()).toBe('{"contentAlias":"rivaziziz-arer", "size":20, "from":20}');
    expect(first).toHaveLength(20);
    expect(first[0]).toBeInstanceOf(CollectionSectionFeedItem);
    expect(second.map((item) => item.id)).not.toContain(first[0]?.id);
    // Reading past the end resolves to an empty list and does not reject, so a caller that keeps
    // paging can take it as the end.
    await expect(collection.getCollection('rivaziziz-arer', 20, { from: 10_000 })).resolves.toEqual([]);
  });

  it('pages a section feed and merges several sections', async () => {
    const { collection, lastQuery } = setUp();
    // The list names only one section, so no `multiSections` key is expected in the text; the feed
    // call further down names two and gets the key.
    const sports = await collection.getFeed('/sports', 20, { multiSectionsList: ['/sports'] });
    expect(lastQuery()).toBe('{"sectionId":"/sports", "from":0, "page":null, "size":20, "orderBy":"display_date:desc"}');
    expect(sports).toHaveLength(20);
    expect(sports.every((item) => item.taxonomy?.sections?.some((section) => section.path === '/sports'))).toBe(true);
    const regions = await collection.getFeed('/regions', 5, { from: 1, multiSectionsList: ['/regions/liege', '/regions/namur'] });
    expect(lastQuery()).toBe(
      '{"sectionId":"/regions", "from":1, "page":null, "size":5, "orderBy":"display_date:desc", "multiSections":["/regions/liege","/regions/namur"]}',
    );
    // `every` is true for an empty list, so the check on the paths below would prove nothing
    // without this one.
    expect(regions.length).toBeGreaterThan(0);
    const paths = regions.map((item) => item.taxonomy?.sections?.map((section) => section.path) ?? []);
    expect(paths.every((sections) => sections.includes('/regions/liege') || sections.includes('/regions/namur'))).toBe(true);
    await expect(collection.getFeed('/sports', 20, { from: 10_000 })).resolves.toEqual([]);
  });

  it('mixes the partner rows into the breaking news at 3, 9, 13 and 19', async () => {
    const { collection, sent } = setUp();
    const rows = await collection.getBreakingNews();
    // The regular page is asked first and the partner page after it. No partner offset was given,
    // so its `from` is written as null and not as 0.
    expect(sent.map((request) => request.query)).toEqual([
      `{ "id": "${breakingId}","contentAlias": "fil-info","size": 20, "from":0 }`,
      `{"contentAlias":"dazuzozer-udoredu", "size":4,"id":"${partnerId}","from":null}`,
    ]);
    expect(rows).toHaveLength(24);
    // Four partner rows give the positions 3, 3+6=9, 9+4=13 and 13+6=19. Each is inserted into the
    // list as grown so far, and later rows go in behind the earlier ones, so these are also the
    // indexes in the final 24 rows (20 regular and 4 partner).
    expect(rows.flatMap((row, index) => (row.sponsored ? [index] : []))).toEqual([3, 9, 13, 19]);
    expect(rows.filter((row) => row.sponsored).every((row) => row.nameOfSection === 'Contenu partenaire')).toBe(true);
    // Every fourth regular row shows its image. The first is regular row 3, which the partner row
    // at 3 has moved to index 4. Its url must be the site url followed by the thumbnail path.
    expect(rows.find((row) => row.showImage && !row.sponsored)?.url).toMatch(new RegExp(`^${server.url}/`));
  });

  it('reads an article, its related stories and the preferred sections', async () => {
    const { collection, sent } = setUp();
    const [lead] = await collection.getCollection('rivaziziz-arer', 1);
    const id = lead?.id ?? '';
    const article = await collection.getArticle(id);
    expect(article).toBeInstanceOf(Article);
    const related = await collection.getRelatedContent(id);
    expect(related.length).toBeGreaterThan(0);
    const preferred = await collection.getPreferredSections(['sports', 'Économie'], { from: 10 });
    expect(preferred).toHaveLength(10);
    // The first request only fetched the collection to obtain an existing article id, so it is cut
    // off before comparing.
    expect(sent.slice(1).map((request) => request.query)).toEqual([
      `{"_id":"${id}","published":"true"}`,
      `{"_id":"${id}"}`,
      '{"keywordList":["sports","Économie"],"count":10,"offset":10,"arcSite":"razivadev-zq"}',
    ]);
  });

  it('lists the podcast episodes', async () => {
    const { collection, lastQuery } = setUp();
    const episodes = await collection.getArticleSearchResults(20);
    expect(lastQuery()).toBe('{"size":20, "subType":"audio", "pageType":"podcast", "page":1}');
    expect(episodes.length).toBeGreaterThan(0);
    expect(episodes.every((episode) => episode.promoItems?.audio !== undefined)).toBe(true);
    const second = await collection.getArticleSearchResults(20, { page: 2 });
    // Guards the next check, because `some` is false for an empty page and would pass without any
    // episode having been compared.
    expect(second.length).toBeGreaterThan(0);
    expect(second.some((episode) => episodes.some((first) => first.id === episode.id))).toBe(false);
  });

  it('searches over several pages, with the quoted text percent-encoded', async () => {
    const { collection, lastQuery } = setUp();
    const first = await collection.getSearchResults('"Belgique"', 'date');
    // The quotes still appear as %22 after the recorder has undone the URL's encoding. The search
    // text is thus encoded on its own first, and then once more as part of the address.
    expect(lastQuery()).toBe('{"query":"%22Belgique%22","size":10,"sort":"date", "page":null}');
    expect(first).toBeInstanceOf(SearchResults);
    expect(first.numberOfPages).toBeGreaterThan(1);
    const second = await collection.getSearchResults('"Belgique"', 'date', { page: 2 });
    expect(second.page).toBe(2);
    expect(second.contentElements.map((item) => item.id)).not.toContain(first.contentElements[0]?.id);
    expect([...first.contentElements, ...second.contentElements].some((item) => item.subtype === 'digital')).toBe(false);
  });

  it('keeps the page counts of a search whose every result is a section page', async () => {
    const { collection } = setUp();
    const results = await collection.getSearchResults('actualité en continu', 'relevance');
    expect(results.contentElements).toEqual([]);
    expect(results.count).toBeGreaterThan(0);
    // `count` and `numberOfPages` describe the whole search at ten results a page, not the
    // elements that are left: 12 matches would mean 2 pages even with an empty `contentElements`.
    // Deriving the page count from the list would give 0 here.
    expect(results.numberOfPages).toBe(Math.ceil((results.count ?? 0) / 10));
  });
});

describe('most viewed, photo sets and authors against the fixture server', () => {
  it('reads the most viewed lists; a section with nothing read gives an empty list', async () => {
    const { mostViewed, sent } = setUp();
    await expect(mostViewed.getMostViewed()).resolves.toHaveLength(6);
    await expect(mostViewed.getSectionMostViewed('sports')).resolves.toHaveLength(5);
    // An unknown section is an empty list and not a failure, unlike the unknown playlist in the
    // last test.
    await expect(mostViewed.getSectionMostViewed('rubrique-inconnue')).resolves.toEqual([]);
    expect(sent.map((request) => request.query)).toEqual([
      '{"source":"paying_popular", "count": 6, "itemType":"article", "start":"-2d"}',
      '{"sourceItem":"sports", "count": 5, "itemType":"article", "start":"-2d"}',
      '{"sourceItem":"rubrique-inconnue", "count": 5, "itemType":"article", "start":"-2d"}',
    ]);
  });

  it('reads the newest front page, and the first ten introduction photos oldest first', async () => {
    const { lightbox, settings, sent } = setUp();
    // Without options one photo is asked, newest first, as the first recorded text shows. The rest
    // pattern catches any surplus so that the next line can rule it out.
    const [cover, ...none] = await lightbox.getLightbox(settings.journalLightboxId);
    expect(none).toEqual([]);
    expect(cover).toBeInstanceOf(Lightbox);
    expect(cover?.subtitle).toMatch(/\d{2}\/\d{2}\/\d{4}$/);
    const photos = await lightbox.getLightbox(settings.introductionLightboxId, { limit: 10, sortBy: LightboxSort.createdDateAsc });
    expect(photos).toHaveLength(10);
    const created = photos.map((photo) => photo.createdDate ?? '');
    // Sorted on a copy, since `sort` works in place and would otherwise make the list equal to
    // itself. The dates are compared as text, and a missing one counts as '' and would have to
    // come first.
    expect([...created].sort()).toEqual(created);
    expect(sent.map((request) => request.query)).toEqual([
      `{"lightboxId":"${settings.journalLightboxId}", "limit":1, "sort": "-created_date"}`,
      `{"lightboxId":"${settings.introductionLightboxId}", "limit":10, "sort": "created_date"}`,
    ]);
  });

  it('pages an author with more than one page of stories', async () => {
    const { author, sent } = setUp();
    const first = await author.getAuthor('antoine-claes');
    const second = await author.getAuthor('antoine-claes', { page: 2 });
    expect(first).toBeInstanceOf(AuthorModel);
    // A full page holds 20 stories, matching the size in the query, and the second page must still
    // have some; otherwise the author would not exercise paging.
    expect(first.contentElements).toHaveLength(20);
    expect(second.contentElements?.length).toBeGreaterThan(0);
    expect(first.image?.small?.url).toMatch(new RegExp(`^${server.url}/`));
    expect(sent.map((request) => request.query)).toEqual([
      '{ "id":"antoine-claes", "size":"20", "page":"1" }',
      '{ "id":"antoine-claes", "size":"20", "page":"2" }',
    ]);
  });

  it('loads an author without a portrait', async () => {
    const { author } = setUp();
    const agency = await author.getAuthor('agence-norpress');
    // A missing portrait leaves `image` undefined and does not fail the load, so code that shows
    // an author has to handle its absence.
    expect(agency.image).toBeUndefined();
    expect(agency.name).toBe('Norpress');
  });
});

describe('video sources against the fixture server', () => {
  it('reads a playlist page and a video of it', async () => {
    const { digiteka, sent } = setUp();
    const elements = await digiteka.getPlaylist('k3v9q2', { from: 0, size: 20 });
    expect(elements.length).toBeGreaterThan(1);
    expect(elements[0]).toBeInstanceOf(VideoPlaylistElement);
    const videoId = elements[0]?.videoId ?? '';
    const video = await digiteka.getVideo(videoId);
    expect(video).toBeInstanceOf(VideoModel);
    expect(video.embedUrl).toContain(`/src/${videoId}/`);
    // Both minutes and seconds are required, as in PT1M5S; a bare PT45S would not match.
    expect(video.duration?.iso8601).toMatch(/^PT\d+M\d+S$/);
    // The platform counts "from" from 1: from 2 starts at the second video.
    const rest = await digiteka.getPlaylist('k3v9q2', { from: 2, size: 20 });
    // Both requests ask for 20 videos, but the second starts one later. Videos 2 to 20 are in both
    // pages: they are the first 19 of `rest` and everything after the first of `elements`. A
    // possible 21st is cut off by the slice.
    expect(rest.slice(0, 19).map((element) => element.videoId)).toEqual(elements.slice(1).map((element) => element.videoId));
    expect(sent.map((request) => request.query)).toEqual([
      '{"playlistId":"k3v9q2", "size":20, "from":0}',
      `{"videoId":"${videoId}"}`,
      '{"playlistId":"k3v9q2", "size":20, "from":2}',
    ]);
  });

  it('fails for a playlist the site does not have', async () => {
    const { digiteka } = setUp();
    // An unknown playlist rejects with the common message, so a caller can tell it from a list
    // that is merely empty.
    await expect(digiteka.getPlaylist('inconnu', { from: 0, size: 20 })).rejects.toThrow('Failed to load data');
  });
});
