import type { HierarchyItemRef } from '../../kro_common';
import { valueEquals } from '../../platform';
import type { VideoScreenBloc } from '../video_screen/state/video_screen_bloc';
import { VideoScreenSelectSection, VideoScreenSelectSectionIndex } from '../video_screen/state/video_screen_event';
import { noteVideoSectionRestored } from './video_screen_presence';
import { videoScrollController } from './video_scroll_controller';

/** The section a recorded step names: the very item, else the section of the same id. */
function sectionItemOf(bloc: VideoScreenBloc, ref: HierarchyItemRef) {
  const items = bloc.state.sections.map((section) => section.state.item);
  return items.find((item) => valueEquals(item, ref)) ?? (ref.id === undefined ? undefined : items.find((item) => item.id === ref.id));
}

/**
 * The videos tab as the shell's tab bar and back history drive it (the shape
 * of the shell's videos tab driver).
 */
export function createVideosTabDriver(bloc: VideoScreenBloc) {
  return {
    selection() {
      return { section: bloc.state.selectedHierarchyItem, selectedIndex: bloc.state.selectedHierarchyItemIndex };
    },
    /** The first section, jumping to its page. */
    selectFirstSection({ log }: { readonly log: boolean }) {
      bloc.add(new VideoScreenSelectSectionIndex(0, true, log));
    },
    /** Back to a recorded section, jumping to its page and recording nothing. */
    restoreSection(section: HierarchyItemRef) {
      // The screen the back action opens must not take the section back to the first one.
      noteVideoSectionRestored();
      const item = sectionItemOf(bloc, section);
      if (item) bloc.add(new VideoScreenSelectSection(item, true, false));
      else bloc.add(new VideoScreenSelectSectionIndex(0, true, false));
    },
    scrollToTop() {
      videoScrollController()?.animateTo(0, { durationMs: 500 });
    },
  };
}
