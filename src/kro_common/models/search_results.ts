/*
 * Reads one page of search results from JSON, holds it, and writes it back under the same four
 * keys. The item list is required, while the three numbers may be missing and are not checked
 * against each other or against the list. Each item is read by CollectionSectionFeedItem.fromJson,
 * inside the callback given to readModel.
 */
import { CollectionSectionFeedItem } from './collection_section_feed_item';
import {
  type JsonRecord,
  ModelReadError,
  describeJsonType,
  optInt,
  optList,
  orNull,
  readModel,
} from './json_reader';

export interface SearchResultsFields {
  contentElements: readonly CollectionSectionFeedItem[];
  count?: number;
  page?: number;
  numberOfPages?: number;
}

/** One page of search results. */
export class SearchResults {
  /** "content_elements": required, the results of this page. */
  readonly contentElements: readonly CollectionSectionFeedItem[];
  /** Total number of results. */
  readonly count?: number;
  /** Number of this page, from 1. */
  readonly page?: number;
  readonly numberOfPages?: number;

  constructor(fields: SearchResultsFields) {
    this.contentElements = fields.contentElements;
    this.count = fields.count;
    this.page = fields.page;
    this.numberOfPages = fields.numberOfPages;
  }

  static fromJson(json: unknown): SearchResults {
    return readModel('SearchResults', json, (map) => {
      const contentElements = optList(map, 'content_elements', CollectionSectionFeedItem.fromJson);
      // optList treats the list as optional, so the requirement is enforced here. An empty list is
      // not undefined and passes.
      if (contentElements === undefined) {
        throw new ModelReadError(undefined, ['content_elements'], `expected a list, found ${describeJsonType(undefined)}`);
      }
      return new SearchResults({
        contentElements,
        count: optInt(map, 'count'),
        page: optInt(map, 'page'),
        numberOfPages: optInt(map, 'numberOfPages'),
      });
    });
  }

  /** The same page with another item list; the counts stay as the answer sent them. */
  withContentElements(contentElements: readonly CollectionSectionFeedItem[]): SearchResults {
    // Order matters: the spread copies the four fields, then contentElements replaces the old
    // list. A page cut from 3 items to 2 still reports a count of 42.
    return new SearchResults({ ...this, contentElements });
  }

  toJson(): JsonRecord {
    return {
      content_elements: this.contentElements.map((item) => item.toJson()),
      count: orNull(this.count),
      page: orNull(this.page),
      numberOfPages: orNull(this.numberOfPages),
    };
  }
}
