import useEmblaCarousel from 'embla-carousel-react';
import { useState } from 'react';
import { pagerKeys } from '../../../kro_common';
import { usePagerReports } from '../../../kro_home_screen';
import { useHolderSelector } from '../../../platform';
import type { VideosBloc } from '../../videos_bloc/videos_bloc';
import type { VideoScreenBloc } from '../state/video_screen_bloc';
import { VideosList } from './videos_list';
import styles from './video_screen.module.css';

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

  usePagerReports(embla, controller, sections, onPageVisible);

  return (
    <div
      className={styles.pagerViewport}
      ref={viewportRef}
      data-testid="videos-pager"
      role="region"
      aria-roledescription="carrousel"
      aria-label="Rubriques vidéo"
      tabIndex={0}
      onKeyDown={pagerKeys({ previous: () => embla?.scrollPrev(), next: () => embla?.scrollNext() })}
    >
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
