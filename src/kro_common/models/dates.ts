/*
 * Holds the publication, update and display dates of a feed item as texts prepared by the API.
 * Dates.fromJson passes each part to DateItem.fromJson, and toJson mirrors that path back. Nothing
 * is parsed into a Date or computed, so the texts come out as they went in.
 */
import { type JsonRecord, optObject, optString, orNull, readModel, writeObject } from './json_reader';

export interface DateItemFields {
  original?: string;
  date?: string;
  time?: string;
  formatted?: string;
}

/** One date of a feed item, in the forms the content API prepares. */
export class DateItem {
  /** The full timestamp as sent. */
  readonly original?: string;
  /**
   * Nothing checks that this agrees with the other three forms, or fills it in from them.
   */
  readonly date?: string;
  /** Time of day as the API formats it. */
  readonly time?: string;
  /** A ready-made display form. */
  readonly formatted?: string;

  constructor(fields: DateItemFields = {}) {
    this.original = fields.original;
    this.date = fields.date;
    this.time = fields.time;
    this.formatted = fields.formatted;
  }

  static fromJson(json: unknown): DateItem {
    return readModel(
      'DateItem',
      json,
      (map) =>
        new DateItem({
          original: optString(map, 'original'),
          date: optString(map, 'date'),
          time: optString(map, 'time'),
          formatted: optString(map, 'formatted'),
        }),
    );
  }

  toJson(): JsonRecord {
    return {
      original: orNull(this.original),
      date: orNull(this.date),
      time: orNull(this.time),
      formatted: orNull(this.formatted),
    };
  }
}

export interface DatesFields {
  published?: DateItem;
  updated?: DateItem;
  displayed?: DateItem;
}

/** Publication dates of a feed item (articles have `ArticleDates`). */
export class Dates {
  /**
   * Both the date and its inner texts may be missing, so readers chain through them, as in
   * dates?.published?.time.
   */
  readonly published?: DateItem;
  readonly updated?: DateItem;
  readonly displayed?: DateItem;

  constructor(fields: DatesFields = {}) {
    this.published = fields.published;
    this.updated = fields.updated;
    this.displayed = fields.displayed;
  }

  /**
   * A wrong type further down fails the whole read: a number as published.time leaves no Dates at
   * all, not one without a time.
   */
  static fromJson(json: unknown): Dates {
    return readModel(
      'Dates',
      json,
      (map) =>
        new Dates({
          published: optObject(map, 'published', DateItem.fromJson),
          updated: optObject(map, 'updated', DateItem.fromJson),
          displayed: optObject(map, 'displayed', DateItem.fromJson),
        }),
    );
  }

  toJson(): JsonRecord {
    return {
      published: writeObject(this.published),
      updated: writeObject(this.updated),
      displayed: writeObject(this.displayed),
    };
  }
}
