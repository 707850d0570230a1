import { HierarchyStatus, isContextMounted, type HierarchyItem, type RouteLinkSource, type ViewContext } from '../../kro_common';
import { CollectionSetSubsection, type CollectionBloc } from '../../kro_collection';
import { HomeScreenSelectCollectionItem, type HomeScreenBlocEvent } from '../state/home_screen_event';
import type { HomeScreenArguments } from './home_screen_arguments';
import type { HomeDeepLinking } from './home_screen_dependencies';

/** The app-link listeners the home screen starts (they belong to the shell). */
export interface HomeAppLinkListeners {
  handleDeepLinks(context: ViewContext): void;
  handleFBDeferredDeeplinks(context: ViewContext): Promise<void>;
}

export interface HomeScreenDeepLinkingCollaborators {
  readonly siteLinks: { setRouteLinkNavigation(links: RouteLinkSource): void };
  /** The app's fixed site links (a fresh object on each read). */
  readonly appLinks: () => RouteLinkSource;
  readonly listeners: HomeAppLinkListeners;
  readonly hierarchy: { readonly state: { readonly status: HierarchyStatus; readonly items: readonly HierarchyItem[] } };
  readonly home: { add(event: HomeScreenBlocEvent): void; readonly state: { readonly selectedCollection: CollectionBloc | undefined } };
  /** Resolves after `ms` milliseconds (the process clock by default). */
  readonly wait?: (ms: number) => Promise<void>;
}

/** How often the menu is looked at while a link waits for it. */
export const menuPollIntervalMs = 100;
/** The pause that lets the pager finish one selection before the next. */
export const selectionSettleMs = 500;

/** The child a "subsection" value names: by its address or id holding "/section/subsection", or an id ending with it. */
export function findSubsection(item: HierarchyItem, section: string, subsection: string | undefined): HierarchyItem | undefined {
  if (subsection === undefined) return undefined;
  const path = `/${section}/${subsection}`;
  return item.children?.find((child) => child.url?.includes(path) || child.id?.includes(path) || child.id?.endsWith(subsection));
}

/**
 * Connects links from outside to the home pager: fills the site-link table
 * with the app's fixed entries and starts the app-link listeners once the
 * home screen is up, and selects the home page and subsection that the
 * "section" and "subsection" values of a "/home" link ask for, once the menu
 * has loaded. A navigation stops as soon as its home screen is gone.
 */
export class HomeScreenDeepLinking implements HomeDeepLinking {
  private readonly wait: (ms: number) => Promise<void>;

  constructor(private readonly collaborators: HomeScreenDeepLinkingCollaborators) {
    this.wait = collaborators.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  initializeDeepLinking(context: ViewContext): void {
    const { siteLinks, appLinks, listeners } = this.collaborators;
    siteLinks.setRouteLinkNavigation(appLinks());
    listeners.handleDeepLinks(context);
    void listeners.handleFBDeferredDeeplinks(context);
  }

  async handleSectionNavigationFromDeepLinking(context: ViewContext, args: HomeScreenArguments | undefined): Promise<void> {
    if (args === undefined) return;
    const { hierarchy, home } = this.collaborators;
    while (hierarchy.state.status !== HierarchyStatus.loaded) {
      await this.wait(menuPollIntervalMs);
      if (!isContextMounted(context)) return;
    }
    const items = hierarchy.state.items;
    const { section, subsection } = args;
    if (section === undefined) {
      const first = items[0];
      if (first) this.navigateToSection(first);
      return;
    }
    const item = items.find((candidate) => candidate.id === section || candidate.id === `/${section}`);
    if (item === undefined) return;
    await this.wait(selectionSettleMs);
    if (!isContextMounted(context)) return;
    this.navigateToSection(item);
    if (item.children === undefined) return;
    const child = findSubsection(item, section, subsection);
    void this.wait(selectionSettleMs).then(() => {
      if (!isContextMounted(context)) return;
      const page = home.state.selectedCollection;
      page?.add(new CollectionSetSubsection(child, true));
    });
  }

  private navigateToSection(item: HierarchyItem): void {
    this.collaborators.home.add(new HomeScreenSelectCollectionItem(item, { jumpToPage: true, logBacktracker: true, resetSubsection: true }));
  }
}
