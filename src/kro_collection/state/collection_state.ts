import { type Clearable, Equatable, applyClearable } from '../../platform';
import type { CollectionSectionFeedItem, HierarchyItem } from '../../kro_common';
import { ScrollController } from '../helpers/scroll_controller';

/** Where a feed page stands. Its JSON text is the member name. */
export const CollectionStatus = {
  initial: 'initial',
  loading: 'loading',
  appending: 'appending',
  loaded: 'loaded',
  failure: 'failure',
  /** Never set by the state holder; the list view still renders it. */
  notImplemented: 'notImplemented',
} as const;

export type CollectionStatus = (typeof CollectionStatus)[keyof typeof CollectionStatus];

export interface CollectionStateFields {
  status: CollectionStatus;
  content: readonly CollectionSectionFeedItem[];
  lastRefreshed?: Date;
  error?: string;
  primaryHierarchyItem: HierarchyItem;
  selectedSubsection?: HierarchyItem;
  collectionToSectionOverrides: readonly string[];
  scrollController: ScrollController;
  requestTimestamp?: number;
  autoUpdateTimestamp?: number;
  newItemsFromRefresh: number;
  hasMore: boolean;
}

export interface CollectionStateChanges {
  content?: readonly CollectionSectionFeedItem[];
  error?: string;
  hasMore?: boolean;
  lastRefreshed?: Date;
  newItemsFromRefresh?: number;
  status?: CollectionStatus;
  /** A function, so that the subsection can be set back to none. */
  selectedSubsection?: Clearable<HierarchyItem>;
}

/** The content of one feed page. */
export class CollectionState extends Equatable {
  readonly status: CollectionStatus;
  /** The items shown, in feed order. */
  readonly content: readonly CollectionSectionFeedItem[];
  /** End of the last completed fetch that was not an append. */
  readonly lastRefreshed: Date | undefined;
  readonly error: string | undefined;
  /** The item the page was made for; never changes. */
  readonly primaryHierarchyItem: HierarchyItem;
  /** The subsection shown instead of the primary item. */
  readonly selectedSubsection: HierarchyItem | undefined;
  /** Collection aliases fetched as section feeds. */
  readonly collectionToSectionOverrides: readonly string[];
  /** Scroll position of the page's subsection strip; compared by identity. */
  readonly scrollController: ScrollController;
  /**
   * Stamps (microseconds) of the latest fetch and the latest new-items check.
   * The only fields written in place: outside equality, so writing them never
   * makes a new state, and carried into every copy.
   */
  requestTimestamp: number | undefined;
  autoUpdateTimestamp: number | undefined;
  /** Ids found by the last check that are not in `content`. */
  readonly newItemsFromRefresh: number;
  /** Whether a further page may exist ("Voir plus d’articles" is offered). */
  readonly hasMore: boolean;

  constructor(fields: CollectionStateFields) {
    super();
    this.status = fields.status;
    this.content = fields.content;
    this.lastRefreshed = fields.lastRefreshed;
    this.error = fields.error;
    this.primaryHierarchyItem = fields.primaryHierarchyItem;
    this.selectedSubsection = fields.selectedSubsection;
    this.collectionToSectionOverrides = fields.collectionToSectionOverrides;
    this.scrollController = fields.scrollController;
    this.requestTimestamp = fields.requestTimestamp;
    this.autoUpdateTimestamp = fields.autoUpdateTimestamp;
    this.newItemsFromRefresh = fields.newItemsFromRefresh;
    this.hasMore = fields.hasMore;
  }

  static initial(primaryHierarchyItem: HierarchyItem, collectionToSectionOverrides: readonly string[] = []): CollectionState {
    return new CollectionState({
      status: CollectionStatus.initial,
      content: [],
      primaryHierarchyItem,
      collectionToSectionOverrides,
      scrollController: new ScrollController('horizontal'),
      newItemsFromRefresh: 0,
      hasMore: false,
    });
  }

  override get props(): readonly unknown[] {
    return [
      this.status,
      this.content,
      this.lastRefreshed,
      this.error,
      this.primaryHierarchyItem,
      this.selectedSubsection,
      this.collectionToSectionOverrides,
      this.scrollController,
      this.newItemsFromRefresh,
      this.hasMore,
    ];
  }

  /** A value left out keeps the current one, so `error` is never cleared once set. */
  copyWith(changes: CollectionStateChanges): CollectionState {
    return new CollectionState({
      status: changes.status ?? this.status,
      content: changes.content ?? this.content,
      lastRefreshed: changes.lastRefreshed ?? this.lastRefreshed,
      error: changes.error ?? this.error,
      primaryHierarchyItem: this.primaryHierarchyItem,
      selectedSubsection: applyClearable(this.selectedSubsection, changes.selectedSubsection),
      collectionToSectionOverrides: this.collectionToSectionOverrides,
      scrollController: this.scrollController,
      requestTimestamp: this.requestTimestamp,
      autoUpdateTimestamp: this.autoUpdateTimestamp,
      newItemsFromRefresh: changes.newItemsFromRefresh ?? this.newItemsFromRefresh,
      hasMore: changes.hasMore ?? this.hasMore,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      content: this.content.map((item) => item.toJson()),
      lastRefreshed: this.lastRefreshed?.toISOString() ?? null,
      error: this.error ?? null,
      primaryHierarchyItem: this.primaryHierarchyItem.toJson(),
      selectedSubsection: this.selectedSubsection?.toJson() ?? null,
      collectionToSectionOverrides: [...this.collectionToSectionOverrides],
    };
  }
}
