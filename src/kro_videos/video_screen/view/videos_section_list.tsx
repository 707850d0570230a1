/*
 * Shows the section chips for the video screen, or a spinner or an error text of the same height
 * until they can be shown. Status, sections and selection come from the bloc, and a tap goes back
 * to it as an event, so no selection is held here. The scroll controller belongs to the bloc's
 * state and is attached to the strip's element only while that element is on screen.
 */
import { useEffect, useRef } from 'react';
import { SectionListErrorText, SubsectionList } from '../../../kro_common';
import { useDependency, useHolderSelector, valueEquals } from '../../../platform';
import { VIDEO_SCREEN_BLOC } from '../../video_holder_tokens';
import { VideoScreenSelectSection } from '../state/video_screen_event';
import { VideoScreenStatus } from '../state/video_screen_state';
import styles from './video_screen.module.css';

export const sectionStripHeight = 52;

/** The strip of section chips under the "Vidéos" header. */
export function VideosSectionList() {
  const bloc = useDependency(VIDEO_SCREEN_BLOC);
  const status = useHolderSelector(bloc, (state) => state.status);
  const sections = useHolderSelector(bloc, (state) => state.sections);
  const selected = useHolderSelector(bloc, (state) => state.selectedHierarchyItem);
  const scrollRef = useRef<HTMLDivElement>(null);
  const controller = bloc.state.sectionStripController;

  // The state's strip controller scrolls this strip (the selection centres its chip).
  useEffect(() => {
    const element = scrollRef.current;
    // The ref is handed only to the loaded branch, so status must be a dependency: the effect runs
    // again once the strip exists. What attach returns serves as the effect's cleanup.
    if (!element || status !== VideoScreenStatus.loaded) return;
    return controller.attach(element);
  }, [controller, status]);

  switch (status) {
    case VideoScreenStatus.initial:
    case VideoScreenStatus.loading:
      return (
        <div className={styles.stripBand} style={{ height: sectionStripHeight }}>
          <span className={styles.smallSpinner} role="progressbar" aria-label="Chargement des rubriques" />
        </div>
      );
    case VideoScreenStatus.failed:
      return <SectionListErrorText height={sectionStripHeight} />;
    case VideoScreenStatus.loaded:
      return (
        <div data-testid="videos-section-strip">
          <SubsectionList
            items={sections.map((section) => section.state.item)}
            selected={selected}
            height={sectionStripHeight}
            onDark
            scrollRef={scrollRef}
            onSelect={(item) => {
              // A tap on the chip already selected sends no event. The comparison is by value, so
              // an equal item held in another object counts as the same one.
              if (selected !== undefined && valueEquals(item, selected)) return;
              bloc.add(new VideoScreenSelectSection(item, true, true));
            }}
          />
        </div>
      );
  }
}
