/**
 * Reading decoded JSON into records. Two rules:
 * - strict (`readX`): the key must be present and hold a value of the field's type;
 * - with a default (`readXOr`): a missing key or JSON null gives the default, any other value
 *   must be of the field's type.
 * A value of another type throws `JsonFormatError`, which fails the whole `fromJson`.
 */

export type JsonMap = Record<string, unknown>;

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

export const readInt = (json: JsonMap, key: string): number =>
  strict(json, key, isInt, 'an integer');
export const readIntOr = (json: JsonMap, key: string, fallback = 0): number =>
  withDefault(json, key, fallback, isInt, 'an integer');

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
