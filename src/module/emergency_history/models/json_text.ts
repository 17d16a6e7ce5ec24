import { writtenTextOf, type JsonMap } from '../../../common/json_reader';

/**
 * The text of a JSON value as this feature keeps it: a missing or null value reads "null", a
 * number as the answer wrote it (an id past 2^53 keeps its digits).
 */
export function valueText(json: JsonMap, key: string): string {
  return writtenTextOf(json, key);
}
