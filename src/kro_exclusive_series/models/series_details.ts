/*
 * Holds one page of a dossier's reply and converts it from and to JSON. `fromJson` collects the
 * fields under their wire names and hands them to the constructor, and `toJson` writes them back
 * under the same names. The id, the headline and the article list must be present; the paging
 * numbers may be absent, so code that works out a next page has to cope with `undefined`.
 */
import {
  ArticleTaxonomy,
  CollectionSectionFeedItem,
  PromoItems,
  optInt,
  optObject,
  optString,
  orNull,
  readModel,
  reqString,
  writeObject,
  type JsonRecord,
} from '../../kro_common';
import { requiredFeedItems } from './exclusive_series';

export interface SeriesDetailsModelFields {
  id: string;
  canonicalUrl?: string;
  headline: string;
  subheadline?: string;
  promoItems?: PromoItems;
  folderElements: readonly CollectionSectionFeedItem[];
  page?: number;
  count?: number;
  size?: number;
  numberOfPages?: number;
  taxonomy?: ArticleTaxonomy;
}

/** One page of one series: the dossier with this page's articles. */
export class SeriesDetailsModel {
  readonly id: string;
  readonly canonicalUrl?: string;
  readonly headline: string;
  readonly subheadline?: string;
  readonly promoItems?: PromoItems;
  /** "folder_elements": this page's articles. */
  readonly folderElements: readonly CollectionSectionFeedItem[];
  /** The page this reply holds. */
  readonly page?: number;
  /**
   * Counts the articles of the whole series, not of this page: the fixture server answers 45
   * beside a first page of 20.
   */
  readonly count?: number;
  readonly size?: number;
  /** How many pages the series has. */
  readonly numberOfPages?: number;
  readonly taxonomy?: ArticleTaxonomy;

  constructor(fields: SeriesDetailsModelFields) {
    this.id = fields.id;
    this.canonicalUrl = fields.canonicalUrl;
    this.headline = fields.headline;
    this.subheadline = fields.subheadline;
    this.promoItems = fields.promoItems;
    this.folderElements = fields.folderElements;
    this.page = fields.page;
    this.count = fields.count;
    this.size = fields.size;
    this.numberOfPages = fields.numberOfPages;
    this.taxonomy = fields.taxonomy;
  }

  /**
   * One unreadable article fails the whole page: `requiredFeedItems` rethrows its error with the
   * index and `folder_elements` added to the path, so the message can point at the entry.
   */
  static fromJson(json: unknown): SeriesDetailsModel {
    return readModel(
      'SeriesDetailsModel',
      json,
      (map) =>
        new SeriesDetailsModel({
          id: reqString(map, '_id'),
          canonicalUrl: optString(map, 'canonicalUrl'),
          headline: reqString(map, 'headline'),
          subheadline: optString(map, 'subheadline'),
          promoItems: optObject(map, 'promoItems', PromoItems.fromJson),
          folderElements: requiredFeedItems(map, 'folder_elements'),
          page: optInt(map, 'page'),
          count: optInt(map, 'count'),
          size: optInt(map, 'size'),
          numberOfPages: optInt(map, 'numberOfPages'),
          taxonomy: optObject(map, 'taxonomy', ArticleTaxonomy.fromJson),
        }),
    );
  }

  /**
   * Absent optional fields still get their key, and the tests check the key order, with the four
   * paging keys last.
   */
  toJson(): JsonRecord {
    return {
      _id: this.id,
      headline: this.headline,
      subheadline: orNull(this.subheadline),
      promoItems: writeObject(this.promoItems),
      folder_elements: this.folderElements.map((item) => item.toJson()),
      taxonomy: writeObject(this.taxonomy),
      canonicalUrl: orNull(this.canonicalUrl),
      page: orNull(this.page),
      count: orNull(this.count),
      size: orNull(this.size),
      numberOfPages: orNull(this.numberOfPages),
    };
  }

  /** `promoItems.basic.url.large.url`, absent when any step is missing. */
  get largeCover(): string | undefined {
    // Unlike `largeCover` of `ExclusiveSeriesModel`, which falls back to an empty text, this
    // leaves the missing case to the caller.
    return this.promoItems?.basic?.url?.large?.url;
  }
}
