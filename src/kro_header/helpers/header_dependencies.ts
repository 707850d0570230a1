import type { ViewContext } from '../../kro_common';
import { InjectionToken } from '../../platform';

/**
 * What the header does of the home screen and the search, which sit above
 * it: the shell registers their owners' objects; without them the logo only
 * goes home and the search button only opens the search page.
 */
export interface HeaderHomeNavigation {
  /** Goes to the home route, then selects its first page (recording the step, not resetting the subsection). */
  goHomeAndSelectFirstPage(context: ViewContext): void;
}

export const HEADER_HOME_NAVIGATION = new InjectionToken<HeaderHomeNavigation>('HeaderHomeNavigation');

export interface HeaderSearch {
  /** Starts the live search on a text (`LiveSearchFetchRequested`). */
  startLiveSearch(text: string): void;
}

export const HEADER_SEARCH = new InjectionToken<HeaderSearch>('HeaderSearch');

/** A state holder whose last refresh the indicator shows (a feed page, the breaking news). */
export interface LastRefreshedSource {
  readonly state: { readonly lastRefreshed?: Date };
  subscribe(listener: () => void): () => void;
}

/** The app-wide breaking-news state holder, when the app has one. */
export const BREAKING_NEWS_REFRESH = new InjectionToken<LastRefreshedSource>('BreakingNewsRefresh');
