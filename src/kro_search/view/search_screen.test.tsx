/*
 * Renders `SearchScreen` with a real `SearchBloc` supplied under `SEARCH_BLOC`, so user input,
 * state and display are tested together and only the source is replaced. Timers are faked because
 * typing asks for suggestions only after a pause. Tests therefore advance the clock themselves,
 * and let promises finish with `flush` or `bloc.settled()`, inside `act` so that React applies the
 * updates before the checks. Events are sent either through the field and buttons or straight to
 * the bloc, when only the display of a given answer matters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { CollectionSectionFeedItem, SearchResults } from '../../kro_common';
import { installFakeIntersectionObserver } from '../../kro_common/widgets/testing/fake_intersection_observer';
import { TestAppTheme, renderView } from '../../kro_common/widgets/testing/render_view';
import { TrackingService } from '../../kro_tracking';
import type { AppThemeSearch } from '../../kro_theme';
import { SearchBloc, type SearchSource } from '../state/search_bloc';
import { LiveSearchFetchRequested, SearchFetchRequested } from '../state/search_state';
import { liveSearchDebouncer } from '../widgets/live_search_debouncer';
import { SearchScreen } from './search_screen';
import { SEARCH_BLOC } from '../search_bloc_token';

class SearchTestTheme extends TestAppTheme {
  override get search(): AppThemeSearch {
    // Puts the count in parentheses, which is the form the checks below look for, such as `(25)`.
    return { abortText: 'Annuler', resultsCount: (count: number) => `(${count})` };
  }
}

/**
 * `fields` is spread last so that it can override the defaults; passing `id: undefined` really
 * gives an entry without an id.
 */
const item = (n: number, fields: Partial<ConstructorParameters<typeof CollectionSectionFeedItem>[0]> = {}) =>
  new CollectionSectionFeedItem({ id: `id-${n}`, headline: `Titre ${n}`, ...fields });

/**
 * What the screen asked for, in the order asked; `page` is undefined for a first page.
 */
interface Request {
  readonly text: string;
  readonly sort: string;
  readonly page?: number;
}

/** A source that answers every request at once with `pages` items per page, `total` in all. */
function source(total: number) {
  const requests: Request[] = [];
  const repository: SearchSource = {
    getSearchResults: async (text, sort, options = {}) => {
      requests.push({ text, sort, page: options.page });
      const page = options.page ?? 1;
      // With 25 hits, page 3 gives min(10, 25 - 20) = 5 entries, `id-20` to `id-24`. The inner
      // `max` keeps a page past the end empty instead of giving a negative length.
      const count = Math.min(10, Math.max(0, total - (page - 1) * 10));
      const contentElements = Array.from({ length: count }, (_, at) => item((page - 1) * 10 + at));
      // Rounded up, so 25 hits make 3 pages and 10 hits make 1. No hits make 0 pages, and page 1
      // then has no further page.
      return new SearchResults({ contentElements, count: total, page, numberOfPages: Math.ceil(total / 10) });
    },
  };
  return { repository, requests };
}

function open(total = 25) {
  const { repository, requests } = source(total);
  const bloc = new SearchBloc(repository);
  const view = renderView(<SearchScreen />, { theme: new SearchTestTheme(), values: [[SEARCH_BLOC, bloc]] });
  // `field` is a lookup, not a stored element, so it still finds the right input after the screen
  // has been unmounted and rendered again.
  return { bloc, requests, view, field: () => screen.getByRole('textbox', { name: 'Rechercher' }) };
}

async function flush() {
  // Waits on promises alone, because a timer would not fire by itself while the clock is faked.
  // The two turns give the source's answer time to reach the bloc and the screen.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // A suggestion still waiting at the end of a test must not fire in the next one. It is cancelled
  // while the timers are still the faked ones it was set with.
  liveSearchDebouncer().cancel();
  vi.useRealTimers();
});

describe('SearchScreen', () => {
  it('asks for suggestions 400 ms after the last change, for the text as it then stands', async () => {
    const { requests, field } = open();
    fireEvent.change(field(), { target: { value: 'Li' } });
    // Exactly the pause, so the request for `Li` goes out here.
    await act(async () => vi.advanceTimersByTime(400));
    fireEvent.change(field(), { target: { value: 'Liè' } });
    // One millisecond short: the next change starts the wait again, and `Liè` is never asked for.
    await act(async () => vi.advanceTimersByTime(399));
    fireEvent.change(field(), { target: { value: 'Liège' } });
    await act(async () => vi.advanceTimersByTime(400));
    expect(requests.map((request) => request.text)).toEqual(['Li', 'Liège']);
    expect(screen.getByRole('heading', { name: 'Recherche : suggestions' })).toBeInTheDocument();
    expect(screen.getAllByTestId('search-item')).toHaveLength(3);
    // The source has 25 hits, but suggestions are not paged, so there is nothing more to offer.
    expect(screen.queryByRole('button', { name: 'Voir plus d’articles' })).toBeNull();

    // Emptying the field by typing still asks, with an empty text, unlike the clear icon in the
    // next test.
    fireEvent.change(field(), { target: { value: '' } });
    await act(async () => vi.advanceTimersByTime(400));
    expect(requests.at(-1)?.text).toBe('');
  });

  it('the clear icon empties the field without asking anything, pending suggestions included', async () => {
    const { requests, field } = open();
    fireEvent.change(field(), { target: { value: 'grève' } });
    fireEvent.click(screen.getByRole('button', { name: 'Effacer' }));
    // Well past the 400 ms pause, so a suggestion that had survived the click would show up in
    // `requests`.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(field()).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'Effacer' })).toBeNull();
    expect(requests).toEqual([]);
  });

  it('the keyboard searches the trimmed text and does nothing for spaces; the magnifier searches as typed', async () => {
    const { requests, field } = open();
    // The clock is never advanced in this test, so the suggestions queued by these changes do not
    // mix with the searches.
    fireEvent.change(field(), { target: { value: '   ' } });
    fireEvent.submit(field());
    expect(requests).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Lancer la recherche' }));
    await flush();
    // The magnifier passes the three spaces on untouched, while submitting the same text asked
    // nothing.
    expect(requests).toEqual([{ text: '   ', sort: 'relevance', page: undefined }]);

    fireEvent.change(field(), { target: { value: '  grève  ' } });
    fireEvent.submit(field());
    await flush();
    expect(requests.at(-1)).toEqual({ text: 'grève', sort: 'relevance', page: undefined });
  });

  it('a submitted search cancels the pending suggestions, so they never replace its results', async () => {
    const { requests, field } = open();
    fireEvent.change(field(), { target: { value: 'grève' } });
    fireEvent.submit(field());
    // Lets the pause run out after the submit. A suggestion left pending would add a second
    // request and cut the ten results to three.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(requests.map((request) => request.text)).toEqual(['grève']);
    expect(screen.getByTestId('search-results-count')).toHaveTextContent('(25)');
    expect(screen.getAllByTestId('search-item')).toHaveLength(10);
  });

  it('pages with the field\u2019s text and the shown sort, then ends with a blank', async () => {
    const { requests, field } = open(25);
    fireEvent.change(field(), { target: { value: 'grève' } });
    fireEvent.submit(field());
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Par date' }));
    await flush();
    // Sorting starts over from the first page, so no page number is sent.
    expect(requests.at(-1)).toEqual({ text: 'grève', sort: 'date', page: undefined });
    expect(screen.getByRole('button', { name: 'Par date' })).toHaveAttribute('aria-pressed', 'true');

    // Each click asks for the page after the last one received, under the sort now shown: 2, then
    // 3.
    fireEvent.click(screen.getByRole('button', { name: 'Voir plus d’articles' }));
    await flush();
    expect(requests.at(-1)).toEqual({ text: 'grève', sort: 'date', page: 2 });
    fireEvent.click(screen.getByRole('button', { name: 'Voir plus d’articles' }));
    await flush();
    expect(requests.at(-1)).toEqual({ text: 'grève', sort: 'date', page: 3 });
    // 10 + 10 + 5 entries: pages are appended, not replaced. Page 3 of 3 then removes the button.
    expect(screen.getAllByTestId('search-item')).toHaveLength(25);
    expect(screen.queryByRole('button', { name: 'Voir plus d’articles' })).toBeNull();
  });

  // At ten per page, 3 and 4 hits fit on one page, while 11 need a second.
  it.each([
    { total: 3, button: false },
    { total: 4, button: false },
    { total: 11, button: true },
  ])('a full search with $total hits shows the more button: $button', async ({ total, button }) => {
    const { bloc } = open(total);
    await act(async () => {
      // The event goes straight to the bloc and the field stays empty: the screen shows the bloc's
      // state whatever started the search.
      bloc.add(new SearchFetchRequested('x'));
      await bloc.settled();
    });
    expect(screen.queryByRole('button', { name: 'Voir plus d’articles' }) !== null).toBe(button);
  });

  it('shows (0) and the empty text for a search without results, and the error text on a failure', async () => {
    const { bloc } = open(0);
    await act(async () => {
      bloc.add(new SearchFetchRequested('zzz'));
      await bloc.settled();
    });
    expect(screen.getByTestId('search-results-count')).toHaveTextContent('(0)');
    expect(screen.getByText("Votre recherche n'a pas donné de résultat. Vérifiez les termes de recherche et réessayez.")).toBeInTheDocument();

    // This second screen is rendered beside the first one. `getByRole` accepts a single match, so
    // the check also shows that the empty search raises no alert.
    const failing = new SearchBloc({ getSearchResults: () => Promise.reject(new Error('Failed to load data')) });
    renderView(<SearchScreen />, { theme: new SearchTestTheme(), values: [[SEARCH_BLOC, failing]] });
    await act(async () => {
      failing.add(new LiveSearchFetchRequested('x'));
      await failing.settled();
    });
    expect(screen.getByRole('alert')).toHaveTextContent("Une erreur s'est produite lors de la recherche. Veuillez réessayer plus tard.");
  });

  describe('after a search that left further pages', () => {
    /** A first full search of 25 hits in 3 pages, then `next` answers whatever comes after. */
    async function afterLongSearch(next: SearchResults) {
      const answers = [new SearchResults({ contentElements: Array.from({ length: 10 }, (_, n) => item(n)), count: 25, page: 1, numberOfPages: 3 }), next];
      // The first request takes the long answer and the second takes `next`; any later one gets
      // `next` again, once the list is empty.
      const bloc = new SearchBloc({ getSearchResults: async () => answers.shift() ?? next });
      renderView(<SearchScreen />, { theme: new SearchTestTheme(), values: [[SEARCH_BLOC, bloc]] });
      await act(async () => {
        bloc.add(new SearchFetchRequested('grève'));
        await bloc.settled();
      });
      // Proves the button was there first, so that its absence later is due to the event under
      // test.
      expect(screen.getByRole('button', { name: 'Voir plus d’articles' })).toBeInTheDocument();
      return bloc;
    }
    // Ids start at 100 so that these entries cannot be confused with the first page, `id-0` to
    // `id-9`.
    const few = (count: number) => Array.from({ length: count }, (_, n) => item(100 + n));

    // In both cases the state still says `hasMore`: suggestions leave it as the long search set
    // it, and the short search reports page 1 of 2. The screen therefore has to look at more than
    // that flag before it offers the button.
    it.each([
      { name: 'three suggestions', event: new LiveSearchFetchRequested('grè'), next: new SearchResults({ contentElements: few(3) }), kind: 'suggestions' },
      {
        name: 'a search of three hits that still claims further pages',
        event: new SearchFetchRequested('grève générale'),
        next: new SearchResults({ contentElements: few(3), count: 3, page: 1, numberOfPages: 2 }),
        kind: 'results',
      },
    ])('shows $name without the more button', async ({ event, next, kind }) => {
      const bloc = await afterLongSearch(next);
      await act(async () => {
        bloc.add(event);
        await bloc.settled();
      });
      expect(screen.getByTestId('search-results')).toHaveAttribute('data-kind', kind);
      expect(screen.getAllByTestId('search-item')).toHaveLength(3);
      expect(screen.queryByRole('button', { name: 'Voir plus d’articles' })).toBeNull();
    });

    it('counts (0) for a search whose answer is empty and gives no count', async () => {
      const bloc = await afterLongSearch(new SearchResults({ contentElements: [] }));
      // The earlier count is checked first, so the `(0)` below is a real change and not the value
      // of a fresh state.
      expect(screen.getByTestId('search-results-count')).toHaveTextContent('(25)');
      await act(async () => {
        bloc.add(new SearchFetchRequested('zzz'));
        await bloc.settled();
      });
      expect(screen.getByTestId('search-results-count')).toHaveTextContent('(0)');
      expect(screen.getByText("Votre recherche n'a pas donné de résultat. Vérifiez les termes de recherche et réessayez.")).toBeInTheDocument();
    });
  });

  it('a result without an id cannot be tapped', async () => {
    const bloc = new SearchBloc({
      // Both entries have a headline, and only the second lacks the id.
      getSearchResults: async () => new SearchResults({ contentElements: [item(1), item(2, { id: undefined })], count: 2, page: 1, numberOfPages: 1 }),
    });
    renderView(<SearchScreen />, { theme: new SearchTestTheme(), values: [[SEARCH_BLOC, bloc]] });
    await act(async () => {
      bloc.add(new SearchFetchRequested('x'));
      await bloc.settled();
    });
    const [withId, withoutId] = screen.getAllByTestId('search-item');
    expect(within(withId as HTMLElement).getByRole('button')).toBeInTheDocument();
    expect(within(withoutId as HTMLElement).queryByRole('button')).toBeNull();
    // The entry is still shown; it merely has no button to press.
    expect(withoutId).toHaveTextContent('Titre 2');
  });

  it('opens again on an empty field with the state of the last search', async () => {
    const { bloc, field, view } = open();
    fireEvent.change(field(), { target: { value: 'grève' } });
    fireEvent.submit(field());
    await flush();
    // The typed text lives with the screen and is lost here. The results live in the bloc, which
    // is handed to the second rendering.
    view.unmount();
    renderView(<SearchScreen />, { theme: new SearchTestTheme(), values: [[SEARCH_BLOC, bloc]] });
    expect(field()).toHaveValue('');
    expect(screen.getByTestId('search-results-count')).toHaveTextContent('(25)');
  });

  it('counts each shown set of full results once, and suggestions never', async () => {
    // Visibility is set by hand, since the test environment lays nothing out. The two spies below
    // replace the tracking calls, so they are counted and not carried out.
    const visibility = installFakeIntersectionObserver();
    const shown = vi.spyOn(TrackingService, 'logSearchResultsView').mockResolvedValue();
    const screenView = vi.spyOn(TrackingService, 'logSearchView').mockResolvedValue();
    const { bloc } = open(25);
    // Looked up anew at each use, because a new set of results brings a new detector element.
    const detector = () => document.querySelector('[data-visibility-key="searchResultsVisibility"]') as Element;
    visibility.setVisibleFraction(document.querySelector('[data-visibility-key="searchVisibility"]') as Element, 1);
    expect(screenView).toHaveBeenCalledTimes(1);

    await act(async () => {
      bloc.add(new LiveSearchFetchRequested('gr'));
      await bloc.settled();
    });
    // The suggestions are made fully visible, so the missing count is due to their kind and not to
    // their being off screen.
    visibility.setVisibleFraction(detector(), 1);
    expect(shown).not.toHaveBeenCalled();

    // The same text twice on purpose: what counts is a new set of results, not a new text.
    for (const text of ['grève', 'grève']) {
      await act(async () => {
        bloc.add(new SearchFetchRequested(text));
        await bloc.settled();
      });
      // A detector made for these results: shown twice, counted once.
      visibility.setVisibleFraction(detector(), 1);
      visibility.setVisibleFraction(detector(), 1);
    }
    // Four visibility reports, two for each search, give two counts.
    expect(shown).toHaveBeenCalledTimes(2);
  });
});
