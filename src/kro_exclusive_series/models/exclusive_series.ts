import {
  ArticleTaxonomy,
  CollectionSectionFeedItem,
  ModelReadError,
  PromoItems,
  describeJsonType,
  optObject,
  optString,
  orNull,
  ownValue,
  readModel,
  writeObject,
  type JsonMap,
  type JsonRecord,
} from '../../kro_common';

/** A list that must be there: absent, null or another type fails the reading. */
export function requiredFeedItems(map: JsonMap, key: string): CollectionSectionFeedItem[] {
  const value = ownValue(map, key);
  if (!Array.isArray(value)) throw new ModelReadError(undefined, [key], `expected a list, found ${describeJsonType(value)}`);
  return value.map((element, index) => {
    try {
      return CollectionSectionFeedItem.fromJson(element);
    } catch (error) {
      if (error instanceof ModelReadError) throw error.under(index).under(key);
      throw error;
    }
  });
}

export interface ExclusiveSeriesModelFields {
  id?: string;
  headline?: string;
  subheadline?: string;
  promoItems?: PromoItems;
  content: readonly CollectionSectionFeedItem[];
  taxonomy?: ArticleTaxonomy;
  canonicalUrl?: string;
}

/**
 * One series as a catalogue lists it: a dossier of the content API with its
 * covers and the articles the source sent along. No value equality: two
 * models are the same series only when they are one object.
 */
export class ExclusiveSeriesModel {
  /** "_id": the dossier's id, which its details are asked with. */
  readonly id?: string;
  readonly headline?: string;
  /** The series description. */
  readonly subheadline?: string;
  /** `basic.url.small.url` is the carousel cover, `basic.url.large.url` the large one. */
  readonly promoItems?: PromoItems;
  readonly content: readonly CollectionSectionFeedItem[];
  readonly taxonomy?: ArticleTaxonomy;
  readonly canonicalUrl?: string;

  constructor(fields: ExclusiveSeriesModelFields) {
    this.id = fields.id;
    this.headline = fields.headline;
    this.subheadline = fields.subheadline;
    this.promoItems = fields.promoItems;
    this.content = fields.content;
    this.taxonomy = fields.taxonomy;
    this.canonicalUrl = fields.canonicalUrl;
  }

  static fromJson(json: unknown): ExclusiveSeriesModel {
    return readModel(
      'ExclusiveSeriesModel',
      json,
      (map) =>
        new ExclusiveSeriesModel({
          id: optString(map, '_id'),
          headline: optString(map, 'headline'),
          subheadline: optString(map, 'subheadline'),
          promoItems: optObject(map, 'promoItems', PromoItems.fromJson),
          content: requiredFeedItems(map, 'content'),
          taxonomy: optObject(map, 'taxonomy', ArticleTaxonomy.fromJson),
          canonicalUrl: optString(map, 'canonicalUrl'),
        }),
    );
  }

  toJson(): JsonRecord {
    return {
      _id: orNull(this.id),
      headline: orNull(this.headline),
      subheadline: orNull(this.subheadline),
      promoItems: writeObject(this.promoItems),
      content: this.content.map((item) => item.toJson()),
      taxonomy: writeObject(this.taxonomy),
      canonicalUrl: orNull(this.canonicalUrl),
    };
  }

  /** The carousel cover, or the empty text. */
  get smallCover(): string {
    return this.promoItems?.basic?.url?.small?.url ?? '';
  }

  /** The large cover, or the empty text. */
  get largeCover(): string {
    return this.promoItems?.basic?.url?.large?.url ?? '';
  }
}
