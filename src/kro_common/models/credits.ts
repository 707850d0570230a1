/*
 * Models the authors credited on an article, nested from Credits through By and ByImage down to
 * the single Picture addresses. Reading starts at Credits.fromJson, where each level hands its
 * children to their own fromJson, and toJson walks the same tree back. Instances hold readonly
 * fields that may be missing, and missing ones are written as null. The one derived value, whether
 * an author belongs to the site, comes from the free-form properties of By.
 */
import {
  type JsonMap,
  type JsonRecord,
  optBool,
  optList,
  optMap,
  optObject,
  optString,
  orNull,
  readModel,
  valueAtPath,
  writeList,
  writeObject,
} from './json_reader';

/** One address of an author portrait. */
export class Picture {
  readonly url?: string;

  constructor(fields: { url?: string } = {}) {
    this.url = fields.url;
  }

  static fromJson(json: unknown): Picture {
    return readModel('Picture', json, (map) => new Picture({ url: optString(map, 'url') }));
  }

  toJson(): JsonRecord {
    return { url: orNull(this.url) };
  }
}

/**
 * The sizes are independent and may each be missing, so a caller that wants one size needs a
 * fallback to another.
 */
export class ImageUrl {
  readonly small?: Picture;
  readonly large?: Picture;
  readonly original?: Picture;

  constructor(fields: { small?: Picture; large?: Picture; original?: Picture } = {}) {
    this.small = fields.small;
    this.large = fields.large;
    this.original = fields.original;
  }

  static fromJson(json: unknown): ImageUrl {
    return readModel(
      'ImageUrl',
      json,
      (map) =>
        new ImageUrl({
          small: optObject(map, 'small', Picture.fromJson),
          large: optObject(map, 'large', Picture.fromJson),
          original: optObject(map, 'original', Picture.fromJson),
        }),
    );
  }

  toJson(): JsonRecord {
    return { small: writeObject(this.small), large: writeObject(this.large), original: writeObject(this.original) };
  }
}

/**
 * An author portrait ("image" of a credited author). Not called `Image`, which
 * would shadow the DOM's image constructor wherever it is imported.
 */
export class ByImage {
  /**
   * Despite its name this is the set of sizes, not an address: the small portrait's address is at
   * image.url.small.url.
   */
  readonly url?: ImageUrl;

  constructor(fields: { url?: ImageUrl } = {}) {
    this.url = fields.url;
  }

  static fromJson(json: unknown): ByImage {
    return readModel('ByImage', json, (map) => new ByImage({ url: optObject(map, 'url', ImageUrl.fromJson) }));
  }

  toJson(): JsonRecord {
    return { url: writeObject(this.url) };
  }
}

export interface ByFields {
  name?: string;
  byline?: string;
  image?: ByImage;
  id?: string;
  /**
   * The map is held by reference and not copied, so a change made to it elsewhere shows up in the
   * author too.
   */
  additionalProperties?: JsonMap;
}

/**
 * Keys followed in this order from the top of additional_properties; they must match the JSON
 * spelling exactly.
 */
const siteAuthorPath = ['original', 'custom_krogroup_razivadev'] as const;

/** One credited author. */
export class By {
  readonly name?: string;
  readonly byline?: string;
  readonly image?: ByImage;
  /** "_id": the author id, key of the author page. */
  readonly id?: string;
  /** Free-form, kept whole. */
  readonly additionalProperties?: JsonMap;

  constructor(fields: ByFields = {}) {
    this.name = fields.name;
    this.byline = fields.byline;
    this.image = fields.image;
    this.id = fields.id;
    this.additionalProperties = fields.additionalProperties;
  }

  static fromJson(json: unknown): By {
    return readModel(
      'By',
      json,
      (map) =>
        new By({
          name: optString(map, 'name'),
          byline: optString(map, 'byline'),
          image: optObject(map, 'image', ByImage.fromJson),
          id: optString(map, '_id'),
          additionalProperties: optMap(map, 'additional_properties'),
        }),
    );
  }

  /**
   * Two keys differ from the field names, _id and additional_properties, and must stay the same as
   * in fromJson for a written author to read back.
   */
  toJson(): JsonRecord {
    return {
      name: orNull(this.name),
      byline: orNull(this.byline),
      image: writeObject(this.image),
      _id: orNull(this.id),
      additional_properties: orNull(this.additionalProperties),
    };
  }

  /** Only the site's own authors have an author page. */
  get isSiteAuthor(): boolean {
    // The comparison is strict, so a missing path, the flag true or the text "yes" all give false.
    return valueAtPath(this.additionalProperties, siteAuthorPath) === 'Yes';
  }
}

export interface CreditsFields {
  by?: readonly By[];
  isArticleAnonymous?: boolean;
  hasAuthorAnonymous?: boolean;
}

/** Authors of an article. */
export class Credits {
  /**
   * One malformed author fails the reading of the whole Credits; it is not skipped.
   */
  readonly by?: readonly By[];
  /**
   * Undefined means the API did not send the flag, which is not the same as false.
   */
  readonly isArticleAnonymous?: boolean;
  readonly hasAuthorAnonymous?: boolean;

  constructor(fields: CreditsFields = {}) {
    this.by = fields.by;
    this.isArticleAnonymous = fields.isArticleAnonymous;
    this.hasAuthorAnonymous = fields.hasAuthorAnonymous;
  }

  static fromJson(json: unknown): Credits {
    return readModel(
      'Credits',
      json,
      (map) =>
        new Credits({
          by: optList(map, 'by', By.fromJson),
          isArticleAnonymous: optBool(map, 'isArticleAnonymous'),
          hasAuthorAnonymous: optBool(map, 'hasAuthorAnonymous'),
        }),
    );
  }

  toJson(): JsonRecord {
    return {
      by: writeList(this.by),
      isArticleAnonymous: orNull(this.isArticleAnonymous),
      hasAuthorAnonymous: orNull(this.hasAuthorAnonymous),
    };
  }
}
