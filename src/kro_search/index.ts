// Search: the app-wide state holder and the route's screen (loaded on demand)
export { SearchBloc, maxSuggestions, type SearchSource } from './state/search_bloc';
export {
  SearchState,
  SearchStatus,
  SearchSort,
  SearchEvent,
  LiveSearchFetchRequested,
  SearchFetchRequested,
  SortFetchRequested,
  LoadMoreFetchRequested,
  type SearchStateChanges,
} from './state/search_state';
export { LazySearchScreen } from './view/lazy_search_screen';
export { SEARCH_BLOC, loadSearchState } from './search_bloc_token';
