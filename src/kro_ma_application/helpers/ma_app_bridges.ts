import { followedListSource, type ArticleListSource } from '../../kro_article';
import { MaAppAppendFavoriteSections, MaAppFetch } from '../state/ma_app_event';
import type { MaAppBloc } from '../state/ma_app_bloc';

/** The favourite-section articles as the article pager follows them; `loadMore` asks for the next 10. */
export function favoriteSectionsArticleSource(bloc: () => MaAppBloc): ArticleListSource {
  return followedListSource({
    parts: () => {
      const state = bloc().state;
      return [state.favoriteSectionsStatus, state.favoriteSections];
    },
    snapshot: () => {
      const state = bloc().state;
      return { status: state.favoriteSectionsStatus, items: state.favoriteSections };
    },
    subscribe: (listener) => bloc().subscribe(() => listener()),
    loadMore: () => bloc().add(new MaAppAppendFavoriteSections()),
  });
}

/** What the tab bar and the back action do on the personal page's tab: reload the saved sections, then every feed. */
export function createMaAppTabDriver(
  reader: { getPreferredSections(): Promise<unknown> },
  bloc: () => MaAppBloc,
  reportNonFatal: (error: unknown) => void,
): { refresh(): void } {
  return {
    refresh() {
      void reader.getPreferredSections().catch(reportNonFatal);
      bloc().add(new MaAppFetch());
    },
  };
}
