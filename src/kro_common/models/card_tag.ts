import { type JsonRecord, optRaw, optString, orNull, readModel } from './json_reader';

/** Card-tag types the app reads. */
export const CardTagType = {
  section: 'section',
  rating: 'rating',
  mediaTypes: 'mediaTypes',
} as const;

export interface CardTagFields {
  type?: string;
  value?: unknown;
  max?: unknown;
}

/**
 * A typed label of a card ("section", "rating", "mediaTypes" ...).
 *
 * The API sends "value" as text for some tags and as a number for others; a
 * whole number is turned into its decimal text when read, so the section label
 * of a card never depends on how the value was typed in.
 */
export class CardTag {
  readonly type?: string;
  /** Any JSON value; whole numbers arrive here as texts. */
  readonly value?: unknown;
  /** Any JSON value, taken as it comes (the scale of a rating). */
  readonly max?: unknown;

  constructor(fields: CardTagFields = {}) {
    this.type = fields.type;
    this.value = fields.value;
    this.max = fields.max;
  }

  static fromJson(json: unknown): CardTag {
    return readModel('CardTag', json, (map) => {
      const value = optRaw(map, 'value');
      return new CardTag({
        type: optString(map, 'type'),
        value: typeof value === 'number' && Number.isInteger(value) ? String(value) : value,
        max: optRaw(map, 'max'),
      });
    });
  }

  toJson(): JsonRecord {
    return { type: orNull(this.type), value: orNull(this.value), max: orNull(this.max) };
  }
}

export function firstCardTagOfType(cardTags: readonly CardTag[] | undefined, type: string): CardTag | undefined {
  return cardTags?.find((tag) => tag.type === type);
}

const decimalWholeNumber = /^\s*[+-]?\d+\s*$/;

/** A whole number, or a text holding one in decimal; anything else gives none. */
export function wholeNumberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && decimalWholeNumber.test(value)) return Number.parseInt(value, 10);
  return undefined;
}

/** The value of the first "rating" card tag as a whole number. */
export function ratingOf(cardTags: readonly CardTag[] | undefined): number | undefined {
  return wholeNumberOf(firstCardTagOfType(cardTags, CardTagType.rating)?.value);
}

/** The "max" of the first "rating" card tag as a whole number. */
export function ratingMaxOf(cardTags: readonly CardTag[] | undefined): number | undefined {
  return wholeNumberOf(firstCardTagOfType(cardTags, CardTagType.rating)?.max);
}
