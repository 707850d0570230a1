import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState } from 'react';
import { ApplicationSettings, forwardDetachedTouches, pagerKeys } from '../../kro_common';
import { useContainer, useDependency, useHolderState } from '../../platform';
import { useArticleSheet } from '../helpers/article_sheet_stack';
import type { PagerIds } from '../helpers/pager_sheet_model';
import { ArticleListLoadMoreRequested, ArticleStatus } from '../state/article_state';
import { ArticleSizeCubit } from '../state/article_size_cubit';
import { CurrentPageCubit } from '../state/current_page_cubit';
import { GlobalArticleWidgetCubit } from '../state/global_article_widget_cubit';
import { useArticleBloc } from './article_bloc_context';
import { ArticleLoadingError } from './article_loading_error';
import { ArticleSheetLoader } from './article_sheet_loader';
import { ArticleWidget } from './article_widget';
import { ViewMoreSwiperLoader } from './view_more_swiper_loader';

/** Each page takes this share of the width, so that its neighbours show at the edges. */
export const pagerViewportFraction = 0.975;

export interface ArticleListSwiperProps {
  /** Position in `ids` of the article shown first. */
  index: number;
  ids: PagerIds;
  /** The pager ends with the page that asks the source for more. */
  withViewMore: boolean;
  isFromBreaking?: boolean;
  isFromFeeds?: boolean;
}

/**
 * What a page change does: the page that was reached, whether it closes the
 * sheet (the empty landing page) and which article it asks for (a page seen
 * for the first time in this pager).
 */
export function pageChange(page: number, idCount: number, visited: Set<number>): { close: boolean; loadIndex?: number } {
  if (page === 0) return { close: true };
  if (page > idCount || visited.has(page)) return { close: false };
  visited.add(page);
  return { close: false, loadIndex: page - 1 };
}

/** One article page of the pager: the article of its slot, a loader until it has come, the error when loading failed. */
function ArticlePagerPage({ page, ids }: { page: number; ids: PagerIds }) {
  const bloc = useArticleBloc();
  const state = useHolderState(bloc);
  const settings = useContainer().read(ApplicationSettings);
  switch (state.status) {
    case ArticleStatus.initial:
    case ArticleStatus.loading:
      return <ArticleSheetLoader />;
    case ArticleStatus.loaded:
    case ArticleStatus.appending: {
      const article = state.listArticles[page - 1];
      // A page whose own request failed keeps its error after another page has loaded.
      if (!article && state.slotFailed(page - 1)) return <ArticleLoadingError onRetry={() => bloc.add(new ArticleListLoadMoreRequested(page - 1, ids))} />;
      if (!article) return <ArticleSheetLoader />;
      return <>{settings.article.articleThemeBuilder({ article, articleWidget: <ArticleWidget article={article} /> })}</>;
    }
    case ArticleStatus.timeoutException:
    case ArticleStatus.failure:
      return <ArticleLoadingError onRetry={() => bloc.add(new ArticleListLoadMoreRequested(page - 1, ids))} />;
  }
}

/**
 * The horizontal pager of an article sheet: an empty landing page (reaching
 * it closes the sheet), one page per id, and the view-more page when asked.
 * Pages next to the visible one are built ahead; the others stay empty.
 */
export function ArticleListSwiper({ index, ids, withViewMore, isFromBreaking = false, isFromFeeds = false }: ArticleListSwiperProps) {
  const bloc = useArticleBloc();
  const sheet = useArticleSheet();
  const articleSize = useDependency(ArticleSizeCubit);
  const global = useDependency(GlobalArticleWidgetCubit);
  const currentPage = useDependency(CurrentPageCubit);
  const startPage = Math.min(index + 1, ids.length + (withViewMore ? 1 : 0));
  const [emblaRef, embla] = useEmblaCarousel({ startIndex: startPage, align: 'center', containScroll: false, skipSnaps: false, duration: 22 });
  const [selected, setSelected] = useState(startPage);
  // The first article comes with the sheet's opening request: its page counts as seen.
  const visited = useRef(new Set([0, startPage]));
  const pageCount = ids.length + 1 + (withViewMore ? 1 : 0);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      const page = embla.selectedScrollSnap();
      setSelected(page);
      articleSize.normalSizeArticle();
      global.toggleTapBar(false);
      const change = pageChange(page, ids.length, visited.current);
      if (change.close) sheet?.close();
      else if (change.loadIndex !== undefined) bloc.add(new ArticleListLoadMoreRequested(change.loadIndex, ids));
    };
    const onScroll = () => currentPage.setCurrentPage();
    const onSettle = () => currentPage.setResting();
    const stopForwarding = forwardDetachedTouches(embla.rootNode());
    embla.on('select', onSelect);
    embla.on('scroll', onScroll);
    embla.on('settle', onSettle);
    return () => {
      embla.off('select', onSelect);
      embla.off('scroll', onScroll);
      embla.off('settle', onSettle);
      stopForwarding();
    };
  }, [embla, ids, bloc, sheet, articleSize, global, currentPage]);

  return (
    <div
      ref={emblaRef}
      data-testid="article-pager"
      data-page={selected}
      // Clipped, not hidden: as a scroll container, a focus or scrollIntoView inside a page scrolled it sideways and
      // left the page off its snap, less than 96 % in view (taken for the reader leaving it: its body dropped, its scroll reset).
      style={{ overflow: 'clip', height: '100%' }}
      onKeyDown={pagerKeys({ previous: () => embla?.scrollPrev(), next: () => embla?.scrollNext() })}
    >
      <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {Array.from({ length: pageCount }, (_, page) => {
          const near = Math.abs(page - selected) <= 1;
          let content = null;
          if (near && page >= 1 && page <= ids.length) content = <ArticlePagerPage page={page} ids={ids} />;
          else if (near && page === ids.length + 1) content = <ViewMoreSwiperLoader isFromBreaking={isFromBreaking} isFromFeeds={isFromFeeds} />;
          // Each page is clipped to its own slot: the loaders' enlarged logo is wider than a page, and
          // what spilled over would lie on the edge of the page beside it and catch the reader's taps there.
          return (
            <div key={page} data-pager-page={page} style={{ flex: `0 0 ${pagerViewportFraction * 100}%`, minWidth: 0, height: '100%', overflow: 'clip' }}>
              {content}
            </div>
          );
        })}
      </div>
    </div>
  );
}
