/*
 * Fetches most-viewed items, overall or for one section, by handing its client to the matching
 * query; the promise is returned as it comes, so failures reach the caller.
 */
import type { CollectionSectionFeedItem } from '../models/collection_section_feed_item';
import type { ArcXPClient } from './arcxp_client';
import { ArcXPMostViewed } from './arcxp_most_viewed';

export class MostViewedRepository {
  constructor(readonly client: ArcXPClient) {}

  getMostViewed(): Promise<CollectionSectionFeedItem[]> {
    return ArcXPMostViewed.getMostViewed(this.client);
  }

  getSectionMostViewed(section: string): Promise<CollectionSectionFeedItem[]> {
    return ArcXPMostViewed.getSectionMostViewed(this.client, section);
  }
}
