import type { Locale } from 'date-fns';
import { dateKit, type DateKit } from '../platform/date_kit';
import { PrefsManagerClass } from '../resources/prefs_manager';
import { devLog } from './dev_log';

/**
 * Loads the date library, which every screen behind the sign-in needs before it is drawn (in
 * the browser it is a script of its own; on the phone it is there from the start).
 */
export function loadDateFormatting(): Promise<void> {
  return dateKit.load().then(() => undefined);
}

/** The date-fns locale of a stored locale text ("en_US", "es"); en-US when none fits. */
function localeIn(kit: DateKit, stored: string): Locale {
  const text = stored.trim().replace('-', '_');
  const exact = kit.locales[text];
  if (exact) return exact;
  const language = text.split('_')[0].toLowerCase();
  const byLanguage = Object.keys(kit.locales).find((k) => k.split('_')[0] === language);
  return byLanguage ? kit.locales[byLanguage] : kit.enUS;
}

/** The date library, or a reason in the log when it has not been loaded. */
function loadedKit(): DateKit | undefined {
  const kit = dateKit.loaded();
  if (!kit) devLog('a date was formatted before the date library was loaded');
  return kit;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The text of a date by a date-fns pattern, in the stored locale or the one given. Should the
 * library not be loaded yet, the date shows as "yyyy-MM-dd", "HH:mm" or both, as the pattern
 * has them, rather than not at all.
 */
export function formatDate(date: Date, pattern: string, localeText?: string): string {
  const kit = loadedKit();
  if (kit) {
    const locale = localeIn(kit, localeText ?? PrefsManagerClass.userLanguage.stringValue);
    return kit.format(date, pattern, { locale });
  }
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}`;
  const parts = [/[dMy]/.test(pattern) ? day : '', /[hHp]/.test(pattern) ? time : ''];
  return parts.filter((p) => p !== '').join(' ');
}

const DATE_TIME_PATTERNS: Readonly<Record<string, readonly [string, string]>> = {
  // combined key: [convertDateTime, convertDateTime1]
  '12-d/m/Y': ['dd MMMM yyyy, h:mma', 'dd MMMM yyyy h:mma'],
  '24-d/m/Y': ['dd MMMM yyyy, HH:mm', 'dd MMMM yyyy HH:mm'],
  '12-m/d/Y': ['MMMM dd yyyy, h:mma', 'MMMM dd yyyy h:mma'],
  '24-m/d/Y': ['MMMM dd yyyy, HH:mm', 'MMMM dd yyyy HH:mm'],
  '12-Y/m/d': ['yyyy MMMM dd, h:mma', 'yyyy MMMM dd h:mma'],
  '24-Y/m/d': ['yyyy MMMM dd, HH:mm', 'yyyy MMMM dd HH:mm'],
};

/** The time and date format of a display: "12" or "24", and "d/m/Y", "m/d/Y" or "Y/m/d". */
export interface DisplayFormats {
  timeFormat: string;
  dateFormat: string;
}

function storedFormats(): DisplayFormats {
  return {
    timeFormat: PrefsManagerClass.userTimeFormat.stringValue,
    dateFormat: PrefsManagerClass.userDateFormat.stringValue,
  };
}

/** Whether the two formats make a known display of date and time. */
export function isKnownDisplay(formats: DisplayFormats): boolean {
  return dateTimePatterns(formats) !== undefined;
}

function dateTimePatterns(
  formats: DisplayFormats = storedFormats(),
): readonly [string, string] | undefined {
  const key = `${formats.timeFormat}-${formats.dateFormat}`;
  return Object.prototype.hasOwnProperty.call(DATE_TIME_PATTERNS, key)
    ? DATE_TIME_PATTERNS[key]
    : undefined;
}

function datePattern(): string {
  switch (PrefsManagerClass.userDateFormat.stringValue) {
    case 'm/d/Y':
      return 'MMMM dd yyyy';
    case 'Y/m/d':
      return 'yyyy MMMM dd';
    default:
      return 'dd MMMM yyyy';
  }
}

/** A local date with the given fields; years below 100 stay as they are. */
function localDate(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, msec = 0): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, mo, d);
  date.setHours(h, mi, s, msec);
  return date;
}

/** The number of days of a month (1 to 12) of a year, leap years counted. */
function daysInMonth(year: number, month: number): number {
  return localDate(year, month, 0).getDate();
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?)?([Zz]|([+-])(\d{2})(?::?(\d{2}))?)?$/;

/**
 * Reads an ISO 8601 date-time as the server writes it. A text without a zone is a local date and
 * time; one with a trailing Z or an offset (+08:00, -0500, +08) is that instant, shown in the
 * phone's own zone.
 */
export function parseServerDateTime(text: string): Date {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) throw new Error(`Invalid date format ${text}`);
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hours, minutes, seconds] = [m[4], m[5], m[6]].map((v) => (v ? Number(v) : 0));
  const millis = m[7] ? Number(m[7].padEnd(3, '0').slice(0, 3)) : 0;
  // An impossible date (30 February, 31 April) or time (25:00) is refused, never rolled over;
  // 24:00:00 is the end of the day written.
  const endOfDay = hours === 24 && minutes === 0 && seconds === 0 && millis === 0;
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    (hours > 23 && !endOfDay) ||
    minutes > 59 ||
    seconds > 59
  ) {
    throw new Error(`Invalid date format ${text}`);
  }
  if (m[8] === undefined) return localDate(year, month - 1, day, hours, minutes, seconds, millis);
  const [offsetHours, offsetMinutes] = [Number(m[10] ?? 0), Number(m[11] ?? 0)];
  if (offsetHours > 23 || offsetMinutes > 59) throw new Error(`Invalid date format ${text}`);
  const offset = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  const instant = new Date(0);
  instant.setUTCFullYear(year, month - 1, day);
  instant.setUTCHours(hours, minutes - offset, seconds, millis);
  return instant;
}

/** The display text of a server date-time, by the stored formats; empty for unknown formats. */
export function convertDateTime(text: string): string {
  return convertDateTimeIn(text, storedFormats());
}

/** The display text of a server date-time in the given formats; empty for unknown formats. */
export function convertDateTimeIn(text: string, formats: DisplayFormats): string {
  const patterns = dateTimePatterns(formats);
  if (!patterns) return '';
  return formatDate(parseServerDateTime(text), patterns[0]);
}

/** The display text of a date-time value, by the stored formats; empty for unknown formats. */
export function convertDateTime1(date: Date): string {
  return convertDateTime1In(date, storedFormats());
}

/** The display text of a date-time value in the given formats; empty for unknown formats. */
export function convertDateTime1In(date: Date, formats: DisplayFormats): string {
  const patterns = dateTimePatterns(formats);
  if (!patterns) return '';
  return formatDate(date, patterns[1]);
}

function parseDateLoose(text: string, pattern: string, locale: Locale): Date {
  const fail = (): never => {
    throw new Error(`Trying to read ${pattern} from ${text}`);
  };
  let rest = text;
  let day = 0;
  let month = -1;
  let year = 0;
  for (const field of pattern.split(' ')) {
    rest = rest.replace(/^\s+/, '');
    if (field === 'MMMM') {
      const lower = rest.toLowerCase();
      let best = '';
      for (let i = 0; i < 12; i++) {
        const name = String(locale.localize.month(i as 0, { width: 'wide' }));
        if (name.length > best.length && lower.startsWith(name.toLowerCase())) {
          best = name;
          month = i;
        }
      }
      if (best === '') fail();
      rest = rest.slice(best.length);
    } else {
      const digits = /^\d+/.exec(rest);
      if (!digits) fail();
      const value = Number(digits![0]);
      if (field === 'dd') day = value;
      else year = value;
      rest = rest.slice(digits![0].length);
    }
  }
  const date = localDate(year, month, day);
  // A day the month does not have is no date.
  if (day < 1 || date.getMonth() !== month || date.getDate() !== day) fail();
  return date;
}

/** The display text of a date value, by the stored date format. */
export function convertDate(date: Date): string;
/** The date, at midnight, that a display text of the stored date format shows. */
export function convertDate(text: string): Date;
export function convertDate(value: Date | string): string | Date {
  const pattern = datePattern();
  if (value instanceof Date) return formatDate(value, pattern);
  if (typeof value === 'string') {
    const kit = loadedKit();
    if (!kit) throw new Error(`Trying to read ${pattern} from ${value} before the dates loaded`);
    return parseDateLoose(
      value,
      pattern,
      localeIn(kit, PrefsManagerClass.userLanguage.stringValue),
    );
  }
  throw new TypeError('convertDate takes a date or a text');
}

function timePart(text: string | undefined, max: number, whole: string): number {
  const t = (text ?? '').trim();
  if (!/^\d+$/.test(t)) throw new Error(`Invalid time ${whole}`);
  const n = Number(t);
  if (n > max) throw new Error(`Invalid time ${whole}`);
  return n;
}

/** The display text of a server time of day ("14:05:00"), by the stored time format. */
export function convertTime(text: string): string {
  const parts = text.split(':');
  if (PrefsManagerClass.userTimeFormat.stringValue === '12') {
    if (parts.length !== 3) throw new Error(`Invalid time ${text}`);
    const [h, m, s] = [
      timePart(parts[0], 23, text),
      timePart(parts[1], 59, text),
      timePart(parts[2], 59, text),
    ];
    // The locale's own short time pattern: h:mm a in en-US, 24-hour where the locale uses it.
    return formatDate(localDate(2000, 0, 1, h, m, s), 'p');
  }
  const [h, m] = [timePart(parts[0], 23, text), timePart(parts[1], 59, text)];
  return formatDate(localDate(2000, 0, 1, h, m), 'HH:mm');
}
