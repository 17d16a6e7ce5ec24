/*
 * Checks how a server row becomes a notification: the words built from its type and parameters,
 * the read flag, the id as text, and the time in the user's formats. The formats come from stored
 * preferences, so these are set to known values before each test, and single tests then override
 * them or fields of the sample row.
 */
import { decodeJson } from '../../../network/json_decode';
import { PrefsManagerClass as P } from '../../../resources/prefs_manager';
import { AppNotificationClass } from './app_notification';

jest.mock(
  '../../../platform/secure_store',
  () => jest.requireActual('../../../../jest/secure_store_mock').emptySecureStoreMock,
);

/**
 * Saves under the preference's own key, so the two cannot be mismatched.
 */
const save = (o: { key: string; saveString(k: string, v: string): void }, v: string) =>
  o.saveString(o.key, v);

beforeAll(() => P.init());
// Some tests change these formats; resetting them keeps the tests independent of their order.
beforeEach(() => {
  save(P.userDateFormat, 'd/m/Y');
  save(P.userTimeFormat, '24');
  save(P.userLanguage, 'en_US');
  save(P.getAccountSettings, '');
});

/**
 * The changes are spread last and win over the defaults. An explicit undefined wins too, which is
 * how tests make a field missing.
 */
const row = (changes: Record<string, unknown> = {}) => ({
  type: 'EVENT_CANCELLED',
  param: { eventname: 'Gala' },
  notificationId: 15,
  typeId: 3,
  read: 'N',
  createdTime: '2024-03-05 14:07:00',
  ...changes,
});

it('builds the words from the type and formats the time in the stored formats', () => {
  const n = AppNotificationClass.fromJson(row());
  expect([n.title, n.message, n.notificationId, n.isRead, n.createdTime, n.isSelected]).toEqual([
    'Event Cancelled',
    'Gala has been cancelled.',
    '15',
    false,
    '05 March 2024, 14:07',
    false,
  ]);
});

// Only the exact capital "Y" counts as read; a lower-case letter or a boolean true does not.
it.each([
  ['Y', true],
  ['y', false],
  [true, false],
  [undefined, false],
])('counts "read" %j as read: %s', (read, expected) => {
  expect(AppNotificationClass.fromJson(row({ read })).isRead).toBe(expected);
});

it.each([
  ['a list', []],
  ['null', null],
  ['missing', undefined],
])('fails a row whose "param" is %s', (_case, param) => {
  expect(() => AppNotificationClass.fromJson(row({ param }))).toThrow();
});

// The parameters carry no duration, so the message ends in the word "null" instead of failing the
// row.
it('gives "null" for a missing id and value, and an empty text for an unknown type', () => {
  const stop = AppNotificationClass.fromJson(
    row({
      type: 'PANIC_STOP_ADMIN',
      param: { name: 'N', office: 'B', unit: 1 },
      notificationId: undefined,
    }),
  );
  expect(stop.message.endsWith('Duration : null')).toBe(true);
  expect(stop.notificationId).toBe('null');
  const other = AppNotificationClass.fromJson(row({ type: 'NEW_KIND' }));
  expect([other.title, other.message]).toEqual(['', '']);
});

// With both formats blank, those in the account settings apply: 14:07 becomes 2:07PM on the
// 12-hour clock.
it('before the formats are stored, shows the time in those the sign-in received', () => {
  save(P.userDateFormat, '');
  save(P.userTimeFormat, '');
  save(P.getAccountSettings, JSON.stringify({ USER: { dateFm: 'Y/m/d', timeFm: '12' } }));
  expect(AppNotificationClass.fromJson(row()).createdTime).toBe('2024 March 05, 2:07PM');
});

// Without a usable pair of formats the time is not parsed at all, so even "soon" gives an empty
// text and no error.
it.each([
  ['an unknown date format', 'd-m-Y', '24'],
  ['an unknown time format', 'd/m/Y', '36'],
  ['only one of the two stored', '', '24'],
])('with %s the time is empty and a time that is no date fails nothing', (_c, date, time) => {
  save(P.userDateFormat, date);
  save(P.userTimeFormat, time);
  expect(AppNotificationClass.fromJson(row()).createdTime).toBe('');
  expect(AppNotificationClass.fromJson(row({ createdTime: 'soon' })).createdTime).toBe('');
});

// The counterpart of the case above: once the formats are known, the time is parsed and a bad one
// throws.
it('with known formats a time that is no date fails the row', () => {
  expect(() => AppNotificationClass.fromJson(row({ createdTime: 'soon' }))).toThrow();
});

// Both numbers lie above 2^53, where a JavaScript number cannot hold every integer: plain
// JSON.parse would turn 9007199254740993 into 9007199254740992. The row therefore goes through
// decodeJson, and the digits must survive in the id and in the message.
it('keeps the id and the numbers of its words as the server wrote them', () => {
  const json = decodeJson(
    '{"type":"PANIC_TRIGGER_ADMIN","param":{"name":"N","office":"B","unit":9007199254740995},' +
      '"notificationId":9007199254740993,"read":"N","createdTime":"2024-03-05 14:07:00"}',
  ) as Record<string, unknown>;
  const n = AppNotificationClass.fromJson(json);
  expect(n.notificationId).toBe('9007199254740993');
  expect(n.message).toBe('N from unit B - 9007199254740995 has triggered the Panic Button alarm.');
});
