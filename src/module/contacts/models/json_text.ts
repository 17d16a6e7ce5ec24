import { asJsonMap, valueTextOf, type JsonMap } from '../../../common/json_reader';

/** The value's text as the answer wrote it; "null" for a missing key or a JSON null. */
export function textOf(json: JsonMap, key: string): string {
  const value = json[key];
  return value === undefined || value === null ? 'null' : valueTextOf(json, key);
}

/** Each object of the list under the key, read by `fromJson`; empty when missing or null. */
export function listOf<T>(json: JsonMap, key: string, fromJson: (item: JsonMap) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Error(`"${key}": expected a list`);
  return value.map((item, i) => fromJson(asJsonMap(item, `${key}[${i}]`)));
}

/** A list's text form for the developer log. */
export function listText(items: readonly { toString(): string }[]): string {
  return `[${items.map((i) => i.toString()).join(', ')}]`;
}
