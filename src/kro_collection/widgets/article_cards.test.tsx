/*
 * Renders the hero, card, row and partner item against fakes and checks how they look and what
 * their taps open. `render` builds the surroundings: real blocs loaded from in-memory feeds, a
 * fixed home feed, a launcher that records calls in `opened`, and a `FakeReader` that records
 * bookmark changes. Read marks go through the real process-wide cubit, which is reset after each
 * test. Pages must be settled before they are rendered, so `loadedPage` and `render` are both
 * awaited.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ApplicationSettings, CollectionSectionFeedItem } from '../../kro_common';
import { TestSettings, modelTestBuilders } from '../../kro_common/testing';
import { TestAppTheme, renderView } from '../../kro_common/widgets/testing/render_view';
import type { AppThemeContentList } from '../../kro_theme';
import { CollectionBloc, type CollectionFeedSource } from '../state/collection_bloc';
import { CollectionFetch } from '../state/collection_event';
import { ReadArticlesCubit } from '../state/read_articles_cubit';
import { RecordingBacktracker, collectionItem, feedItems, sectionItem, uneTab } from '../state/collection_test_support';
import { ArticleCard } from './article_card';
import { ArticleHeroCard } from './article_hero_card';
import { ArticlePartnerItem } from './article_partner_item';
import { ArticleRowItem } from './article_row_item';
import { ARTICLE_SHEET_LAUNCHER, CARD_READER, HomeFeedContext, type ArticleSheetLauncher, type CardReader, type CardReaderState, type HomeFeed } from './card_dependencies';

/**
 * Gives the content list fixed values; the number and ad label styles are empty objects, so a test
 * that depends on those has to fill them in.
 */
class ContentListTheme extends TestAppTheme {
  override get contentList(): AppThemeContentList {
    return {
      content: 0xff000000,
      articleRowSponsoredTagLabel: { color: 0xff114a70, fontSize: 10, fontFamily: 'Manuale' },
      mostViewedNumber: {},
      adLabel: {},
    };
  }
}

const item = (fields: Record<string, unknown> = {}) => CollectionSectionFeedItem.fromJson(modelTestBuilders.feedItemJson(fields));

/**
 * Both methods page through the same list, so one source serves section and collection items
 * alike. With 30 items, a request for 20 from offset 20 gives the last 10, and an offset of 30
 * gives an empty list.
 */
const source = (items: CollectionSectionFeedItem[]): CollectionFeedSource => ({
  getFeed: async (_id, size, options = {}) => items.slice(options.from ?? 0, (options.from ?? 0) + size),
  getCollection: async (_alias, size, options = {}) => items.slice(options.from ?? 0, (options.from ?? 0) + size),
});

/**
 * Asks for exactly as many items as the source holds, so one fetch brings in the whole list.
 * `settled` must be awaited, or the page could be returned before its content has arrived.
 */
async function loadedPage(items: CollectionSectionFeedItem[], item = sectionItem('/sports')) {
  const page = new CollectionBloc(source(items), item, new TestSettings(), new RecordingBacktracker(), { uneTab });
  page.add(new CollectionFetch({ count: items.length }));
  await page.settled();
  return page;
}

/**
 * Stands in for the reader's bookmark state. A change it receives becomes pending and never
 * completes, so a tapped button stays busy until a test calls `set`.
 */
class FakeReader implements CardReader {
  state: CardReaderState = { bookmarkIds: [], pendingBookmarks: [], preferredSections: [] };
  readonly changes: string[] = [];
  private readonly listeners = new Set<(s: CardReaderState, p: CardReaderState) => void>();
  subscribe(listener: (s: CardReaderState, p: CardReaderState) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * The old state is saved first because listeners receive both the new and the previous one. A
   * new object is assigned instead of changing the old in place, which keeps the two distinct.
   */
  set(next: Partial<CardReaderState>) {
    const previous = this.state;
    this.state = { ...this.state, ...next };
    this.listeners.forEach((listener) => listener(this.state, previous));
  }
  handleBookmarkArticle(id: string) {
    this.changes.push(id);
    // Replaces the pending list, so a second id would push out the first.
    this.set({ pendingBookmarks: [id] });
  }
}

/**
 * Unless told otherwise, the selected page holds `item-0` to `item-39` and the partner feed is
 * loaded but empty.
 */
async function render(ui: React.ReactNode, options: { page?: CollectionBloc; network?: CollectionBloc } = {}) {
  const page = options.page ?? (await loadedPage(feedItems(40)));
  const network = options.network ?? (await loadedPage([], collectionItem('dazuzozer-udoredu')));
  // `subscribe` never notifies, so the selected page stays the one given here. The blocs inside
  // are real and still report their own changes.
  const home: HomeFeed = {
    state: { selectedCollection: page, selectedHierarchyItem: page.state.primaryHierarchyItem, networkCollectionBloc: network },
    subscribe: () => () => {},
    refreshSelectedPage: () => {},
  };
  // Calls are kept as short tuples: the id for a single article; the number of ids, the start
  // index and the feed flag for the pager.
  const opened: unknown[][] = [];
  const launcher: ArticleSheetLauncher = {
    showSingleArticleModal: (_context, id) => void opened.push(['single', id]),
    showArticleModalList: (_maApp, _context, ids, index, options) => void opened.push(['pager', ids.length, index, options?.isFromFeeds]),
  };
  const reader = new FakeReader();
  // The cubit registered here is the process instance, so a `markRead` on
  // `ReadArticlesCubit.instance` in a test reaches the rendered cards.
  const view = renderView(<HomeFeedContext.Provider value={home}>{ui}</HomeFeedContext.Provider>, {
    theme: new ContentListTheme(),
    values: [
      [ApplicationSettings, new TestSettings()],
      [ARTICLE_SHEET_LAUNCHER, launcher],
      [CARD_READER, reader],
      [ReadArticlesCubit, ReadArticlesCubit.instance],
    ],
  });
  return { ...view, opened, reader, page };
}

// Lets the next test construct its own cubit instead of sharing this one's state.
afterEach(() => ReadArticlesCubit.resetInstanceForTesting());

describe('article cards', () => {
  it.each([
    ['hero', (i: CollectionSectionFeedItem) => <ArticleHeroCard item={i} />],
    ['card', (i: CollectionSectionFeedItem) => <ArticleCard item={i} />],
    ['row', (i: CollectionSectionFeedItem) => <ArticleRowItem item={i} isFromCollection />],
  ])('the %s dims the headline of an article once it is read', async (kind, build) => {
    // The id differs per kind, so a mark restored from the store cannot dim the next kind's
    // headline before it is marked.
    const shown = item({ _id: `LU-${kind}`, headline: 'Un titre lu' });
    await render(build(shown));
    const headline = screen.getByText('Un titre lu');
    expect(headline).toHaveStyle({ opacity: '1' });
    // The headline element found earlier is checked again, so the card has to restyle it in place
    // and not replace it.
    act(() => ReadArticlesCubit.instance.markRead(`LU-${kind}`));
    expect(headline).toHaveStyle({ opacity: '0.7' });
  });

  it.each([
    ['hero', (i: CollectionSectionFeedItem) => <ArticleHeroCard item={i} />, 'high'],
    ['card', (i: CollectionSectionFeedItem) => <ArticleCard item={i} />, null],
    ['row', (i: CollectionSectionFeedItem) => <ArticleRowItem item={i} isFromCollection />, null],
  ])('the %s asks its picture at priority %s', async (_kind, build, priority) => {
    const { container } = await render(build(item({ headline: 'Un titre illustré' })));
    const picture = container.querySelector('img[data-decode-width]');
    expect(picture).not.toBeNull();
    // `getAttribute` gives null for a missing attribute, so a null priority means that the picture
    // carries no hint at all.
    expect(picture?.getAttribute('fetchpriority')).toBe(priority);
  });

  it('shows the red live pill and no plain label for "LIVE"; no label, divider or space for a row without the flag', async () => {
    await render(
      <>
        <ArticleRowItem item={item({ _id: 'A', articleLabel: 'LIVE' })} isFromCollection />
        <ArticleRowItem item={item({ _id: 'B', articleLabel: 'Enquête', isSponsored: undefined })} isFromCollection />
      </>,
    );
    const [live, unflagged] = screen.getAllByTestId('article-row') as [HTMLElement, HTMLElement];
    expect(within(live).getByText('LIVE')).toHaveAttribute('data-live', 'true');
    // 'LIVE' becomes the kicker, and `articleLabels` hides a live label from the plain position,
    // so the text appears once.
    expect(within(live).getAllByText('LIVE')).toHaveLength(1);
    expect(within(live).getByRole('separator')).toBeInTheDocument();
    // A row needs `isSponsored` to be exactly false; undefined is not enough, so 'Enquête' is
    // dropped, and the divider with it.
    expect(within(unflagged).queryByText('Enquête')).toBeNull();
    expect(within(unflagged).queryByRole('separator')).toBeNull();
  });

  it('marks a sponsored row as partner content', async () => {
    await render(<ArticleRowItem item={item({ _id: 'S', isSponsored: true })} isFromCollection />);
    expect(screen.getByText('Contenu de partenaire')).toBeInTheDocument();
    expect(screen.getByTestId('article-row')).toHaveAttribute('data-sponsored', 'true');
  });

  it('opens the pager from a hero on the page ids, and a row of a 40-item page alone past its end', async () => {
    const items = feedItems(40);
    const { opened } = await render(
      <>
        <ArticleHeroCard item={items[0]!} />
        <ArticleHeroCard item={items[30]!} />
      </>,
    );
    const [first, late] = screen.getAllByRole('link');
    fireEvent.click(first!);
    fireEvent.click(late!);
    // Item 0 opens the pager over all 40 ids at index 0, while item 30 of the same page opens
    // alone.
    expect(opened).toEqual([
      ['pager', 40, 0, true],
      ['single', 'item-30'],
    ]);
  });

  it('opens nothing from a feed row while the page appends, but still runs its own tap action', async () => {
    const items = feedItems(30);
    const feed: CollectionFeedSource = {
      // Below offset 30 the answer is the first `size` items whatever the offset; from 30 on the
      // promise never settles.
      getFeed: (_id, size, options = {}) => ((options.from ?? 0) < 30 ? Promise.resolve(items.slice(0, size)) : new Promise(() => {})),
      getCollection: () => new Promise(() => {}),
    };
    const page = new CollectionBloc(feed, sectionItem('/sports'), new TestSettings(), new RecordingBacktracker(), { uneTab });
    page.add(new CollectionFetch({ count: 20 }));
    // The first 20 items must be in before the append is added, since the row below is built from
    // `content[2]`.
    await page.settled();
    // The next page never answers: the page stays appending.
    page.add(new CollectionFetch({ count: 24, append: true }));
    const onTap = vi.fn();
    // The same page supplies the item and serves as the selected page, so the tap is decided
    // against its appending state.
    const { opened } = await render(<ArticleRowItem item={page.state.content[2]!} isFromCollection onTap={onTap} />, { page });
    fireEvent.click(screen.getByRole('link'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);
  });

  it('sends one bookmark change for two quick taps', async () => {
    const { reader } = await render(<ArticleRowItem item={item({ _id: 'BM' })} isFromCollection />);
    const button = screen.getByRole('button', { name: 'Ajouter aux favoris' });
    fireEvent.click(button);
    // `fireEvent` flushes React updates, so the first click has already rendered the button as
    // pending when this one arrives, and its handler skips the reader.
    fireEvent.click(button);
    expect(reader.changes).toEqual(['BM']);
    expect(button).toHaveAttribute('aria-busy', 'true');
  });

  it('shows partner item 2 in the slot of index 7 of a five-item partner feed', async () => {
    const partners = feedItems(5, 'partner');
    // The five items are titled 'Titre 0' to 'Titre 4'. Index 7 wraps to 7 modulo 5, which is 2,
    // hence 'Titre 2'.
    const network = await loadedPage(partners, collectionItem('dazuzozer-udoredu'));
    await render(<ArticlePartnerItem index={7} />, { network });
    expect(screen.getByText('Titre 2')).toBeInTheDocument();
  });
});
