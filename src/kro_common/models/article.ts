/*
 * Models one story of the content API, with its dates, access type, related ids and length
 * figures, as typed objects that can be written back to JSON. Reading starts at
 * `Article.fromJson`, which hands each nested member to the reader of its own class; a value of
 * the wrong type there fails the whole article, with its path in the error. Absent members stay
 * undefined in the models and become null when written. Rating and access flags are not stored but
 * worked out from the card tags and the restriction type on each access.
 */
import { ArticleTaxonomy } from './article_taxonomy';
import { CardTag, ratingMaxOf, ratingOf } from './card_tag';
import { Credits } from './credits';
import {
  type JsonRecord,
  optBool,
  optInt,
  optList,
  optObject,
  optRaw,
  optString,
  orNull,
  readModel,
  writeList,
  writeObject,
} from './json_reader';
import { PromoItems } from './promo_items';
import { RestrictionType } from './restrictions';
import { StoryElement } from './story_element';

/** One date of an article. */
export class Displayed {
  /** Ready-made display form. */
  readonly formatted?: string;
  /** Full timestamp. */
  readonly original?: string;
  readonly time?: string;
  readonly date?: string;

  constructor(fields: { formatted?: string; original?: string; time?: string; date?: string } = {}) {
    this.formatted = fields.formatted;
    this.original = fields.original;
    this.time = fields.time;
    this.date = fields.date;
  }

  /**
   * The first argument is the model's name for error messages. The callback gets the checked
   * record and picks its members by wire key, each of them optional.
   */
  static fromJson(json: unknown): Displayed {
    return readModel(
      'Displayed',
      json,
      (map) =>
        new Displayed({
          formatted: optString(map, 'formatted'),
          original: optString(map, 'original'),
          time: optString(map, 'time'),
          date: optString(map, 'date'),
        }),
    );
  }

  /**
   * Keys are kept even when their value is absent, as null, so the written record has the same
   * shape for each date.
   */
  toJson(): JsonRecord {
    return {
      formatted: orNull(this.formatted),
      original: orNull(this.original),
      time: orNull(this.time),
      date: orNull(this.date),
    };
  }
}

/** Publication dates of an article ("dates" of the article answer). */
export class ArticleDates {
  readonly published?: Displayed;
  readonly updated?: Displayed;

  constructor(fields: { published?: Displayed; updated?: Displayed } = {}) {
    this.published = fields.published;
    this.updated = fields.updated;
  }

  /**
   * `Displayed.fromJson` is passed as a bare function and so loses its `this`. That works because
   * the static readers name their class explicitly; writing `new this(...)` in one of them would
   * break it.
   */
  static fromJson(json: unknown): ArticleDates {
    return readModel(
      'ArticleDates',
      json,
      (map) =>
        new ArticleDates({
          published: optObject(map, 'published', Displayed.fromJson),
          updated: optObject(map, 'updated', Displayed.fromJson),
        }),
    );
  }

  toJson(): JsonRecord {
    return { published: writeObject(this.published), updated: writeObject(this.updated) };
  }
}

export interface ArticleRestrictionsFields {
  type?: string;
  isRestricted?: boolean;
  isUserRestricted?: boolean;
}

/** Access type of an article ("restrictions" of the article answer). */
export class ArticleRestrictions {
  /** "FREE", "PAYING" or "MEMBER". */
  readonly type?: string;
  /**
   * Carried through reading and writing, but `isMember` and `isPaid` do not consult it: a "FREE"
   * article with this set to true is still neither.
   */
  readonly isRestricted?: boolean;
  readonly isUserRestricted?: boolean;

  constructor(fields: ArticleRestrictionsFields = {}) {
    this.type = fields.type;
    this.isRestricted = fields.isRestricted;
    this.isUserRestricted = fields.isUserRestricted;
  }

  static fromJson(json: unknown): ArticleRestrictions {
    return readModel(
      'ArticleRestrictions',
      json,
      (map) =>
        new ArticleRestrictions({
          type: optString(map, 'type'),
          isRestricted: optBool(map, 'isRestricted'),
          isUserRestricted: optBool(map, 'isUserRestricted'),
        }),
    );
  }

  toJson(): JsonRecord {
    return {
      type: orNull(this.type),
      isRestricted: orNull(this.isRestricted),
      isUserRestricted: orNull(this.isUserRestricted),
    };
  }

  /**
   * An exact comparison, so an absent or unknown type gives false here and in `isPaid`. "MEMBER"
   * gives true here and false there; "PAYING" the reverse.
   */
  get isMember(): boolean {
    return this.type === RestrictionType.member;
  }

  get isPaid(): boolean {
    return this.type === RestrictionType.paying;
  }
}

/** A related item, by id (the wire model's name is kept as the API spells it). */
export class RelatedContenElement {
  /** "_id". */
  readonly id?: string;

  constructor(fields: { id?: string } = {}) {
    this.id = fields.id;
  }

  /**
   * Takes the id alone; whatever else the API sends with a related item is dropped and will not be
   * written back.
   */
  static fromJson(json: unknown): RelatedContenElement {
    return readModel('RelatedContenElement', json, (map) => new RelatedContenElement({ id: optString(map, '_id') }));
  }

  toJson(): JsonRecord {
    return { _id: orNull(this.id) };
  }
}

/** Length figures of the body; not read by the app, only carried back by the writer. */
export class ArticleLength {
  /**
   * Must be an integer when present, unlike `paywall`, whose type is not checked.
   */
  readonly full?: number;
  /** Any JSON value, taken as it comes. */
  readonly paywall?: unknown;

  constructor(fields: { full?: number; paywall?: unknown } = {}) {
    this.full = fields.full;
    this.paywall = fields.paywall;
  }

  /**
   * `optRaw` lets `paywall` through with any type, so an unexpected value there does not cost the
   * reader the whole article, as a wrong type in a checked member would.
   */
  static fromJson(json: unknown): ArticleLength {
    return readModel('ArticleLength', json, (map) => new ArticleLength({ full: optInt(map, 'full'), paywall: optRaw(map, 'paywall') }));
  }

  toJson(): JsonRecord {
    return { full: orNull(this.full), paywall: orNull(this.paywall) };
  }
}

/** The API sends `"credits": false` for an article without credits. */
function readCredits(json: unknown): Credits {
  // Both `true` and `false` end here as an empty `Credits`. Anything else goes to the normal
  // reader, so a text such as "Claire Vasseur" still fails. A null or missing member gives
  // undefined credits instead of an empty object.
  return typeof json === 'boolean' ? new Credits() : Credits.fromJson(json);
}

/**
 * Input of the constructor, with each member optional so that tests can build an article from an
 * id alone. A new member has to be added here, to the class, the constructor, `fromJson` and
 * `toJson`; since all are optional, the type checker does not report one forgotten in the
 * constructor or the reader.
 */
export interface ArticleFields {
  id?: string;
  cardTags?: readonly CardTag[];
  headline?: string;
  subheadline?: string;
  isVideoArticle?: boolean;
  isSponsored?: boolean;
  canonicalUrl?: string;
  promoItems?: PromoItems;
  storyElements?: readonly StoryElement[];
  credits?: Credits;
  dates?: ArticleDates;
  restrictions?: ArticleRestrictions;
  taxonomy?: ArticleTaxonomy;
  relatedContent?: readonly RelatedContenElement[];
  articleLength?: ArticleLength;
  simplePlayerInArticle?: boolean;
}

/** One story as the article source delivers it. Compared as an object. */
export class Article {
  /** "_id": the article id (26 characters). */
  readonly id?: string;
  /**
   * Also the source of `rating` and `ratingMax`, which have no fields of their own.
   */
  readonly cardTags?: readonly CardTag[];
  readonly headline?: string;
  /** Standfirst. */
  readonly subheadline?: string;
  readonly isVideoArticle?: boolean;
  readonly isSponsored?: boolean;
  /**
   * The article's address on the site. Writable: the article reader replaces
   * it with the address the article was opened from, when it has one.
   */
  canonicalUrl?: string;
  readonly promoItems?: PromoItems;
  /** "story_elements": the body in reading order; absent (not empty) when not sent. */
  readonly storyElements?: readonly StoryElement[];
  /** An empty `Credits` when the API sent a flag instead of an object. */
  readonly credits?: Credits;
  readonly dates?: ArticleDates;
  /**
   * Undefined when the API sends no restrictions, so callers have to go through `?.` to reach
   * `isMember` and `isPaid`.
   */
  readonly restrictions?: ArticleRestrictions;
  readonly taxonomy?: ArticleTaxonomy;
  /** "related_content". */
  readonly relatedContent?: readonly RelatedContenElement[];
  readonly articleLength?: ArticleLength;
  /** The body holds the video platform's simple player. */
  readonly simplePlayerInArticle?: boolean;

  /**
   * Lists and nested models are kept by reference, not copied, so an array changed by the caller
   * afterwards changes the article too. The readonly types only guard against writing through the
   * article.
   */
  constructor(fields: ArticleFields = {}) {
    this.id = fields.id;
    this.cardTags = fields.cardTags;
    this.headline = fields.headline;
    this.subheadline = fields.subheadline;
    this.isVideoArticle = fields.isVideoArticle;
    this.isSponsored = fields.isSponsored;
    this.canonicalUrl = fields.canonicalUrl;
    this.promoItems = fields.promoItems;
    this.storyElements = fields.storyElements;
    this.credits = fields.credits;
    this.dates = fields.dates;
    this.restrictions = fields.restrictions;
    this.taxonomy = fields.taxonomy;
    this.relatedContent = fields.relatedContent;
    this.articleLength = fields.articleLength;
    this.simplePlayerInArticle = fields.simplePlayerInArticle;
  }

  /**
   * Wire keys are not uniform: `_id`, `story_elements` and `related_content` differ from the
   * member names, while the rest match them. One failing element in a list is not skipped; a third
   * stream without its address in the second body element, for example, fails at
   * `story_elements[1].streams[2].url`.
   */
  static fromJson(json: unknown): Article {
    return readModel(
      'Article',
      json,
      (map) =>
        new Article({
          id: optString(map, '_id'),
          cardTags: optList(map, 'cardTags', CardTag.fromJson),
          headline: optString(map, 'headline'),
          subheadline: optString(map, 'subheadline'),
          isVideoArticle: optBool(map, 'isVideoArticle'),
          isSponsored: optBool(map, 'isSponsored'),
          canonicalUrl: optString(map, 'canonicalUrl'),
          promoItems: optObject(map, 'promoItems', PromoItems.fromJson),
          storyElements: optList(map, 'story_elements', StoryElement.fromJson),
          credits: optObject(map, 'credits', readCredits),
          dates: optObject(map, 'dates', ArticleDates.fromJson),
          restrictions: optObject(map, 'restrictions', ArticleRestrictions.fromJson),
          taxonomy: optObject(map, 'taxonomy', ArticleTaxonomy.fromJson),
          relatedContent: optList(map, 'related_content', RelatedContenElement.fromJson),
          articleLength: optObject(map, 'articleLength', ArticleLength.fromJson),
          simplePlayerInArticle: optBool(map, 'simplePlayerInArticle'),
        }),
    );
  }

  /**
   * The mirror of `fromJson`: each key must be spelled as it is there, or the value is lost on the
   * next read. The tests also compare the key order with the API sample, so a new key needs the
   * same place in both. `canonicalUrl` is written as it stands now, including a replacement made
   * after reading.
   */
  toJson(): JsonRecord {
    return {
      _id: orNull(this.id),
      cardTags: writeList(this.cardTags),
      headline: orNull(this.headline),
      subheadline: orNull(this.subheadline),
      isVideoArticle: orNull(this.isVideoArticle),
      isSponsored: orNull(this.isSponsored),
      canonicalUrl: orNull(this.canonicalUrl),
      promoItems: writeObject(this.promoItems),
      story_elements: writeList(this.storyElements),
      credits: writeObject(this.credits),
      dates: writeObject(this.dates),
      restrictions: writeObject(this.restrictions),
      taxonomy: writeObject(this.taxonomy),
      related_content: writeList(this.relatedContent),
      articleLength: writeObject(this.articleLength),
      simplePlayerInArticle: orNull(this.simplePlayerInArticle),
    };
  }

  /**
   * Searched in the card tags on each access. A rating tag with value 4 and scale "5" gives 4 here
   * and 5 from `ratingMax`; a value such as "n/a" gives undefined.
   */
  get rating(): number | undefined {
    return ratingOf(this.cardTags);
  }

  /**
   * Undefined when the scale is unknown, independently of `rating`, so check both before showing
   * one out of the other.
   */
  get ratingMax(): number | undefined {
    return ratingMaxOf(this.cardTags);
  }
}
