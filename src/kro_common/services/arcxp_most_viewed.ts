/*
 * Fetches the most-viewed lists, for the whole site or for one section, from the same content
 * source with two different queries. Both paths end in one list check before conversion, and
 * differ only in how they take a missing list.
 */
import { CollectionSectionFeedItem } from '../models/collection_section_feed_item';
import type { ArcXPClient } from './arcxp_client';
import { ContentShapeError, expectObject, jsonValue } from './content_answer';

export const mostViewedQueries = {
  site: (): string => '{"source":"paying_popular", "count": 6, "itemType":"article", "start":"-2d"}',
  section: (section: string): string => `{"sourceItem":${jsonValue(section)}, "count": 5, "itemType":"article", "start":"-2d"}`,
};

function readItems(list: unknown): CollectionSectionFeedItem[] {
  if (!Array.isArray(list)) throw new ContentShapeError('"content_elements" is not a list');
  return CollectionSectionFeedItem.listFromJson(list);
}

/** The most-read articles of the site and of one section (small answers, read as they arrive). */
export const ArcXPMostViewed = {
  // A missing "content_elements" reaches readItems as undefined and fails the request here, unlike
  // in the section variant.
  getMostViewed(client: ArcXPClient): Promise<CollectionSectionFeedItem[]> {
    return client.fetchContent('most-viewed-articles', mostViewedQueries.site(), (answer) =>
      readItems(expectObject(answer)['content_elements']),
    );
  },

  /** A section with nothing read lately comes without "content_elements": an empty list. */
  getSectionMostViewed(client: ArcXPClient, section: string): Promise<CollectionSectionFeedItem[]> {
    return client.fetchContent('most-viewed-articles', mostViewedQueries.section(section), (answer) => {
      const object = expectObject(answer);
      // Tests for the key and not its value: {} gives an empty list, while a null
      // "content_elements" still fails in readItems.
      if (!Object.prototype.hasOwnProperty.call(object, 'content_elements')) return [];
      return readItems(object['content_elements']);
    });
  },
};
