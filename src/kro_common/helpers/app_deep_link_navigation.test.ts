/*
 * Checks the site-link lookup first on its own, with a table and an address, and then through the
 * navigation class, where a match also closes article sheets and changes the location. The second
 * part uses a fake navigator whose stack and recorded locations show what was done. Addresses and
 * table keys are built from one shared root, so they differ only in their paths.
 */
import { RouteWithParameters } from '../models/route_with_parameters';
import { AppDeepLinkNavigation, matchDeepLink } from './app_deep_link_navigation';
import { OpenedArticleCounter } from './opened_article_counter';
import { FakeNavigator } from './testing_navigator';

const root = 'https://www.lanorvane.fr';

/** The app's fixed entries, in their order, plus a home section. */
function siteTable(): Map<string, RouteWithParameters> {
  // A new map at each call, so a test may add keys without touching another's table.
  return new Map([
    [root, new RouteWithParameters('home')],
    [`${root}/lifestyle/quiz-concours`, new RouteWithParameters('maAppConcours')],
    [`${root}/podcast`, new RouteWithParameters('home', { section: 'link-podcasts' })],
    [`${root}/videos`, new RouteWithParameters('videos')],
    [`${root}/economie`, new RouteWithParameters('home', { section: '/economie' })],
  ]);
}

describe('matchDeepLink', () => {
  // The bare root has no segments and is found by the whole address, hence no parameters.
  // "/videos/" has the segments "videos" and "", so its two-segment candidate ends in "/videos/"
  // and hits the key with a slash appended; the empty second segment gives no `subsection`. The
  // last address has no key for "/economie/entreprises" and falls back to "/economie", keeping the
  // full path.
  it.each([
    { address: `${root}/`, route: 'home', parameters: {} },
    { address: root, route: 'home', parameters: {} },
    { address: `${root}/videos`, route: 'videos', parameters: { section: 'videos', path: '/videos' } },
    { address: `${root}/videos/`, route: 'videos', parameters: { section: 'videos', path: '/videos/' } },
    {
      address: `${root}/lifestyle/quiz-concours`,
      route: 'maAppConcours',
      parameters: { section: 'lifestyle', subsection: 'quiz-concours', path: '/lifestyle/quiz-concours' },
    },
    // The entry's own section wins over the one taken from the address.
    { address: `${root}/podcast`, route: 'home', parameters: { section: 'link-podcasts', path: '/podcast' } },
    {
      address: `${root}/economie/entreprises/2024/03/14/un-article`,
      route: 'home',
      parameters: { section: '/economie', subsection: 'entreprises', path: '/economie/entreprises/2024/03/14/un-article' },
    },
  ])('$address goes to $route', ({ address, route, parameters }) => {
    const match = matchDeepLink(siteTable(), address);
    expect(match?.route.name).toBe(route);
    expect(match?.queryParameters).toEqual(parameters);
  });

  // The origin is part of each candidate, so a known path on another site finds nothing. "/sports"
  // shows that the root key is no catch-all, and text that does not parse as a URL ends the lookup
  // before the table is searched.
  it.each([
    'https://www.autre-site.fr/videos',
    'https://www.autre-site.fr/lifestyle/quiz-concours',
    `${root}/sports`,
    'pas une adresse',
    '',
  ])('%s matches nothing', (address) => {
    expect(matchDeepLink(siteTable(), address)).toBeUndefined();
  });

  it('matches a foreign address only when it is itself a key, without parameters from it', () => {
    const table = siteTable();
    table.set('https://jeux.partenaire.fr/mots-croises', new RouteWithParameters('maAppGames'));
    const match = matchDeepLink(table, 'https://jeux.partenaire.fr/mots-croises/');
    expect(match).toMatchObject({ key: 'https://jeux.partenaire.fr/mots-croises', queryParameters: {} });
  });

  // The shorter key is inserted first, so the result comes from the order of the lookups and not
  // from the order of the table.
  it('prefers a two-segment key over a one-segment key', () => {
    const table = new Map([
      [`${root}/videos`, new RouteWithParameters('videos')],
      [`${root}/videos/sport`, new RouteWithParameters('videos', { section: '/videos/sport' })],
    ]);
    expect(matchDeepLink(table, `${root}/videos/sport`)?.route.parameters).toEqual({ section: '/videos/sport' });
  });
});

describe('AppDeepLinkNavigation', () => {
  function build() {
    // The sheets are put in the stack directly, so the two openings are counted by hand below to
    // make the counter agree with it.
    const navigator = new FakeNavigator(['page', 'articleSheet', 'articleSheet']);
    const counter = new OpenedArticleCounter(navigator);
    counter.incrementOpenedCount();
    counter.incrementOpenedCount();
    // Stands for the sheets' close handlers: each pop takes one off the count.
    navigator.onPopped = () => counter.decrementOpenedCount();
    const navigation = new AppDeepLinkNavigation(navigator, counter);
    navigation.setRouteLinkNavigation({ links: siteTable() });
    return { navigator, counter, navigation };
  }

  it('closes the article sheets, then replaces the location with the entry route', () => {
    const { navigator, navigation } = build();
    expect(navigation.checkAndNavigateToSupportedDeepLink(`${root}/videos`)).toBe(true);
    expect(navigator.stack).toEqual(['page']);
    // `section` and `path` come from the address, since the "/videos" entry has no parameters of
    // its own.
    expect(navigator.locations).toEqual([{ name: 'videos', queryParameters: { section: 'videos', path: '/videos' } }]);
  });

  it('answers false and leaves the sheets when nothing matches', () => {
    const { navigator, navigation } = build();
    expect(navigation.checkAndNavigateToSupportedDeepLink(`${root}/sports`)).toBe(false);
    // The page and both sheets are still there: the match is looked up before any sheet is closed.
    expect(navigator.stack).toHaveLength(3);
    expect(navigator.locations).toEqual([]);
  });

  it('lets a later entry with the same key replace the earlier one', () => {
    const { navigator, navigation } = build();
    // Passed as a plain object, the other form `addRoutes` accepts beside a map.
    navigation.addRoutes({ [`${root}/videos`]: new RouteWithParameters('videos', { section: '/videos' }) });
    navigation.checkAndNavigateToSupportedDeepLink(`${root}/videos`);
    // The new entry's "/videos" overrides the "videos" taken from the address; the old entry would
    // have left "videos" in place.
    expect(navigator.locations[0]?.queryParameters).toEqual({ section: '/videos', path: '/videos' });
    // The table still has its five keys, because setting an existing key replaces its value.
    expect([...navigation.routeTable.keys()]).toHaveLength(5);
  });
});
