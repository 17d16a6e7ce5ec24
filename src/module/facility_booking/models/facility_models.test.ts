/*
 * Checks how the facility, slot and booking models read server JSON and write it back. The setup
 * stores fixed date, time and language preferences first, because the booking models format their
 * texts while reading and the expected strings depend on those settings. The cases then feed small
 * literal answers to the fromJson methods and compare fields, toJson output or the fact that
 * reading throws. Together they pin down which keys may be missing and which wrong kinds are
 * refused.
 */
import { PrefsManagerClass } from '../../../resources/prefs_manager';
import { Action, FacilityDetail, MaintenanceHour, OperationHour } from './facility';
import { Booking, BookingDetails, FacilityBookingList } from './facility_booking_model';
import { FacilitySlotList } from './facility_slot';

// Jest lifts this call above the imports, so the factory has to fetch the mock itself with
// requireActual and cannot use an imported name.
jest.mock(
  '../../../platform/secure_store',
  () => jest.requireActual('../../../../jest/secure_store_mock').emptySecureStoreMock,
);

beforeAll(async () => {
  // The preferences must be ready before the saves below, and the saves must come before any
  // booking is read.
  await PrefsManagerClass.init();
  const save = (o: { key: string; saveString(k: string, v: string): void }, v: string) =>
    o.saveString(o.key, v);
  save(PrefsManagerClass.userDateFormat, 'm/d/Y');
  save(PrefsManagerClass.userTimeFormat, '24');
  save(PrefsManagerClass.userLanguage, 'en_US');
});

describe('the facility model', () => {
  it('reads the four action texts exactly and writes each back as it came', () => {
    // Only `action` varies between the reads, so a failure comes from the action text.
    const read = (action: unknown) => OperationHour.fromJson({ action, day: 'Monday' });
    expect(
      ['CLOSED', 'OPEN', 'Closed', 'Open'].map((t) => [read(t).action, read(t).toJson().action]),
    ).toEqual([
      [Action.ACTION_CLOSED, 'CLOSED'],
      [Action.ACTION_OPEN, 'OPEN'],
      [Action.CLOSED, 'Closed'],
      [Action.OPEN, 'Open'],
    ]);
    // Matching is by exact case with no default, so "closed" fails just as a missing action does.
    for (const bad of ['closed', undefined, null]) expect(() => read(bad)).toThrow();
  });

  it('reads the maintenance window and tells when it is in progress', () => {
    const m = MaintenanceHour.fromJson({ startDate: '2024-03-10', endDate: '2024-03-12' });
    expect(m.toJson()).toEqual({
      startDate: '2024-03-10',
      startTime: '',
      endDate: '2024-03-12',
      endTime: '',
    });
    // Both ends are exclusive, and a date without a time counts as midnight: 10 March at 00:00:00
    // is outside and one second later is inside. Months in the Date constructor start at 0, so 2
    // is March.
    expect(m.covers(new Date(2024, 2, 10))).toBe(false);
    expect(m.covers(new Date(2024, 2, 10, 0, 0, 1))).toBe(true);
    expect(m.covers(new Date(2024, 2, 11, 23, 59))).toBe(true);
    // With no endTime the window closes as 12 March begins, so the end date itself is not covered.
    expect(m.covers(new Date(2024, 2, 12))).toBe(false);
    // A window without a start covers nothing, even on a day before its end.
    expect(MaintenanceHour.fromJson({ endDate: '2024-03-12' }).covers(new Date(2024, 2, 11))).toBe(
      false,
    );
    // An empty startDate is refused, although leaving the key out, as in the case above, is
    // accepted.
    expect(() => MaintenanceHour.fromJson({ startDate: '' })).toThrow();
  });

  it('fills what is missing and fails on a value of another kind', () => {
    const f = FacilityDetail.fromJson({ facilityId: '1', FACILITY_PHOTO: null });
    expect([f.advanceBooking, f.facilityPhoto, f.maintenanceHour, f.bookingfee]).toEqual([
      0n,
      [],
      undefined,
      '',
    ]);
    expect(
      FacilityDetail.fromJson({ FACILITY_ATTACHMENT: [{ link: null }] }).facilityAttachment[0].link,
    ).toBe('');
    // Numbers and texts are not converted into each other, and an empty list does not pass for a
    // missing map.
    expect(() => FacilityDetail.fromJson({ advanceBooking: '2' })).toThrow();
    expect(() => FacilityDetail.fromJson({ facilityName: 3 })).toThrow();
    expect(() => FacilityDetail.fromJson({ MAINTENANCE_HOUR: [] })).toThrow();
  });
});

describe('the slot and booking models', () => {
  it('keeps a slot answer as sent and needs its units', () => {
    const answer = {
      data: { companyTime: 'now', UNIT: [{ unitId: '1', SLOT: [{ slotId: 7, totalSlot: 3 }] }] },
    };
    // The slots are passed through untouched, so slotId stays the number 7, while the missing
    // unitName is written back as empty text.
    expect(FacilitySlotList.fromJson(answer).toJson()).toEqual({
      data: {
        companyTime: 'now',
        UNIT: [{ unitId: '1', unitName: '', SLOT: [{ slotId: 7, totalSlot: 3 }] }],
      },
    });
    expect(FacilitySlotList.fromJson({ data: { companyTime: '', UNIT: [] } }).data.unit).toEqual(
      [],
    );
    // An empty UNIT list is a valid answer, but leaving UNIT out is an error.
    expect(() => FacilitySlotList.fromJson({ data: { companyTime: '' } })).toThrow();
  });

  it('formats dates and times while reading and refuses a numeric slot id', () => {
    const b = Booking.fromJson({
      SLOT: [
        { slotId: '1', date: '2024-03-05', startTime: '14:30:00', endTime: '15:30:00' },
        { slotId: '2', date: '' },
      ],
    });
    // Seconds are dropped and the month is spelled out under the preferences saved above. The
    // second slot shows that empty and missing values both pass without reaching the formatter.
    expect(b.slot.map((s) => [s.date, s.timeText])).toEqual([
      ['March 05 2024', '14:30 - 15:30'],
      ['', ' - '],
    ]);
    // One bad slot id deep inside a booking fails the whole list; the booking is not skipped.
    expect(() => FacilityBookingList.fromJson({ data: [{ SLOT: [{ slotId: 12 }] }] })).toThrow();
    expect(() => FacilityBookingList.fromJson({ data: [null] })).toThrow();
    const d = BookingDetails.fromJson({ facilityName: 'Gym' });
    expect([d.createdTime, d.attachment, d.totalPax]).toEqual(['', [], 0n]);
  });
});
