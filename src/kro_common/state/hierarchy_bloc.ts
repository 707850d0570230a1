import { Bloc, Equatable, type Emitter } from '../../platform';
import { freshViewKey, HierarchyItem, Site } from '../models/hierarchy_item';
import type { CollectionRepository } from '../services/collection_repository';
import type { ApplicationSettings } from '../settings/application_settings';

export const HierarchyStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  failure: 'failure',
} as const;
export type HierarchyStatus = (typeof HierarchyStatus)[keyof typeof HierarchyStatus];

/** The main menu: the home pages in order, and every node flattened for lookups. */
export class HierarchyState extends Equatable {
  constructor(
    readonly status: HierarchyStatus = HierarchyStatus.initial,
    readonly items: readonly HierarchyItem[] = [],
    readonly flattenedItems: readonly HierarchyItem[] = [],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.status, this.items, this.flattenedItems];
  }

  copyWith(status: HierarchyStatus, lists: { items?: readonly HierarchyItem[]; flattenedItems?: readonly HierarchyItem[] } = {}): HierarchyState {
    return new HierarchyState(status, lists.items ?? this.items, lists.flattenedItems ?? this.flattenedItems);
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      items: this.items.map((item) => item.toJson()),
      flattenedItems: this.flattenedItems.map((item) => item.toJson()),
    };
  }
}

export abstract class HierarchyStatusEvent {}

export class HierarchyFetchRequested extends HierarchyStatusEvent {}

/** Each item followed, depth first, by every node below it. */
export function flattenHierarchy(items: readonly HierarchyItem[]): HierarchyItem[] {
  const flat: HierarchyItem[] = [];
  const walk = (item: HierarchyItem) => {
    flat.push(item);
    for (const child of item.children ?? []) walk(child);
  };
  for (const item of items) walk(item);
  return flat;
}

/** "À la Une": the menu's root, shown as the home collection. */
export function homePageOf(root: HierarchyItem, homeCollectionAlias: string): HierarchyItem {
  return root.copyWith({
    globalKey: freshViewKey(),
    name: 'À la Une',
    site: new Site({ collection: homeCollectionAlias }),
    siteTopper: () => undefined,
  });
}

/**
 * The app-wide main menu. Each fetch replaces both lists; a failed fetch
 * keeps the lists of the last one that worked and only changes the status.
 * Fetches are not serialised: the one that ends last sets the state.
 */
export class HierarchyBloc extends Bloc<HierarchyStatusEvent, HierarchyState> {
  constructor(
    private readonly settings: ApplicationSettings,
    private readonly repository: CollectionRepository,
    /** Extra home pages from start-up ("Nos podcasts"). */
    private readonly extraMenuItems: readonly HierarchyItem[] = [],
  ) {
    super(new HierarchyState());
    this.on(HierarchyFetchRequested, (_event, emit) => this.fetch(emit));
  }

  private async fetch(emit: Emitter<HierarchyState>): Promise<void> {
    emit(this.state.copyWith(HierarchyStatus.loading));
    try {
      const [root] = await this.repository.getMainMenuHierarchyItems();
      if (root === undefined) throw new Error('The main menu answer is empty');
      if (root.children === undefined) throw new Error('The main menu has no sections');
      const pages = [
        homePageOf(root, this.settings.hierarchies.homeCollectionAlias),
        ...root.children.map((child) => child.copyWith({ globalKey: freshViewKey() })),
        ...this.extraMenuItems,
      ].filter((item) => item.inactive !== true);
      emit(this.state.copyWith(HierarchyStatus.loaded, { items: pages, flattenedItems: flattenHierarchy(pages) }));
    } catch {
      emit(this.state.copyWith(HierarchyStatus.failure));
    }
  }

  /**
   * The name of the deepest menu node among the given section ids (written
   * without their leading slash); "" when none matches. Nodes without an id
   * are passed over.
   */
  getSectionTag(sectionIds: readonly string[]): string {
    const wanted = new Set(sectionIds);
    const matches: HierarchyItem[] = [];
    for (const node of this.state.flattenedItems) {
      if (node.id === undefined || !wanted.has(node.id.slice(1))) continue;
      if (!matches.some((seen) => seen.equals(node))) matches.push(node);
    }
    const slashes = (item: HierarchyItem) => (item.id ?? '').split('/').length - 1;
    // Array.prototype.sort is stable: equal depths keep their menu order.
    const [deepest] = [...matches].sort((a, b) => slashes(b) - slashes(a));
    return deepest?.name ?? '';
  }
}
