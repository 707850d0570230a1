/*
 * Reads the entries of a link list from decoded JSON and writes them back, each entry with an
 * optional picture and description. The entry's reader passes those nested objects to their own
 * readers, and writing descends the same way. In a strict read one value of a wrong type, however
 * deep, fails the whole entry; inside `readLeniently` only the member that cannot be read is
 * dropped.
 */
import {
  type JsonMap,
  type JsonRecord,
  optMap,
  optObject,
  optString,
  orNull,
  readModel,
  writeObject,
} from './json_reader';
import { StoryElementAdditionalProperties } from './story_element';

export class LinkListImage {
  readonly additionalProperties?: StoryElementAdditionalProperties;
  /** Free-form, kept whole. */
  readonly url?: JsonMap;

  constructor(fields: { additionalProperties?: StoryElementAdditionalProperties; url?: JsonMap } = {}) {
    this.additionalProperties = fields.additionalProperties;
    this.url = fields.url;
  }

  /**
   * `url` has to be an object here: a text fails with "expected an object, found text". The
   * entry's own `url` is the opposite case and has to be text.
   */
  static fromJson(json: unknown): LinkListImage {
    return readModel(
      'LinkListImage',
      json,
      (map) =>
        new LinkListImage({
          additionalProperties: optObject(map, 'additional_properties', StoryElementAdditionalProperties.fromJson),
          url: optMap(map, 'url'),
        }),
    );
  }

  /**
   * The `url` map goes out as the same object that was read, not a copy, so changing the written
   * record's map would change this image too.
   */
  toJson(): JsonRecord {
    return { additional_properties: writeObject(this.additionalProperties), url: orNull(this.url) };
  }
}

export class LinkListDescription {
  readonly id?: string;
  readonly content?: string;
  readonly type?: string;

  constructor(fields: { id?: string; content?: string; type?: string } = {}) {
    this.id = fields.id;
    this.content = fields.content;
    this.type = fields.type;
  }

  static fromJson(json: unknown): LinkListDescription {
    return readModel(
      'LinkListDescription',
      json,
      (map) =>
        new LinkListDescription({
          id: optString(map, 'id'),
          content: optString(map, 'content'),
          type: optString(map, 'type'),
        }),
    );
  }

  toJson(): JsonRecord {
    return { id: orNull(this.id), content: orNull(this.content), type: orNull(this.type) };
  }
}

export interface LinkListElementFields {
  id?: string;
  image?: LinkListImage;
  content?: string;
  description?: LinkListDescription;
  type?: string;
  url?: string;
}

/** One entry of a link-list element, read from the element's raw entries. */
export class LinkListElement {
  readonly id?: string;
  readonly image?: LinkListImage;
  /** The link's label. */
  readonly content?: string;
  readonly description?: LinkListDescription;
  readonly type?: string;
  /** The link's address. */
  readonly url?: string;

  constructor(fields: LinkListElementFields = {}) {
    this.id = fields.id;
    this.image = fields.image;
    this.content = fields.content;
    this.description = fields.description;
    this.type = fields.type;
    this.url = fields.url;
  }

  static fromJson(json: unknown): LinkListElement {
    return readModel(
      'LinkListElement',
      json,
      (map) =>
        new LinkListElement({
          id: optString(map, 'id'),
          image: optObject(map, 'image', LinkListImage.fromJson),
          content: optString(map, 'content'),
          description: optObject(map, 'description', LinkListDescription.fromJson),
          type: optString(map, 'type'),
          url: optString(map, 'url'),
        }),
    );
  }

  /**
   * Absent members are written as null, so an entry read from `{"content": "Jeux"}` yields six
   * keys, five of them null. Reading that record again gives the same entry, since null reads as
   * undefined.
   */
  toJson(): JsonRecord {
    return {
      id: orNull(this.id),
      image: writeObject(this.image),
      content: orNull(this.content),
      description: writeObject(this.description),
      type: orNull(this.type),
      url: orNull(this.url),
    };
  }
}
