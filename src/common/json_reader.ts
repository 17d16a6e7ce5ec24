/**
 * Reading decoded JSON into records. Two rules:
 * - strict (`readX`): the key must be present and hold a value of the field's type;
 * - with a default (`readXOr`): a missing key or JSON null gives the default, any other value
 *   must be of the field's type.
 * A value of another type throws `JsonFormatError`, which fails the whole `fromJson`.
 */

export type JsonMap = Record<string, unknown>;

/**
 * How numbers were written in the answer they came from, where that differs from the number's
 * own text form: container -> key (or list index) -> text, such as "12.0" for 12.
 */
const writtenNumbers = new WeakMap<object, Map<string | number, string>>();

/** Remembers how the number under the key was written (the server client's decoder calls this). */
export function rememberNumberText(container: object, key: string | number, text: string): void {
  let texts = writtenNumbers.get(container);
  if (!texts) {
    texts = new Map();
    writtenNumbers.set(container, texts);
  }
  texts.set(key, text);
}

/**
 * The number under the key as it was written in the answer: "12.0" stays "12.0" and "1000.0"
 * stays "1000.0". Undefined when the value is not a number.
 */
export function numberTextOf(container: object, key: string | number): string | undefined {
  const value = (container as Record<string | number, unknown>)[key];
  if (typeof value !== 'number') return undefined;
  return writtenNumbers.get(container)?.get(key) ?? String(value);
}

/**
 * A JSON value's text form, as the answer wrote it: text as it stands, numbers as written
 * (`numberTextOf`), booleans as "true"/"false", lists and maps as their JSON text, and null or a
 * missing key as the empty text.
 */
export function valueTextOf(container: object, key: string | number): string {
  const value = (container as Record<string | number, unknown>)[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberTextOf(container, key) ?? String(value);
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * As `valueTextOf`, but a missing key or JSON null reads "null": the text form in which ids and
 * other values that are only shown or sent back are kept, digits past 2^53 included.
 */
export function writtenTextOf(container: object, key: string | number): string {
  const value = (container as Record<string | number, unknown>)[key];
  return value === undefined || value === null ? 'null' : valueTextOf(container, key);
}

export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number' && Number.isInteger(value)) return 'an integer';
  return `a ${typeof value === 'object' ? 'map' : typeof value}`;
}

function wrongType(key: string, expected: string, value: unknown): never {
  throw new JsonFormatError(`"${key}": expected ${expected}, found ${kindOf(value)}`);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object; anything else fails. */
export function asJsonMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) wrongType(what, 'a map', value);
  return value;
}

/** The value as a JSON list; anything else fails. */
export function asJsonList(value: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(value)) wrongType(what, 'a list', value);
  return value;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

function strict<T>(json: JsonMap, key: string, test: (v: unknown) => v is T, expected: string): T {
  const v = json[key];
  if (!test(v)) wrongType(key, expected, v);
  return v;
}

function withDefault<T>(
  json: JsonMap,
  key: string,
  fallback: T,
  test: (v: unknown) => v is T,
  expected: string,
): T {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (!test(v)) wrongType(key, expected, v);
  return v;
}

export const readString = (json: JsonMap, key: string): string =>
  strict(json, key, isString, 'a text');
export const readStringOr = (json: JsonMap, key: string, fallback = ''): string =>
  withDefault(json, key, fallback, isString, 'a text');

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * The integer under the key exactly as the answer wrote it. A number written with a fraction or
 * an exponent (12.0, 1e3) is refused, and so is one outside the 64-bit signed integers.
 */
function writtenInteger(json: JsonMap, key: string): bigint {
  const text = numberTextOf(json, key) ?? '';
  if (!/^-?\d+$/.test(text)) {
    throw new JsonFormatError(`"${key}": expected an integer, found ${text}`);
  }
  const value = BigInt(text);
  if (value < INT64_MIN || value > INT64_MAX) {
    throw new JsonFormatError(`"${key}": ${text} is outside the 64-bit integers`);
  }
  return value;
}

/** A 64-bit integer written as one, read from its digits: 9007199254740993 stays itself. */
export const readInt64 = (json: JsonMap, key: string): bigint => {
  strict(json, key, isInt, 'an integer');
  return writtenInteger(json, key);
};
export const readInt64Or = (json: JsonMap, key: string, fallback = 0n): bigint => {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  strict(json, key, isInt, 'an integer');
  return writtenInteger(json, key);
};

/**
 * An integer written as one, as a JS number: 12.0 and "12" are refused, and so is one that a
 * number cannot hold exactly (past 2^53), rather than read as a neighbour.
 */
export const readInt = (json: JsonMap, key: string): number =>
  exactNumber(key, readInt64(json, key));
export const readIntOr = (json: JsonMap, key: string, fallback = 0): number => {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  return exactNumber(key, readInt64(json, key));
};

function exactNumber(key: string, exact: bigint): number {
  if (exact > BigInt(Number.MAX_SAFE_INTEGER) || exact < BigInt(Number.MIN_SAFE_INTEGER)) {
    throw new JsonFormatError(`"${key}": ${exact} is too large to be read here`);
  }
  return Number(exact);
}

/**
 * The map with each BigInt value written as a JSON number. Where the number cannot hold it
 * exactly its digits are kept beside, as the answer's decoder keeps them, so that the readers
 * above (`readInt64Or`, `valueTextOf`) read it back as it was.
 */
export function withJsonIntegers(json: JsonMap): JsonMap {
  for (const [key, value] of Object.entries(json)) {
    if (typeof value !== 'bigint') continue;
    json[key] = Number(value);
    if (String(json[key]) !== String(value)) rememberNumberText(json, key, String(value));
  }
  return json;
}

/** Any JSON number, integer or not. */
export const readNumber = (json: JsonMap, key: string): number =>
  strict(json, key, isNumber, 'a number');
export const readNumberOr = (json: JsonMap, key: string, fallback = 0): number =>
  withDefault(json, key, fallback, isNumber, 'a number');

export const readBool = (json: JsonMap, key: string): boolean =>
  strict(json, key, isBool, 'a boolean');
export const readBoolOr = (json: JsonMap, key: string, fallback = false): boolean =>
  withDefault(json, key, fallback, isBool, 'a boolean');

export const readMap = (json: JsonMap, key: string): JsonMap =>
  strict(json, key, isJsonMap, 'a map');
/** The map under the key, or undefined when it is missing or null. */
export const readMapOr = (json: JsonMap, key: string): JsonMap | undefined =>
  withDefault<JsonMap | undefined>(
    json,
    key,
    undefined,
    isJsonMap as (v: unknown) => v is JsonMap | undefined,
    'a map',
  );

export const readList = (json: JsonMap, key: string): unknown[] =>
  strict(json, key, Array.isArray as (v: unknown) => v is unknown[], 'a list');
export const readListOr = (json: JsonMap, key: string, fallback: unknown[] = []): unknown[] =>
  withDefault(json, key, fallback, Array.isArray as (v: unknown) => v is unknown[], 'a list');

/** Each item of the list, which must be a map, read by `fromJson`. */
export function readListOf<T>(json: JsonMap, key: string, fromJson: (item: JsonMap) => T): T[] {
  return readList(json, key).map((item, i) => fromJson(asJsonMap(item, `${key}[${i}]`)));
}
