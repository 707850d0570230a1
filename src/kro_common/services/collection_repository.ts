import type { Article } from '../models/article';
import { BreakingNews } from '../models/breaking_news';
import type { CollectionSectionFeedItem } from '../models/collection_section_feed_item';
import type { HierarchyItem } from '../models/hierarchy_item';
import { RestrictionType } from '../models/restrictions';
import type { SearchResults } from '../models/search_results';
import type { ArcXPClient } from './arcxp_client';
import {
  ArcXPClientCollection,
  collectionSourceIds,
  encodeSearchText,
  type CollectionSourceIds,
  type MainMenuEffects,
} from './arcxp_client_collection';

/**
 * Positions of the partner rows in the breaking-news list: 3, then +6 and +4
 * in turn (3, 9, 13, 19, 23 ...); at least one position.
 */
export function computePattern(partnerCount: number): number[] {
  const positions = [3];
  for (let k = 1; k < partnerCount; k++) positions.push((positions[k - 1] as number) + (k % 2 === 1 ? 6 : 4));
  return positions;
}

/**
 * Inserts partner row i at position i of the growing list. A regular page too
 * short for a position gets no further partner rows: they would otherwise
 * pile up at its end.
 */
export function insertElements<T>(regular: readonly T[], partner: readonly T[], positions: readonly number[]): T[] {
  const combined = [...regular];
  const count = Math.min(partner.length, positions.length);
  for (let i = 0; i < count; i++) {
    const position = positions[i] as number;
    if (position > combined.length) break;
    combined.splice(position, 0, partner[i] as T);
  }
  return combined;
}

/** The label of a row: the first card tag's value when it is a text. */
function sectionLabel(item: CollectionSectionFeedItem): string {
  const value = item.cardTags?.[0]?.value;
  // A tag whose value is a list or a number labels nothing; the rest of the feed still shows.
  return typeof value === 'string' ? value : 'No value';
}

/** One breaking-news row of a feed item. */
export function breakingNewsRow(
  item: CollectionSectionFeedItem,
  siteUrl: string,
  flags: { sponsored: boolean; showImage: boolean },
): BreakingNews {
  const thumbnail = item.promoItems?.basic?.additionalProperties?.thumbnailResizeUrl;
  return new BreakingNews({
    id: item.id ?? 'No id',
    headline: item.headline ?? 'No headline',
    nameOfSection: sectionLabel(item),
    publishedDate: item.dates?.published?.time ?? 'No time',
    // Without a thumbnail path there is no picture to point at.
    url: thumbnail === undefined ? '' : `${siteUrl}${thumbnail}`,
    paid: item.restrictions?.type === RestrictionType.paying,
    member: item.restrictions?.type === RestrictionType.member,
    sponsored: flags.sponsored,
    showImage: flags.showImage,
  });
}

export interface CollectionRepositoryOptions {
  ids?: CollectionSourceIds;
  /** Where the main-menu answer's update flag and player ids go; the process-wide holders by default. */
  mainMenuEffects?: MainMenuEffects;
}

/** The state holders' way to the collection sources. */
export class CollectionRepository {
  private readonly ids: CollectionSourceIds;
  private readonly mainMenuEffects: MainMenuEffects | undefined;

  constructor(
    readonly client: ArcXPClient,
    options: CollectionRepositoryOptions = {},
  ) {
    this.ids = options.ids ?? collectionSourceIds;
    this.mainMenuEffects = options.mainMenuEffects;
  }

  getMainMenuHierarchyItems(): Promise<HierarchyItem[]> {
    return ArcXPClientCollection.getMainMenuHierarchyItems(this.client, this.mainMenuEffects);
  }

  getmenuItems(hierarchyId: string, options: { sectionId?: string } = {}): Promise<HierarchyItem[]> {
    return ArcXPClientCollection.getMenuItems(this.client, hierarchyId, options.sectionId);
  }

  getCollection(alias: string, size: number, options: { from?: number } = {}): Promise<CollectionSectionFeedItem[]> {
    return ArcXPClientCollection.getCollection(this.client, alias, size, options.from ?? 0);
  }

  getFeed(
    sectionId: string,
    size: number,
    options: { from?: number; multiSectionsList?: readonly string[] } = {},
  ): Promise<CollectionSectionFeedItem[]> {
    return ArcXPClientCollection.getSectionFeed(this.client, sectionId, size, options.from ?? 0, options.multiSectionsList ?? []);
  }

  /**
   * The breaking-news rows, with the partner network's rows mixed in. The
   * partner page is asked once the regular page has arrived; a failure of
   * either fails the whole list.
   */
  async getBreakingNews(
    options: { includePartnerContent?: boolean; partnerContentFrom?: number; regularContentFrom?: number; size?: number } = {},
  ): Promise<BreakingNews[]> {
    const siteUrl = this.client.baseUrl;
    const regularItems = await ArcXPClientCollection.getBreakingNews(this.client, {
      size: options.size ?? 20,
      from: options.regularContentFrom ?? 0,
      collectionId: this.ids.breakingNewsCollectionId,
    });
    const regular = regularItems.map((item, index) =>
      breakingNewsRow(item, siteUrl, { sponsored: false, showImage: (index + 1) % 4 === 0 }),
    );
    if (options.includePartnerContent === false) return regular;

    const partnerItems = await ArcXPClientCollection.getPartnerBreakingNews(this.client, {
      from: options.partnerContentFrom,
      collectionId: this.ids.partnerCollectionId,
    });
    const partner = partnerItems.map((item) => breakingNewsRow(item, siteUrl, { sponsored: true, showImage: true }));
    return insertElements(regular, partner, computePattern(partner.length));
  }

  getArticle(articleId: string): Promise<Article> {
    return ArcXPClientCollection.getArticle(this.client, articleId);
  }

  getRelatedContent(articleId: string): Promise<CollectionSectionFeedItem[]> {
    return ArcXPClientCollection.getRelatedArticles(this.client, articleId);
  }

  getPreferredSections(keywordList: readonly string[], options: { from?: number } = {}): Promise<CollectionSectionFeedItem[]> {
    return ArcXPClientCollection.getPreferredSections(this.client, keywordList, options.from ?? 0, this.ids.sisterSiteId);
  }

  /** Podcast episodes. */
  getArticleSearchResults(size: number, options: { page?: number } = {}): Promise<CollectionSectionFeedItem[]> {
    return ArcXPClientCollection.getArticleSearchResults(this.client, size, options.page ?? 1);
  }

  getSearchResults(searchText: string, sortKey: string, options: { page?: number } = {}): Promise<SearchResults> {
    return ArcXPClientCollection.getSearchResults(this.client, encodeSearchText(searchText), sortKey, options.page);
  }
}
