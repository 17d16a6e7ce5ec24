const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/**
 * The stored form of a local date and time: "2024-01-31 14:05:09.123", followed by three more
 * digits of microseconds when they are not zero. No zone mark.
 */
export function toStoredDateTime(date: Date, microseconds = 0): string {
  const text =
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    pad(date.getMilliseconds(), 3);
  const micro = Math.trunc(microseconds) % 1000;
  return micro > 0 ? text + pad(micro, 3) : text;
}

const STORED = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/**
 * Reads a stored date-time back as a local date (to the millisecond). Undefined for the empty
 * text and for any text that is not of the stored form.
 */
export function parseStoredDateTime(text: string): Date | undefined {
  const m = STORED.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hours, minutes, seconds] = m.slice(1, 7).map(Number);
  const millis = m[7] ? Number(m[7].padEnd(6, '0').slice(0, 3)) : 0;
  const date = new Date(2000, 0, 1, hours, minutes, seconds, millis);
  date.setFullYear(year, month - 1, day);
  const valid =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes &&
    date.getSeconds() === seconds;
  return valid ? date : undefined;
}
