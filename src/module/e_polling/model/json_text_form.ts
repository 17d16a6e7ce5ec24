import { numberTextOf, valueTextOf, type JsonMap } from '../../../common/json_reader';

const INTEGER = /^-?\d+$/;

/**
 * The text form in which the poll records keep every value: text as it stands, an integer as its
 * digits, a number written with a fraction or an exponent in decimal with at least one fractional
 * digit (12.0 gives "12.0", 1e3 gives "1000.0"), true and false as words, and "null" for a
 * missing key or a JSON null.
 */
export function textFormOf(json: JsonMap, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'number') {
    const written = numberTextOf(json, key) ?? String(value);
    if (INTEGER.test(written)) return written;
    const decimal = String(value);
    return INTEGER.test(decimal) ? `${decimal}.0` : decimal;
  }
  return valueTextOf(json, key);
}

/** The list under the key, each element a JSON object; empty for a missing key or null. */
export function objectListOf(json: JsonMap, key: string): JsonMap[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Error(`"${key}" is not a list`);
  return value.map((item, i) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw new Error(`"${key}"[${i}] is not an object`);
    }
    return item as JsonMap;
  });
}

/** "Name{field: value, ...}" for the developer log. */
export function describeRecord(name: string, fields: object): string {
  const parts = Object.entries(fields).map(([k, v]) => `${k}: ${String(v)}`);
  return `${name}{${parts.join(', ')}}`;
}
