/**
 * Readers for decoded content JSON.
 *
 * Every model field is optional: an absent key and a JSON null both give
 * `undefined`. A value of another JSON type than the one the model expects
 * throws a `ModelReadError`, so one bad value fails the reading of the whole
 * model instead of leaving a half-read model behind; a required member
 * (`reqString`) always does.
 *
 * Inside `readLeniently` (how the content client reads its answers) an
 * optional member that cannot be read is absent instead, and a list element
 * that cannot be read is left out; each is reported. Documents in the wild
 * carry such values now and then, and one of them must not empty a whole feed.
 *
 * @example
 *   static fromJson(json: unknown): UrlItem {
 *     return readModel('UrlItem', json, (map) => new UrlItem({ url: optString(map, 'url') }));
 *   }
 */

/** A decoded JSON object. Free-form nested content is kept as one of these. */
export type JsonMap = { readonly [key: string]: unknown };

/** The map a writer produces; key order is the order of the model's keys. */
export type JsonRecord = Record<string, unknown>;

type PathSegment = string | number;

/** A content answer that does not have the shape its model expects. */
export class ModelReadError extends Error {
  override readonly name = 'ModelReadError';

  constructor(
    /** The model whose reading failed (the outermost one once it has bubbled up). */
    readonly model: string | undefined,
    /** Keys and list indexes from that model down to the offending value. */
    readonly path: readonly PathSegment[],
    /** What was wrong, for example "expected text, found number". */
    readonly problem: string,
  ) {
    super(formatMessage(model, path, problem));
  }

  /** The same error seen one level up, under `segment`. */
  under(segment: PathSegment): ModelReadError {
    return new ModelReadError(this.model, [segment, ...this.path], this.problem);
  }

  /** The same error attributed to `model`. */
  inModel(model: string): ModelReadError {
    return new ModelReadError(model, this.path, this.problem);
  }
}

function formatMessage(model: string | undefined, path: readonly PathSegment[], problem: string): string {
  const where = formatPath(path);
  const subject = model === undefined ? 'Cannot read JSON' : `Cannot read ${model}`;
  return where === '' ? `${subject}: ${problem}` : `${subject} at ${where}: ${problem}`;
}

function formatPath(path: readonly PathSegment[]): string {
  let text = '';
  for (const segment of path) {
    if (typeof segment === 'number') text += `[${segment}]`;
    else text += text === '' ? segment : `.${segment}`;
  }
  return text;
}

/** JSON type name of a value, as the error messages show it. */
export function describeJsonType(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return Number.isInteger(value) ? 'whole number' : 'number';
    case 'boolean':
      return 'flag';
    case 'object':
      return 'object';
    default:
      return typeof value;
  }
}

let lenientReport: ((error: ModelReadError) => void) | undefined;

/**
 * Runs a synchronous read in which optional members that cannot be read are
 * absent and list elements that cannot be read are left out, each reported
 * to `report`. Reads outside stay strict (persisted records, for one).
 */
export function readLeniently<T>(read: () => T, report: (error: ModelReadError) => void): T {
  const outer = lenientReport;
  lenientReport = report;
  try {
    return read();
  } finally {
    lenientReport = outer;
  }
}

/** Whether a read error may be passed over here (it is reported then). */
function tolerated(error: ModelReadError): boolean {
  if (!lenientReport) return false;
  lenientReport(error);
  return true;
}

/** The value, or the mismatch thrown (strict) or reported with nothing returned (lenient). */
function mismatchOrAbsent(key: PathSegment, expected: string, value: unknown): undefined {
  const error = mismatch(key, expected, value);
  if (tolerated(error)) return undefined;
  throw error;
}

function mismatch(key: PathSegment, expected: string, value: unknown): ModelReadError {
  return new ModelReadError(undefined, [key], `expected ${expected}, found ${describeJsonType(value)}`);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The map's own value at `key`, null folded into undefined. Own properties only,
 * so a key such as "constructor" never reaches into the prototype.
 */
export function ownValue(map: JsonMap, key: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(map, key)) return undefined;
  const value = map[key];
  return value === null ? undefined : value;
}

/**
 * Runs `read` over `json` when it is an object, attributing any `ModelReadError`
 * raised inside to `model`.
 */
export function readModel<T>(model: string, json: unknown, read: (map: JsonMap) => T): T {
  if (!isJsonMap(json)) {
    throw new ModelReadError(model, [], `expected an object, found ${describeJsonType(json)}`);
  }
  try {
    return read(json);
  } catch (error) {
    if (error instanceof ModelReadError) throw error.inModel(model);
    throw error;
  }
}

/** Reads a top-level JSON list element by element; any bad element fails the whole list. */
export function readList<T>(model: string, json: unknown, readElement: (element: unknown) => T): T[] {
  if (!Array.isArray(json)) {
    throw new ModelReadError(model, [], `expected a list, found ${describeJsonType(json)}`);
  }
  try {
    return readElements(json, readElement);
  } catch (error) {
    if (error instanceof ModelReadError) throw error.inModel(model);
    throw error;
  }
}

function readElements<T>(list: readonly unknown[], readElement: (element: unknown) => T): T[] {
  const read: T[] = [];
  list.forEach((element, index) => {
    try {
      read.push(readElement(element));
    } catch (error) {
      if (!(error instanceof ModelReadError)) throw error;
      const located = error.under(index);
      if (!tolerated(located)) throw located;
    }
  });
  return read;
}

export function optString(map: JsonMap, key: string): string | undefined {
  const value = ownValue(map, key);
  if (value === undefined || typeof value === 'string') return value;
  return mismatchOrAbsent(key, 'text', value);
}

/** A text member that must be there: absent, null or another type fails. */
export function reqString(map: JsonMap, key: string): string {
  const value = ownValue(map, key);
  if (typeof value === 'string') return value;
  throw mismatch(key, 'text', value);
}

/** A whole number; a number with a fraction is another type. */
export function optInt(map: JsonMap, key: string): number | undefined {
  const value = ownValue(map, key);
  if (value === undefined || (typeof value === 'number' && Number.isInteger(value))) return value;
  return mismatchOrAbsent(key, 'a whole number', value);
}

/** A number held as a real: whole numbers are accepted as they are. */
export function optNumber(map: JsonMap, key: string): number | undefined {
  const value = ownValue(map, key);
  if (value === undefined || (typeof value === 'number' && Number.isFinite(value))) return value;
  return mismatchOrAbsent(key, 'a number', value);
}

export function optBool(map: JsonMap, key: string): boolean | undefined {
  const value = ownValue(map, key);
  if (value === undefined || typeof value === 'boolean') return value;
  return mismatchOrAbsent(key, 'a flag', value);
}

/** A JSON object kept whole (free-form content read later through getters). */
export function optMap(map: JsonMap, key: string): JsonMap | undefined {
  const value = ownValue(map, key);
  if (value === undefined || isJsonMap(value)) return value;
  return mismatchOrAbsent(key, 'an object', value);
}

/** Any JSON value, taken as it comes (null gives undefined like everywhere else). */
export function optRaw(map: JsonMap, key: string): unknown {
  return ownValue(map, key);
}

/** A nested model, read with its own reader only when the key holds a value. */
export function optObject<T>(map: JsonMap, key: string, reader: (json: unknown) => T): T | undefined {
  const value = ownValue(map, key);
  if (value === undefined) return undefined;
  try {
    return reader(value);
  } catch (error) {
    if (!(error instanceof ModelReadError)) throw error;
    const located = error.under(key);
    if (tolerated(located)) return undefined;
    throw located;
  }
}

/** A list read element by element; a non-list value or any bad element fails. */
export function optList<T>(map: JsonMap, key: string, readElement: (element: unknown) => T): T[] | undefined {
  const value = ownValue(map, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) return mismatchOrAbsent(key, 'a list', value);
  try {
    return readElements(value, readElement);
  } catch (error) {
    if (error instanceof ModelReadError) throw error.under(key);
    throw error;
  }
}

/** Element reader for lists of texts. */
export function readStringElement(element: unknown): string {
  if (typeof element === 'string') return element;
  throw new ModelReadError(undefined, [], `expected text, found ${describeJsonType(element)}`);
}

/**
 * Lenient variant for flags derived from free-form maps ("is it exactly this
 * text?"): anything absent or of another type simply gives undefined.
 */
export function valueAtPath(root: JsonMap | undefined, path: readonly string[]): unknown {
  let current: unknown = root;
  for (const key of path) {
    if (!isJsonMap(current)) return undefined;
    current = ownValue(current, key);
  }
  return current;
}

/** Writers put absent values as null so that every key is present. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** Writes a nested part through its own writer, absent as null. */
export function writeObject(value: { toJson(): JsonRecord } | undefined): JsonRecord | null {
  return value === undefined ? null : value.toJson();
}

/** Writes a list of parts through their writers, absent as null. */
export function writeList(values: readonly { toJson(): JsonRecord }[] | undefined): JsonRecord[] | null {
  return values === undefined ? null : values.map((value) => value.toJson());
}
