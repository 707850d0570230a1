/*
 * Reads a gallery image and its two addresses from decoded JSON into read-only objects, and writes
 * them back. Input that is not an object throws a `ModelReadError`, while an absent or null key
 * becomes undefined. Writing turns undefined back into null, so the keys stay present.
 */
import { type JsonRecord, optObject, optString, orNull, readModel, writeObject } from './json_reader';

export class GalleryItemAdditionalProperties {
  /** Site-relative path of the resizable full-size image. */
  readonly fullSizeResizeUrl?: string;
  readonly originalUrl?: string;

  constructor(fields: { fullSizeResizeUrl?: string; originalUrl?: string } = {}) {
    this.fullSizeResizeUrl = fields.fullSizeResizeUrl;
    this.originalUrl = fields.originalUrl;
  }

  static fromJson(json: unknown): GalleryItemAdditionalProperties {
    return readModel(
      'GalleryItemAdditionalProperties',
      json,
      (map) =>
        new GalleryItemAdditionalProperties({
          fullSizeResizeUrl: optString(map, 'fullSizeResizeUrl'),
          originalUrl: optString(map, 'originalUrl'),
        }),
    );
  }

  toJson(): JsonRecord {
    return { fullSizeResizeUrl: orNull(this.fullSizeResizeUrl), originalUrl: orNull(this.originalUrl) };
  }
}

/** One image of a gallery element, read from the element's raw entries. */
export class GalleryItem {
  readonly additionalProperties?: GalleryItemAdditionalProperties;

  constructor(fields: { additionalProperties?: GalleryItemAdditionalProperties } = {}) {
    this.additionalProperties = fields.additionalProperties;
  }

  /**
   * In a strict read a bad address fails the image with its full path: `originalUrl: 5` gives
   * "Cannot read GalleryItem at additional_properties.originalUrl: expected text, found whole
   * number".
   */
  static fromJson(json: unknown): GalleryItem {
    return readModel(
      'GalleryItem',
      json,
      (map) =>
        new GalleryItem({
          additionalProperties: optObject(map, 'additional_properties', GalleryItemAdditionalProperties.fromJson),
        }),
    );
  }

  toJson(): JsonRecord {
    return { additional_properties: writeObject(this.additionalProperties) };
  }
}
