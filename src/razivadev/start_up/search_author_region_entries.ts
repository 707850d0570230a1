import { AUTHOR_SHEETS } from '../../kro_article';
import { AUTHOR_BLOC, loadAuthorState, showAuthorModal } from '../../kro_author';
import { REGION_IDS, getRegionIds } from '../../kro_collection';
import { HEADER_SEARCH } from '../../kro_header';
import { lazyEntry, type ContainerEntry } from '../../kro_provider';
import { REGIONS_BLOC, RegionsInitial } from '../../kro_regions';
import { SEARCH_BLOC, loadSearchState } from '../../kro_search';

/**
 * What the header, the article bylines and the cards read of the search, the
 * author pages and the regions: the header's search button starts the
 * suggestions, a byline opens the author sheet on its author, and the cards of
 * "À la Une" read the regional ids (the first read creates `RegionsBloc`).
 */
export function searchAuthorRegionBridgeEntries(): ContainerEntry[] {
  return [
    // The screen reads the holder once its code is there, after this event has been added; the event's class comes with that code.
    lazyEntry(HEADER_SEARCH, (c) => ({
      startLiveSearch: (text: string) =>
        void Promise.all([c.load(SEARCH_BLOC), loadSearchState()]).then(([bloc, { LiveSearchFetchRequested }]) => bloc.add(new LiveSearchFetchRequested(text))),
    })),
    lazyEntry(AUTHOR_SHEETS, (c) => ({
      showAuthorModal: (context, authorId) => {
        void Promise.all([c.load(AUTHOR_BLOC), loadAuthorState()]).then(([bloc, { AuthorFetch }]) => bloc.add(new AuthorFetch(authorId)));
        void showAuthorModal(context);
      },
    })),
    // A holder just created has no regions yet either: until its code is there the ids are those of the initial state.
    lazyEntry(REGION_IDS, (c) => ({
      regionIds: () => {
        if (c.isLoaded(REGIONS_BLOC)) return getRegionIds(c.read(REGIONS_BLOC).state);
        void c.load(REGIONS_BLOC);
        return getRegionIds(new RegionsInitial());
      },
    })),
  ];
}
