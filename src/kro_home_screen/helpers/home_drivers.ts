import type { AppNavigator, HierarchyItemRef, ViewContext } from '../../kro_common';
import { CollectionSetSubsection } from '../../kro_collection';
import type { HeaderHomeNavigation } from '../../kro_header';
import type { HomeScreenBloc } from '../state/home_screen_bloc';
import {
  HomeScreenClearSelectedCollectionSubsection,
  HomeScreenSelectCollectionIndex,
  HomeScreenSelectCollectionItem,
} from '../state/home_screen_event';
import { homeScrollController } from './home_scroll_controller';

/** The first page, as a tab re-tap or a logo tap selects it: jumping, without resetting the subsection or logging a slide. */
export function selectFirstPageEvent(logBacktracker: boolean): HomeScreenSelectCollectionIndex {
  return new HomeScreenSelectCollectionIndex(0, { jumpToPage: true, logBacktracker, resetSubsection: false, logPageSlide: false });
}

function pageOf(bloc: HomeScreenBloc, ref: HierarchyItemRef | undefined) {
  if (ref?.id === undefined) return undefined;
  return bloc.state.pages.find((page) => page.state.primaryHierarchyItem.id === ref.id);
}

/**
 * The home tab as the shell's tab bar and back history drive it (the shape
 * of the shell's home tab driver).
 */
export function createHomeTabDriver(bloc: HomeScreenBloc) {
  return {
    selection() {
      const page = bloc.state.selectedCollection;
      return {
        section: page?.state.primaryHierarchyItem,
        subsection: page?.state.selectedSubsection,
        selectedIndex: bloc.state.selectedHierarchyItemIndex,
      };
    },
    selectFirstPage({ logBacktracker }: { readonly logBacktracker: boolean }) {
      bloc.add(selectFirstPageEvent(logBacktracker));
    },
    /** Back to a recorded step: its page without recording anything, then its subsection on that page. */
    restoreStep(section: HierarchyItemRef, subsection: HierarchyItemRef | undefined) {
      const page = pageOf(bloc, section);
      if (!page) {
        bloc.add(selectFirstPageEvent(false));
        return;
      }
      const wanted = subsection?.id === undefined ? undefined : page.state.primaryHierarchyItem.children?.find((child) => child.id === subsection.id);
      const setSubsection = () => {
        if (page.state.selectedSubsection?.id !== wanted?.id) page.add(new CollectionSetSubsection(wanted, false));
      };
      // The subsection goes to the restored page once the home state has made it the selected one, never to the page shown before.
      if (bloc.state.selectedCollection === page) setSubsection();
      else {
        const stop = bloc.subscribe((state) => {
          if (state.selectedCollection !== page) return;
          stop();
          setSubsection();
        });
      }
      bloc.add(new HomeScreenSelectCollectionItem(page.state.primaryHierarchyItem, { jumpToPage: true, logBacktracker: false, resetSubsection: false }));
    },
    /** Shows a section's page as a link does: recording the step, then back to no subsection. */
    openSection(section: HierarchyItemRef) {
      const page = pageOf(bloc, section);
      if (!page) return;
      bloc.add(new HomeScreenSelectCollectionItem(page.state.primaryHierarchyItem, { jumpToPage: true, logBacktracker: true, resetSubsection: false }));
      bloc.add(new HomeScreenClearSelectedCollectionSubsection());
    },
    scrollToTop() {
      homeScrollController()?.animateTo(0, { durationMs: 500 });
    },
  };
}

/** The header logo's default: the home route, then its first page. */
export function createHomeHeaderNavigation(bloc: HomeScreenBloc, navigator: () => AppNavigator | undefined): HeaderHomeNavigation {
  return {
    goHomeAndSelectFirstPage(_context: ViewContext) {
      navigator()?.goNamed('home', {});
      bloc.add(selectFirstPageEvent(true));
    },
  };
}
