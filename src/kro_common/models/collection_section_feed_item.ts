import { Equatable } from '../../platform';
import { CardTag, CardTagType, firstCardTagOfType, ratingMaxOf, ratingOf } from './card_tag';
import { Dates } from './dates';
import {
  type JsonRecord,
  optBool,
  optList,
  optObject,
  optString,
  orNull,
  readList,
  readModel,
  writeList,
  writeObject,
} from './json_reader';
import { PromoItems } from './promo_items';
import { Restrictions, RestrictionType } from './restrictions';
import { Taxonomy } from './taxonomy';

export interface CollectionSectionFeedItemFields {
  id?: string;
  type?: string;
  subtype?: string;
  articleLabel?: string;
  headline?: string;
  dates?: Dates;
  restrictions?: Restrictions;
  cardTags?: readonly CardTag[];
  taxonomy?: Taxonomy;
  isSponsored?: boolean;
  promoItems?: PromoItems;
  isVideoArticle?: boolean;
}

/** The kicker label that marks a video item. */
const videoArticleLabel = 'Vidéo';
const videoMediaType = 'video';

/**
 * The list item of every feed: section and collection pages, breaking news,
 * most viewed, related content, search, author pages, recommendations.
 *
 * Compared by value over its twelve fields; its parts compare as objects, so
 * two items read from two answers differ as soon as either carries a part.
 */
export class CollectionSectionFeedItem extends Equatable {
  /** "_id": the content id (26 characters for site articles). */
  readonly id?: string;
  readonly type?: string;
  readonly subtype?: string;
  /** The kicker shown above the headline, for example "Vidéo". */
  readonly articleLabel?: string;
  readonly headline?: string;
  readonly dates?: Dates;
  readonly restrictions?: Restrictions;
  readonly cardTags?: readonly CardTag[];
  readonly taxonomy?: Taxonomy;
  readonly isSponsored?: boolean;
  readonly promoItems?: PromoItems;
  readonly isVideoArticle?: boolean;

  constructor(fields: CollectionSectionFeedItemFields = {}) {
    super();
    this.id = fields.id;
    this.type = fields.type;
    this.subtype = fields.subtype;
    this.articleLabel = fields.articleLabel;
    this.headline = fields.headline;
    this.dates = fields.dates;
    this.restrictions = fields.restrictions;
    this.cardTags = fields.cardTags;
    this.taxonomy = fields.taxonomy;
    this.isSponsored = fields.isSponsored;
    this.promoItems = fields.promoItems;
    this.isVideoArticle = fields.isVideoArticle;
  }

  override get props(): readonly unknown[] {
    return [
      this.id,
      this.type,
      this.subtype,
      this.articleLabel,
      this.headline,
      this.dates,
      this.restrictions,
      this.cardTags,
      this.taxonomy,
      this.isSponsored,
      this.promoItems,
      this.isVideoArticle,
    ];
  }

  static fromJson(json: unknown): CollectionSectionFeedItem {
    return readModel(
      'CollectionSectionFeedItem',
      json,
      (map) =>
        new CollectionSectionFeedItem({
          id: optString(map, '_id'),
          type: optString(map, 'type'),
          subtype: optString(map, 'subtype'),
          articleLabel: optString(map, 'articleLabel'),
          headline: optString(map, 'headline'),
          dates: optObject(map, 'dates', Dates.fromJson),
          restrictions: optObject(map, 'restrictions', Restrictions.fromJson),
          cardTags: optList(map, 'cardTags', CardTag.fromJson),
          taxonomy: optObject(map, 'taxonomy', Taxonomy.fromJson),
          isSponsored: optBool(map, 'isSponsored'),
          promoItems: optObject(map, 'promoItems', PromoItems.fromJson),
          isVideoArticle: optBool(map, 'isVideoArticle'),
        }),
    );
  }

  /** Reads a feed answer's list of items; one element that is not an item fails the whole list. */
  static listFromJson(json: unknown): CollectionSectionFeedItem[] {
    return readList('CollectionSectionFeedItem list', json, CollectionSectionFeedItem.fromJson);
  }

  toJson(): JsonRecord {
    return {
      _id: orNull(this.id),
      type: orNull(this.type),
      subtype: orNull(this.subtype),
      articleLabel: orNull(this.articleLabel),
      headline: orNull(this.headline),
      dates: writeObject(this.dates),
      restrictions: writeObject(this.restrictions),
      cardTags: writeList(this.cardTags),
      taxonomy: writeObject(this.taxonomy),
      isSponsored: orNull(this.isSponsored),
      promoItems: writeObject(this.promoItems),
      isVideoArticle: orNull(this.isVideoArticle),
    };
  }

  get membersOnly(): boolean {
    return this.restrictions?.type === RestrictionType.member;
  }

  get paid(): boolean {
    return this.restrictions?.type === RestrictionType.paying;
  }

  get isVideo(): boolean {
    if (this.isVideoArticle === true) return true;
    if (this.articleLabel === videoArticleLabel) return true;
    const mediaTypes = firstCardTagOfType(this.cardTags, CardTagType.mediaTypes)?.value;
    return Array.isArray(mediaTypes) && mediaTypes.includes(videoMediaType);
  }

  /** Display name of the item's section, from its first "section" card tag. */
  get section(): string | undefined {
    const value = firstCardTagOfType(this.cardTags, CardTagType.section)?.value;
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    return undefined;
  }

  get rating(): number | undefined {
    return ratingOf(this.cardTags);
  }

  get ratingMax(): number | undefined {
    return ratingMaxOf(this.cardTags);
  }
}
