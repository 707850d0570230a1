import { AppBacktracker, type AppRouter, type AppSection, type ApplicationTapbarSettings, type ViewContext } from '../../kro_common';
import { TrackingService } from '../../kro_tracking';
import { NrvSections } from '../constants/theme/nrv_sections';
import { NrvTheme } from '../constants/theme/nrv_theme';
import { NrvThemeVariant, variantForSectionId } from '../constants/theme/nrv_theme_variant';
import { canPop, goNamed, popPage, replaceNamed, routeNameOfPath } from '../router/route_names';
import { HOME_TAB_DRIVER, MA_APP_TAB_DRIVER, SERIES_TAB_DRIVER, VIDEOS_TAB_DRIVER } from '../utilities/tab_drivers';

/**
 * The tab whose route is the longest prefix of a path (ties keep bar order),
 * or none: "/home/videos" is Vidéos, "/home/search" is Une.
 */
export function sectionForPath(path: string, sections: readonly AppSection[] = NrvSections.values): AppSection | undefined {
  const owners = sections.filter((section) => path.startsWith(section.route));
  // Array.prototype.sort is stable, so equal lengths keep bar order.
  return [...owners].sort((a, b) => b.route.length - a.route.length)[0];
}

/** Closes pages for as long as one lies over another, down to the tab's own page. */
async function popAll(router: AppRouter): Promise<void> {
  while (canPop(router)) await popPage(router);
}

/** The tab bar's behaviour: which tab a location selects and what a tap does. */
export class NrvTapbarSettings implements ApplicationTapbarSettings {
  constructor(private readonly router: AppRouter) {}

  onPathChanged({ selectionSetter }: { selectionSetter: (section: AppSection | undefined) => void }): void {
    selectionSetter(sectionForPath(this.router.state.location.pathname));
  }

  buttonClicked({ context, selectedSection }: { context: ViewContext; selectedSection: AppSection }): void {
    const { container } = context;
    const path = this.router.state.location.pathname;
    if (path === selectedSection.route) {
      this.resetToInitialSection(context, selectedSection);
      return;
    }
    const backtracker = container.read(AppBacktracker);
    if (selectedSection.equals(NrvSections.wqSectionUne)) {
      const selection = container.read(HOME_TAB_DRIVER).selection();
      backtracker.log(selectedSection, { section: selection.section, subsection: selection.subsection });
      void TrackingService.logALaUneClick();
      void (canPop(this.router) ? popAll(this.router) : replaceNamed(this.router, 'home'));
      NrvTheme.setVariant(variantForSectionId(selection.section?.id));
    } else if (selectedSection.equals(NrvSections.wqSectionVideos)) {
      NrvTheme.setVariant(NrvThemeVariant.regular);
      const selection = container.read(VIDEOS_TAB_DRIVER).selection();
      backtracker.log(selectedSection, { section: selection.section });
      void TrackingService.logVideosClick();
      void goNamed(this.router, 'videos');
    } else if (selectedSection.equals(NrvSections.wqSectionMaNrv)) {
      NrvTheme.setVariant(NrvThemeVariant.regular);
      backtracker.log(selectedSection);
      container.read(MA_APP_TAB_DRIVER).refresh();
      void TrackingService.logMaAppClick();
      if (routeNameOfPath(path) === 'maAppConcours') void popPage(this.router);
      else void goNamed(this.router, 'maApp');
    } else if (selectedSection.equals(NrvSections.wqSectionNosSeries)) {
      NrvTheme.setVariant(NrvThemeVariant.regular);
      container.read(SERIES_TAB_DRIVER).showExclusive();
      backtracker.log(selectedSection);
      void TrackingService.logNosSeriesClick();
      void goNamed(this.router, 'exclusiveSeries');
    }
  }

  /** A tap on the tab already shown: back to its first page, or, already there, to the top. */
  private resetToInitialSection({ container }: ViewContext, section: AppSection): void {
    if (section.equals(NrvSections.wqSectionUne)) {
      const home = container.read(HOME_TAB_DRIVER);
      // Read before the reset is handled: only a re-tap on the first page scrolls.
      const onFirstPage = home.selection().selectedIndex === 0;
      home.selectFirstPage({ logBacktracker: true });
      if (onFirstPage) home.scrollToTop();
    } else if (section.equals(NrvSections.wqSectionVideos)) {
      const videos = container.read(VIDEOS_TAB_DRIVER);
      const onFirstSection = videos.selection().selectedIndex === 0;
      videos.selectFirstSection({ log: true });
      if (onFirstSection) videos.scrollToTop();
    }
  }
}
