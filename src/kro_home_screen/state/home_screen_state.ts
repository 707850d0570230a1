import { valueEquals, Equatable } from '../../platform';
import type { HierarchyItem } from '../../kro_common';
import { ScrollController, type CollectionBloc, type HomeFeedState } from '../../kro_collection';
import type { HomeSideHolder } from './home_side_holders';
import { PageController } from './page_controller';

let keyCount = 0;

/** A key unique to one view of the process. */
export function newGlobalKey(name: string): string {
  keyCount += 1;
  return `${name}-${keyCount}`;
}

export interface HomeScreenBlocStateFields {
  readonly pages: readonly CollectionBloc[];
  readonly selectedHierarchyItem: HierarchyItem | undefined;
  readonly pageController: PageController;
  readonly headerKey: string;
  readonly nestedScrollKey: string;
  readonly sectionStripController: ScrollController;
  readonly networkCollectionBloc: CollectionBloc;
  readonly comicBloc: HomeSideHolder;
  readonly editoCollectionBloc: CollectionBloc;
  readonly mostViewedBloc: HomeSideHolder;
  readonly journalLightboxBloc: HomeSideHolder;
  readonly newItems: number;
}

/**
 * The home pager's state. Controllers, keys and state holders are carried
 * over by every copy and compare by identity, so two states of one holder
 * differ only in `pages`, `selectedHierarchyItem` and `newItems`.
 */
export class HomeScreenBlocState extends Equatable implements HomeFeedState {
  /** One page per top-level menu item, in menu order; empty until the menu arrives. */
  readonly pages: readonly CollectionBloc[];
  readonly selectedHierarchyItem: HierarchyItem | undefined;
  readonly pageController: PageController;
  readonly headerKey: string;
  readonly nestedScrollKey: string;
  /** Scroll position of the header's horizontal section strip. */
  readonly sectionStripController: ScrollController;
  readonly networkCollectionBloc: CollectionBloc;
  readonly comicBloc: HomeSideHolder;
  readonly editoCollectionBloc: CollectionBloc;
  readonly mostViewedBloc: HomeSideHolder;
  readonly journalLightboxBloc: HomeSideHolder;
  /** New publications on the selected page; the pill shows while it is not 0. */
  readonly newItems: number;

  constructor(fields: HomeScreenBlocStateFields) {
    super();
    this.pages = fields.pages;
    this.selectedHierarchyItem = fields.selectedHierarchyItem;
    this.pageController = fields.pageController;
    this.headerKey = fields.headerKey;
    this.nestedScrollKey = fields.nestedScrollKey;
    this.sectionStripController = fields.sectionStripController;
    this.networkCollectionBloc = fields.networkCollectionBloc;
    this.comicBloc = fields.comicBloc;
    this.editoCollectionBloc = fields.editoCollectionBloc;
    this.mostViewedBloc = fields.mostViewedBloc;
    this.journalLightboxBloc = fields.journalLightboxBloc;
    this.newItems = fields.newItems;
  }

  /** Before the menu: no page, nothing selected, new controllers and keys, the side holders given. */
  static initial(side: {
    networkCollectionBloc: CollectionBloc;
    comicBloc: HomeSideHolder;
    editoCollectionBloc: CollectionBloc;
    mostViewedBloc: HomeSideHolder;
    journalLightboxBloc: HomeSideHolder;
  }): HomeScreenBlocState {
    return new HomeScreenBlocState({
      pages: [],
      selectedHierarchyItem: undefined,
      pageController: new PageController(),
      headerKey: newGlobalKey('home-header'),
      nestedScrollKey: newGlobalKey('home-nested-scroll'),
      sectionStripController: new ScrollController('horizontal'),
      newItems: 0,
      ...side,
    });
  }

  override get props(): readonly unknown[] {
    return [
      this.pages,
      this.selectedHierarchyItem,
      this.pageController,
      this.headerKey,
      this.nestedScrollKey,
      this.sectionStripController,
      this.networkCollectionBloc,
      this.comicBloc,
      this.editoCollectionBloc,
      this.mostViewedBloc,
      this.journalLightboxBloc,
      this.newItems,
    ];
  }

  /** A value left out keeps the current one: the selection is never set back to nothing. */
  copyWith(changes: { newItems?: number; pages?: readonly CollectionBloc[]; selectedHierarchyItem?: HierarchyItem }): HomeScreenBlocState {
    return new HomeScreenBlocState({
      ...this,
      pages: changes.pages ?? this.pages,
      selectedHierarchyItem: changes.selectedHierarchyItem ?? this.selectedHierarchyItem,
      newItems: changes.newItems ?? this.newItems,
    });
  }

  /** The selected page: the first whose primary item equals the selected item. */
  get selectedCollection(): CollectionBloc | undefined {
    const selected = this.selectedHierarchyItem;
    if (selected === undefined) return undefined;
    return this.pages.find((page) => valueEquals(page.state.primaryHierarchyItem, selected));
  }

  /** Position of the selected page in `pages`; -1 when no page matches, nothing before the menu. */
  get selectedHierarchyItemIndex(): number | undefined {
    const selected = this.selectedCollection;
    if (this.selectedHierarchyItem === undefined) return undefined;
    return selected === undefined ? -1 : this.pages.indexOf(selected);
  }
}
