import { type JsonRecord, optObject, optString, orNull, readList, readModel, writeObject } from './json_reader';
import { PromoItemsBasicAdditionalProperties, SizeSet } from './promo_items';

/** Sort order of a photo set, with the text the content API takes. */
export const LightboxSort = {
  createdDateAsc: 'created_date',
  createdDateDesc: '-created_date',
} as const;
export type LightboxSort = (typeof LightboxSort)[keyof typeof LightboxSort];

export interface LightboxFields {
  id?: string;
  additionalProperties?: PromoItemsBasicAdditionalProperties;
  createdDate?: string;
  lastUpdatedDate?: string;
  subtitle?: string;
  url?: SizeSet;
  altText?: string;
}

/** One photo of a photo set (the e-paper covers, the introduction pictures). */
export class Lightbox {
  readonly id?: string;
  /** "originalUrl" and "thumbnailResizeUrl" of the photo. */
  readonly additionalProperties?: PromoItemsBasicAdditionalProperties;
  /** ISO 8601 creation time; the e-paper block's fallback issue date. */
  readonly createdDate?: string;
  readonly lastUpdatedDate?: string;
  /** Caption; on e-paper covers it ends with the issue date. */
  readonly subtitle?: string;
  readonly url?: SizeSet;
  readonly altText?: string;

  constructor(fields: LightboxFields = {}) {
    this.id = fields.id;
    this.additionalProperties = fields.additionalProperties;
    this.createdDate = fields.createdDate;
    this.lastUpdatedDate = fields.lastUpdatedDate;
    this.subtitle = fields.subtitle;
    this.url = fields.url;
    this.altText = fields.altText;
  }

  static fromJson(json: unknown): Lightbox {
    return readModel(
      'Lightbox',
      json,
      (map) =>
        new Lightbox({
          id: optString(map, '_id'),
          additionalProperties: optObject(map, 'additional_properties', PromoItemsBasicAdditionalProperties.fromJson),
          createdDate: optString(map, 'created_date'),
          lastUpdatedDate: optString(map, 'last_updated_date'),
          subtitle: optString(map, 'subtitle'),
          url: optObject(map, 'url', SizeSet.fromJson),
          altText: optString(map, 'alt_text'),
        }),
    );
  }

  static listFromJson(json: unknown): Lightbox[] {
    return readList('Lightbox list', json, Lightbox.fromJson);
  }

  toJson(): JsonRecord {
    return {
      _id: orNull(this.id),
      additional_properties: writeObject(this.additionalProperties),
      created_date: orNull(this.createdDate),
      last_updated_date: orNull(this.lastUpdatedDate),
      subtitle: orNull(this.subtitle),
      url: writeObject(this.url),
      alt_text: orNull(this.altText),
    };
  }
}
