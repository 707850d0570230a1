/*
 * Drives the site-link table through the shared `AppDeepLinkNavigation`, with a recording router
 * in place of the real one, to check which addresses open a route and with which query. Each
 * address gets a fresh router and table, so the cases share no state. A match is reported as
 * handled with one recorded location; otherwise the list stays empty and the result is false.
 */
import { AppDeepLinkNavigation, OpenedArticleCounter, type AppNavigator } from '../../kro_common';
import { NrvApplicationAppLinks } from './nrv_application_app_links';

const site = 'https://www.lanorvane.test';

/** The app's router as the site-link table drives it: the locations it was sent to. */
class RecordingRouter implements AppNavigator {
  readonly locations: { name: string; queryParameters: Readonly<Record<string, string>> }[] = [];
  /**
   * These answers describe a router with nothing to go back to, so `goNamed` is the one call that
   * leaves a trace.
   */
  canPop = () => false;
  pop = () => {};
  isArticleSheetOnTop = () => false;
  goNamed(name: string, queryParameters: Readonly<Record<string, string>>): void {
    this.locations.push({ name, queryParameters });
  }
}

function openSiteAddress(address: string) {
  const router = new RecordingRouter();
  const table = new AppDeepLinkNavigation(router, new OpenedArticleCounter(router));
  table.setRouteLinkNavigation(new NrvApplicationAppLinks(site));
  const handled = table.checkAndNavigateToSupportedDeepLink(address);
  return { handled, locations: router.locations };
}

describe('the app’s own site pages', () => {
  // The first path segments become `section` and `subsection`, and the path is kept as written,
  // trailing slash included. A key also covers pages below it: `/jeux/mots-fleches` is found
  // through `/jeux`.
  it.each([
    { address: site, route: 'home', query: {} },
    { address: `${site}/`, route: 'home', query: {} },
    {
      address: `${site}/lifestyle/quiz-concours`,
      route: 'maAppConcours',
      query: { section: 'lifestyle', subsection: 'quiz-concours', path: '/lifestyle/quiz-concours' },
    },
    // The podcasts page is a page of the home pager: its own section wins over the address's.
    { address: `${site}/podcast/`, route: 'home', query: { section: 'link-podcasts', path: '/podcast/' } },
    { address: `${site}/dozuzur-oziv`, route: 'dozuzurOziv', query: { section: 'dozuzur-oziv', path: '/dozuzur-oziv' } },
    { address: `${site}/videos`, route: 'videos', query: { section: 'videos', path: '/videos' } },
    { address: `${site}/ma-norvane`, route: 'maApp', query: { section: 'ma-norvane', path: '/ma-norvane' } },
    { address: `${site}/profil/favoris`, route: 'maAppBookmarks', query: { section: 'profil', subsection: 'favoris', path: '/profil/favoris' } },
    { address: `${site}/jeux/mots-fleches`, route: 'maAppGames', query: { section: 'jeux', subsection: 'mots-fleches', path: '/jeux/mots-fleches' } },
    { address: `${site}/fil-info`, route: 'breakingNews', query: { section: 'fil-info', path: '/fil-info' } },
  ])('$address opens $route', ({ address, route, query }) => {
    expect(openSiteAddress(address)).toEqual({ handled: true, locations: [{ name: route, queryParameters: query }] });
  });

  // The site root's own key does not catch every page below it, or `/sports` would open the home
  // page.
  it.each([
    ['another page below "/profil"', `${site}/profil/informations`],
    ['a site page the app does not have', `${site}/sports`],
    ['the same path on another host', 'https://www.autre-site.test/videos'],
  ])('%s is left to the caller', (_name, address) => {
    expect(openSiteAddress(address)).toEqual({ handled: false, locations: [] });
  });
});
