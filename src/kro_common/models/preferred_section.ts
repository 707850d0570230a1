import { Equatable } from '../../platform';
import { type JsonRecord, optList, readModel, reqString } from './json_reader';

export interface PreferredSectionFields {
  name: string;
  id: string;
  subsections?: readonly PreferredSection[];
}

/**
 * A section the reader chose, as stored in the profile ({"name", "_id",
 * "subsections"}). A value type.
 */
export class PreferredSection extends Equatable {
  /** Display name; required. */
  readonly name: string;
  /** "_id": the section path or, for a link node, its address; required. */
  readonly id: string;
  /** Chosen subsections; empty when none were sent. */
  readonly subsections: readonly PreferredSection[];

  constructor(fields: PreferredSectionFields) {
    super();
    this.name = fields.name;
    this.id = fields.id;
    this.subsections = fields.subsections ?? [];
  }

  override get props(): readonly unknown[] {
    return [this.name, this.id, this.subsections];
  }

  static fromJson(json: unknown): PreferredSection {
    return readModel(
      'PreferredSection',
      json,
      (map) =>
        new PreferredSection({
          name: reqString(map, 'name'),
          id: reqString(map, '_id'),
          subsections: optList(map, 'subsections', PreferredSection.fromJson),
        }),
    );
  }

  toJson(): JsonRecord {
    return { name: this.name, _id: this.id, subsections: this.subsections.map((section) => section.toJson()) };
  }
}
