/*
 * Checks the collection repository from its public calls down to the query texts sent, with a fake
 * content API answering in place of the server. Each test names the answers per content source,
 * calls the repository, then looks at the returned rows, the recorded requests or the state of the
 * two cubits. The cases cover the mixing of partner rows into breaking news, the side effects of
 * the main menu, and the line between an answer that counts as empty and one that fails. Every
 * failure is expected under the same message, whatever caused it.
 */
import { HierarchyItem } from '../models/hierarchy_item';
import { cardTagJson, feedItemJson } from '../models/test_builders';
import { RecordingLauncher } from '../../platform/device';
import { MemoryStateStore } from '../../platform';
import { DigitekaSettingsCubit, DigitekaSettingsState, defaultSimplePlayerMdtk, defaultSmartPlayerMdtk } from '../state/digiteka_settings_cubit';
import { UpdateCheckerCubit, UpdateCheckerState } from '../state/update_checker_cubit';
import type { MainMenuEffects } from './arcxp_client_collection';
import { CollectionRepository, computePattern, insertElements } from './collection_repository';
import { fakeContentApi, type FakeAnswer, type FakeHandler } from './testing/fake_content_api';

/**
 * Pads the number to 22 digits, so item(1) has the id ITEM0000000000000000000001. Overrides are
 * spread last and can replace the id and headline too.
 */
function item(n: number, overrides: Record<string, unknown> = {}) {
  return feedItemJson({ _id: `ITEM${String(n).padStart(22, '0')}`, headline: `Titre ${n}`, ...overrides });
}

/**
 * Builds new cubits for each repository instead of the shared instances used by default, so a flag
 * or player id set in one test can't show up in another.
 */
function effects(): MainMenuEffects & { updateChecker: UpdateCheckerCubit; playerSettings: DigitekaSettingsCubit } {
  return {
    updateChecker: new UpdateCheckerCubit({ launcher: new RecordingLauncher() }),
    playerSettings: new DigitekaSettingsCubit(new MemoryStateStore()),
    appVersion: () => Promise.resolve('3.4.0'),
  };
}

/**
 * Returns the fake API's own members next to the repository, so a test can read the recorded
 * requests and the same effects object that the repository writes to.
 */
function repositoryWith(handlers: Record<string, FakeHandler | FakeAnswer | FakeAnswer[]>) {
  const api = fakeContentApi(handlers);
  const mainMenuEffects = effects();
  return { ...api, mainMenuEffects, repository: new CollectionRepository(api.client, { mainMenuEffects }) };
}

describe('computePattern and insertElements', () => {
  // Positions start at 3, then the gaps alternate between 6 and 4: 3, 9, 13, 19, 23, 29, 33. A
  // count of 0 still gives [3], so the pattern alone doesn't tell whether there is a row to
  // insert.
  it.each([
    [0, [3]],
    [1, [3]],
    [4, [3, 9, 13, 19]],
    [7, [3, 9, 13, 19, 23, 29, 33]],
  ])('%i partner rows go at %j', (count, positions) => {
    expect(computePattern(count)).toEqual(positions);
  });

  // Positions count in the growing list, partner rows included. With 10 regular rows, the insert
  // at 3 makes 11 and the one at 9 makes 12; position 13 then lies past the end, so the remaining
  // partners are dropped. With 3 regular rows, position 3 is exactly the end and still takes one.
  it.each([
    { regular: 20, partner: 4, at: [3, 9, 13, 19], length: 24 },
    { regular: 20, partner: 0, at: [], length: 20 },
    { regular: 3, partner: 4, at: [3], length: 4 },
    { regular: 10, partner: 4, at: [3, 9], length: 12 },
    { regular: 0, partner: 2, at: [], length: 0 },
  ])('$regular regular and $partner partner rows put partners at $at', ({ regular, partner, at, length }) => {
    const rows = insertElements(
      Array.from({ length: regular }, (_, i) => `r${i}`),
      Array.from({ length: partner }, (_, i) => `p${i}`),
      computePattern(partner),
    );
    expect(rows).toHaveLength(length);
    expect(rows.flatMap((row, index) => (row.startsWith('p') ? [index] : []))).toEqual(at);
  });
});

describe('CollectionRepository.getBreakingNews', () => {
  const regularPage = Array.from({ length: 20 }, (_, n) => item(n));
  // Numbers from 100 keep the partner ids and headlines apart from those of the 20 regular items,
  // numbered 0 to 19.
  const partnerPage = Array.from({ length: 4 }, (_, n) => item(100 + n, { isSponsored: true }));

  it('asks 20 regular items from 0, then 4 partner items from null', async () => {
    const { repository, sent } = repositoryWith({ 'collection-feed': [{ json: regularPage }, { json: partnerPage }] });
    await repository.getBreakingNews();
    // Compared as parsed objects, so spacing doesn't matter here. The collection ids are build
    // settings, hence any text is accepted, while the partner "from" must be present as null.
    expect(sent.map((request) => JSON.parse(request.query) as unknown)).toEqual([
      { id: expect.any(String), contentAlias: 'fil-info', size: 20, from: 0 },
      { contentAlias: 'dazuzozer-udoredu', size: 4, id: expect.any(String), from: null },
    ]);
  });

  it('mixes 4 partner rows into 20 at 3, 9, 13 and 19, and shows every fourth regular picture', async () => {
    const { repository } = repositoryWith({ 'collection-feed': [{ json: regularPage }, { json: partnerPage }] });
    const rows = await repository.getBreakingNews();
    expect(rows).toHaveLength(24);
    expect(rows.flatMap((row, index) => (row.sponsored ? [index] : []))).toEqual([3, 9, 13, 19]);
    expect(rows.filter((row) => row.sponsored).every((row) => row.showImage)).toBe(true);
    // The picture rule counts regular rows only, before partners shift them: "Titre 3" is the
    // fourth regular row and shows its picture, although the partner row at 3 pushes it to index
    // 4.
    const shown = rows.filter((row) => !row.sponsored && row.showImage).map((row) => row.headline);
    expect(shown).toEqual(['Titre 3', 'Titre 7', 'Titre 11', 'Titre 15', 'Titre 19']);
  });

  it('leaves the regular rows alone when the partner answer is empty, or when partners are not wanted', async () => {
    const empty = repositoryWith({ 'collection-feed': [{ json: regularPage }, { json: [] }] });
    expect((await empty.repository.getBreakingNews()).map((row) => row.headline)).toEqual(regularPage.map((entry) => entry.headline));
    const regularOnly = repositoryWith({ 'collection-feed': [{ json: regularPage }] });
    // The fake answers 20 items although 10 are asked for, so the expected 20 shows that the
    // repository doesn't cut an answer down to the requested size.
    expect(await regularOnly.repository.getBreakingNews({ includePartnerContent: false, size: 10, regularContentFrom: 20 })).toHaveLength(20);
    expect(JSON.parse(regularOnly.sent[0]?.query ?? '')).toMatchObject({ size: 10, from: 20 });
    expect(regularOnly.sent).toHaveLength(1);
  });

  // The picture path is joined to the site root to make the row's url. The full item has a
  // picture, yet showImage is false because it is the first regular row, not a fourth one.
  it('builds a row from an item, with the defaults of missing fields', async () => {
    const full = item(1, {
      cardTags: [cardTagJson('section', 'Économie')],
      restrictions: { type: 'PAYING' },
      promoItems: { basic: { additional_properties: { thumbnailResizeUrl: '/resizer/abc.jpg' } } },
      dates: { published: { time: '08h15' } },
    });
    const bare = { type: 'story' };
    const { repository, settings } = repositoryWith({ 'collection-feed': [{ json: [full, bare] }] });
    const [first, second] = await repository.getBreakingNews({ includePartnerContent: false });
    expect(first?.toJson()).toEqual({
      id: 'ITEM0000000000000000000001',
      headline: 'Titre 1',
      nameOfSection: 'Économie',
      publishedDate: '08h15',
      url: `${settings.siteUrl}/resizer/abc.jpg`,
      paid: true,
      member: false,
      sponsored: false,
      showImage: false,
    });
    expect(second).toMatchObject({ id: 'No id', headline: 'No headline', nameOfSection: 'No value', publishedDate: 'No time', url: '' });
  });

  // A tag value that isn't a text costs the row only its label; the conversion of the list goes
  // on, so the second row keeps "Sport".
  it.each([
    ['a list', ['Belgique', 'Monde']],
    ['a number with a fraction', 4.5],
    ['a flag', true],
  ])('labels a row "No value" when its first card tag holds %s, and keeps the others', async (_kind, value) => {
    const { repository } = repositoryWith({
      'collection-feed': [{ json: [item(1, { cardTags: [cardTagJson('mediaTypes', value)] }), item(2, { cardTags: [cardTagJson('section', 'Sport')] })] }],
    });
    const rows = await repository.getBreakingNews({ includePartnerContent: false });
    expect(rows.map((row) => row.nameOfSection)).toEqual(['No value', 'Sport']);
  });

  // The regular page has already arrived by then, but no partial list is returned.
  it('fails as a whole when the partner request fails', async () => {
    const { repository } = repositoryWith({ 'collection-feed': [{ json: regularPage }, { status: 500 }] });
    await expect(repository.getBreakingNews()).rejects.toThrow('Failed to load data');
  });
});

describe('CollectionRepository main menu', () => {
  // The extra members are spread last, so passing digitekaGlobalConfig as undefined overrides the
  // default one, which is how a case below takes it out.
  const menuAnswer = (extra: Record<string, unknown> = {}) => ({
    _id: '/',
    name: 'Accueil',
    children: [{ _id: '/sports', name: 'Sports' }],
    digitekaGlobalConfig: { app: { simpleplayer: { mdtk: '03328745' }, smartplayer: { mdtk: '07762140' } } },
    ...extra,
  });

  it('sends the app version, hands over the player ids and the update flag, and returns the root', async () => {
    const { repository, sent, mainMenuEffects } = repositoryWith({ 'site-hierarchy': { json: menuAnswer({ shouldUpdateApp: true }) } });
    const [root, ...rest] = await repository.getMainMenuHierarchyItems();
    // The text is compared character by character, with its uneven spacing and the trailing space.
    expect(sent[0]?.query).toBe('{ "hierarchyId":"mobile-nav", "appVersion": "3.4.0"} ');
    expect(root).toBeInstanceOf(HierarchyItem);
    expect(root?.children?.[0]?.name).toBe('Sports');
    expect(rest).toEqual([]);
    expect(mainMenuEffects.playerSettings.state).toEqual(new DigitekaSettingsState('03328745', '07762140'));
    // The first flag says an update is available, the second that it is required; the 426 test
    // expects them the other way round.
    expect(mainMenuEffects.updateChecker.state).toEqual(new UpdateCheckerState(true, false));
  });

  // Each case breaks the path to at least one id at a different depth. readPlayerIds needs both,
  // so a simple player id on its own doesn't replace the stored one either.
  it.each([
    ['without digitekaGlobalConfig', { digitekaGlobalConfig: undefined }],
    ['without its app', { digitekaGlobalConfig: {} }],
    ['without the smart player', { digitekaGlobalConfig: { app: { simpleplayer: { mdtk: '03328745' } } } }],
    ['with a smart player without id', { digitekaGlobalConfig: { app: { simpleplayer: { mdtk: '03328745' }, smartplayer: {} } } }],
  ])('still returns the menu %s, the player ids staying as stored', async (_case, extra) => {
    const { repository, mainMenuEffects } = repositoryWith({ 'site-hierarchy': { json: menuAnswer(extra) } });
    const [root] = await repository.getMainMenuHierarchyItems();
    expect(root?.id).toBe('/');
    expect(mainMenuEffects.playerSettings.state).toEqual(new DigitekaSettingsState(defaultSimplePlayerMdtk, defaultSmartPlayerMdtk));
    expect(mainMenuEffects.updateChecker.state.shouldUpdateAppValue).toBe(false);
  });

  // Missing members are tolerated, but a member of the wrong type throws inside the request's
  // guard and fails the whole menu. An undefined extra is this table's mark for wrapping the menu
  // in a list.
  it.each([
    ['a player id that is a number', { digitekaGlobalConfig: { app: { simpleplayer: { mdtk: 3328745 }, smartplayer: { mdtk: '07762140' } } } }],
    ['an update flag that is a text', { shouldUpdateApp: 'true' }],
    ['a list as answer', undefined],
  ])('fails on %s', async (_case, extra) => {
    const { repository } = repositoryWith({ 'site-hierarchy': { json: extra === undefined ? [menuAnswer()] : menuAnswer(extra) } });
    await expect(repository.getMainMenuHierarchyItems()).rejects.toThrow('Failed to load data');
  });

  // The upgrade hook runs before the error is thrown, so the flag is set even though the call
  // rejects. getMenuItems passes no hook, which leaves its flag false on the same status.
  it('marks a required update on 426 and fails; other menus only fail', async () => {
    const { repository, mainMenuEffects } = repositoryWith({ 'site-hierarchy': { status: 426 } });
    await expect(repository.getMainMenuHierarchyItems()).rejects.toThrow('Failed to load data');
    expect(mainMenuEffects.updateChecker.state).toEqual(new UpdateCheckerState(false, true));
    const other = repositoryWith({ 'site-hierarchy': { status: 426 } });
    await expect(other.repository.getmenuItems('menu')).rejects.toThrow('Failed to load data');
    expect(other.mainMenuEffects.updateChecker.state.mustUpdateAppValue).toBe(false);
  });

  it('reads no flag nor ids from other menus', async () => {
    const { repository, mainMenuEffects, sent } = repositoryWith({ 'site-hierarchy': { json: menuAnswer({ shouldUpdateApp: true }) } });
    // An empty section id still counts as given and is sent; only undefined leaves the member out.
    await repository.getmenuItems('video', { sectionId: '' });
    expect(sent[0]?.query).toBe('{ "hierarchyId":"video" , "sectionId":""} ');
    expect(mainMenuEffects.updateChecker.state.shouldUpdateAppValue).toBe(false);
    expect(mainMenuEffects.playerSettings.state.simplePlayerMdtk).toBe(defaultSimplePlayerMdtk);
  });
});

describe('CollectionRepository feeds and search', () => {
  // The feed reader takes whatever isn't an object as nothing to show, so even a list holding an
  // item gives an empty feed.
  it.each([
    ['an empty body', { text: undefined, json: undefined }],
    ['null', { json: null }],
    ['a list', { json: [item(1)] }],
  ])('gives an empty section feed for %s', async (_case, answer) => {
    const { repository } = repositoryWith({ 'section-feed': answer as FakeAnswer });
    await expect(repository.getFeed('/sports', 20)).resolves.toEqual([]);
  });

  // The JSON check in fetchContent has to come before the reader: a page of text isn't an object,
  // so without that check the reader would turn it into an empty feed and hide the outage.
  it('fails section-feed on an HTML page answered with status 200 (a maintenance page), not an empty feed', async () => {
    const { repository } = repositoryWith({
      'section-feed': { status: 200, text: '<!doctype html><html lang="fr"><body><h1>Site en maintenance</h1></body></html>' },
    });
    await expect(repository.getFeed('/sports', 20)).rejects.toThrow('Failed to load data');
  });

  // The section-feed answer is an object, so it gets past the "nothing" rule and fails on the list
  // check instead. For related content a null "stories" fails as well, as it isn't a list.
  it.each([
    ['section-feed', (repository: CollectionRepository) => repository.getFeed('/sports', 20), { content_elements: 7 }],
    ['collection-feed', (repository: CollectionRepository) => repository.getCollection('rivaziziz-arer', 20), 'x'],
    ['related-content', (repository: CollectionRepository) => repository.getRelatedContent('A'), { stories: null }],
    ['search', (repository: CollectionRepository) => repository.getArticleSearchResults(20), { content_elements: {} }],
    ['google-search', (repository: CollectionRepository) => repository.getSearchResults('x', 'date'), { count: 0 }],
  ])('fails %s on a wrong shape', async (source, call, json) => {
    const { repository } = repositoryWith({ [source]: { json } });
    await expect(call(repository)).rejects.toThrow('Failed to load data');
  });

  // The caller passes plain text and the encoding happens on the way: quotes become %22 and spaces
  // %20. Both items are dropped, yet count stays 42, so the counts can't be used as the length of
  // the list.
  it('sends a quoted search text as %22 and drops the "digital" items, keeping the counts', async () => {
    const { repository, sent } = repositoryWith({
      'google-search': {
        json: { content_elements: [item(1, { subtype: 'digital' }), item(2, { subtype: 'digital' })], count: 42, page: 2, numberOfPages: 5 },
      },
    });
    const results = await repository.getSearchResults('"coupe du monde"', 'relevance', { page: 2 });
    expect(sent[0]?.query).toBe('{"query":"%22coupe%20du%20monde%22","size":10,"sort":"relevance", "page":2}');
    expect(results.contentElements).toEqual([]);
    expect(results).toMatchObject({ count: 42, page: 2, numberOfPages: 5 });
  });

  it('keeps the order of the items that are not "digital"', async () => {
    const { repository } = repositoryWith({
      'google-search': { json: { content_elements: [item(1), item(2, { subtype: 'digital' }), item(3)], count: 3 } },
    });
    const results = await repository.getSearchResults('climat', 'date');
    expect(results.contentElements.map((entry) => entry.headline)).toEqual(['Titre 1', 'Titre 3']);
  });
});
