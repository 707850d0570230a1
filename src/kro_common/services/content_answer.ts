import { readLeniently, type JsonMap, type ModelReadError } from '../models/json_reader';

/** A content answer that does not have the shape its source promises. */
export class ContentShapeError extends Error {
  override readonly name = 'ContentShapeError';
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

export function isJsonObject(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The answer as a list, or a shape error. */
export function expectList(answer: unknown): readonly unknown[] {
  if (!Array.isArray(answer)) throw new ContentShapeError(`expected a list, found ${describe(answer)}`);
  return answer;
}

/** The answer as an object, or a shape error. */
export function expectObject(answer: unknown): JsonMap {
  if (!isJsonObject(answer)) throw new ContentShapeError(`expected an object, found ${describe(answer)}`);
  return answer;
}

/**
 * Reads every element of a list with a model reader. One element that is not
 * an object fails the whole list, so a caller never gets a feed with a hole.
 */
export function readObjectList<T>(list: readonly unknown[], reader: (json: JsonMap) => T): T[] {
  return list.map((element, index) => {
    if (!isJsonObject(element)) throw new ContentShapeError(`element ${index}: expected an object, found ${describe(element)}`);
    return reader(element);
  });
}

/**
 * Turns a decoded answer into models. The one place where large answers are
 * converted, so moving the work off the UI thread later changes nothing for
 * the callers.
 *
 * It runs inline: a Web Worker hands results back through structured clone,
 * which drops the prototypes of the model classes (their getters, `equals`,
 * `toJson`), so the models would have to be rebuilt on this side anyway.
 * Asynchronous all the same, so a converter that throws rejects the returned
 * promise like a failed job would.
 */
export async function convertInBackground<T>(json: unknown, converter: (json: unknown) => T): Promise<T> {
  await Promise.resolve();
  // Answers are read leniently: a list item or an optional part that cannot be read is left out.
  return readLeniently(() => converter(json), (error) => skippedContentReporter(error));
}

/** Where the parts left out of content answers are reported (start-up puts the non-fatal error report here). */
let skippedContentReporter: (error: ModelReadError) => void = (error) => console.warn('A part of a content answer was left out', error);

/** Installs the report of the parts left out of content answers. */
export function setSkippedContentReporter(report: (error: ModelReadError) => void): void {
  skippedContentReporter = report;
}

/**
 * A value written into a content query text: JSON-escaped, so quotes and
 * backslashes in an id cannot change the query's structure. A plain id gives
 * exactly its text between double quotes: jsonValue("ABC") is "\"ABC\"".
 * Numbers and flags give their JSON text; undefined gives null.
 */
export function jsonValue(value: string | number | boolean | null | undefined | readonly unknown[]): string {
  return value === undefined ? 'null' : JSON.stringify(value);
}
