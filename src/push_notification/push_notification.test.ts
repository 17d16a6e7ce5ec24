/*
 * Checks how a push message's data map becomes a type, a title and a text, and that unreadable
 * parameters are refused. The expected words come from the table in notification_type.ts, so a
 * change of wording there has to be repeated here.
 */
import { StringExtension } from '../extensions/string_extension';
import { NotificationTypeEnum, NotificationTypes } from './notification_type';
import { PushNotificationClass } from './push_notification';

/**
 * Packs parameters the way "arrParam" carries them: JSON text, then Base64.
 */
const params = (object: unknown) => StringExtension.toBase64(JSON.stringify(object));

describe('push messages', () => {
  // Matching is exact, so lower-case "testing" is unknown. "null" is the wire text of nil itself,
  // which fromWire skips in its search and returns as the fallback.
  it.each([
    ['PANIC_TRIGGER_ADMIN', NotificationTypeEnum.panicTriggerAdmin],
    ['PANIC_TRIGGER_ADMIN2', NotificationTypeEnum.panicTriggerAdmin2],
    ['TESTING', NotificationTypeEnum.testing],
    ['testing', NotificationTypeEnum.nil],
    ['null', NotificationTypeEnum.nil],
    ['SOMETHING_ELSE', NotificationTypeEnum.nil],
  ])('the type of %j is %s', (wire, type) => {
    expect(PushNotificationClass.getEnum(wire)).toBe(type);
  });

  // The number 12 is filled in as "12", and a missing key and a null value both read "null".
  it.each([
    [
      'PANIC_STOP_ADMIN',
      { name: 'N', office: 'B', unit: 12, duration: '5 min' },
      'S.O.S Request Turned Off',
      'N from unit B - 12 has turned off the Panic Button alarm. Duration : 5 min',
    ],
    [
      'PANIC_TRIGGER_ADMIN2',
      { name: 'Kim' },
      'S.O.S Request',
      'Admin Kim has triggered the Panic Button Alarm.',
    ],
    ['EVENT_CREATED_ADMIN', {}, 'New Event', 'null has published a new event.'],
    ['EVENT_CANCELLED', { eventname: null }, 'Event Cancelled', 'null has been cancelled.'],
    // The office is filled after the name, so a name holding "[office]" gets the office too.
    [
      'FACILITY_BOOKING_REQUESTED_ADMIN',
      { name: 'A [office]', office: 'Suite 5' },
      'New Facility Booking',
      'A Suite 5 - Suite 5 has submitted a facility booking.',
    ],
    ['TESTING', { name: 'x' }, '', ''],
  ])('%s with %j reads %j / %j', (type, object, title, message) => {
    const parsed = PushNotificationClass.fromJson({ type, typeid: '77', arrParam: params(object) });
    expect([parsed.title, parsed.message, parsed.typeId]).toEqual([title, message, '77']);
  });

  it('gives "null" for a missing typeid and logs the type by its member name', () => {
    const parsed = PushNotificationClass.fromJson({
      type: 'PANIC_TRIGGER_ADMIN',
      arrParam: params({}),
    });
    expect(parsed.typeId).toBe('null');
    expect(parsed.toString()).toContain('NotificationTypeEnum.panicTriggerAdmin');
  });

  // The last two rows are sound Base64: one holds valid JSON that is not an object, the other JSON
  // that breaks off. onForegroundMessage relies on the throw to show nothing and skip the reload.
  it.each([
    ['missing', undefined],
    ['not Base64', '***'],
    ['a JSON list', params([1, 2])],
    ['not JSON', StringExtension.toBase64('{')],
  ])('refuses an "arrParam" that is %s', (_c, arrParam) => {
    const data = { type: 'PANIC_TRIGGER_ADMIN', typeid: '5', arrParam };
    expect(() => PushNotificationClass.fromJson(data)).toThrow();
  });

  it('keeps every wire text distinct and round-trips it', () => {
    // A numeric enum also maps its numbers back to names, so Object.values gives both; the filter
    // keeps the numbers and drops nil, which leaves 11 of 12 members.
    const members = Object.values(NotificationTypeEnum).filter(
      (v): v is NotificationTypeEnum => typeof v === 'number' && v !== NotificationTypeEnum.nil,
    );
    expect(members).toHaveLength(11);
    // fromWire returns the first match, so if two types shared a wire text, the later one would
    // come back as the earlier and fail here.
    for (const m of members) expect(NotificationTypes.fromWire(NotificationTypes.wire(m))).toBe(m);
  });
});
