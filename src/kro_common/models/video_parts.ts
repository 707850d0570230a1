/*
 * Reads and writes two small parts of a video: its length and its pictures by aspect ratio. The
 * length is a plain pair of texts, while the pictures form a map with open keys that is converted
 * entry by entry through `UrlItem`. A failure inside that map is given the path of the entry
 * before it travels on to the caller.
 */
import {
  type JsonRecord,
  ModelReadError,
  optMap,
  optString,
  orNull,
  readModel,
} from './json_reader';
import { UrlItem } from './promo_items';

/** Length of a video. */
export class VideoDuration {
  /** Display text. */
  readonly formatted?: string;
  /** ISO 8601 duration, sent under "ISO8601". */
  readonly iso8601?: string;

  /**
   * Both texts are kept as received; neither is computed from the other, so they can disagree.
   */
  constructor(fields: { formatted?: string; iso8601?: string } = {}) {
    this.formatted = fields.formatted;
    this.iso8601 = fields.iso8601;
  }

  static fromJson(json: unknown): VideoDuration {
    return readModel(
      'VideoDuration',
      json,
      (map) => new VideoDuration({ formatted: optString(map, 'formatted'), iso8601: optString(map, 'ISO8601') }),
    );
  }

  toJson(): JsonRecord {
    return { formatted: orNull(this.formatted), ISO8601: orNull(this.iso8601) };
  }
}

/** Structured data of a video: one picture per aspect ratio ("16:9", "4:3" ...). */
export class StructuredData {
  /**
   * Keys are taken from the answer as they are, so a given ratio may be absent. Undefined means
   * there was no map, which differs from an empty one.
   */
  readonly video?: Readonly<Record<string, UrlItem>>;

  constructor(fields: { video?: Readonly<Record<string, UrlItem>> } = {}) {
    this.video = fields.video;
  }

  static fromJson(json: unknown): StructuredData {
    return readModel('StructuredData', json, (map) => {
      const raw = optMap(map, 'video');
      // A missing map ends here with `video` undefined; an empty map goes on and becomes an empty
      // object.
      if (raw === undefined) return new StructuredData();
      // fromEntries defines own properties, so a member named "__proto__" stays data.
      const video = Object.fromEntries(
        Object.entries(raw).map(([key, value]): [string, UrlItem] => {
          try {
            return [key, UrlItem.fromJson(value)];
          } catch (error) {
            // The path is built from the inside out: a bad picture under "16:9" is first marked
            // with "16:9", then with "video". Throwing from here also means that one bad picture
            // fails the whole map.
            if (error instanceof ModelReadError) throw error.under(key).under('video');
            throw error;
          }
        }),
      );
      return new StructuredData({ video });
    });
  }

  toJson(): JsonRecord {
    // Null stands for the missing map, so it is not written as an empty object.
    if (this.video === undefined) return { video: null };
    return { video: Object.fromEntries(Object.entries(this.video).map(([key, value]) => [key, value.toJson()])) };
  }
}
