/*
 * Models one page of a video playlist together with the videos on it.
 * `VideoPlaylistModel.fromJson` reads the page and passes each entry of the list to
 * `VideoPlaylistElement.fromJson`, which in turn hands the promo, duration and structured data to
 * their own readers. Writing descends the same levels in `toJson`. Wire names and model names
 * differ for the ids (`_id`) and for the list (`content_elements`), so each reader and writer pair
 * has to change together.
 */
import { type JsonRecord, optList, optObject, optString, orNull, readModel, writeList, writeObject } from './json_reader';
import { PromoItems } from './promo_items';
import { StructuredData, VideoDuration } from './video_parts';

/**
 * Nothing is required, so a video without promo or duration can still be built.
 */
export interface VideoPlaylistElementFields {
  headline?: string;
  promoItems?: PromoItems;
  id?: string;
  videoId?: string;
  duration?: VideoDuration;
  structuredData?: StructuredData;
}

/** One video of a playlist page. */
export class VideoPlaylistElement {
  readonly headline?: string;
  readonly promoItems?: PromoItems;
  /** "_id": the content id. */
  readonly id?: string;
  /** The video platform's id of the video. */
  readonly videoId?: string;
  readonly duration?: VideoDuration;
  /**
   * Pictures by aspect ratio, kept apart from those in `promoItems`; either can be present without
   * the other.
   */
  readonly structuredData?: StructuredData;

  constructor(fields: VideoPlaylistElementFields = {}) {
    this.headline = fields.headline;
    this.promoItems = fields.promoItems;
    this.id = fields.id;
    this.videoId = fields.videoId;
    this.duration = fields.duration;
    this.structuredData = fields.structuredData;
  }

  /**
   * The nested `fromJson` functions are passed without their class, so they must not rely on
   * `this`.
   */
  static fromJson(json: unknown): VideoPlaylistElement {
    return readModel(
      'VideoPlaylistElement',
      json,
      (map) =>
        new VideoPlaylistElement({
          headline: optString(map, 'headline'),
          promoItems: optObject(map, 'promoItems', PromoItems.fromJson),
          id: optString(map, '_id'),
          videoId: optString(map, 'videoId'),
          duration: optObject(map, 'duration', VideoDuration.fromJson),
          structuredData: optObject(map, 'structuredData', StructuredData.fromJson),
        }),
    );
  }

  /**
   * Writes all six keys whichever members are set, with the nested models turned back into plain
   * JSON.
   */
  toJson(): JsonRecord {
    return {
      headline: orNull(this.headline),
      promoItems: writeObject(this.promoItems),
      _id: orNull(this.id),
      videoId: orNull(this.videoId),
      duration: writeObject(this.duration),
      structuredData: writeObject(this.structuredData),
    };
  }
}

export interface VideoPlaylistModelFields {
  canonicalUrl?: string;
  contentElements?: readonly VideoPlaylistElement[];
  id?: string;
}

/** One page of a video playlist ("digiteka-playlist"). */
export class VideoPlaylistModel {
  /** The playlist's page on the site. */
  readonly canonicalUrl?: string;
  /** The videos of the requested page, in the answer's order. */
  readonly contentElements?: readonly VideoPlaylistElement[];
  /**
   * Identifies the playlist, not a video; each entry of `contentElements` has an `id` of its own.
   */
  readonly id?: string;

  constructor(fields: VideoPlaylistModelFields = {}) {
    this.canonicalUrl = fields.canonicalUrl;
    this.contentElements = fields.contentElements;
    this.id = fields.id;
  }

  /**
   * `VideoPlaylistElement.fromJson` runs per entry of "content_elements", which is spelt with an
   * underscore only on the wire.
   */
  static fromJson(json: unknown): VideoPlaylistModel {
    return readModel(
      'VideoPlaylistModel',
      json,
      (map) =>
        new VideoPlaylistModel({
          canonicalUrl: optString(map, 'canonicalUrl'),
          contentElements: optList(map, 'content_elements', VideoPlaylistElement.fromJson),
          id: optString(map, '_id'),
        }),
    );
  }

  /**
   * The list key must stay "content_elements", since `fromJson` looks for no other name.
   */
  toJson(): JsonRecord {
    return {
      canonicalUrl: orNull(this.canonicalUrl),
      content_elements: writeList(this.contentElements),
      _id: orNull(this.id),
    };
  }
}
