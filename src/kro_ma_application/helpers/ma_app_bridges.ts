import { followedListSource, type ArticleListSource } from '../../kro_article';
import type { MaAppBlocAccess } from '../ma_app_holder_tokens';
import { MaAppAppendFavoriteSections, MaAppFetch } from '../state/ma_app_event';

/** What the pager shows of the favourite sections before the holder's code is there: nothing yet. */
const beforeHolder = { status: 'initial', items: [] } as const;

/**
 * The favourite-section articles as the article pager follows them; `loadMore`
 * asks for the next 10. Until the holder's code is there (only a pager opened
 * off the personal page could meet that), the list is empty and the pager
 * hears of the holder once it comes.
 */
export function favoriteSectionsArticleSource(holder: MaAppBlocAccess): ArticleListSource {
  return followedListSource({
    parts: () => {
      const state = holder.now()?.state;
      return state ? [state.favoriteSectionsStatus, state.favoriteSections] : [];
    },
    snapshot: () => {
      const state = holder.now()?.state;
      return state ? { status: state.favoriteSectionsStatus, items: state.favoriteSections } : beforeHolder;
    },
    subscribe: (listener) => {
      const bloc = holder.now();
      if (bloc) return bloc.subscribe(() => listener());
      let stop: (() => void) | undefined;
      let listening = true;
      holder.whenThere((arrived) => {
        if (!listening) return;
        stop = arrived.subscribe(() => listener());
        listener();
      });
      return () => {
        listening = false;
        stop?.();
      };
    },
    loadMore: () => holder.whenThere((bloc) => bloc.add(new MaAppAppendFavoriteSections())),
  });
}

/** What the tab bar and the back action do on the personal page's tab: reload the saved sections, then every feed. */
export function createMaAppTabDriver(
  reader: { getPreferredSections(): Promise<unknown> },
  holder: Pick<MaAppBlocAccess, 'whenThere'>,
  reportNonFatal: (error: unknown) => void,
): { refresh(): void } {
  return {
    refresh() {
      void reader.getPreferredSections().catch(reportNonFatal);
      holder.whenThere((bloc) => bloc.add(new MaAppFetch()));
    },
  };
}
