/*
 * Covers the two views that show related items, the hook they share and the bloc that holds such
 * items app-wide. The view tests render through `renderWith` with a fake repository that logs the
 * ids asked for, then call `flush` so that the answers reach the screen. What is checked before a
 * `flush` is therefore the first frame, and what follows it is the answered view. Links asked
 * ahead and the first-screen signal are passed in only by the tests about them. The bloc is tested
 * without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { ArticleFontSizeCubit } from '../../kro_article';
import { ARTICLE_SHEET_LAUNCHER, CARD_READER, FIRST_SCREEN, FirstScreen, type ArticleSheetLauncher } from '../../kro_collection';
import { ApplicationSettings, CollectionRepository, CollectionSectionFeedItem } from '../../kro_common';
import { TestSettings, modelTestBuilders } from '../../kro_common/testing';
import { TestAppTheme, renderView } from '../../kro_common/widgets/testing/render_view';
import type { AppThemeContentList } from '../../kro_theme';
import { RelatedArticleRequested, RelatedArticlesBloc, RelatedArticlesStatus } from '../state/related_articles_bloc';
import { ArticleHeroCardRelatedFooter } from './article_hero_card_related_footer';
import { RelatedArticlesWidget } from './related_articles_widget';
import { RELATED_LINKS_AHEAD, RelatedLinksAhead } from './related_links_ahead';

/**
 * Adds the content list entries for the article rows; the hero footer itself reads only the brand
 * colour.
 */
class RowTheme extends TestAppTheme {
  override get contentList(): AppThemeContentList {
    return { content: 0xff000000, articleRowSponsoredTagLabel: {}, mostViewedNumber: {}, adLabel: {} };
  }
}

/**
 * Built through `fromJson`, so the paid and member flags come from the restriction type as parsed.
 * 'FREE' also carries `isRestricted: true`, which shows that this field alone does not bring the
 * icon.
 */
const item = (id: string, restriction?: string) =>
  CollectionSectionFeedItem.fromJson(
    modelTestBuilders.feedItemJson({ _id: id, headline: `Lié ${id}`, ...(restriction ? { restrictions: { type: restriction, isRestricted: true } } : {}) }),
  );

/**
 * The id is logged before the answer is made, so requests that fail are counted too.
 */
function fakeRepository(answer: (id: string) => Promise<CollectionSectionFeedItem[]>) {
  const asked: string[] = [];
  return {
    asked,
    repository: {
      getRelatedContent: (id: string) => {
        asked.push(id);
        return answer(id);
      },
    },
  };
}

/**
 * A zero timeout fires after the promise callbacks already waiting, and `act` applies the state
 * updates they cause before the test goes on.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The last two arguments are registered only when given. Without them the hook finds neither links
 * ahead nor a first screen, and asks as soon as the view is mounted.
 */
function renderWith(ui: React.ReactNode, repository: unknown, ahead?: RelatedLinksAhead, firstScreen?: FirstScreen) {
  const opened: string[] = [];
  const launcher: ArticleSheetLauncher = {
    showSingleArticleModal: (_context, id) => void opened.push(id),
    showArticleModalList: () => undefined,
  };
  const reader = { state: { bookmarkIds: [], pendingBookmarks: [], preferredSections: [] }, subscribe: () => () => {}, handleBookmarkArticle: () => {} };
  const view = renderView(ui, {
    theme: new RowTheme(),
    values: [
      [CollectionRepository, repository],
      [ARTICLE_SHEET_LAUNCHER, launcher],
      [CARD_READER, reader],
      [ApplicationSettings, new TestSettings()],
      [ArticleFontSizeCubit, ArticleFontSizeCubit.instance],
      ...(ahead ? [[RELATED_LINKS_AHEAD, ahead] as const] : []),
      ...(firstScreen ? [[FIRST_SCREEN, firstScreen] as const] : []),
    ],
  });
  return { ...view, opened };
}

describe('ArticleHeroCardRelatedFooter', () => {
  it.each([
    [1, ['Lié a']],
    [5, ['Lié a', 'Lié b']],
  ])('shows the first two of %i related items', async (count, expected) => {
    // A count of 5 gives the ids a to e, of which the footer keeps a and b; a count of 1 shows
    // that a short list is not padded.
    const all = ['a', 'b', 'c', 'd', 'e'].slice(0, count).map((id) => item(id));
    const { repository } = fakeRepository(async () => all);
    renderWith(<ArticleHeroCardRelatedFooter articleId="X" numberOfItems={2} />, repository);
    await flush();
    expect(screen.getAllByTestId('hero-related-link').map((link) => link.textContent)).toEqual(expected);
  });

  it.each([
    { restriction: 'PAYING', icon: true },
    { restriction: 'MEMBER', icon: true },
    { restriction: 'FREE', icon: false },
    { restriction: undefined, icon: false },
  ])('shows the paid icon for a $restriction item: $icon', async ({ restriction, icon }) => {
    const { repository } = fakeRepository(async () => [item('lié', restriction)]);
    renderWith(<ArticleHeroCardRelatedFooter articleId="X" numberOfItems={2} />, repository);
    await flush();
    const [link] = screen.getAllByTestId('hero-related-link');
    expect(link?.querySelector('img[alt="Article payant"]') !== null).toBe(icon);
  });

  it('opens a tapped item alone', async () => {
    const { repository } = fakeRepository(async () => [item('paid', 'PAYING'), item('free')]);
    const { opened } = renderWith(<ArticleHeroCardRelatedFooter articleId="X" numberOfItems={2} />, repository);
    await flush();
    // Tapping the second link checks that the id belongs to the tapped item and that the other
    // item is not opened with it.
    fireEvent.click(screen.getByRole('button', { name: 'Lié free' }));
    expect(opened).toEqual(['free']);
  });

  it('asks once per article id, whatever the rebuilds, and again for another id', async () => {
    const { repository, asked } = fakeRepository(async (id) => [item(`${id}-1`)]);
    const view = renderWith(<ArticleHeroCardRelatedFooter articleId="X" numberOfItems={2} />, repository);
    await flush();
    // The same id leaves the hook's effect dependencies unchanged, so drawing again sends no
    // request.
    view.rerender(<ArticleHeroCardRelatedFooter articleId="X" numberOfItems={2} />);
    view.rerender(<ArticleHeroCardRelatedFooter articleId="X" numberOfItems={2} />);
    await flush();
    expect(asked).toEqual(['X']);
    // A new id runs the effect again, and the answer held for X no longer matches the id on
    // display.
    view.rerender(<ArticleHeroCardRelatedFooter articleId="Y" numberOfItems={2} />);
    await flush();
    expect(asked).toEqual(['X', 'Y']);
    expect(screen.getByTestId('hero-related-link').textContent).toBe('Lié Y-1');
  });

  it.each([
    { case: 'its own answer replaces them', own: () => Promise.resolve([item('c')]), after: ['Lié c'] },
    { case: 'its own request fails: nothing, as without them', own: () => Promise.reject(new Error('Failed to load data')), after: [] },
  ])('draws the links asked ahead from its first frame, still asks itself, and $case', async ({ own, after }) => {
    const ahead = new RelatedLinksAhead();
    // Three links are put in although two are drawn: the holder keeps the full list and the footer
    // cuts it.
    ahead.put('X', [item('a'), item('b'), item('c')]);
    const { repository, asked } = fakeRepository(own);
    renderWith(<ArticleHeroCardRelatedFooter articleId="X" numberOfItems={2} />, repository, ahead);
    // Read before any `flush`, so these links can only come from the holder and not from the
    // request.
    expect(screen.getAllByTestId('hero-related-link').map((link) => link.textContent)).toEqual(['Lié a', 'Lié b']);
    await flush();
    // No first screen is registered here, so the view asks at once even though it has links ahead.
    expect(asked).toEqual(['X']);
    // A failure is stored as an empty answer for X, and that answer takes precedence over the
    // links asked ahead, so they disappear as well.
    expect(screen.queryAllByTestId('hero-related-link').map((link) => link.textContent)).toEqual(after);
    // The links ahead are dropped on success and on failure alike, so a view mounted later does
    // not start from them.
    expect(ahead.peek('X')).toBeUndefined();
  });

  it('drawn from the links asked ahead, asks its own once the first screen is shown; without links ahead it asks at once', async () => {
    const firstScreen = new FirstScreen();
    const ahead = new RelatedLinksAhead();
    ahead.put('X', [item('a'), item('b')]);
    const { repository, asked } = fakeRepository(() => Promise.resolve([item('c')]));
    renderWith(
      <>
        <ArticleHeroCardRelatedFooter articleId="X" numberOfItems={2} />
        <ArticleHeroCardRelatedFooter articleId="Y" numberOfItems={2} />
      </>,
      repository,
      ahead,
      firstScreen,
    );
    await flush();
    // Y has no links ahead and asks on mounting. X is already drawn from its own, so its request
    // waits for the first screen.
    expect(asked).toEqual(['Y']);
    // 'a' and 'b' are X's links asked ahead, and 'c' is the answer to Y.
    expect(screen.getAllByTestId('hero-related-link').map((link) => link.textContent)).toEqual(['Lié a', 'Lié b', 'Lié c']);

    // Runs the callback the hook left with `whenShown`, which sends X's request.
    act(() => firstScreen.markShown());
    await flush();
    expect(asked).toEqual(['Y', 'X']);
    // Both footers now show their own answer, and the fake gives the same single item for either
    // id.
    expect(screen.getAllByTestId('hero-related-link').map((link) => link.textContent)).toEqual(['Lié c', 'Lié c']);
  });

  it('shows nothing, and reports nothing, when the request fails', async () => {
    // An uncaught rejection would fail the run on its own.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { repository } = fakeRepository(() => Promise.reject(new Error('Failed to load data')));
    renderWith(<ArticleHeroCardRelatedFooter articleId="X" numberOfItems={2} />, repository);
    await flush();
    expect(screen.queryByTestId('hero-related-footer')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    // Restored so that errors in later tests are printed again.
    errors.mockRestore();
  });
});

describe('RelatedArticlesWidget', () => {
  it('titles the related rows "Sur le même sujet" and redraws them at the reader’s size without a new request', async () => {
    const { repository, asked } = fakeRepository(async () => [item('a'), item('b')]);
    renderWith(<RelatedArticlesWidget articleId="X" />, repository);
    await flush();
    const title = screen.getByRole('heading', { name: 'Sur le même sujet' });
    expect(screen.getAllByTestId('article-row')).toHaveLength(2);
    const sizes = ArticleFontSizeCubit.instance;
    // The size cubit lives outside React, so its changes are wrapped in `act` to have the views
    // redrawn before the next check.
    act(() => {
      sizes.toggleSystemSettings(false);
      sizes.setCustomFontSize(3);
    });
    // The title grows from its base of 18 to 21 and the rows from 16 to 19: the chosen size adds 3
    // to both.
    expect(title.style.fontSize).toBe('21px');
    expect(screen.getAllByTestId('article-row')[0]?.innerHTML).toContain('font-size: 19px');
    // A size change draws the block again but leaves the article id alone, so the request is not
    // repeated.
    expect(asked).toEqual(['X']);
    // The cubit is one shared instance; without the reset the custom size would carry over into
    // later tests.
    ArticleFontSizeCubit.resetInstanceForTesting();
  });

  it('shows no block at all for an article without related items', async () => {
    // An empty answer is not the same as no answer yet, but the widget draws neither a title nor
    // rows for both.
    const { repository } = fakeRepository(async () => []);
    renderWith(<RelatedArticlesWidget articleId="X" />, repository);
    await flush();
    expect(screen.queryByText('Sur le même sujet')).toBeNull();
  });
});

describe('RelatedArticlesBloc', () => {
  it('emits [loading, loaded] with the related items, or failure', async () => {
    // Read at each call, so one bloc can first succeed and then fail.
    let fail = false;
    const bloc = new RelatedArticlesBloc({
      getRelatedContent: async () => {
        if (fail) throw new Error('Failed to load data');
        return [item('a')];
      },
    });
    const statuses: string[] = [];
    // The expected list begins with loading: the subscriber is not called with the initial state.
    bloc.subscribe((state) => statuses.push(state.status));
    bloc.add(new RelatedArticleRequested('X'));
    // Waiting here lets the first request finish before `fail` is switched, which fixes the order
    // of the four statuses.
    await bloc.settled();
    fail = true;
    bloc.add(new RelatedArticleRequested('X'));
    await bloc.settled();
    expect(statuses).toEqual([RelatedArticlesStatus.loading, RelatedArticlesStatus.loaded, RelatedArticlesStatus.loading, RelatedArticlesStatus.failure]);
    // The item from the first request is still there, because the failure changes only the status.
    expect(bloc.state.content).toHaveLength(1);
  });
});
