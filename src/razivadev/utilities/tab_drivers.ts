import type { HierarchyItemRef } from '../../kro_common';
import { InjectionToken } from '../../platform';

/** The home pager's selection, as the tab bar and the back history read it. */
export interface HomeTabSelection {
  /** Primary menu item of the selected home page. */
  readonly section?: HierarchyItemRef;
  /** That page's selected subsection. */
  readonly subsection?: HierarchyItemRef;
  /** Index of the selected page in the pager. */
  readonly selectedIndex?: number;
}

/**
 * What the shell drives of the home screen's state (`HomeScreenBloc` and the
 * pages' `CollectionBloc`s): the tab bar and the back history speak to the
 * home tab only through this.
 */
export interface HomeTabDriver {
  selection(): HomeTabSelection;
  /** Back to the first page (`HomeScreenSelectCollectionIndex` 0, jumping, without resetting the subsection or logging the slide). */
  selectFirstPage(options: { readonly logBacktracker: boolean }): void;
  /**
   * Selects the page of `section` without recording a step; once that page is
   * the selected one, sets `subsection` (none clears it) on that page's feed.
   */
  restoreStep(section: HierarchyItemRef, subsection: HierarchyItemRef | undefined): void;
  /**
   * Shows the page of `section` as a link would: recording the step, then
   * clearing that page's subsection.
   */
  openSection(section: HierarchyItemRef): void;
  /** Scrolls the home screen's primary scroll view to the top over 500 ms. */
  scrollToTop(): void;
}

/** The videos tab's selection. */
export interface VideosTabSelection {
  readonly section?: HierarchyItemRef;
  readonly selectedIndex?: number;
}

/** What the shell drives of the videos tab (`VideoScreenBloc`). */
export interface VideosTabDriver {
  selection(): VideosTabSelection;
  /** `VideoScreenSelectSectionIndex` 0, jumping to the page. */
  selectFirstSection(options: { readonly log: boolean }): void;
  /** `VideoScreenSelectSection`, jumping to the page, recording nothing. */
  restoreSection(section: HierarchyItemRef): void;
  scrollToTop(): void;
}

/** What the shell drives of the personal page. */
export interface MaAppTabDriver {
  /** Reloads the reader's preferred sections (not awaited) and the personal page's feeds (`MaAppFetch`). */
  refresh(): void;
}

/** What the shell drives of the series tab. */
export interface SeriesTabDriver {
  /** Shows the exclusive series (`ExclusiveSeriesSetShowing` exclusive). */
  showExclusive(): void;
}

export const HOME_TAB_DRIVER = new InjectionToken<HomeTabDriver>('HomeTabDriver');
export const VIDEOS_TAB_DRIVER = new InjectionToken<VideosTabDriver>('VideosTabDriver');
export const MA_APP_TAB_DRIVER = new InjectionToken<MaAppTabDriver>('MaAppTabDriver');
export const SERIES_TAB_DRIVER = new InjectionToken<SeriesTabDriver>('SeriesTabDriver');

/**
 * Drivers for tabs whose screens have not been built yet: they hold no
 * selection and leave every request unanswered. Each tab's feature replaces
 * its driver with one over its own state holders.
 */
export const absentHomeTab: HomeTabDriver = {
  selection: () => ({}),
  selectFirstPage: () => undefined,
  restoreStep: () => undefined,
  openSection: () => undefined,
  scrollToTop: () => undefined,
};

export const absentVideosTab: VideosTabDriver = {
  selection: () => ({}),
  selectFirstSection: () => undefined,
  restoreSection: () => undefined,
  scrollToTop: () => undefined,
};

export const absentMaAppTab: MaAppTabDriver = { refresh: () => undefined };

export const absentSeriesTab: SeriesTabDriver = { showExclusive: () => undefined };
