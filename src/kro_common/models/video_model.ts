/*
 * Turns the JSON description of one video into a read-only model and back. Reading goes through
 * `readModel`, whose callback picks each member by its wire key and hands the nested duration and
 * dates to their own readers. Writing goes the opposite way and always produces the same nine
 * keys. The content id is the one member whose name differs, being `_id` on the wire and `id` in
 * the model, so the reader and the writer must agree on it.
 */
import { Dates } from './dates';
import { type JsonRecord, optObject, optString, orNull, readModel, writeObject } from './json_reader';
import { VideoDuration } from './video_parts';

/**
 * Everything is optional, so a partial answer can still be modelled and `new VideoModel()` is
 * valid; users of the model have to handle each member being undefined.
 */
export interface VideoModelFields {
  canonicalUrl?: string;
  headline?: string;
  id?: string;
  videoId?: string;
  description?: string;
  embedUrl?: string;
  contentUrl?: string;
  duration?: VideoDuration;
  dates?: Dates;
}

/** One video of the video platform, as the "digiteka-video" source describes it. */
export class VideoModel {
  /** The video's page on the site. */
  readonly canonicalUrl?: string;
  readonly headline?: string;
  /** "_id": the content id. */
  readonly id?: string;
  /** The video platform's id of the video. */
  readonly videoId?: string;
  readonly description?: string;
  /** The platform's embed address. */
  readonly embedUrl?: string;
  /** The media file address. */
  readonly contentUrl?: string;
  readonly duration?: VideoDuration;
  readonly dates?: Dates;

  /**
   * Copies the fields without checking them; type checks on incoming data belong to `fromJson`.
   */
  constructor(fields: VideoModelFields = {}) {
    this.canonicalUrl = fields.canonicalUrl;
    this.headline = fields.headline;
    this.id = fields.id;
    this.videoId = fields.videoId;
    this.description = fields.description;
    this.embedUrl = fields.embedUrl;
    this.contentUrl = fields.contentUrl;
    this.duration = fields.duration;
    this.dates = fields.dates;
  }

  /**
   * `VideoDuration.fromJson` is passed as a bare function, which works because it does not use
   * `this`; keep it that way.
   */
  static fromJson(json: unknown): VideoModel {
    return readModel(
      'VideoModel',
      json,
      (map) =>
        new VideoModel({
          canonicalUrl: optString(map, 'canonicalUrl'),
          headline: optString(map, 'headline'),
          id: optString(map, '_id'),
          videoId: optString(map, 'videoId'),
          description: optString(map, 'description'),
          embedUrl: optString(map, 'embedUrl'),
          contentUrl: optString(map, 'contentUrl'),
          duration: optObject(map, 'duration', VideoDuration.fromJson),
          dates: optObject(map, 'dates', Dates.fromJson),
        }),
    );
  }

  /**
   * A member added to the model must be added here, in `fromJson`, in the constructor and in the
   * fields type, or it is lost on a round trip.
   */
  toJson(): JsonRecord {
    return {
      canonicalUrl: orNull(this.canonicalUrl),
      headline: orNull(this.headline),
      _id: orNull(this.id),
      videoId: orNull(this.videoId),
      description: orNull(this.description),
      embedUrl: orNull(this.embedUrl),
      contentUrl: orNull(this.contentUrl),
      duration: writeObject(this.duration),
      dates: writeObject(this.dates),
    };
  }
}
