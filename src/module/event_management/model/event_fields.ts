// The reading rules that the event records share.

import { convertDate, convertTime, parseServerDateTime } from '../../../common/date_conversion';
import {
  asJsonMap,
  JsonFormatError,
  readListOr,
  readStringOr,
  type JsonMap,
} from '../../../common/json_reader';
import { Attachment } from '../../facility_booking/models/attachment';

/** A text field: a missing key or null is the empty text; any other non-text fails. */
export const textField = (json: JsonMap, key: string): string => readStringOr(json, key);

/** A date, formatted by the stored date format; missing, null or empty is the empty text. */
export function dateField(json: JsonMap, key: string): string {
  const text = readStringOr(json, key);
  if (text === '') return '';
  try {
    return convertDate(parseServerDateTime(text));
  } catch (error) {
    throw new JsonFormatError(`"${key}": ${(error as Error).message}`);
  }
}

/** A time of day "HH:mm:ss", formatted by the stored time format; missing or empty is empty. */
export function timeField(json: JsonMap, key: string): string {
  const text = readStringOr(json, key);
  if (text === '') return '';
  if (!/^\d{2}:\d{2}:\d{2}$/.test(text)) {
    throw new JsonFormatError(`"${key}": expected a time HH:mm:ss, found ${text}`);
  }
  return convertTime(text);
}

/** A list of objects read by `fromJson`; a missing key or null is the empty list. */
export function listField<T>(json: JsonMap, key: string, fromJson: (item: JsonMap) => T): T[] {
  return readListOr(json, key).map((item, i) => fromJson(asJsonMap(item, `${key}[${i}]`)));
}

export const attachmentsField = (json: JsonMap, key: string): Attachment[] =>
  listField(json, key, (item) => Attachment.fromJson(item));

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Whether a date text of the stored date format names a day before today: the whole days from
 * its midnight to now, truncated toward zero, are negative. A text that the format stored now
 * cannot read counts as not before today.
 */
export function isBeforeToday(text: string, now: Date = new Date()): boolean {
  let day: Date;
  try {
    day = convertDate(text);
  } catch {
    return false;
  }
  return Math.trunc((day.getTime() - now.getTime()) / DAY_MS) < 0;
}
