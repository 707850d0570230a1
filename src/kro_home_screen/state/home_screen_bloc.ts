import {
  CLType,
  HierarchyItem,
  RouteWithParameters,
  type AppBacktracker,
  type AppSection,
  type ApplicationSettings,
  type LightboxRepository,
  type MostViewedRepository,
} from '../../kro_common';
import {
  CollectionBloc,
  CollectionClearUpdates,
  CollectionFetch,
  CollectionSetSubsection,
  CollectionStatus,
  type CollectionFeedSource,
  type ContentListLayouts,
  type HomeFeed,
  type ScrollController,
} from '../../kro_collection';
import { Bloc, valueEquals, type Emitter } from '../../platform';
import {
  HomeScreenClearSelectedCollectionSubsection,
  HomeScreenRefresh,
  HomeScreenSelectCollectionIndex,
  HomeScreenSelectCollectionItem,
  HomeScreenSetHierarchies,
  HomeScreenSetUnread,
  HomeScreenSwipeGesture,
  type HomeScreenBlocEvent,
} from './home_screen_event';
import { HomeScreenBlocState } from './home_screen_state';
import { absentSideHolders, type HomeSideHolderFactories } from './home_side_holders';
import { nearestPage } from './page_controller';
import { homeScrollController } from '../helpers/home_scroll_controller';

/** The site-link table as the home screen fills it. */
export interface HomeSectionLinks {
  addRoutes(links: ReadonlyMap<string, RouteWithParameters>): void;
}

/** The analytics call of a swipe. */
export interface HomePageSlideTracking {
  logPageSlide(item: HierarchyItem): unknown;
}

export interface HomeScreenBlocOptions {
  /** The Une tab, under which home steps are recorded in the back history. */
  readonly uneTab: AppSection;
  /** The two list layouts: each page's fetch sizes come from its layout. */
  readonly layouts: ContentListLayouts;
  readonly tracking: HomePageSlideTracking;
  /** Creates the side holders of the home page's blocks; features not in the app yet load nothing. */
  readonly sideHolders?: HomeSideHolderFactories;
  /** The home screen's primary scroll controller, handed to every page; the one the home screen records by default. */
  readonly homeScrollController?: () => ScrollController | undefined;
  /** The clock of the pages' request stamps. */
  readonly now?: () => Date;
}

/** The partner network's collection, read by the partner rows of every list. */
export const partnerNetworkAlias = 'dazuzozer-udoredu';
/** The edito block's section. */
export const editoSectionId = '/debats/edito';

/** Menu items are equal by id, name, display name and ad delay; nothing equals no item. */
function sameItem(a: HierarchyItem, b: HierarchyItem | undefined): boolean {
  return b !== undefined && valueEquals(a, b);
}

type ChangeSelection = {
  readonly toItem?: HierarchyItem;
  readonly toIndex?: number;
  readonly jumpToPage: boolean;
  readonly logBacktracker: boolean;
  readonly resetSubsection: boolean;
  readonly logPageSlide: boolean;
};

/**
 * The home screen's pager: one feed page per top-level menu item, which page
 * is selected, and the selected page's count of new publications. One for the
 * whole process. Its handlers never wait, so they run one after another.
 */
export class HomeScreenBloc extends Bloc<HomeScreenBlocEvent, HomeScreenBlocState> implements HomeFeed {
  private pageSubscription: (() => void) | undefined;
  private readonly options: HomeScreenBlocOptions;

  constructor(
    private readonly siteLinks: HomeSectionLinks,
    private readonly settings: ApplicationSettings,
    private readonly backtracker: AppBacktracker,
    private readonly repository: CollectionFeedSource,
    lightboxRepository: LightboxRepository,
    mostViewedRepository: MostViewedRepository,
    private readonly onSectionSelected: (item: HierarchyItem) => void,
    options: HomeScreenBlocOptions,
  ) {
    const side = options.sideHolders ?? absentSideHolders;
    const sideFeed = (item: HierarchyItem) =>
      new CollectionBloc(repository, item, settings, backtracker, { uneTab: options.uneTab, now: options.now });
    super(
      HomeScreenBlocState.initial({
        networkCollectionBloc: sideFeed(HierarchyItem.fromCollectionAlias(partnerNetworkAlias)),
        comicBloc: side.comic(settings, repository),
        editoCollectionBloc: sideFeed(HierarchyItem.fromSectionId(editoSectionId)),
        mostViewedBloc: side.mostViewed(mostViewedRepository),
        journalLightboxBloc: side.journalLightbox(lightboxRepository, settings.journalLightboxId),
      }),
    );
    this.options = options;

    const state = this.state;
    state.pageController.addListener(this.pageChangeListener);
    state.comicBloc.load();
    state.networkCollectionBloc.add(new CollectionFetch({ count: 20, append: false, resetContent: false, startTimer: false }));
    state.editoCollectionBloc.add(new CollectionFetch({ count: 1, append: false, resetContent: false, startTimer: false }));
    state.mostViewedBloc.load();
    state.journalLightboxBloc.load();

    this.on(HomeScreenSetHierarchies, (event, emit) => this.setHierarchies(event.items, emit));
    this.on(HomeScreenSelectCollectionItem, (event, emit) =>
      this.changeSelection(
        {
          toItem: event.item,
          jumpToPage: true,
          logBacktracker: event.logBacktracker,
          resetSubsection: event.resetSubsection,
          logPageSlide: false,
        },
        emit,
      ),
    );
    this.on(HomeScreenSelectCollectionIndex, (event, emit) =>
      this.changeSelection(
        {
          toIndex: event.index,
          jumpToPage: event.jumpToPage,
          logBacktracker: event.logBacktracker,
          resetSubsection: event.resetSubsection,
          logPageSlide: event.logPageSlide,
        },
        emit,
      ),
    );
    this.on(HomeScreenRefresh, (event, emit) => this.refresh(event.resetContent, emit));
    this.on(HomeScreenSetUnread, (event, emit) => this.setUnread(event.newItems, emit));
    this.on(HomeScreenClearSelectedCollectionSubsection, () => {
      this.state.selectedCollection?.add(new CollectionSetSubsection(undefined, true));
    });
    this.on(HomeScreenSwipeGesture, () => {});
  }

  /** The selected page's feed, again (the retry of a failed page, the chip of the selected subsection). */
  refreshSelectedPage(): void {
    this.add(new HomeScreenRefresh(true));
  }

  /** Whether a page is the home page ("À la Une"), which has its own layout and keeps its list while it reloads. */
  isHomePage(page: CollectionBloc): boolean {
    return page.state.primaryHierarchyItem.site?.collection === this.settings.hierarchies.homeCollectionAlias;
  }

  override async close(): Promise<void> {
    this.state.pageController.removeListener(this.pageChangeListener);
    this.clearSubscription();
    await super.close();
  }

  /**
   * A swipe: the pager reports every scroll change; only the change of the
   * nearest whole page (the drag crossing half way) selects another page.
   */
  private readonly pageChangeListener = (): void => {
    const controller = this.state.pageController;
    const page = controller.page;
    if (!controller.hasSinglePosition || page === undefined) return;
    this.add(
      new HomeScreenSelectCollectionIndex(nearestPage(page), {
        jumpToPage: false,
        logBacktracker: true,
        resetSubsection: true,
        logPageSlide: true,
      }),
    );
  };

  private initialArticleCount(page: CollectionBloc): number {
    const layout = this.isHomePage(page) ? this.options.layouts.aLaUne : this.options.layouts.generic;
    return layout.initialItemCountByType(CLType.article);
  }

  private get genericInitialCount(): number {
    return this.options.layouts.generic.initialItemCountByType(CLType.article);
  }

  private setHierarchies(items: readonly HierarchyItem[], emit: Emitter<HomeScreenBlocState>): void {
    if (items.length === 0) return;
    const pages = items.map(
      (item) =>
        new CollectionBloc(this.repository, item, this.settings, this.backtracker, {
          uneTab: this.options.uneTab,
          collectionToSectionOverrides: this.settings.contentList.collectionToSectionOverrides,
          homeScreenBloc: this,
          homeScrollController: this.options.homeScrollController ?? homeScrollController,
          subsectionArticleCount: this.genericInitialCount,
          now: this.options.now,
        }),
    );
    for (const page of pages.slice(0, 2)) {
      page.add(
        new CollectionFetch({ count: this.initialArticleCount(page), append: false, resetContent: false, startTimer: this.isHomePage(page) }),
      );
    }
    const [first] = pages;
    if (first) this.setSubscription(first);

    const links = new Map<string, RouteWithParameters>();
    for (const item of items) {
      if (item.id === undefined || item.id === '/') continue;
      links.set(`${this.settings.siteUrl}${item.id}`, new RouteWithParameters('home', { section: item.id }));
    }
    this.siteLinks.addRoutes(links);

    // The pages of an earlier menu are not shown again: closing them stops their check timers.
    const replaced = this.state.pages;
    emit(this.state.copyWith({ pages, selectedHierarchyItem: items[0], newItems: 0 }));
    for (const page of replaced) void page.close();
  }

  private changeSelection(change: ChangeSelection, emit: Emitter<HomeScreenBlocState>): void {
    const { pages } = this.state;
    let index: number;
    if (change.toIndex !== undefined) index = change.toIndex;
    else if (change.toItem !== undefined) index = pages.findIndex((page) => sameItem(page.state.primaryHierarchyItem, change.toItem));
    else return;
    const page = pages[index];
    // An index or an item that no page holds (a tab re-tap before the menu came) changes nothing.
    if (page === undefined) return;
    const item = page.state.primaryHierarchyItem;
    if (sameItem(item, this.state.selectedHierarchyItem)) return;

    this.onSectionSelected(item);
    if (change.logBacktracker) {
      this.backtracker.log(this.options.uneTab, { section: item, subsection: page.state.selectedSubsection });
    }
    const strip = this.state.sectionStripController;
    const button = strip.childWithKey(item.globalKey);
    if (button) strip.centerChild(button, { durationMs: 150 });

    this.clearSubscription();
    for (const each of pages) each.stopTimer();

    if (page.state.status === CollectionStatus.initial) {
      page.add(new CollectionFetch({ count: this.genericInitialCount, append: false, resetContent: false, startTimer: true }));
      this.setSubscription(page);
    }
    if (change.resetSubsection) {
      page.add(new CollectionSetSubsection(undefined, true));
      const chips = page.state.scrollController;
      if (chips.isAttached) chips.jumpTo(0);
    }
    const next = pages[index + 1];
    if (next && next.state.status === CollectionStatus.initial) {
      next.add(new CollectionFetch({ count: this.genericInitialCount, append: false, resetContent: false, startTimer: false }));
    }
    if (change.jumpToPage) this.transitionToPage(index);
    emit(this.state.copyWith({ selectedHierarchyItem: item }));
    if (change.logPageSlide) void this.options.tracking.logPageSlide(item);
    this.add(new HomeScreenRefresh(true));
  }

  /** A programmatic jump, made with the swipe listener detached so that it never reads as a swipe. */
  private transitionToPage(index: number): void {
    const controller = this.state.pageController;
    controller.removeListener(this.pageChangeListener);
    try {
      controller.jumpToPage(index);
    } finally {
      controller.addListener(this.pageChangeListener);
    }
  }

  private refresh(resetContent: boolean, emit: Emitter<HomeScreenBlocState>): void {
    const page = this.state.selectedCollection;
    const onHomePage = page !== undefined && this.isHomePage(page);
    if (page) {
      page.add(
        new CollectionFetch({
          count: this.initialArticleCount(page),
          append: false,
          resetContent: onHomePage ? false : resetContent,
          startTimer: true,
        }),
      );
    }
    if (onHomePage) {
      this.state.comicBloc.load();
      this.state.editoCollectionBloc.add(new CollectionFetch({ count: 1, append: false, resetContent: false, startTimer: false }));
      this.state.mostViewedBloc.load();
    }
    if (page) this.setSubscription(page);
    emit(this.state.copyWith({ newItems: 0 }));
  }

  private setUnread(newItems: number, emit: Emitter<HomeScreenBlocState>): void {
    emit(this.state.copyWith({ newItems }));
    if (newItems === 0) this.state.selectedCollection?.add(new CollectionClearUpdates());
  }

  private setSubscription(page: CollectionBloc): void {
    this.clearSubscription();
    this.pageSubscription = page.subscribe((state) => this.add(new HomeScreenSetUnread(state.newItemsFromRefresh)));
  }

  private clearSubscription(): void {
    this.pageSubscription?.();
    this.pageSubscription = undefined;
  }
}
