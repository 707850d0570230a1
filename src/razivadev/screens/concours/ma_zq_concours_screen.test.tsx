import { act, fireEvent, screen } from '@testing-library/react';
import { ARTICLE_SHEET_LAUNCHER, CARD_READER, ReadArticlesCubit, type ArticleSheetLauncher } from '../../../kro_collection';
import { ApplicationSettings, CollectionRepository, CollectionSectionFeedItem } from '../../../kro_common';
import { TestSettings, modelTestBuilders } from '../../../kro_common/testing';
import { installFakeIntersectionObserver } from '../../../kro_common/widgets/testing/fake_intersection_observer';
import { TestAppTheme, renderView } from '../../../kro_common/widgets/testing/render_view';
import type { AppThemeContentList } from '../../../kro_theme';
import { ConcoursBloc, ConcoursFetch, ConcoursStatus, concoursSectionId } from './concours_bloc';
import { MaZQConcoursScreen } from './ma_zq_concours_screen';
import { resetStatusBarHoldsForTesting, setStatusBar, type StatusBarLook } from '../../../platform/device';

/** The looks the screens give the status bar, through the plugin's place. */
function recordStatusBar(): StatusBarLook[] {
  const looks: StatusBarLook[] = [];
  // Holds left by an earlier render are dropped first, so that the list contains this test's looks
  // alone.
  resetStatusBarHoldsForTesting();
  setStatusBar({ set: async (look) => void looks.push(look) });
  return looks;
}
afterEach(() => setStatusBar(undefined));

class ContestsTheme extends TestAppTheme {
  override get contentList(): AppThemeContentList {
    return { content: 0xff000000, articleRowSponsoredTagLabel: {}, mostViewedNumber: {}, adLabel: {} };
  }
}

const items = (count: number) =>
  Array.from({ length: count }, (_, i) => CollectionSectionFeedItem.fromJson(modelTestBuilders.feedItemJson({ _id: `quiz-${i}`, headline: `Quiz ${i}` })));

beforeEach(() => {
  installFakeIntersectionObserver();
});

describe('ConcoursBloc', () => {
  it('asks 20 items of the contests section from 0, and keeps the old items when a later fetch fails', async () => {
    const asked: unknown[][] = [];
    // Read at each call of getFeed, so one repository can answer the first fetch and refuse the
    // second.
    let fail = false;
    const bloc = new ConcoursBloc({
      getFeed: async (...args) => {
        asked.push(args);
        if (fail) throw new Error('Failed to load data');
        return items(3);
      },
    });
    const statuses: string[] = [];
    bloc.subscribe((state) => statuses.push(state.status));
    bloc.add(new ConcoursFetch());
    // The first fetch must have ended before the flag turns; otherwise there would be no 3 items
    // for the failing fetch to keep.
    await bloc.settled();
    fail = true;
    bloc.add(new ConcoursFetch());
    await bloc.settled();
    expect(asked[0]).toEqual([concoursSectionId, 20, { from: 0 }]);
    // The initial status is absent: the subscriber hears of changes, not of the state it found.
    expect(statuses).toEqual([ConcoursStatus.loading, ConcoursStatus.loaded, ConcoursStatus.loading, ConcoursStatus.failed]);
    expect(bloc.state.elements).toHaveLength(3);
  });
});

describe('MaZQConcoursScreen', () => {
  async function renderScreen(answer: () => Promise<CollectionSectionFeedItem[]>) {
    const opened: string[] = [];
    // Only single openings are recorded. A row that opened the whole list instead would leave the
    // array empty and fail the test.
    const launcher: ArticleSheetLauncher = { showSingleArticleModal: (_c, id) => void opened.push(id), showArticleModalList: () => undefined };
    const reader = { state: { bookmarkIds: [], pendingBookmarks: [], preferredSections: [] }, subscribe: () => () => {}, handleBookmarkArticle: () => {} };
    const view = renderView(<MaZQConcoursScreen />, {
      theme: new ContestsTheme(),
      values: [
        [CollectionRepository, { getFeed: answer }],
        [ApplicationSettings, new TestSettings()],
        [ARTICLE_SHEET_LAUNCHER, launcher],
        [CARD_READER, reader],
        [ReadArticlesCubit, ReadArticlesCubit.instance],
      ],
    });
    // The fetch starts in an effect and answers through promises; a zero-delay timer fires after
    // those callbacks, and act applies the state updates they cause.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    return { ...view, opened };
  }

  // The columns are items, heroes, cards and rows. The first item is the hero and the next two are
  // cards, so 20 items leave 20 - 1 - 2 = 17 rows, and a single item leaves nothing for the cards.
  it.each([
    [1, 1, 0, 0],
    [3, 1, 2, 0],
    [20, 1, 2, 17],
  ])('lays out %i contests as %i hero, %i cards and %i rows', async (count, heroes, cards, rows) => {
    const looks = recordStatusBar();
    await renderScreen(async () => items(count));
    // The page's background, icons dark in the light theme.
    expect(looks).toEqual([{ color: '#ffffff', icons: 'dark' }]);
    expect(screen.getByRole('heading', { name: 'Concours' })).toBeInTheDocument();
    expect(screen.queryAllByTestId('article-hero-card')).toHaveLength(heroes);
    expect(screen.queryAllByTestId('article-card')).toHaveLength(cards);
    expect(screen.queryAllByTestId('article-row')).toHaveLength(rows);
  });

  it('opens a tapped row alone', async () => {
    const { opened } = await renderScreen(async () => items(5));
    // Of five items, Quiz 0 is the hero, 1 and 2 are cards, and 3 and 4 are rows, so this taps the
    // last row.
    fireEvent.click(screen.getByRole('link', { name: 'Quiz 4' }));
    expect(opened).toEqual(['quiz-4']);
  });

  it('shows the retry view when the list fails, and the retry shows the loader, then the list', async () => {
    let answer: () => Promise<CollectionSectionFeedItem[]> = () => Promise.reject(new Error('Failed to load data'));
    // The wrapper looks up the variable at call time, which lets the retry get a different answer
    // from the first fetch.
    await renderScreen(() => answer());
    expect(screen.getByRole('alert')).toHaveTextContent("la page ne s'est pas chargé correctement.");
    let resolve: (value: CollectionSectionFeedItem[]) => void = () => {};
    // This promise stays open until the test resolves it, so the loader can be seen between the
    // tap and the list.
    answer = () => new Promise((r) => (resolve = r));
    fireEvent.click(screen.getByRole('button', { name: 'Cliquez ici pour actualiser' }));
    expect(screen.getByRole('progressbar', { name: 'Chargement' })).toBeInTheDocument();
    await act(async () => resolve(items(3)));
    expect(screen.getAllByTestId('article-card')).toHaveLength(2);
  });
});
