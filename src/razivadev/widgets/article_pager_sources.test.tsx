/*
 * Checks the article lists that the pager can follow, first on their own and then under an open
 * article sheet. Small state holders stand in for the home, breaking news and favourites state,
 * and the real source builders wrap them. The first group reads snapshots directly and compares
 * them by identity. The second opens an article the way each place of the app does, answers its
 * load by hand, then changes the three lists and expects the same article to remain.
 */
import { act, screen } from '@testing-library/react';
import {
  BREAKING_NEWS_ARTICLE_SOURCE,
  FAVORITE_SECTIONS_ARTICLE_SOURCE,
  HOME_FEED_ARTICLE_SOURCE,
  loadArticleReader,
  showArticleModalList,
  showSingleArticleModal,
  type ArticleListSource,
} from '../../kro_article';
import { controlledSource, flushPromises } from '../../kro_article/state/article_test_support';
import { renderArticleView } from '../../kro_article/testing/article_view_test_support';
import { installCarouselStubs } from '../../kro_article/testing/fake_visibility';
import { breakingNewsArticleSource, type BreakingNewsBloc } from '../../kro_breaking_news';
import type { HomeScreenBloc } from '../../kro_home_screen';
import { favoriteSectionsArticleSource, type MaAppBloc } from '../../kro_ma_application';
import { DependencyContainer } from '../../platform';
import { homeFeedArticleSource } from './home_screen_entries';

/** A state holder reduced to what the sources read: its state, its listeners and a way to change it. */
class Holder<S> {
  private readonly listeners = new Set<(state: S) => void>();
  constructor(public state: S) {}
  /**
   * The caller owns the returned function and must call it to stop being notified.
   */
  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(state: S): void {
    // The state is replaced before the listeners run, so a listener that reads the holder instead
    // of its argument also sees the new value.
    this.state = state;
    for (const listener of this.listeners) listener(state);
  }
}

const items = ['A', 'B', 'C'].map((id) => ({ id, sponsored: false, isSponsored: false }));

/** Each followed list as the app builds it, over a holder whose state the test can move on. */
function followedSources() {
  const page = new Holder({ status: 'loaded', content: items });
  // The home state holds another holder, the selected page. The home change is emitted on that
  // page, so the source has to look through to the page to notice it.
  const home = new Holder({ selectedCollection: page });
  const breaking = new Holder({ status: 'loaded', content: items });
  const favorites = new Holder({ favoriteSectionsStatus: 'loaded', favoriteSections: items });
  return {
    home: { source: homeFeedArticleSource(home as unknown as HomeScreenBloc, new DependencyContainer()), change: () => page.emit({ ...page.state, content: [...items] }) },
    breaking: { source: breakingNewsArticleSource(breaking as unknown as BreakingNewsBloc), change: () => breaking.emit({ ...breaking.state }) },
    favorites: {
      source: favoriteSectionsArticleSource({ now: () => favorites as unknown as MaAppBloc, whenThere: (act) => act(favorites as unknown as MaAppBloc) }),
      // Copies both the state and the list while keeping the same articles, so the change shows in
      // identity only. The breaking news change copies just the state and keeps its list.
      change: () => favorites.emit({ ...favorites.state, favoriteSections: [...items] }),
    },
  };
}

beforeAll(async () => {
  // Awaited under real timers, before the later tests switch to fake ones.
  await loadArticleReader();
});

beforeEach(() => {
  installCarouselStubs();
});

describe('the lists the article pager follows', () => {
  it.each(['home', 'breaking', 'favorites'] as const)('%s: one snapshot until its state changes, a new one after', (name) => {
    const { source, change } = followedSources()[name];
    const first = source.state;
    // This compares identity, so a getter building a new snapshot at each read would fail. Nothing
    // subscribes in this test: the source must notice the change when it is read.
    expect(source.state).toBe(first);
    change();
    const second = source.state;
    expect(second).not.toBe(first);
    expect(source.state).toBe(second);
    expect(second.items.map((item) => item.id)).toEqual(['A', 'B', 'C']);
  });
});

/**
 * Either a pager over a list, with the flags handed to the sheet, or a single article that needs
 * nothing but its id.
 */
type Opening =
  | { readonly pager: { readonly withViewMore: boolean; readonly isFromBreaking?: boolean; readonly isFromFeeds?: boolean } }
  | { readonly single: true };

/** How each place of the app opens an article, as its cards and rows call the sheets. */
const openers: readonly (readonly [string, Opening])[] = [
  ['home', { pager: { withViewMore: false, isFromFeeds: true } }],
  ['breaking news', { pager: { withViewMore: false, isFromBreaking: true } }],
  ['favourite sections', { pager: { withViewMore: true } }],
  ['search', { single: true }],
  ['author', { pager: { withViewMore: false } }],
  ['series', { pager: { withViewMore: false, isFromFeeds: false } }],
  ['bookmarks', { single: true }],
  ['related', { single: true }],
];

describe('opening an article from every place of the app', () => {
  it.each(openers)('%s: shows the tapped article, and goes on showing it as the lists move', async (_name, opening) => {
    vi.useFakeTimers();
    try {
      const sources = followedSources();
      // The three sources are registered whichever opening is tested, so a single article also has
      // live lists around it.
      const registered: [typeof HOME_FEED_ARTICLE_SOURCE, ArticleListSource][] = [
        [HOME_FEED_ARTICLE_SOURCE, sources.home.source],
        [BREAKING_NEWS_ARTICLE_SOURCE, sources.breaking.source],
        [FAVORITE_SECTIONS_ARTICLE_SOURCE, sources.favorites.source],
      ];
      const control = controlledSource();
      const view = renderArticleView(null, { source: control.source, values: registered });
      const context = { container: view.dependencies };
      // Index 1 of A, B, C is B, so both ways of opening are expected to show the same article.
      if ('single' in opening) act(() => void showSingleArticleModal(context, 'B'));
      else showArticleModalList(opening.pager.withViewMore, context, ['A', 'B', 'C'], 1, opening.pager);
      await act(async () => {
        // Advancing by 0 ms runs the timers already due and lets pending promises settle, without
        // moving the clock.
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(view.stack.sheets).toHaveLength(1);
      // Checks only that B was requested, leaving room for the pager to load other articles too.
      await vi.waitFor(() => expect(control.pendingIds).toContain('B'));
      act(() => control.answer('B'));
      await act(async () => {
        await flushPromises();
      });
      // This query throws on several matches, so exactly one headline is present while only B has
      // been answered.
      expect(screen.getByTestId('article-headline')).toHaveTextContent('Titre B');
      // The lists change under the open sheet (a poll, a refresh): it settles on each.
      act(() => {
        sources.home.change();
        sources.breaking.change();
        sources.favorites.change();
      });
      await act(async () => {
        await flushPromises();
      });
      // Still one sheet: the list changes neither closed it nor opened another.
      expect(view.stack.sheets).toHaveLength(1);
      expect(screen.getAllByTestId('article-headline').map((headline) => headline.textContent)).toContain('Titre B');
    } finally {
      // Runs after a failed expectation as well, so fake timers never leak into the next test.
      vi.useRealTimers();
    }
  });
});
