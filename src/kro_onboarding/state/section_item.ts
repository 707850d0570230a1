/**
 * One thematic or sub-thematic as the reader chose it. No value equality on
 * purpose: the selection finds items by id, and two items in a state compare
 * equal only when they are the same object.
 */
export class SectionItem {
  constructor(
    readonly name: string,
    /** The "_id" of the JSON form. */
    readonly id: string,
  ) {}

  toJson(): { name: string; _id: string } {
    return { name: this.name, _id: this.id };
  }
}
