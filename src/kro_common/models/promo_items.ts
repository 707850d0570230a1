/*
 * Reads the promo picture, illustration and audio of an item from decoded JSON, and writes them
 * back. The picture goes through typed models, where a value of a wrong type raises a
 * `ModelReadError` in a strict read. The illustration and audio are only checked to be objects and
 * are kept whole. Their getters walk into the maps on each call through `valueAtPath` and then
 * `textOrAbsent`, so odd content inside them gives undefined and not an error.
 */
import {
  type JsonMap,
  type JsonRecord,
  optMap,
  optObject,
  optString,
  orNull,
  readModel,
  valueAtPath,
  writeObject,
} from './json_reader';

/** A picture address. */
export class UrlItem {
  readonly url?: string;

  constructor(fields: { url?: string } = {}) {
    this.url = fields.url;
  }

  static fromJson(json: unknown): UrlItem {
    return readModel('UrlItem', json, (map) => new UrlItem({ url: optString(map, 'url') }));
  }

  toJson(): JsonRecord {
    return { url: orNull(this.url) };
  }
}

export interface SizeSetFields {
  small?: UrlItem;
  medium?: UrlItem;
  large?: UrlItem;
}

/** One picture in three sizes. */
export class SizeSet {
  readonly small?: UrlItem;
  readonly medium?: UrlItem;
  readonly large?: UrlItem;

  constructor(fields: SizeSetFields = {}) {
    this.small = fields.small;
    this.medium = fields.medium;
    this.large = fields.large;
  }

  /**
   * The sizes are read independently and none stands in for another: with only `medium` sent,
   * `small` and `large` stay undefined, and callers have to choose their own fallback.
   */
  static fromJson(json: unknown): SizeSet {
    return readModel(
      'SizeSet',
      json,
      (map) =>
        new SizeSet({
          small: optObject(map, 'small', UrlItem.fromJson),
          medium: optObject(map, 'medium', UrlItem.fromJson),
          large: optObject(map, 'large', UrlItem.fromJson),
        }),
    );
  }

  toJson(): JsonRecord {
    return { small: writeObject(this.small), medium: writeObject(this.medium), large: writeObject(this.large) };
  }
}

export interface PromoItemsBasicAdditionalPropertiesFields {
  originalUrl?: string;
  thumbnailResizeUrl?: string;
}

/**
 * `Lightbox` reads and writes its `additional_properties` with this class too, so a changed key
 * here affects photo sets as well as promo pictures.
 */
export class PromoItemsBasicAdditionalProperties {
  /** The full picture address. */
  readonly originalUrl?: string;
  /** Site-relative path of a resizable thumbnail; joined to the site root by its users. */
  readonly thumbnailResizeUrl?: string;

  constructor(fields: PromoItemsBasicAdditionalPropertiesFields = {}) {
    this.originalUrl = fields.originalUrl;
    this.thumbnailResizeUrl = fields.thumbnailResizeUrl;
  }

  static fromJson(json: unknown): PromoItemsBasicAdditionalProperties {
    return readModel(
      'PromoItemsBasicAdditionalProperties',
      json,
      (map) =>
        new PromoItemsBasicAdditionalProperties({
          originalUrl: optString(map, 'originalUrl'),
          thumbnailResizeUrl: optString(map, 'thumbnailResizeUrl'),
        }),
    );
  }

  toJson(): JsonRecord {
    return { originalUrl: orNull(this.originalUrl), thumbnailResizeUrl: orNull(this.thumbnailResizeUrl) };
  }
}

export interface PromoItemsBasicFields {
  additionalProperties?: PromoItemsBasicAdditionalProperties;
  caption?: string;
  copyright?: string;
  url?: SizeSet;
}

/** The main promo picture. */
export class PromoItemsBasic {
  readonly additionalProperties?: PromoItemsBasicAdditionalProperties;
  readonly caption?: string;
  readonly copyright?: string;
  readonly url?: SizeSet;

  constructor(fields: PromoItemsBasicFields = {}) {
    this.additionalProperties = fields.additionalProperties;
    this.caption = fields.caption;
    this.copyright = fields.copyright;
    this.url = fields.url;
  }

  /**
   * Errors from nested readers gather their path on the way up: a number as the medium address is
   * reported at `url.medium.url` under the model `PromoItemsBasic`.
   */
  static fromJson(json: unknown): PromoItemsBasic {
    return readModel(
      'PromoItemsBasic',
      json,
      (map) =>
        new PromoItemsBasic({
          additionalProperties: optObject(map, 'additional_properties', PromoItemsBasicAdditionalProperties.fromJson),
          caption: optString(map, 'caption'),
          copyright: optString(map, 'copyright'),
          url: optObject(map, 'url', SizeSet.fromJson),
        }),
    );
  }

  toJson(): JsonRecord {
    return {
      additional_properties: writeObject(this.additionalProperties),
      caption: orNull(this.caption),
      copyright: orNull(this.copyright),
      url: writeObject(this.url),
    };
  }
}

export interface PromoItemsFields {
  basic?: PromoItemsBasic;
  illustration?: JsonMap;
  audio?: JsonMap;
}

/**
 * Compared exactly, including case, with the `username` found in the illustration's video
 * settings.
 */
const digitekaUsername = 'digiteka';

/**
 * Promo picture, illustration and audio of a feed item or an article.
 *
 * "illustration" and "audio" stay free-form maps; the getters below read the
 * few texts the app needs out of them. Those maps belong to outside embeds and
 * vary, so a value of another type on a path reads as absent: a card then draws
 * without it instead of failing the whole feed.
 */
export class PromoItems {
  readonly basic?: PromoItemsBasic;
  /** For video items an embed of the video platform. */
  readonly illustration?: JsonMap;
  readonly audio?: JsonMap;

  constructor(fields: PromoItemsFields = {}) {
    this.basic = fields.basic;
    this.illustration = fields.illustration;
    this.audio = fields.audio;
  }

  /**
   * A list or text in place of `illustration` or `audio` still fails a strict read; the tolerance
   * of the getters begins only inside those maps.
   */
  static fromJson(json: unknown): PromoItems {
    return readModel('PromoItems', json, (map) => {
      return new PromoItems({
        basic: optObject(map, 'basic', PromoItemsBasic.fromJson),
        illustration: optMap(map, 'illustration'),
        audio: optMap(map, 'audio'),
      });
    });
  }

  /**
   * Both free-form maps are written by reference and untouched, so keys that no getter reads
   * survive the round trip.
   */
  toJson(): JsonRecord {
    return { basic: writeObject(this.basic), illustration: orNull(this.illustration), audio: orNull(this.audio) };
  }

  /**
   * Taken from the top level of the illustration, whereas the video getters below start under
   * `embed`.
   */
  get source(): string | undefined {
    return this.illustrationText(['content']);
  }

  get videoTitle(): string | undefined {
    return this.illustrationText(['embed', 'config', 'video', 'title']);
  }

  /**
   * Only text counts as an id: `{"embed": {"id": 42}}` gives undefined, as the number is not
   * converted.
   */
  get videoID(): string | undefined {
    return this.illustrationText(['embed', 'id']);
  }

  get videoUrl(): string | undefined {
    return this.illustrationText(['embed', 'url']);
  }

  /**
   * False also when there is no illustration or the path breaks off, because undefined never
   * equals the expected name.
   */
  get isDigitekaVideo(): boolean {
    return this.illustrationText(['embed', 'config', 'video', 'username']) === digitekaUsername;
  }

  get audioTitle(): string | undefined {
    return this.audioText(['embed', 'config', 'audio', 'title']);
  }

  /**
   * The audio address sits under `config.audio`, unlike the video's, which is directly under
   * `embed`.
   */
  get audioUrl(): string | undefined {
    return this.audioText(['embed', 'config', 'audio', 'url']);
  }

  /**
   * The walk stops with undefined at the first step that is not an object. For `{"embed": "x"}`
   * the path embed, id finds the text "x" where it needs a map, and nothing is thrown.
   */
  private illustrationText(path: readonly string[]): string | undefined {
    return textOrAbsent(valueAtPath(this.illustration, path));
  }

  private audioText(path: readonly string[]): string | undefined {
    return textOrAbsent(valueAtPath(this.audio, path));
  }
}

/**
 * An empty text is still text and is returned as it is, so callers that need something to show
 * have to test for it themselves.
 */
function textOrAbsent(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
