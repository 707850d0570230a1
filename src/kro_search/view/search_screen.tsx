/*
 * Draws the search page and turns taps on it into bloc events. The screen creates one text
 * controller and one display-time trace per mount and hands both down, while results, status and
 * sort come from the bloc behind SEARCH_BLOC. The sort chips and the "more" button read the
 * controller's text when tapped and add an event; the header and the list then redraw from the new
 * state. The trace is started by the screen and stopped by the list once it is visible, or by the
 * screen when it unmounts.
 */
import { useEffect, useRef } from 'react';
import { showSingleArticleModal } from '../../kro_article';
import {
  AppDeepLinkNavigation,
  OptimizedImageWidget,
  SearchLoadingScreen,
  ViewMoreButton,
  VisibilityDetectorOneShot,
  useOptionalDependency,
} from '../../kro_common';
import { useAppWideTheme } from '../../kro_theme';
import { TrackingService, createScreenTrace, startTracing, stopTracing } from '../../kro_tracking';
import type { PerformanceTrace } from '../../outside/firebase';
import { useContainer, useDependency, useHolderSelector, useHolderState } from '../../platform';
import { LoadMoreFetchRequested, SearchSort, SearchStatus, SortFetchRequested } from '../state/search_state';
import { SearchTextController } from '../widgets/search_text_controller';
import { SearchTextField } from '../widgets/search_text_field';
import styles from '../widgets/search.module.css';
import { SEARCH_BLOC } from '../search_bloc_token';

/** Below this many entries the list is suggestions (or a short search): no "more" button. */
const suggestionCount = 3;

export const emptyResultsText = "Votre recherche n'a pas donné de résultat. Vérifiez les termes de recherche et réessayez.";
export const errorResultsText = "Une erreur s'est produite lors de la recherche. Veuillez réessayer plus tard.";

/**
 * Used for two cases: the initial status, and a loaded list that has no entries.
 */
export function EmptyResultsWidget() {
  return <p className={styles.message}>{emptyResultsText}</p>;
}

/**
 * The alert role has screen readers announce the message as soon as it replaces the list.
 */
export function ErrorResultsWidget() {
  return (
    <p className={styles.message} role="alert">
      {errorResultsText}
    </p>
  );
}

/** "Annuler": back to the home route. */
export function ReturnToHomeTextWidget() {
  const theme = useAppWideTheme();
  // The navigation is optional: where none is declared, the button still shows and a tap does
  // nothing.
  const links = useOptionalDependency(AppDeepLinkNavigation);
  return (
    <button type="button" className={styles.abort} onClick={() => links?.router.goNamed('home', {})}>
      {theme.search.abortText}
    </button>
  );
}

/**
 * Array order is display order. Each key is both compared with the state's chipFlipper and sent in
 * the sort event, so it has to be a SearchSort value.
 */
const chips = [
  { label: 'Pertinent', key: SearchSort.relevance },
  { label: 'Par date', key: SearchSort.date },
] as const;

/** "Résultats (n)" and the two sort chips, which search again with the field's text. */
export function SearchResultText({ controller }: { controller: SearchTextController }) {
  const bloc = useDependency(SEARCH_BLOC);
  const theme = useAppWideTheme();
  // An empty list overrides the count: with count 12 and no entries, the title shows
  // resultsCount(0).
  const { count, empty, chipFlipper } = useHolderSelector(
    bloc,
    (state) => ({ count: state.count, empty: state.content.length === 0, chipFlipper: state.chipFlipper }),
  );
  // The controller is read inside the click handler and not followed, so typing does not redraw
  // the chips, and a tap sends the text as it stands at that moment.
  return (
    <div>
      <h2 className={styles.resultsTitle}>
        <span>Résultats</span>
        <span data-testid="search-results-count">{theme.search.resultsCount(empty ? 0 : count)}</span>
      </h2>
      <div className={styles.chipBar} role="group" aria-label="Trier les résultats">
        {chips.map((chip) => (
          <button
            key={chip.key}
            type="button"
            aria-pressed={chipFlipper === chip.key}
            className={chipFlipper === chip.key ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
            onClick={() => bloc.add(new SortFetchRequested(controller.text, chip.key))}
          >
            {chip.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** One result: headline and picture; a result without an id has nothing to open and is not tappable. */
export function SearchItem({ index }: { index: number }) {
  const bloc = useDependency(SEARCH_BLOC);
  const item = useHolderSelector(bloc, (state) => state.content[index]);
  const container = useContainer();
  // An index past the end of the content gives undefined, and the row then draws nothing. The
  // return has to stay below the hooks, which must run in the same order on each render.
  if (!item) return null;
  // A gap anywhere in this chain ends as the empty string, which leaves the picture's span in
  // place but without an image.
  const picture = item.promoItems?.basic?.url?.medium?.url ?? '';
  const content = (
    <>
      <h3 className={styles.itemHeadline}>{item.headline ?? ''}</h3>
      <span className={styles.itemImage}>
        {picture !== '' && <OptimizedImageWidget url={picture} widthFraction={0.3} fit="cover" width={120} height={80} />}
      </span>
    </>
  );
  // Held in a constant so that the check for undefined and '' below still narrows it to a string
  // inside the click handler.
  const id = item.id;
  return (
    <div data-testid="search-item" data-article-id={id}>
      {id === undefined || id === '' ? (
        <div className={styles.item} aria-disabled="true">
          {content}
        </div>
      ) : (
        <button
          type="button"
          className={styles.item}
          onClick={() => {
            // Neither promise is awaited, so the article opens without waiting for the click to be
            // logged.
            void TrackingService.logSearchResultClick();
            void showSingleArticleModal({ container }, id);
          }}
        >
          {content}
        </button>
      )}
      <div className={styles.divider} />
    </div>
  );
}

/** The list under the header: placeholder while loading, the items with the "more" button, or a message. */
export function SearchResult({ controller, trace }: { controller: SearchTextController; trace: PerformanceTrace | undefined }) {
  const bloc = useDependency(SEARCH_BLOC);
  // Follows the whole state, since the branches below read the status, content, paging flag and
  // sort together.
  const state = useHolderState(bloc);

  switch (state.status) {
    case SearchStatus.loading:
      return (
        <div className={styles.list}>
          <SearchLoadingScreen />
        </div>
      );
    case SearchStatus.failure:
      return (
        <div className={styles.list}>
          <ErrorResultsWidget />
        </div>
      );
    case SearchStatus.initial:
      return (
        <div className={styles.list}>
          <EmptyResultsWidget />
        </div>
      );
    case SearchStatus.loaded:
    // Shares the branch with loaded, so fetching the next page keeps the rows and the visibility
    // detector mounted; only the button changes to its loading look.
    case SearchStatus.appending: {
      // Decides the end of the list: 0 entries show the message, 1 to 3 show no button, and from 4
      // on there is either the button or, when nothing more can be fetched, a 75 px spacer.
      const n = state.content.length;
      const isSearch = state.isSearchOrSuggestion;
      // Row keys join index and id, so entries with equal or absent ids stay distinct: two without
      // an id get "0:" and "1:".
      return (
        // The placeholder replaced this detector while loading, so each shown set of results counts once.
        <VisibilityDetectorOneShot
          visibilityKey="searchResultsVisibility"
          threshold={0.1}
          className={styles.list}
          onVisible={() => {
            // The trace ends for suggestions as well as for results, but only results are logged
            // as a results view.
            void stopTracing(trace);
            if (isSearch) void TrackingService.logSearchResultsView();
          }}
        >
          <div data-testid="search-results" data-kind={isSearch ? 'results' : 'suggestions'}>
            {n === 0 && <EmptyResultsWidget />}
            {state.content.map((item, index) => (
              <SearchItem key={`${index}:${item.id ?? ''}`} index={index} />
            ))}
            {n > suggestionCount ? (
              state.hasMore ? (
                <div className={styles.more}>
                  <ViewMoreButton
                    label="Voir plus d’articles"
                    fullWidth
                    loading={state.status === SearchStatus.appending}
                    onTap={() => bloc.add(new LoadMoreFetchRequested(controller.text, state.chipFlipper ?? SearchSort.relevance))}
                  />
                </div>
              ) : (
                <div style={{ height: 75 }} />
              )
            ) : (
              <div />
            )}
          </div>
        </VisibilityDetectorOneShot>
      );
    }
    default: {
      // Compiles only while every status has its own case; a status added to the type without one
      // is reported here by the type checker. The throw covers a value outside the type at run
      // time.
      const unknown: never = state.status;
      throw new Error(`Unknown search status ${String(unknown)}`);
    }
  }
}

/** The search page below "/home": a fresh, empty field each time; the state of the last search stays. */
export function SearchScreen() {
  const controller = useRef<SearchTextController | null>(null);
  // Filled on the first render only, so the same controller serves the field, the chips and the
  // list until the screen unmounts.
  controller.current ??= new SearchTextController();
  // Null means "not created yet", while undefined is a valid answer from createScreenTrace. That
  // is why the next line tests for null: with ??= an undefined trace would be asked for again on
  // each render.
  const trace = useRef<PerformanceTrace | undefined | null>(null);
  if (trace.current === null) trace.current = createScreenTrace('search-screen');
  const isSearch = useHolderSelector(useDependency(SEARCH_BLOC), (state) => state.isSearchOrSuggestion);

  // The display-time trace runs from each build until the list is seen or the screen goes.
  useEffect(() => {
    // Without a dependency list this runs after each render of the screen itself, for instance
    // when the page switches from suggestions to results. Typing alone does not trigger it,
    // because only the field follows the text.
    void startTracing(trace.current ?? undefined);
  });
  // The empty dependency list holds the stop back until the screen unmounts.
  useEffect(() => () => void stopTracing(trace.current ?? undefined), []);

  // The main element has display "contents": it keeps its landmark role but makes no box, so its
  // children are laid out as if they sat directly in the element around it.
  return (
    <VisibilityDetectorOneShot visibilityKey="searchVisibility" threshold={0.1} className={styles.screen} onVisible={() => void TrackingService.logSearchView()}>
      <main data-testid="search-screen" style={{ display: 'contents' }}>
        <div className={styles.titleRow}>
          <h1 className={styles.title}>Recherche</h1>
          <ReturnToHomeTextWidget />
        </div>
        <SearchTextField controller={controller.current} />
        {isSearch ? <SearchResultText controller={controller.current} /> : <h2 className={styles.sectionTitle}>Recherche : suggestions</h2>}
        <div className={styles.divider} />
        <SearchResult controller={controller.current} trace={trace.current ?? undefined} />
      </main>
    </VisibilityDetectorOneShot>
  );
}
