/*
 * Checks the stored date-time text in both directions: exact text on writing, the same instant on
 * reading back, and undefined for malformed or impossible dates.
 */
import { parseStoredDateTime, toStoredDateTime } from './stored_date_time';

describe('toStoredDateTime', () => {
  it('writes the local date and time with milliseconds', () => {
    expect(toStoredDateTime(new Date(2024, 0, 31, 14, 5, 9, 123))).toBe('2024-01-31 14:05:09.123');
    expect(toStoredDateTime(new Date(2024, 8, 3, 0, 0, 0, 7))).toBe('2024-09-03 00:00:00.007');
  });

  it('adds three digits of microseconds only when they are not zero', () => {
    const d = new Date(2024, 0, 31, 14, 5, 9, 120);
    // 45 is padded to "045", giving ".120045"; unpadded digits would read as a different fraction.
    expect(toStoredDateTime(d, 45)).toBe('2024-01-31 14:05:09.120045');
    expect(toStoredDateTime(d, 0)).toBe('2024-01-31 14:05:09.120');
  });
});

describe('parseStoredDateTime', () => {
  it('reads back what was written', () => {
    const d = new Date(2023, 11, 31, 23, 59, 58, 999);
    expect(parseStoredDateTime(toStoredDateTime(d))?.getTime()).toBe(d.getTime());
    // A `Date` holds milliseconds only, so ".999321" reads back as 999.
    expect(parseStoredDateTime(toStoredDateTime(d, 321))?.getTime()).toBe(d.getTime());
  });

  it.each([
    '',
    'yesterday',
    '2024-02-30 10:00:00.000',
    '2024-01-31 25:00:00.000',
    '2024-1-31 10:00:00',
  ])('gives nothing for %j', (text) => {
    // "2024-02-30" fits the pattern but rolls over to 1 March, so comparing the fields rejects it.
    expect(parseStoredDateTime(text)).toBeUndefined();
  });
});
