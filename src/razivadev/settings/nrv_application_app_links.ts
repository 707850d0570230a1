/*
 * Supplies the table in which site addresses are looked up, each full address tied to a named
 * route. The map is rebuilt on every read, and its keys are made by plain joining, so the site
 * address must come without a trailing slash or they would hold a double one.
 */
import { RouteWithParameters, type ApplicationAppLinks } from '../../kro_common';

/** The site pages that open a named route of the app, keyed by their address. */
export class NrvApplicationAppLinks implements ApplicationAppLinks {
  constructor(private readonly siteUrl: string) {}

  get links(): ReadonlyMap<string, RouteWithParameters> {
    const site = this.siteUrl;
    return new Map([
      [site, new RouteWithParameters('home')],
      [`${site}/lifestyle/quiz-concours`, new RouteWithParameters('maAppConcours')],
      [`${site}/podcast`, new RouteWithParameters('home', { section: 'link-podcasts' })],
      [`${site}/dozuzur-oziv`, new RouteWithParameters('dozuzurOziv')],
      [`${site}/videos`, new RouteWithParameters('videos')],
      [`${site}/ma-norvane`, new RouteWithParameters('maApp')],
      [`${site}/profil/favoris`, new RouteWithParameters('maAppBookmarks')],
      [`${site}/jeux`, new RouteWithParameters('maAppGames')],
      [`${site}/fil-info`, new RouteWithParameters('breakingNews')],
    ]);
  }
}
