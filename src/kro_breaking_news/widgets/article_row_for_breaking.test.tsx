/*
 * Renders the breaking-news rows with a test theme, a recording article launcher and a fake
 * reader, then clicks them and looks at what they show. `renderRows` wires these to a holder and
 * returns what the tests steer or inspect. The rows come from the `items` prop, while the button
 * or end marker below them follows the holder's own state, so a test can set the two apart.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ARTICLE_SHEET_LAUNCHER, CARD_READER, type ArticleSheetLauncher, type CardReader, type CardReaderState } from '../../kro_collection';
import { TestAppTheme, renderView } from '../../kro_common/widgets/testing/render_view';
import type { AppThemeBreakingNews } from '../../kro_theme';
import { BreakingNewsBloc } from '../state/breaking_news_bloc';
import { BreakingNewsFetchRequested } from '../state/breaking_news_event';
import { breakingItem, breakingItems, fakeBreakingNewsSource, pagedFeed } from '../state/breaking_news_test_support';
import { ArticleRowForBreaking, offersMoreBreakingNews } from './article_row_for_breaking';

class BreakingTheme extends TestAppTheme {
  override get breakingNews(): AppThemeBreakingNews {
    return { publishedDate: { color: this.brandColor, fontSize: 13 } };
  }
}

class FakeReader implements CardReader {
  state: CardReaderState = { bookmarkIds: [], pendingBookmarks: [], preferredSections: [] };
  private readonly listeners = new Set<(s: CardReaderState, p: CardReaderState) => void>();
  subscribe(listener: (s: CardReaderState, p: CardReaderState) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * Replaces the state before telling the listeners, so one that reads `state` sees the same value
   * as its first argument. Fields not passed keep their values.
   */
  set(next: Partial<CardReaderState>) {
    const previous = this.state;
    this.state = { ...this.state, ...next };
    this.listeners.forEach((listener) => listener(this.state, previous));
  }
  handleBookmarkArticle() {}
}

/**
 * The holder has fetched nothing when this returns, so it has no content and no poll running; a
 * test that then fetches has to close it.
 */
function renderRows(items = [breakingItem('a'), breakingItem('p', { sponsored: true }), breakingItem('b')]) {
  const bloc = new BreakingNewsBloc(fakeBreakingNewsSource(pagedFeed).source);
  const opened: unknown[][] = [];
  const launcher: ArticleSheetLauncher = {
    showSingleArticleModal: (_context, id) => void opened.push(['single', id]),
    showArticleModalList: (_maApp, _context, ids, index, options) => void opened.push(['pager', ids, index, options?.isFromBreaking]),
  };
  const reader = new FakeReader();
  const view = renderView(<ArticleRowForBreaking items={items} id="QJ4ZKX2MRNBVH5TWC3YDLP7GEA" bloc={bloc} />, {
    theme: new BreakingTheme(),
    values: [
      [ARTICLE_SHEET_LAUNCHER, launcher],
      [CARD_READER, reader],
    ],
  });
  return { ...view, bloc, opened, reader };
}

/**
 * Finds a row by article id. The cast hides the null that comes back for an id that is not drawn,
 * so use it for rows that must exist.
 */
const row = (id: string) => document.querySelector(`[data-testid="breaking-row"][data-article-id="${id}"]`) as HTMLElement;

describe('ArticleRowForBreaking', () => {
  it('opens a partner item alone, and a regular item below it in the pager at its place among the regular items', () => {
    const { opened } = renderRows();
    fireEvent.click(within(row('p')).getByRole('link'));
    // The partner item is left out of the pager's ids, so b, third on screen, is at index 1 of a
    // and b.
    fireEvent.click(within(row('b')).getByRole('link'));
    expect(opened).toEqual([
      ['single', 'p'],
      ['pager', ['a', 'b'], 1, true],
    ]);
  });

  it('shows a partner item without time, with its label, and a paid item with the icon before its headline', () => {
    // The partner item has a time of its own here, so its absence below shows that the row leaves
    // it out.
    renderRows([breakingItem('a', { publishedDate: '10h12', paid: true }), breakingItem('p', { sponsored: true, publishedDate: '11h00' })]);
    expect(within(row('a')).getByText('10h12')).toBeInTheDocument();
    expect(within(row('a')).getByAltText('Article payant')).toBeInTheDocument();
    expect(within(row('p')).queryByText('11h00')).toBeNull();
    expect(within(row('p')).getByText('Contenu de partenaire')).toBeInTheDocument();
    expect(within(row('p')).queryByAltText('Article payant')).toBeNull();
  });

  it('draws the heart only on rows of a preferred section, and drops it when the reader removes the section', () => {
    const { reader } = renderRows([breakingItem('a', { nameOfSection: 'Sports' }), breakingItem('b', { nameOfSection: 'Culture' })]);
    expect(screen.queryAllByLabelText('Rubrique favorite')).toHaveLength(0);
    // The reader holds 'sports' and the row 'Sports', so the match has to ignore case. `act` lets
    // the re-render finish before the rows are read.
    act(() => reader.set({ preferredSections: [{ name: 'sports' }] }));
    expect(within(row('a')).getByLabelText('Rubrique favorite')).toBeInTheDocument();
    expect(within(row('b')).queryByLabelText('Rubrique favorite')).toBeNull();
    act(() => reader.set({ preferredSections: [] }));
    expect(screen.queryAllByLabelText('Rubrique favorite')).toHaveLength(0);
  });

  it('loads the next page from its button, which shows its progress while the page comes', async () => {
    const { bloc } = renderRows(breakingItems(24));
    // Paging needs the alias and id that a fetch stores; without this the click would end in
    // failure.
    bloc.add(new BreakingNewsFetchRequested('fil-info', 'QJ4ZKX2MRNBVH5TWC3YDLP7GEA', true, 20));
    await act(() => bloc.settled());
    fireEvent.click(screen.getByRole('button', { name: 'Voir plus d’articles' }));
    // The page is still on its way right after the click, so the button shows progress; the next
    // `settled()` lets it in, giving 24 + 24 = 48 items.
    expect(screen.getByRole('button', { name: 'Voir plus d’articles (chargement)' })).toBeInTheDocument();
    await act(() => bloc.settled());
    expect(bloc.state.content).toHaveLength(48);
    await bloc.close();
  });

  // The two counts sit on either side of the limit: 99 is the last one that still offers a page.
  it.each([
    [99, true],
    [100, false],
  ])('offers more under %i items: %s', (count, expected) => {
    expect(offersMoreBreakingNews(count)).toBe(expected);
  });

  it('shows the end of the list instead of the button once the holder has 100 items', async () => {
    // One answer fills the holder to the limit while `items` below is empty, so the end marker
    // must come from the holder's count and not from the rows.
    const full = new BreakingNewsBloc(fakeBreakingNewsSource(() => breakingItems(100)).source);
    full.add(new BreakingNewsFetchRequested('fil-info', 'QJ4ZKX2MRNBVH5TWC3YDLP7GEA', true, 20));
    await full.settled();
    renderView(<ArticleRowForBreaking items={[]} id="x" bloc={full} />, { theme: new BreakingTheme() });
    expect(screen.getByTestId('no-more-breaking')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Voir plus d’articles' })).toBeNull();
    await full.close();
  });
});
