/*
 * Renders the home block and the article block of most viewed entries over scripted answers, and
 * checks the ranks drawn, when a block is absent and what a tap opens. renderWith supplies the
 * theme, a launcher that writes its calls into opened, and further container values. The home
 * cases load their bloc before rendering, while renderSection hands the article block a scripted
 * repository and waits for its answer to be drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { ArticleFontSizeCubit } from '../../kro_article';
import { ARTICLE_SHEET_LAUNCHER, type ArticleSheetLauncher } from '../../kro_collection';
import { CollectionSectionFeedItem, MostViewedRepository, OpenedArticleCounter } from '../../kro_common';
import { modelTestBuilders } from '../../kro_common/testing';
import { TestAppTheme, renderView } from '../../kro_common/widgets/testing/render_view';
import type { AppThemeContentList } from '../../kro_theme';
import { MostViewedBloc } from '../state/most_viewed_bloc';
import { ArticleMostViewedListWidget } from './article_most_viewed_list';
import { MostViewedList } from './most_viewed_list';

class MostViewedTheme extends TestAppTheme {
  override get contentList(): AppThemeContentList {
    return { content: 0xff000000, articleRowSponsoredTagLabel: {}, mostViewedNumber: { color: this.brandColor, fontSize: 30 }, adLabel: {} };
  }
}

/**
 * Ids and headlines count from 0 while ranks count from 1: items(4) gives mv-0 to mv-3, and "Lu 2"
 * is the entry ranked 3.
 */
const items = (count: number) =>
  Array.from({ length: count }, (_, i) => CollectionSectionFeedItem.fromJson(modelTestBuilders.feedItemJson({ _id: `mv-${i}`, headline: `Lu ${i}` })));

/**
 * Each call makes its own opened array, so taps of one test never show up in another.
 */
function renderWith(ui: React.ReactNode, extra: ReadonlyArray<readonly [unknown, unknown]> = []) {
  const opened: unknown[][] = [];
  const launcher: ArticleSheetLauncher = {
    showSingleArticleModal: (_context, id) => void opened.push(['single', id]),
    showArticleModalList: (maApp, _context, ids, index) => void opened.push(['pager', maApp, ids, index]),
  };
  // The cast to never switches off type checking of the key and value pairs, so a wrong pair in
  // extra shows only at run time.
  const view = renderView(ui, {
    theme: new MostViewedTheme(),
    values: [[ARTICLE_SHEET_LAUNCHER, launcher], [ArticleFontSizeCubit, ArticleFontSizeCubit.instance], ...extra] as never,
  });
  return { ...view, opened };
}

const ranks = () => screen.queryAllByTestId('most-viewed-item').map((entry) => entry.getAttribute('data-rank'));

describe('MostViewedList', () => {
  it('ranks four answered articles 1 to 4, and a tap on the third opens the pager on those ids at position 2', async () => {
    const bloc = new MostViewedBloc({ getMostViewed: async () => items(4) });
    // MostViewedList draws nothing before the loaded status, so the answer is awaited before the
    // first render.
    bloc.load();
    await bloc.settled();
    const { opened } = renderWith(<MostViewedList bloc={bloc} />);
    expect(screen.getByRole('region', { name: 'Les plus consultés' })).toBeInTheDocument();
    expect(ranks()).toEqual(['1', '2', '3', '4']);
    fireEvent.click(screen.getByRole('button', { name: /Lu 2/ }));
    // The position is the zero-based index, 2 for the entry ranked 3, and the ids are those of the
    // whole answer.
    expect(opened).toEqual([['pager', false, ['mv-0', 'mv-1', 'mv-2', 'mv-3'], 2]]);
  });

  it('disappears while the home page refreshes, and comes back with the new answer', async () => {
    // The empty function only gives the variable a first value; the second request puts its
    // promise's resolver here.
    let resolve: (value: CollectionSectionFeedItem[]) => void = () => {};
    let calls = 0;
    const bloc = new MostViewedBloc({
      // The first request answers at once with eight items; the second stays open until the test
      // calls resolve, which holds the block in its refreshing state.
      getMostViewed: () => (++calls === 1 ? Promise.resolve(items(8)) : new Promise((r) => (resolve = r))),
    });
    bloc.load();
    await bloc.settled();
    renderWith(<MostViewedList bloc={bloc} />);
    // Eight answered items are cut to mostViewedHomeCount, 6.
    expect(ranks()).toEqual(['1', '2', '3', '4', '5', '6']);
    act(() => bloc.load());
    expect(screen.queryByTestId('most-viewed')).toBeNull();
    // Answering and settling inside act has the redraw applied before the ranks are read.
    await act(async () => {
      resolve(items(2));
      await bloc.settled();
    });
    expect(ranks()).toEqual(['1', '2']);
  });

  it('draws nothing when the request fails', async () => {
    const bloc = new MostViewedBloc({ getMostViewed: () => Promise.reject(new Error('Failed to load data')) });
    bloc.load();
    await bloc.settled();
    renderWith(<MostViewedList bloc={bloc} />);
    expect(screen.queryByTestId('most-viewed')).toBeNull();
  });
});

describe('ArticleMostViewedListWidget', () => {
  async function renderSection(count: number | 'fails') {
    const asked: string[] = [];
    const repository = {
      // The section is noted before the failure is thrown, so asked also records a request that
      // fails.
      getSectionMostViewed: async (section: string) => {
        asked.push(section);
        if (count === 'fails') throw new Error('Failed to load data');
        return items(count);
      },
    };
    const popped: string[] = [];
    const counter = { checkAndPopIfNeeded: () => popped.push('check') };
    const view = renderWith(<ArticleMostViewedListWidget sectionName="sports" />, [
      [MostViewedRepository, repository],
      [OpenedArticleCounter, counter],
    ]);
    // A zero-delay timer fires after the promise callbacks already queued, so the scripted answer
    // or failure has reached the widget when act ends.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    return { ...view, asked, popped };
  }

  // Three items stay under the limit and are all ranked; eight are cut to five, one fewer than in
  // the home block.
  it.each([
    [3, ['1', '2', '3']],
    [8, ['1', '2', '3', '4', '5']],
  ])('shows at most five of %i answered articles', async (count, expected) => {
    const { asked } = await renderSection(count);
    expect(asked).toEqual(['sports']);
    // The title holds a no-break space followed by an ordinary one; toBe compares the raw text, so
    // both must match.
    expect(screen.getByRole('heading').textContent).toBe('Les plus consultés\u00a0 >');
    expect(ranks()).toEqual(expected);
  });

  it.each([0, 'fails' as const])('takes no space when the section answers %s', async (count) => {
    await renderSection(count);
    expect(screen.queryByTestId('article-most-viewed')).toBeNull();
  });

  it('lets the sheet counter close surplus sheets, then opens the entry alone', async () => {
    const { opened, popped } = await renderSection(3);
    fireEvent.click(screen.getByRole('button', { name: /Lu 1/ }));
    expect(popped).toEqual(['check']);
    expect(opened).toEqual([['single', 'mv-1']]);
  });
});
