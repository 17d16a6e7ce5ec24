/*
 * Checks the date and time conversions against the formats and locale held in preferences. Each
 * case stores its choice first, then converts, since the functions look the preferences up when
 * called. Zoneless texts are compared with local dates and zoned ones with UTC instants, so the
 * expectations do not depend on the zone of the machine. Several cases also read a displayed date
 * back, which ties the formatter and the parser to the same pattern and month names.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { PrefsManagerClass as P } from '../resources/prefs_manager';
import {
  convertDate,
  convertDateTime,
  convertDateTime1,
  convertTime,
  formatDate,
  parseServerDateTime,
} from './date_conversion';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => {}),
  deleteItemAsync: jest.fn(async () => {}),
}));

/**
 * Nothing is awaited here, so the cases rely on stringValue giving the new text as soon as
 * saveString returns.
 */
function choose(timeFormat: string, dateFormat: string, language = 'en_US'): void {
  P.userTimeFormat.saveString(P.userTimeFormat.key, timeFormat);
  P.userDateFormat.saveString(P.userDateFormat.key, dateFormat);
  P.userLanguage.saveString(P.userLanguage.key, language);
}

beforeEach(async () => {
  // The storage is emptied before init, so that a case does not start from the choices of the one
  // before.
  await AsyncStorage.clear();
  await P.init();
});

const SERVER = '2024-03-05 14:07:00';
const VALUE = new Date(2024, 2, 5, 14, 7);

describe('convertDateTime and convertDateTime1', () => {
  // The last three rows build keys such as "-d/m/Y" and "12-dd/mm/yyyy", which have no pattern, so
  // both functions answer an empty text.
  it.each([
    ['12', 'd/m/Y', '05 March 2024, 2:07PM', '05 March 2024 2:07PM'],
    ['24', 'd/m/Y', '05 March 2024, 14:07', '05 March 2024 14:07'],
    ['12', 'm/d/Y', 'March 05 2024, 2:07PM', 'March 05 2024 2:07PM'],
    ['24', 'm/d/Y', 'March 05 2024, 14:07', 'March 05 2024 14:07'],
    ['12', 'Y/m/d', '2024 March 05, 2:07PM', '2024 March 05 2:07PM'],
    ['24', 'Y/m/d', '2024 March 05, 14:07', '2024 March 05 14:07'],
    ['', 'd/m/Y', '', ''],
    ['12', '', '', ''],
    ['12', 'dd/mm/yyyy', '', ''],
  ])('%j-%j', (time, date, fromText, fromValue) => {
    choose(time, date);
    expect(convertDateTime(SERVER)).toBe(fromText);
    expect(convertDateTime1(VALUE)).toBe(fromValue);
  });

  it('reads the formats at each call', () => {
    choose('12', 'd/m/Y');
    expect(convertDateTime(SERVER)).toBe('05 March 2024, 2:07PM');
    choose('24', 'd/m/Y');
    expect(convertDateTime(SERVER)).toBe('05 March 2024, 14:07');
  });

  // The offset is subtracted in minutes: for +05:30, 7 - 330 = -323 minutes from 14:00 gives 08:37
  // UTC; for -0500, 7 + 300 = 307 minutes after 22:00 gives 03:07 on the next day.
  it.each<[string, string, Date]>([
    ['no zone is local: the time written', '2024-03-05T14:07:00', new Date(2024, 2, 5, 14, 7)],
    ['Z', '2024-03-05T14:07:00Z', new Date(Date.UTC(2024, 2, 5, 14, 7))],
    ['Z after microseconds', '2024-03-05T14:07:00.123456Z', new Date(Date.UTC(2024, 2, 5, 14, 7))],
    ['+08:00', '2024-03-05 14:07:00+08:00', new Date(Date.UTC(2024, 2, 5, 6, 7))],
    ['-0500 past midnight', '2024-03-05T22:07:00-0500', new Date(Date.UTC(2024, 2, 6, 3, 7))],
    ['+05:30', '2024-03-05T14:07:00+05:30', new Date(Date.UTC(2024, 2, 5, 8, 37))],
    ['+08 without minutes', '2024-03-05T14:07:00+08', new Date(Date.UTC(2024, 2, 5, 6, 7))],
  ])('%s: %j is read at that instant', (_, text, instant) => {
    choose('24', 'Y/m/d');
    // Of the fraction .123456 just the first three digits count, so that row expects 123 ms more
    // than its table instant.
    expect(parseServerDateTime(text).getTime()).toBe(
      instant.getTime() + (text.includes('.123') ? 123 : 0),
    );
    expect(convertDateTime(text)).toBe(formatDate(instant, 'yyyy MMMM dd, HH:mm'));
  });

  // Shape and range are both refused: "05/03/2024 14:07" does not match the ISO pattern, 29
  // February 2023 exceeds the 28 days of its month, and hour 24 is accepted with zero minutes and
  // seconds, so 24:30 fails.
  it.each([
    '',
    '05/03/2024 14:07',
    '2024-13-05 10:00:00',
    'soon',
    '2024-02-30 10:00:00',
    '2023-02-29 10:00:00',
    '2024-04-31 10:00:00',
    '2024-03-05 25:00:00',
    '2024-03-05 24:30:00',
    '2024-03-05 10:00:00+25:00',
  ])('fails on %j', (text) => {
    choose('12', 'd/m/Y');
    expect(() => convertDateTime(text)).toThrow();
  });

  it('takes the last day of a month, a leap day and the end of a day as written', () => {
    choose('24', 'd/m/Y');
    expect(convertDateTime('2024-02-29 10:00:00')).toBe('29 February 2024, 10:00');
    expect(convertDateTime('2024-04-30 10:00:00')).toBe('30 April 2024, 10:00');
    // Setting hour 24 on the local date moves it to midnight of the following day.
    expect(convertDateTime('2024-03-05 24:00:00')).toBe('06 March 2024, 00:00');
  });

  // The pattern is looked up before the text is parsed, so unknown formats give an empty text
  // where a bad date would otherwise throw.
  it('does not look at the text when the formats are unknown', () => {
    choose('', '');
    expect(convertDateTime('not a date')).toBe('');
  });
});

describe('convertDate', () => {
  // Unlike convertDateTime, an unknown date format falls back to day, month, year here instead of
  // giving an empty text.
  it.each([
    ['d/m/Y', '05 March 2024'],
    ['m/d/Y', 'March 05 2024'],
    ['Y/m/d', '2024 March 05'],
    ['', '05 March 2024'],
    ['anything', '05 March 2024'],
  ])('%j formats and reads back %j', (date, text) => {
    choose('', date);
    expect(convertDate(VALUE)).toBe(text);
    expect(convertDate(text)).toEqual(new Date(2024, 2, 5));
  });

  it('reads leniently: short digits, any letter case, text after the last field', () => {
    choose('24', 'm/d/Y');
    expect(convertDate('march 5 2024')).toEqual(new Date(2024, 2, 5));
    // Reading stops after the year, the last field of the pattern, so ", 14:07" is left over and
    // ignored.
    expect(convertDate('March 05 2024, 14:07')).toEqual(new Date(2024, 2, 5));
  });

  // "March 2024" fails late: 2024 is taken as the day and no digits remain for the year. "February
  // 30 2024" parses, but rolls over to 1 March, and the changed month gives it away.
  it.each(['5 March 2024', 'March 2024', 'February 30 2024', ''])(
    'fails on %j under m/d/Y',
    (text) => {
      choose('24', 'm/d/Y');
      expect(() => convertDate(text)).toThrow();
    },
  );

  it('fails on an argument that is neither a date nor a text', () => {
    expect(() => convertDate(5 as unknown as string)).toThrow(TypeError);
  });
});

describe('convertTime', () => {
  // Any stored format other than "12" takes the 24-hour path, which ignores seconds and pads, so
  // "9:5" becomes 09:05.
  it.each([
    ['12', '14:05:00', '2:05 PM'],
    ['12', '12:30:00', '12:30 PM'],
    ['12', '00:30:00', '12:30 AM'],
    ['24', '14:05:00', '14:05'],
    ['24', '9:5', '09:05'],
    ['', '14:05:00', '14:05'],
  ])('%j: %j gives %j', (time, text, expected) => {
    choose(time, 'd/m/Y');
    expect(convertTime(text)).toBe(expected);
  });

  // The 12-hour path insists on three parts, so "14:05" fails there though the 24-hour path takes
  // it; "14" alone lacks minutes and fails in both.
  it.each([
    ['12', '14:05'],
    ['12', 'ab:cd:ef'],
    ['24', '14'],
    ['24', 'x:05'],
    ['24', '25:00'],
  ])('%j fails on %j', (time, text) => {
    choose(time, 'd/m/Y');
    expect(() => convertTime(text)).toThrow();
  });
});

describe('each supported locale', () => {
  // Month name, AM/PM marker and the locale's own short time, so a missing mapping shows.
  it.each([
    ['en_US', '05 March 2024, 2:07PM', '2:07 PM'],
    ['ar_SA', '05 مارس 2024, 2:07م', '2:07 م'],
    ['es', '05 marzo 2024, 2:07PM', '14:07'],
    ['zh_CN', '05 三月 2024, 2:07下午', '下午 2:07'],
    ['zh_TW', '05 三月 2024, 2:07下午', '下午 2:07'],
    ['ms', '05 Mac 2024, 2:07PM', '14.07'],
    ['th', '05 มีนาคม 2024, 2:07หลังเที่ยง', '14:07 น.'],
    ['pt', '05 março 2024, 2:07PM', '14:07'],
  ])('%s', (language, dateTime, time) => {
    choose('12', 'd/m/Y', language);
    expect(convertDateTime(SERVER)).toBe(dateTime);
    expect(convertTime('14:07:00')).toBe(time);
    const shown = convertDate(VALUE);
    // Reading back works only if the parser takes month names from the same locale that wrote
    // them.
    expect(convertDate(shown)).toEqual(new Date(2024, 2, 5));
  });

  it.each(['', 'xx_YY', 'fr'])('an unknown locale %j formats as en_US', (language) => {
    choose('12', 'd/m/Y', language);
    expect(convertDateTime(SERVER)).toBe('05 March 2024, 2:07PM');
  });

  it('reads the month names of the stored locale back, including the longer ones', () => {
    choose('24', 'd/m/Y', 'zh_CN');
    // Day 9 exists in every month, so the loop tests the month names without running into month
    // lengths.
    for (let month = 0; month < 12; month++) {
      const d = new Date(2024, month, 9);
      expect(convertDate(convertDate(d))).toEqual(d);
    }
  });
});
