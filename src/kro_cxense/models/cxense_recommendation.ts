/*
 * Reads the recommendations of the audience platform from JSON, writes them back, and turns them
 * into feed items for the app's lists. Reading goes from the list to each recommendation and then
 * to its nested properties, and a wrong value at any of these levels throws instead of giving a
 * partly filled object. Errors from nested values are rethrown with the outer key, so that the
 * failure can be traced to its place in the input. Whether an article counts as free depends only
 * on the name of its collection.
 */
import {
  CardTag,
  CardTagType,
  CollectionSectionFeedItem,
  ModelReadError,
  PromoItems,
  PromoItemsBasic,
  Restrictions,
  RestrictionType,
  SizeSet,
  UrlItem,
  describeJsonType,
  optString,
  ownValue,
  readList,
  readModel,
  readStringElement,
  reqString,
  type JsonMap,
  type JsonRecord,
} from '../../kro_common';

/** The recommendation collection whose articles are free to read. */
export const freeRecommendationCollection = 'Articles ZQ gratuits';

/** "taxonomy" comes as one text or as a list of texts. */
function readTaxonomy(map: JsonMap): string | readonly string[] {
  // The form that came in is kept: 'sports' stays a text and ['a', 'b'] stays a list, which lets
  // `toJson` write back the same shape. Use `taxonomyList` where a list is needed.
  const value = ownValue(map, 'taxonomy');
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) {
    try {
      return readList('taxonomy', value, readStringElement);
    } catch (error) {
      // The inner error knows only its place within the list, so it is rebuilt with 'taxonomy' in
      // front of its path and the same problem text.
      if (error instanceof ModelReadError) throw new ModelReadError(undefined, ['taxonomy', ...error.path], error.problem);
      throw error;
    }
  }
  // Anything that is neither text nor list ends here, a number for instance; there is no default
  // taxonomy.
  throw new ModelReadError(undefined, ['taxonomy'], `expected text or a list of texts, found ${describeJsonType(value)}`);
}

/**
 * What the constructor takes. The names equal the JSON keys except `recsArticleid`, which stands
 * for "recs-articleid".
 */
export interface CxenseRecommendationPropertiesFields {
  readonly dominantimagedimensions: string;
  readonly recsArticleid: string;
  readonly description: string;
  readonly taxonomy: string | readonly string[];
  readonly collection: string;
  readonly dominantimage: string;
  readonly dominantthumbnail: string;
  readonly campaign: string;
  readonly testId: string;
  readonly id: string;
  readonly placement: string;
}

/** The "properties" of a recommendation; every key is required. */
export class CxenseRecommendationProperties implements CxenseRecommendationPropertiesFields {
  readonly dominantimagedimensions: string;
  /** "recs-articleid": the site's id of the recommended article. */
  readonly recsArticleid: string;
  readonly description: string;
  readonly taxonomy: string | readonly string[];
  readonly collection: string;
  readonly dominantimage: string;
  readonly dominantthumbnail: string;
  readonly campaign: string;
  readonly testId: string;
  readonly id: string;
  readonly placement: string;

  /**
   * Copies the fields without checking them; the checks are in `fromJson`. A taxonomy list is kept
   * by reference, so it must not be changed after it is passed in.
   */
  constructor(fields: CxenseRecommendationPropertiesFields) {
    this.dominantimagedimensions = fields.dominantimagedimensions;
    this.recsArticleid = fields.recsArticleid;
    this.description = fields.description;
    this.taxonomy = fields.taxonomy;
    this.collection = fields.collection;
    this.dominantimage = fields.dominantimage;
    this.dominantthumbnail = fields.dominantthumbnail;
    this.campaign = fields.campaign;
    this.testId = fields.testId;
    this.id = fields.id;
    this.placement = fields.placement;
  }

  static fromJson(json: unknown): CxenseRecommendationProperties {
    // The first text that is missing or wrong makes the whole read fail, since each field is read
    // while the argument of the constructor is being built.
    return readModel(
      'CxenseRecommendationProperties',
      json,
      (map) =>
        new CxenseRecommendationProperties({
          dominantimagedimensions: reqString(map, 'dominantimagedimensions'),
          recsArticleid: reqString(map, 'recs-articleid'),
          description: reqString(map, 'description'),
          taxonomy: readTaxonomy(map),
          collection: reqString(map, 'collection'),
          dominantimage: reqString(map, 'dominantimage'),
          dominantthumbnail: reqString(map, 'dominantthumbnail'),
          campaign: reqString(map, 'campaign'),
          testId: reqString(map, 'testId'),
          id: reqString(map, 'id'),
          placement: reqString(map, 'placement'),
        }),
    );
  }

  toJson(): JsonRecord {
    // A taxonomy list is copied, so changing the written record does not change this object. The
    // order of the keys is checked by a test.
    return {
      dominantimagedimensions: this.dominantimagedimensions,
      'recs-articleid': this.recsArticleid,
      description: this.description,
      taxonomy: typeof this.taxonomy === 'string' ? this.taxonomy : [...this.taxonomy],
      collection: this.collection,
      dominantimage: this.dominantimage,
      dominantthumbnail: this.dominantthumbnail,
      campaign: this.campaign,
      testId: this.testId,
      id: this.id,
      placement: this.placement,
    };
  }

  /** The taxonomy as a list, whichever form it came in. */
  get taxonomyList(): readonly string[] {
    // One text becomes a list of one: 'sports' gives ['sports']. A list is returned as it is, not
    // copied, and only its readonly type keeps callers from changing it.
    return typeof this.taxonomy === 'string' ? [this.taxonomy] : this.taxonomy;
  }
}

export interface CxenseRecommendationFields {
  readonly clickUrl: string;
  readonly properties: CxenseRecommendationProperties;
  readonly title: string;
  readonly url: string;
  /**
   * Optional here, unlike the `dominantthumbnail` inside `properties`, which must be present.
   */
  readonly dominantthumbnail?: string;
}

/** One article that the audience platform recommends. */
export class CxenseRecommendation implements CxenseRecommendationFields {
  /** Reported through `DataManager.trackClick` when the reader taps it. */
  readonly clickUrl: string;
  readonly properties: CxenseRecommendationProperties;
  readonly title: string;
  readonly url: string;
  readonly dominantthumbnail?: string;

  constructor(fields: CxenseRecommendationFields) {
    this.clickUrl = fields.clickUrl;
    this.properties = fields.properties;
    this.title = fields.title;
    this.url = fields.url;
    this.dominantthumbnail = fields.dominantthumbnail;
  }

  static fromJson(json: unknown): CxenseRecommendation {
    return readModel('CxenseRecommendation', json, (map) => {
      const properties = ownValue(map, 'properties');
      // Checked before the nested read so that an absent object is reported under its own key.
      // Other wrong values, such as null, are left to the nested reader.
      if (properties === undefined) {
        throw new ModelReadError(undefined, ['properties'], 'expected an object, found nothing');
      }
      // Declared outside the `try` so that only failures of the nested read are put under
      // 'properties'. A missing "title" is read further down and keeps its own path.
      let readProperties: CxenseRecommendationProperties;
      try {
        readProperties = CxenseRecommendationProperties.fromJson(properties);
      } catch (error) {
        if (error instanceof ModelReadError) throw error.under('properties');
        throw error;
      }
      return new CxenseRecommendation({
        clickUrl: reqString(map, 'clickUrl'),
        properties: readProperties,
        title: reqString(map, 'title'),
        url: reqString(map, 'url'),
        dominantthumbnail: optString(map, 'dominantthumbnail'),
      });
    });
  }

  /** Reads the plugin's list; one element that is not a recommendation fails the whole list. */
  static listFromJson(json: unknown): CxenseRecommendation[] {
    // `fromJson` can be handed over without its class because it refers to `CxenseRecommendation`
    // by name and never uses `this`.
    return readList('CxenseRecommendation list', json, CxenseRecommendation.fromJson);
  }

  toJson(): JsonRecord {
    // A missing thumbnail is written as null, so the five keys are present in every written
    // record.
    return {
      clickUrl: this.clickUrl,
      properties: this.properties.toJson(),
      title: this.title,
      url: this.url,
      dominantthumbnail: this.dominantthumbnail ?? null,
    };
  }

  /** The feed item the recommendation blocks show, under the given section tag. */
  toCollectionItem(sectionTag: string): CollectionSectionFeedItem {
    // The comparison is exact, including case and spaces. A collection that is renamed or unknown
    // therefore gives a paying item, never a free one.
    const free = this.properties.collection === freeRecommendationCollection;
    // The item's id is the site's article id, not `properties.id`, and its picture is the required
    // thumbnail of `properties`, not the optional one at the top level. Neither `url` nor
    // `clickUrl` is carried over, so a caller that has to report the tap must keep the
    // recommendation beside the item.
    return new CollectionSectionFeedItem({
      id: this.properties.recsArticleid,
      type: 'story',
      subtype: 'article',
      headline: this.title,
      restrictions: new Restrictions({ type: free ? RestrictionType.free : RestrictionType.paying }),
      cardTags: [new CardTag({ type: CardTagType.section, value: sectionTag })],
      isSponsored: false,
      isVideoArticle: false,
      promoItems: new PromoItems({
        basic: new PromoItemsBasic({ url: new SizeSet({ medium: new UrlItem({ url: this.properties.dominantthumbnail }) }) }),
      }),
    });
  }
}
