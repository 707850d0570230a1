import { InjectionToken } from '../platform';
import type { SearchBloc } from './state/search_bloc';

/**
 * The app-wide search state holder, read under this token so that its class stays out of the first
 * screen's code: the container downloads it (`loadSearchState`) on the first read.
 */
export const SEARCH_BLOC = new InjectionToken<SearchBloc>('SearchBloc');

export const loadSearchState = () => import('./state/search_bloc');
