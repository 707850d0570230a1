import { type JsonRecord, optBool, optString, orNull, readModel } from './json_reader';

/** Access types the content API sends in "restrictions"."type". */
export const RestrictionType = {
  free: 'FREE',
  paying: 'PAYING',
  member: 'MEMBER',
} as const;

export interface RestrictionsFields {
  type?: string;
  isRestricted?: boolean;
}

/** Access type of a feed item (articles have `ArticleRestrictions`). */
export class Restrictions {
  /** "FREE", "PAYING" or "MEMBER". */
  readonly type?: string;
  readonly isRestricted?: boolean;

  constructor(fields: RestrictionsFields = {}) {
    this.type = fields.type;
    this.isRestricted = fields.isRestricted;
  }

  static fromJson(json: unknown): Restrictions {
    return readModel(
      'Restrictions',
      json,
      (map) => new Restrictions({ type: optString(map, 'type'), isRestricted: optBool(map, 'isRestricted') }),
    );
  }

  toJson(): JsonRecord {
    return { type: orNull(this.type), isRestricted: orNull(this.isRestricted) };
  }
}
