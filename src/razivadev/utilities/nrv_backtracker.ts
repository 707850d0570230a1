import {
  AppBacktracker,
  ApplicationSettings,
  type AppSection,
  type BacktrackerStepOptions,
  type HierarchyItemRef,
  type ViewContext,
} from '../../kro_common';
import { Equatable } from '../../platform';
import { NrvSections } from '../constants/theme/nrv_sections';
import { NrvTheme } from '../constants/theme/nrv_theme';
import { NrvThemeVariant, variantForSectionId } from '../constants/theme/nrv_theme_variant';
import { goNamed } from '../router/route_names';
import { HOME_TAB_DRIVER, MA_APP_TAB_DRIVER, VIDEOS_TAB_DRIVER } from './tab_drivers';

/** One visited step: the tab, and the home page or video section with its subsection. */
class Breadcrumb extends Equatable {
  constructor(
    readonly selectedSection: AppSection,
    readonly section: HierarchyItemRef | undefined,
    readonly subsection: HierarchyItemRef | undefined,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.selectedSection, this.section, this.subsection];
  }
}

function homeStep(): Breadcrumb {
  return new Breadcrumb(NrvSections.wqSectionUne, undefined, undefined);
}

/**
 * The back history of the tab screens: the back action walks back through
 * the tabs, home pages and subsections the reader visited. While any modal is
 * open (`disable`) the platform handles back instead.
 */
export class NrvBacktracker extends AppBacktracker {
  private disableCount = 0;
  private breadcrumbs: Breadcrumb[] = [homeStep()];

  /** Steps from oldest to newest, for tests and diagnostics. */
  get steps(): readonly { selectedSection: AppSection; section?: HierarchyItemRef; subsection?: HierarchyItemRef }[] {
    return this.breadcrumbs.map(({ selectedSection, section, subsection }) => ({ selectedSection, section, subsection }));
  }

  get isDisabled(): boolean {
    return this.disableCount > 0;
  }

  log(selectedSection: AppSection, options: BacktrackerStepOptions = {}): void {
    const step = new Breadcrumb(selectedSection, options.section, options.subsection);
    const last = this.breadcrumbs.at(-1);
    if (last !== undefined && last.equals(step)) return;
    this.breadcrumbs.push(step);
  }

  disable(): void {
    this.disableCount += 1;
  }

  enable(): void {
    this.disableCount = Math.max(0, this.disableCount - 1);
  }

  reset(): void {
    this.disableCount = 0;
    this.breadcrumbs = [homeStep()];
  }

  backtrack(context: ViewContext): boolean {
    if (this.disableCount > 0) return false;
    if (this.breadcrumbs.length === 0) return false;
    this.breadcrumbs.pop();
    // Back on the only step left empties the history and leaves the app; the next tab change starts anew.
    const step = this.breadcrumbs.at(-1);
    if (step === undefined) return false;
    this.restore(step, context);
    return true;
  }

  // Restoring never records a step: every event below is sent with its log flag off.
  private restore(step: Breadcrumb, { container }: ViewContext): void {
    const router = container.read(ApplicationSettings).router;
    const tab = step.selectedSection;
    if (tab.equals(NrvSections.wqSectionUne)) {
      void goNamed(router, 'home');
      const home = container.read(HOME_TAB_DRIVER);
      if (step.section === undefined) home.selectFirstPage({ logBacktracker: false });
      else home.restoreStep(step.section, step.subsection);
      NrvTheme.setVariant(variantForSectionId(step.section?.id));
    } else if (tab.equals(NrvSections.wqSectionVideos)) {
      NrvTheme.setVariant(NrvThemeVariant.regular);
      void goNamed(router, 'videos');
      const videos = container.read(VIDEOS_TAB_DRIVER);
      if (step.section === undefined) videos.selectFirstSection({ log: false });
      else videos.restoreSection(step.section);
    } else if (tab.equals(NrvSections.wqSectionMaNrv)) {
      NrvTheme.setVariant(NrvThemeVariant.regular);
      container.read(MA_APP_TAB_DRIVER).refresh();
      void goNamed(router, 'maApp');
    } else if (tab.equals(NrvSections.wqSectionNosSeries)) {
      NrvTheme.setVariant(NrvThemeVariant.regular);
      void goNamed(router, 'exclusiveSeries');
    }
  }
}
