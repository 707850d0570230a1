import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import { useEffect, useMemo, useRef } from 'react';
import { forwardDetachedTouches, oneShotVisibility, pagerKeys, sidewaysListAttribute } from '../../kro_common';
import { ContentList, useFirstScreenShown, type CollectionBloc } from '../../kro_collection';
import { useHolderSelector } from '../../platform';
import type { HomeScreenBloc } from '../state/home_screen_bloc';
import type { PageController, PageViewPosition } from '../state/page_controller';
import { ArticlesSubsectionList } from '../widgets/articles_subsection_list';
import styles from './home_screen.module.css';

/** Share of a page that must be in view for it to count as shown. */
const pageVisibilityThreshold = 0.1;

/**
 * Pages further than this from the selected one are not drawn at all: a swipe
 * only ever brings the neighbours into view, and the skeletons of a dozen
 * unseen pages, each with its shimmer running, made scrolling the selected
 * page stutter on a slowed-down phone.
 */
const drawnNeighbours = 1;

/**
 * Whether the pager draws page `index` while `selected` is the selected page.
 * Until the first screen of cards is shown only the selected page is drawn:
 * a neighbour's skeleton (more elements than the first screen's cards) made
 * a third of the start's first style and layout pass, for a page no one
 * sees before a swipe, and its list waits for the first screen anyway.
 */
export function isPageDrawn(index: number, selected: number, firstScreenShown: boolean): boolean {
  if (index === selected) return true;
  return firstScreenShown && Math.abs(index - selected) <= drawnNeighbours;
}

/**
 * Whether a touch on `target` starts inside a list, within the pager's
 * `root`, that scrolls sideways (marked `sidewaysListAttribute`) and has more
 * than it shows (a row of series covers, the subsection chips): that list
 * takes the swipe, as a list inside a page does, and the pager stays on its
 * page. Only the marked list is measured: a touch on a card reads no style
 * or layout.
 */
export function startsInSidewaysList(target: EventTarget | null, root: Element): boolean {
  const list = target instanceof Element ? target.closest(`[${sidewaysListAttribute}]`) : null;
  if (!list || list === root || !root.contains(list)) return false;
  return list.scrollWidth > list.clientWidth;
}

/** How much of page `index` is in view at a pager position (pages are one viewport wide). */
export function pageVisibleFraction(page: number, index: number): number {
  return Math.max(0, Math.min(1, 1 - Math.abs(page - index)));
}

/**
 * Joins a carousel to its page controller: every scroll change is reported
 * to the controller (through which the state holder follows swipes and moves
 * the pager), and each page's rise above a tenth in view counts once per rise.
 */
export function usePagerReports<T>(embla: UseEmblaCarouselType[1], controller: PageController, pages: readonly T[], onPageVisible: (page: T) => void): void {
  const onVisible = useRef(onPageVisible);
  useEffect(() => {
    onVisible.current = onPageVisible;
  }, [onPageVisible]);
  const reporters = useMemo(
    () => pages.map((page) => oneShotVisibility({ threshold: pageVisibilityThreshold, onVisible: () => onVisible.current(page) })),
    [pages],
  );

  useEffect(() => {
    if (!embla) return;
    const pageValue = (): number => {
      const count = embla.slideNodes().length;
      return count <= 1 ? 0 : embla.scrollProgress() * (count - 1);
    };
    const position: PageViewPosition = {
      get page() {
        return embla.slideNodes().length === 0 ? undefined : pageValue();
      },
      jumpToPage: (index) => embla.scrollTo(index, true),
    };
    const report = () => {
      const value = pageValue();
      reporters.forEach((reporter, index) => reporter(pageVisibleFraction(value, index)));
    };
    const onScroll = () => {
      controller.notifyListeners();
      report();
    };
    const detach = controller.attach(position);
    embla.on('scroll', onScroll);
    embla.on('reInit', report);
    report();
    return () => {
      embla.off('scroll', onScroll);
      embla.off('reInit', report);
      detach();
    };
  }, [embla, controller, reporters]);
}

function HomePage({ page }: { page: CollectionBloc }) {
  const primary = useHolderSelector(page, (state) => state.primaryHierarchyItem);
  const isRootPage = primary.id === '/';
  const hasChildren = (primary.children?.length ?? 0) > 0;
  return (
    <div className={styles.page} data-testid="home-page" data-page-id={primary.id} data-visibility-key={`pageview${primary.id ?? ''}`}>
      {!isRootPage && hasChildren && <ArticlesSubsectionList page={page} />}
      <ContentList bloc={page} />
    </div>
  );
}

/**
 * The horizontal pager of the home pages. Every page stays mounted; the
 * pager reports each scroll change to the page controller, through which the
 * state holder sees swipes and moves the pager itself.
 */
export function HomePager({ home, onPageVisible }: { home: HomeScreenBloc; onPageVisible: (page: CollectionBloc) => void }) {
  const pages = useHolderSelector(home, (state) => state.pages);
  const selectedIndex = useHolderSelector(home, (state) => Math.max(0, state.selectedHierarchyItemIndex ?? 0));
  const controller = home.state.pageController;
  const firstScreenShown = useFirstScreenShown();
  const [viewportRef, embla] = useEmblaCarousel({
    align: 'start',
    containScroll: 'trimSnaps',
    loop: false,
    skipSnaps: false,
    startIndex: controller.initialPage,
    watchDrag: (api, event) => !startsInSidewaysList(event.target, api.rootNode()),
  });

  usePagerReports(embla, controller, pages, onPageVisible);
  useEffect(() => (embla ? forwardDetachedTouches(embla.rootNode()) : undefined), [embla]);

  return (
    <div
      className={styles.pagerViewport}
      ref={viewportRef}
      data-testid="home-pager"
      role="region"
      aria-roledescription="carrousel"
      aria-label="Rubriques"
      tabIndex={0}
      onKeyDown={pagerKeys({ previous: () => embla?.scrollPrev(), next: () => embla?.scrollNext() })}
    >
      <div className={styles.pagerContainer}>
        {pages.map((page, index) => (
          <div className={styles.slide} key={page.state.primaryHierarchyItem.globalKey} data-selected={index === selectedIndex}>
            {isPageDrawn(index, selectedIndex, firstScreenShown) ? <HomePage page={page} /> : <div className={styles.undrawnPage} />}
          </div>
        ))}
      </div>
    </div>
  );
}
