import { AUTHOR_SHEETS } from '../../kro_article';
import { AuthorBloc, AuthorFetch, showAuthorModal } from '../../kro_author';
import { REGION_IDS, getRegionIds } from '../../kro_collection';
import { HEADER_SEARCH } from '../../kro_header';
import { lazyEntry, type ContainerEntry } from '../../kro_provider';
import { RegionsBloc } from '../../kro_regions';
import { LiveSearchFetchRequested, SearchBloc } from '../../kro_search';

/**
 * What the header, the article bylines and the cards read of the search, the
 * author pages and the regions: the header's search button starts the
 * suggestions, a byline opens the author sheet on its author, and the cards of
 * "À la Une" read the regional ids (the first read creates `RegionsBloc`).
 */
export function searchAuthorRegionBridgeEntries(): ContainerEntry[] {
  return [
    lazyEntry(HEADER_SEARCH, (c) => ({ startLiveSearch: (text: string) => c.read(SearchBloc).add(new LiveSearchFetchRequested(text)) })),
    lazyEntry(AUTHOR_SHEETS, (c) => ({
      showAuthorModal: (context, authorId) => {
        c.read(AuthorBloc).add(new AuthorFetch(authorId));
        void showAuthorModal(context);
      },
    })),
    lazyEntry(REGION_IDS, (c) => ({ regionIds: () => getRegionIds(c.read(RegionsBloc).state) })),
  ];
}
