import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { oneShotVisibility } from '../../../kro_common';
import { pageVisibleFraction, type PageViewPosition } from '../../../kro_home_screen';
import { useHolderSelector } from '../../../platform';
import type { VideosBloc } from '../../videos_bloc/videos_bloc';
import type { VideoScreenBloc } from '../state/video_screen_bloc';
import { VideosList } from './videos_list';
import styles from './video_screen.module.css';

/** Share of a page that must be in view for it to count as shown. */
const pageVisibilityThreshold = 0.1;

/** Pages further than one from the selected one are not drawn: a swipe only brings a neighbour into view. */
function isPageDrawn(index: number, selected: number): boolean {
  return Math.abs(index - selected) <= 1;
}

/**
 * One page per video section, swiped sideways. The pager reports every
 * scroll change to the state's page controller, through which the state
 * holder follows swipes and moves the pager itself.
 */
export function VideosPager({ screen, onPageVisible }: { screen: VideoScreenBloc; onPageVisible: (section: VideosBloc) => void }) {
  const sections = useHolderSelector(screen, (state) => state.sections);
  const selectedIndex = useHolderSelector(screen, (state) => Math.max(0, state.selectedHierarchyItemIndex ?? 0));
  const controller = screen.state.pageController;
  // Fixed for the pager's life: changed options would re-initialise the carousel under a moving finger.
  const [startIndex] = useState(selectedIndex);
  const [viewportRef, embla] = useEmblaCarousel({
    align: 'start',
    containScroll: 'trimSnaps',
    loop: false,
    skipSnaps: false,
    startIndex,
  });

  const onVisible = useRef(onPageVisible);
  useEffect(() => {
    onVisible.current = onPageVisible;
  }, [onPageVisible]);
  // One reporter per page: each rise of a page above a tenth in view counts once.
  const reporters = useMemo(
    () => sections.map((section) => oneShotVisibility({ threshold: pageVisibilityThreshold, onVisible: () => onVisible.current(section) })),
    [sections],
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

  return (
    <div className={styles.pagerViewport} ref={viewportRef} data-testid="videos-pager">
      <div className={styles.pagerContainer}>
        {sections.map((section, index) => (
          <div
            className={styles.slide}
            key={section.state.item.globalKey}
            data-testid="videos-page"
            data-section-id={section.state.item.id}
            data-selected={index === selectedIndex}
            data-visibility-key={`visibilityVideosPage${index}`}
          >
            {isPageDrawn(index, selectedIndex) ? <VideosList bloc={section} /> : <div className={styles.undrawnPage} />}
          </div>
        ))}
      </div>
    </div>
  );
}
