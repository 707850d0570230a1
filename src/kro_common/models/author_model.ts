/*
 * Models an author's page: the personal details, the portrait, the social links and the feed items
 * listed with them. `AuthorModel.fromJson` reads the members with the shared JSON helpers, except
 * the portrait, which goes through `readImage` because the API may send an empty text in its
 * place. Writing reverses the mapping, with null for absent members.
 */
import { CollectionSectionFeedItem } from './collection_section_feed_item';
import {
  type JsonRecord,
  ModelReadError,
  describeJsonType,
  optList,
  optString,
  orNull,
  ownValue,
  readModel,
  writeList,
  writeObject,
} from './json_reader';
import { SizeSet } from './promo_items';

/** A link to one of an author's social profiles. */
export class SocialLink {
  readonly url?: string;
  /** The network's name. */
  readonly site?: string;

  constructor(fields: { url?: string; site?: string } = {}) {
    this.url = fields.url;
    this.site = fields.site;
  }

  static fromJson(json: unknown): SocialLink {
    return readModel('SocialLink', json, (map) => new SocialLink({ url: optString(map, 'url'), site: optString(map, 'site') }));
  }

  toJson(): JsonRecord {
    return { url: orNull(this.url), site: orNull(this.site) };
  }
}

/**
 * Each member is optional, so one missing from the constructor or the reader shows up as undefined
 * and not as a type error.
 */
export interface AuthorModelFields {
  contentElements?: readonly CollectionSectionFeedItem[];
  id?: string;
  twitter?: string;
  image?: SizeSet;
  firstName?: string;
  lastName?: string;
  location?: string;
  role?: string;
  languages?: string;
  longBio?: string;
  customKrogroupSections?: string;
  lastUpdatedDate?: string;
  email?: string;
  name?: string;
  socialLinks?: readonly SocialLink[];
}

/** An author's page: the author and the articles of the requested page. */
export class AuthorModel {
  /**
   * Undefined when the key was not sent, as opposed to an empty list; callers should handle both.
   */
  readonly contentElements?: readonly CollectionSectionFeedItem[];
  readonly id?: string;
  readonly twitter?: string;
  /** Portrait by size; none when the API sends nothing or an empty text. */
  readonly image?: SizeSet;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly location?: string;
  readonly role?: string;
  readonly languages?: string;
  readonly longBio?: string;
  /** The author's sections, as one text. */
  readonly customKrogroupSections?: string;
  readonly lastUpdatedDate?: string;
  readonly email?: string;
  readonly name?: string;
  readonly socialLinks?: readonly SocialLink[];

  constructor(fields: AuthorModelFields = {}) {
    this.contentElements = fields.contentElements;
    this.id = fields.id;
    this.twitter = fields.twitter;
    this.image = fields.image;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.location = fields.location;
    this.role = fields.role;
    this.languages = fields.languages;
    this.longBio = fields.longBio;
    this.customKrogroupSections = fields.customKrogroupSections;
    this.lastUpdatedDate = fields.lastUpdatedDate;
    this.email = fields.email;
    this.name = fields.name;
    this.socialLinks = fields.socialLinks;
  }

  /**
   * Members follow two spellings on the wire: `content_elements`, `custom_krogroup_sections`,
   * `last_updated_date` and `social_links` use underscores, the names of the person do not. The
   * image is fetched raw with `ownValue`, since `optObject` is meant for objects and would leave
   * no room for the empty text.
   */
  static fromJson(json: unknown): AuthorModel {
    return readModel(
      'AuthorModel',
      json,
      (map) =>
        new AuthorModel({
          contentElements: optList(map, 'content_elements', CollectionSectionFeedItem.fromJson),
          id: optString(map, '_id'),
          twitter: optString(map, 'twitter'),
          image: readImage(ownValue(map, 'image')),
          firstName: optString(map, 'firstName'),
          lastName: optString(map, 'lastName'),
          location: optString(map, 'location'),
          role: optString(map, 'role'),
          languages: optString(map, 'languages'),
          longBio: optString(map, 'longBio'),
          customKrogroupSections: optString(map, 'custom_krogroup_sections'),
          lastUpdatedDate: optString(map, 'last_updated_date'),
          email: optString(map, 'email'),
          name: optString(map, 'name'),
          socialLinks: optList(map, 'social_links', SocialLink.fromJson),
        }),
    );
  }

  /**
   * An author without a portrait is written with a null image, not with the empty text the API
   * used, so the output is not a literal copy of the answer.
   */
  toJson(): JsonRecord {
    return {
      content_elements: writeList(this.contentElements),
      _id: orNull(this.id),
      twitter: orNull(this.twitter),
      image: writeObject(this.image),
      firstName: orNull(this.firstName),
      lastName: orNull(this.lastName),
      location: orNull(this.location),
      role: orNull(this.role),
      languages: orNull(this.languages),
      longBio: orNull(this.longBio),
      custom_krogroup_sections: orNull(this.customKrogroupSections),
      last_updated_date: orNull(this.lastUpdatedDate),
      email: orNull(this.email),
      name: orNull(this.name),
      social_links: writeList(this.socialLinks),
    };
  }
}

// Authors without a portrait come with "image": "" rather than without the key.
function readImage(value: unknown): SizeSet | undefined {
  // Has to come before the type checks: an empty text is no object and would otherwise end in the
  // error below, failing the whole author.
  if (value === undefined || value === '') return undefined;
  // Arrays also have the type "object" in JavaScript, so they are ruled out explicitly and
  // rejected with the other wrong types.
  if (typeof value === 'object' && !Array.isArray(value)) {
    try {
      return SizeSet.fromJson(value);
    } catch (error) {
      // The raw value was read without its key, so the key is put in front of the error's path
      // here; otherwise the message would point inside the portrait without saying where that is.
      // Other errors pass unchanged.
      if (error instanceof ModelReadError) throw error.under('image');
      throw error;
    }
  }
  // Reached by arrays, numbers, booleans and texts that are not empty: an image sent as
  // "portrait.jpg" fails the read instead of being dropped silently.
  throw new ModelReadError(undefined, ['image'], `expected an object or an empty text, found ${describeJsonType(value)}`);
}
