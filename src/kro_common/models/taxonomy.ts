import { type JsonRecord, optList, optString, orNull, readModel, writeList } from './json_reader';

/** A section of a feed item. */
export class Section {
  /** Display name. */
  readonly name?: string;
  /** Section path, beginning with a slash. */
  readonly path?: string;

  constructor(fields: { name?: string; path?: string } = {}) {
    this.name = fields.name;
    this.path = fields.path;
  }

  static fromJson(json: unknown): Section {
    return readModel('Section', json, (map) => new Section({ name: optString(map, 'name'), path: optString(map, 'path') }));
  }

  toJson(): JsonRecord {
    return { name: orNull(this.name), path: orNull(this.path) };
  }
}

/** Sections of a feed item (articles have `ArticleTaxonomy`). */
export class Taxonomy {
  readonly sections?: readonly Section[];

  constructor(fields: { sections?: readonly Section[] } = {}) {
    this.sections = fields.sections;
  }

  static fromJson(json: unknown): Taxonomy {
    return readModel('Taxonomy', json, (map) => new Taxonomy({ sections: optList(map, 'sections', Section.fromJson) }));
  }

  toJson(): JsonRecord {
    return { sections: writeList(this.sections) };
  }
}
