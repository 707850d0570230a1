/*
 * Models where an article is filed: its sections, the current and root section, and its tags.
 * `ArticleTaxonomy.fromJson` passes each entry to the reader of `TaxonomySection` or
 * `TaxonomyTags`, and `toJson` walks the same tree back. Nothing is required, so each member may
 * be undefined after a read.
 */
import { type JsonRecord, optList, optObject, optString, orNull, readModel, writeList, writeObject } from './json_reader';

/** A section of an article. */
export class TaxonomySection {
  /** Display name. */
  readonly name?: string;
  readonly shortName?: string;
  /** "_id": the section path, beginning with a slash. */
  readonly id?: string;

  constructor(fields: { name?: string; shortName?: string; id?: string } = {}) {
    this.name = fields.name;
    this.shortName = fields.shortName;
    this.id = fields.id;
  }

  /**
   * Used for list entries and for the two single sections alike, so a change here affects all
   * three members of the taxonomy.
   */
  static fromJson(json: unknown): TaxonomySection {
    return readModel(
      'TaxonomySection',
      json,
      (map) =>
        new TaxonomySection({
          name: optString(map, 'name'),
          shortName: optString(map, 'shortName'),
          id: optString(map, '_id'),
        }),
    );
  }

  /**
   * The id goes back under `_id`, the key the reader looks for; writing it as `id` would lose it
   * on the next read.
   */
  toJson(): JsonRecord {
    return { name: orNull(this.name), shortName: orNull(this.shortName), _id: orNull(this.id) };
  }
}

/** A tag of an article; a dossier tag's text reads "Dossier - <word> - <name>". */
export class TaxonomyTags {
  readonly text?: string;
  readonly slug?: string;

  constructor(fields: { text?: string; slug?: string } = {}) {
    this.text = fields.text;
    this.slug = fields.slug;
  }

  static fromJson(json: unknown): TaxonomyTags {
    return readModel('TaxonomyTags', json, (map) => new TaxonomyTags({ text: optString(map, 'text'), slug: optString(map, 'slug') }));
  }

  toJson(): JsonRecord {
    return { text: orNull(this.text), slug: orNull(this.slug) };
  }
}

export interface ArticleTaxonomyFields {
  sections?: readonly TaxonomySection[];
  currentSection?: TaxonomySection;
  rootSection?: TaxonomySection;
  tags?: readonly TaxonomyTags[];
}

/** Sections and tags of an article. */
export class ArticleTaxonomy {
  readonly sections?: readonly TaxonomySection[];
  /**
   * Read on its own, as is `rootSection`: neither is looked up in `sections`, nor checked against
   * it, so the same section may exist as separate objects.
   */
  readonly currentSection?: TaxonomySection;
  readonly rootSection?: TaxonomySection;
  readonly tags?: readonly TaxonomyTags[];

  constructor(fields: ArticleTaxonomyFields = {}) {
    this.sections = fields.sections;
    this.currentSection = fields.currentSection;
    this.rootSection = fields.rootSection;
    this.tags = fields.tags;
  }

  static fromJson(json: unknown): ArticleTaxonomy {
    return readModel(
      'ArticleTaxonomy',
      json,
      (map) =>
        new ArticleTaxonomy({
          sections: optList(map, 'sections', TaxonomySection.fromJson),
          currentSection: optObject(map, 'currentSection', TaxonomySection.fromJson),
          rootSection: optObject(map, 'rootSection', TaxonomySection.fromJson),
          tags: optList(map, 'tags', TaxonomyTags.fromJson),
        }),
    );
  }

  /**
   * Absent lists and sections are written as null, so the four keys are there even for an empty
   * taxonomy.
   */
  toJson(): JsonRecord {
    return {
      sections: writeList(this.sections),
      currentSection: writeObject(this.currentSection),
      rootSection: writeObject(this.rootSection),
      tags: writeList(this.tags),
    };
  }
}
