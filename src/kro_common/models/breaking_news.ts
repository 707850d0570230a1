import type { JsonRecord } from './json_reader';

export interface BreakingNewsFields {
  id: string;
  headline: string;
  nameOfSection: string;
  publishedDate: string;
  url: string;
  paid: boolean;
  member: boolean;
  sponsored: boolean;
  showImage: boolean;
}

/**
 * One row of the breaking-news feed, built from a feed item by the collection
 * repository (never read from JSON). Compared as an object.
 */
export class BreakingNews {
  /** Content id, or "No id". */
  readonly id: string;
  /** Title, or "No headline". */
  readonly headline: string;
  /** Label above the title, or "No value". */
  readonly nameOfSection: string;
  /** Publication time as the API formats it, or "No time". */
  readonly publishedDate: string;
  /** Address of the row's thumbnail. */
  readonly url: string;
  readonly paid: boolean;
  readonly member: boolean;
  /** The row comes from the partner network. */
  readonly sponsored: boolean;
  readonly showImage: boolean;

  constructor(fields: BreakingNewsFields) {
    this.id = fields.id;
    this.headline = fields.headline;
    this.nameOfSection = fields.nameOfSection;
    this.publishedDate = fields.publishedDate;
    this.url = fields.url;
    this.paid = fields.paid;
    this.member = fields.member;
    this.sponsored = fields.sponsored;
    this.showImage = fields.showImage;
  }

  toJson(): JsonRecord {
    return {
      id: this.id,
      headline: this.headline,
      nameOfSection: this.nameOfSection,
      publishedDate: this.publishedDate,
      url: this.url,
      paid: this.paid,
      member: this.member,
      sponsored: this.sponsored,
      showImage: this.showImage,
    };
  }
}
