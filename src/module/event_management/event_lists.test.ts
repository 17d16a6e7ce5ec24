/*
 * Checks what the event pages derive from event records: which list an event falls in, its date
 * line, its past label, its registration control and the address a notice file opens at. The
 * preferences are readied once, then the date format, time format and language are saved anew
 * before each test, because both the building and the reading back of date texts depend on them.
 * Test dates are counted from the current day, so the expected results hold on whatever day the
 * tests run. Records come either through Event.fromJson from server-like fields or with display
 * texts laid over them afterwards.
 */
import { convertDate } from '../../common/date_conversion';
import { EventState, UpdateEventStatus } from '../../cubit/event/event_state';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { cardPrice, eventDateLine, eventLists } from './event_lists';
import { isBeforeToday } from './model/event_fields';
import { Event } from './model/event_management_model';
import { pastLabel } from './screen/past_event_screen';
import { externalFileLink } from './widgets/open_attachment';
import { registrationControl } from './widgets/event_card';

// Jest lifts this call above the imports, so the modules under test load with the empty store in
// place. The factory fetches the mock through jest.requireActual because a lifted factory may not
// use variables of this file.
jest.mock(
  '../../platform/secure_store',
  () => jest.requireActual('../../../jest/secure_store_mock').emptySecureStoreMock,
);

/**
 * Saves under the entry's own key, so a test names just the preference and the value.
 */
function store(key: { key: string; saveString(k: string, v: string): void }, value: string) {
  key.saveString(key.key, value);
}

// Must come before the saves in beforeEach, which go through these same preference entries.
beforeAll(async () => {
  await PrefsManagerClass.init();
});

// Some tests switch format or language; saving all three again keeps such a change from reaching
// the next test.
beforeEach(() => {
  store(PrefsManagerClass.userDateFormat, 'd/m/Y');
  store(PrefsManagerClass.userTimeFormat, '12');
  store(PrefsManagerClass.userLanguage, 'en_US');
});

/** The display text of the day `offset` days from today, in the stored format. */
function day(offset: number): string {
  const d = new Date();
  // setDate carries over month ends: on 1 March an offset of -1 gives the last day of February.
  d.setDate(d.getDate() + offset);
  return convertDate(d);
}

/**
 * Goes through Event.fromJson, so raw values are turned into display texts: '2026-03-05' is held
 * as '05 March 2026' under d/m/Y.
 */
function event(fields: Partial<Record<keyof Event, string | number>>): Event {
  return Event.fromJson({ eventId: 'E1', ...fields });
}

/** An event read with its dates given as display texts of the stored format. */
function shown(id: string, fields: Partial<Event>): Event {
  // The fields are laid over the finished record, so texts made by day() are not read a second
  // time as server dates.
  return Object.assign(event({ eventId: id }), fields);
}

describe('before today', () => {
  it.each([
    ['d/m/Y', 'en_US'],
    ['m/d/Y', 'es'],
    ['Y/m/d', 'en_US'],
    ['m/d/Y', 'zh_CN'],
  ])('reads back the date texts of %s in %s', (format, language) => {
    // Both saves must come before day() is called, so that the texts are written and read back in
    // one and the same format.
    store(PrefsManagerClass.userDateFormat, format);
    store(PrefsManagerClass.userLanguage, language);
    expect([day(-1), day(0), day(1)].map((t) => isBeforeToday(t))).toEqual([true, false, false]);
  });

  it('counts a text that the stored format cannot read as not before today', () => {
    // Written under d/m/Y and read under Y/m/d. The day is three days past, so a true here would
    // mean that the text was read after all.
    const written = day(-3);
    store(PrefsManagerClass.userDateFormat, 'Y/m/d');
    expect(isBeforeToday(written)).toBe(false);
    expect(isBeforeToday('')).toBe(false);
  });
});

describe('the lists of the event page', () => {
  it('sorts Popular by participants and keeps All in the server order', () => {
    // Counts past 2^53 that a plain number would take as equal are told apart.
    const counts = [10n, 9007199254740992n, 30n, 9007199254740993n, 20n];
    // 9007199254740993 has no exact plain number and would round to 9007199254740992. The two
    // would then tie, and the stable sort would leave the smaller one first, as it stands in the
    // input.
    const events = counts.map((n, i) => shown(`E${i}`, { totalParticipant: n }));
    const lists = eventLists(events);
    expect(lists.popular.map((e) => e.totalParticipant)).toEqual([
      9007199254740993n,
      9007199254740992n,
      30n,
      20n,
      10n,
    ]);
    // Also proves that Popular is sorted on a copy: an in-place sort would have reordered this
    // list too.
    expect(lists.all.map((e) => e.totalParticipant)).toEqual(counts);
  });

  it('takes only events marked free into Free, whatever their price', () => {
    // Both events cost 0.00, so just the flag can tell them apart. The card of the one not marked
    // free still reads "Free", since cardPrice looks at the amount alone.
    const lists = eventLists([
      shown('paid-free', { amount: '0.00', free: 'N' }),
      shown('free', { amount: '0.00', free: 'Y' }),
    ]);
    expect(lists.free.map((e) => e.eventId)).toEqual(['free']);
    expect(cardPrice(lists.all[0])).toBe('Free');
  });

  it('splits the joined events into upcoming and past', () => {
    const lists = eventLists([
      shown('today', { joined: 'Y', startDate: day(0) }),
      shown('yesterday', { joined: 'Y', startDate: day(-1) }),
      shown('cancelled-tomorrow', { joined: 'Y', startDate: day(1), status: 'C' }),
      shown('no-date', { joined: 'Y', startDate: '' }),
      shown('not-joined', { joined: 'N', startDate: day(-1) }),
    ]);
    // Today counts as upcoming. The cancelled event of tomorrow stands in both lists, while the
    // joined event without a date and the one not joined stand in neither.
    expect(lists.upcoming.map((e) => e.eventId)).toEqual(['today', 'cancelled-tomorrow']);
    expect(lists.past.map((e) => e.eventId)).toEqual(['yesterday', 'cancelled-tomorrow']);
  });

  it('writes the date line by the kind of event, the times as held', () => {
    store(PrefsManagerClass.userTimeFormat, '12');
    const base = {
      startDate: '2026-03-05',
      endDate: '2026-03-07',
      startTime: '09:00:00',
      endTime: '17:00:00',
    };
    // The line break and the trailing space belong to the expected text. This kind puts the days
    // on one line and the hours on the next; MULTI_CON pairs each day with its own time.
    expect(eventDateLine(event({ ...base, eventType: 'MULTI_REC' }))).toBe(
      '05 March 2026 - 07 March 2026\n9:00 AM - 5:00 PM ',
    );
    expect(eventDateLine(event({ ...base, eventType: 'MULTI_CON' }))).toBe(
      '05 March 2026, 9:00 AM - 07 March 2026, 5:00 PM ',
    );
    expect(eventDateLine(event({ ...base, eventType: 'SINGLE' }))).toBe('05 March 2026');
  });
});

describe('the past page label', () => {
  // The fields are functions because the table is built while the file loads, before the
  // preferences that day() needs are ready. A past start date outweighs the cancelled status,
  // hence "Expired" in the first row.
  it.each([
    ['started two days ago, cancelled', () => ({ startDate: day(-2), status: 'C' }), 'Expired'],
    ['cancelled, next week', () => ({ startDate: day(7), status: 'C' }), 'Cancelled'],
    ['without a start date', () => ({ startDate: '' }), 'Cancelled'],
  ])('of an event %s', (_label, fields, expected) => {
    expect(pastLabel(shown('E', fields()))).toBe(expected);
  });
});

describe('the registration control of a card', () => {
  // A state without any update, so the control depends on the record alone.
  const idle = new EventState();
  it.each<[string, () => Partial<Event>, EventState, string]>([
    [
      'joined, registration ended yesterday',
      () => ({ joined: 'Y', regEndDate: day(-1) }),
      idle,
      'Registered',
    ],
    [
      'not joined, no end of registration',
      () => ({ joined: 'N', regEndDate: '' }),
      idle,
      'Register',
    ],
    [
      'not joined, registration ends today',
      () => ({ joined: 'N', regEndDate: day(0) }),
      idle,
      'Register',
    ],
    [
      'not joined, ended yesterday',
      () => ({ joined: 'N', regEndDate: day(-1) }),
      idle,
      'Registration Closed',
    ],
    ['cancelled', () => ({ joined: 'N', status: 'C' }), idle, 'Register'],
    [
      'just joined here',
      () => ({ joined: 'N', regEndDate: day(-1) }),
      new EventState({ updateEventStatus: UpdateEventStatus.joined, eventId: 'E' }),
      'Registered',
    ],
    [
      'another event just joined',
      () => ({ joined: 'N' }),
      new EventState({ updateEventStatus: UpdateEventStatus.joined, eventId: 'other' }),
      'Register',
    ],
  ])('%s', (_label, fields, state, expected) => {
    // The record's id is 'E'. In the last two rows the state reports a join: for 'E' it outweighs
    // both joined 'N' and a closed registration, for 'other' it changes nothing.
    expect(registrationControl(shown('E', fields()), state)).toBe(expected);
  });
});

describe('the address a notice file opens outside the app', () => {
  it.each([
    ['https://files.example.com/a.docx', 'https://files.example.com/a.docx'],
    ['http://files.example.com/a.docx', 'http://files.example.com/a.docx'],
    ['files.example.com/a.docx', 'https://files.example.com/a.docx'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['https://user:pw@example.com/', undefined],
  ])('%s', (link, expected) => {
    expect(externalFileLink(link)).toBe(expected);
  });
});
