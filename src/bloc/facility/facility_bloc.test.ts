/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Fault } from '../../../fake-server/server';
import { setUpFakeServer } from '../../../jest/fake_server_fixture';
import { CommonUtil } from '../../common/common_util';
import { FacilityApiHandlerClass } from '../../module/facility_booking/service/facility_api_handler';
import { FacilityDetail } from '../../module/facility_booking/models/facility';
import { FacilitySlotList, slotIdText } from '../../module/facility_booking/models/facility_slot';
import { valueTextOf } from '../../common/json_reader';
import type { DialogHandle } from '../../resources/dialog_host';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { Settings } from '../../settings';
import {
  AddFacilityBooking,
  FacilityBloc,
  FacilityBookingStatus,
  FacilitySlotStatus,
  FacilityStatus,
  FetchFacilityList,
  FetchFacilitySlotList,
  FetchMyFacilityBooking,
  FetchMyFacilityBookingDetail,
  GetFacilityBookingDetailStatus,
  GetFacilityBookingStatus,
  ResetBookingStatus,
  ResetFacilitySlotList,
  type BookingOutcome,
} from './facility_bloc';

jest.mock(
  '../../platform/secure_store',
  () => jest.requireActual('../../../jest/secure_store_mock').emptySecureStoreMock,
);
jest.mock('expo-file-system', () => jest.requireActual('../../../jest/file_system_mock'));

const TOKEN = 'facility-session';
const UNKNOWN: BookingOutcome = { kind: 'unknown' };

/** A day from today as the form writes it. */
function openDay(days: number): string {
  // The parts are taken in local time, so the day is the one the user's calendar shows;
  // toISOString would give the UTC day. Months count from 0, hence the + 1: 5 March 2024 becomes
  // 2024-03-05.
  const d = new Date(Date.now() + days * 24 * 60 * 60 * 1000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** The name of the facility the sample's booking is of. */
function facilityOfBooking(id: string): string {
  // Gives the empty text when the booking or its facility is not found. It may use the server
  // constant declared further down because it runs only once the tests do.
  const world = server().world.facility;
  const booking = world.bookings.find((b) => b.bookingId === id);
  return world.facilities.find((f) => f.facilityId === booking?.facilityId)?.facilityName ?? '';
}

async function waitUntil(done: () => boolean): Promise<void> {
  // Looks up to 100 times with 20 ms between, so it gives up after about two seconds and throws
  // instead of letting the test go on.
  for (let i = 0; i < 100 && !done(); i++) await new Promise((r) => setTimeout(r, 20));
  if (!done()) throw new Error('the server did not get there');
}
const server = setUpFakeServer();
let log: jest.SpyInstance;
let bloc: FacilityBloc;
const api = () => FacilityApiHandlerClass.instance;

beforeAll(() => PrefsManagerClass.init());

beforeEach(() => {
  server().reset();
  server().world.sessions.set(TOKEN, {
    token: TOKEN,
    email: 'single@example.com',
    profileId: '101',
  });
  // Each preference object knows its own key, so the helper needs only the object and the value.
  // The times checked further down are formatted under these settings.
  const save = (o: { key: string; saveString(k: string, v: string): void }, v: string) =>
    o.saveString(o.key, v);
  save(PrefsManagerClass.loginToken, TOKEN);
  save(PrefsManagerClass.userDateFormat, 'd/m/Y');
  save(PrefsManagerClass.userTimeFormat, '24');
  save(PrefsManagerClass.userLanguage, 'en_US');
  // The spy is kept in a variable because a later test looks for the bloc's own line in the log.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(CommonUtil, 'showAlert').mockImplementation(() => ({}) as DialogHandle);
  // A new bloc for each test, so no status, list or running submission carries over.
  bloc = new FacilityBloc();
});

/**
 * Read once while the file loads, before any test shortens it. The time limit is a plain
 * assignment, which restoreAllMocks does not undo, so afterEach puts it back by hand.
 */
const REQUEST_LIMIT = Settings.requestTimeoutMs;

afterEach(() => {
  Settings.requestTimeoutMs = REQUEST_LIMIT;
  jest.restoreAllMocks();
});

/** The next answer to the action is this JSON text, exactly as written. */
function answerWith(action: string, json: string): void {
  // The body is taken as text and not as an object because JSON.stringify would lose what these
  // tests are about: 12.0 would become 12, and 9007199254740993 does not fit a number.
  const fault: Fault = {
    action,
    kind: 'raw',
    contentType: 'application/json',
    bodyBase64: Buffer.from(json).toString('base64'),
  };
  server().setFault(fault);
}

/**
 * The parameters of the latest request with this action, in the order sent, or undefined if there
 * was none.
 */
const paramsOf = (action: string) =>
  server()
    .log.filter((r) => r.action === action)
    .at(-1)?.params;

/** A getFacilities answer of one facility with the given fields after its name. */
const facility = (rest: string) =>
  `{"status":"success","message":"","data":[{"facilityId":"9","facilityName":"Loft"${rest}}]}`;

describe('the facility requests', () => {
  it('send a booking with the slots and the trimmed remark in Base64, after the token', async () => {
    await api().addFacilityBooking('5', '2024-03-05', '[7]', '2', '  Near the window  ');
    // Comparing the whole list fixes the order of the parameters as well as their values.
    expect(paramsOf('addBookFacility')).toEqual([
      ['sAction', 'addBookFacility'],
      ['sToken', TOKEN],
      ['sFacilityId', '5'],
      ['sDate', '2024-03-05'],
      ['arrSlots', 'Wzdd'],
      ['iTotalPax', '2'],
      ['sRemark', 'TmVhciB0aGUgd2luZG93'],
    ]);
    await api().addFacilityBooking('1', '2024-03-05', '[12, 15]', '0', '   ');
    const params = paramsOf('addBookFacility')!;
    // The space after the comma is part of the eight encoded bytes: the slots text is sent as
    // given and not written anew.
    expect(params[4]).toEqual(['arrSlots', 'WzEyLCAxNV0=']);
    // A remark of spaces only is trimmed to nothing, and its key goes out without a value, which
    // the log shows as null.
    expect(params[6]).toEqual(['sRemark', null]);
  });

  it('ask for the bookings with bare keys', async () => {
    await api().getMyFacilityBooking();
    expect(paramsOf('getBookings')).toEqual([
      ['sAction', 'getBookings'],
      ['sToken', TOKEN],
      ['sType', 'OWN'],
      ['sKeyword', null],
      ['iLimit', null],
      ['iLastId', null],
    ]);
  });

  it('keep the written form of slot numbers and refuse integers written otherwise', async () => {
    // The tennis court's answer writes its places left as 2.0.
    const slots = await api().getFacilitySlot('3', '2030-01-07');
    // getFacilitySlot may also give an empty object or undefined, so this check is what makes the
    // cast below hold.
    expect(slots).toBeInstanceOf(FacilitySlotList);
    const slot = (slots as FacilitySlotList).data.unit[0].slotMaps![0];
    // As a JavaScript number 2.0 would print as "2"; the expected text shows that the written form
    // was kept.
    expect(valueTextOf(slot, 'totalSlot')).toBe('2.0');
    expect(slotIdText(slot)).toBe('3108');

    // Five ways of not being a whole number in range: a decimal point, a quoted number, an
    // exponent, a value with too many digits, and one below the smallest signed 64-bit integer,
    // -9223372036854775808.
    for (const rest of [
      ',"advanceBooking":12.0',
      ',"advanceBooking":"12"',
      ',"maxPaxPerBook":1e1',
      ',"maxPaxPerBook":99999999999999999999',
      ',"totalUnit":-9223372036854775809',
    ]) {
      answerWith('getFacilities', facility(rest));
      // The handler throws here and does not return a failure result, so its callers need a catch,
      // as the bloc has.
      await expect(api().getFacilities()).rejects.toThrow();
    }
    answerWith('getFacilities', facility(',"advanceBooking":12,"deposit":"1000.0"'));
    const read = await api().getFacilities();
    // The bookingPeriod is not in the answer and reads as 0n. The deposit is a text and keeps its
    // ".0", while the count becomes a bigint.
    expect(read.kind === 'data' && read.value.data[0]).toMatchObject({
      advanceBooking: 12n,
      bookingPeriod: 0n,
      deposit: '1000.0',
    });
  });

  it('read counts past 2^53 as written, and write them back so', async () => {
    // The first value is 2^53 + 1, which a number would round to 9007199254740992. The second is
    // the largest signed 64-bit integer, the upper end of what must be read.
    answerWith(
      'getFacilities',
      facility(',"maxPaxPerBook":9007199254740993,"totalUnit":9223372036854775807'),
    );
    const read = await api().getFacilities();
    const loft = read.kind === 'data' ? read.value.data[0] : undefined;
    expect([loft?.maxPaxPerBook, loft?.totalUnit]).toEqual([
      9007199254740993n,
      9223372036854775807n,
    ]);
    // Goes through toJson and back, so a loss of digits in writing would show as well as one in
    // reading.
    expect(FacilityDetail.fromJson(loft!.toJson()).maxPaxPerBook).toBe(9007199254740993n);
  });

  it('tell empty slot answers from failed ones', async () => {
    // A success without slots gives an empty object and a failure gives undefined. Neither is a
    // FacilitySlotList, so the bloc would end both in fail; only a direct caller can tell them
    // apart.
    answerWith('getFacilitySlots', '{"status":"success","message":"","data":{}}');
    expect(await api().getFacilitySlot('1', '2030-01-07')).toEqual({});
    expect(await api().getFacilitySlot('404', '2030-01-07')).toBeUndefined();
  });

  it('upload the file under its base name and report a refused upload without failing', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'facility-'));
    // The file on disk has another name than the one passed along, so the name the server logs can
    // only come from the third argument.
    const path = join(dir, 'picked.bin');
    writeFileSync(path, 'guests');
    // The name is cut at backslashes too: of the whole Windows path only "guest list.pdf" is sent.
    expect(
      await api().uploadBookingAttachment('9001', path, 'C:\\Users\\sam\\guest list.pdf'),
    ).toBe(true);
    const upload = server().log.find((r) => r.action === 'uploadAttachment')!;
    expect(upload.files).toEqual(['guest list.pdf']);
    expect(upload.params).toEqual([
      ['sAction', 'uploadAttachment'],
      ['sToken', TOKEN],
      ['sType', 'BOOKING_ATTACH'],
      ['sTypeId', '9001'],
    ]);
    expect(server().world.facility.bookings[0].attachments.map((a) => a.name)).toEqual([
      'guest list.pdf',
    ]);
    // A booking that is not the user's: the server refuses, the operation still completes.
    expect(await api().uploadBookingAttachment('1', path, '../../etc/passwd')).toBe(false);
    // The refused upload was still sent, and its name was cut down to the last part as well.
    expect(server().log.at(-1)?.files).toEqual(['passwd']);
  });
});

describe('FacilityBloc', () => {
  it('tells a list without facilities, a failed list and a failed refresh apart', async () => {
    await bloc.add(new FetchFacilityList());
    expect(bloc.state.facilityStatus).toBe(FacilityStatus.success);
    const list = bloc.state.facilityList;
    expect(list?.data.map((f) => f.facilityName)).toContain('Function Room');

    // A failure code other than NO_RESULT ends in fail. The toBe below demands the same list
    // object as before, so a failed refresh leaves the screen its old facilities.
    server().setFault({ action: 'getFacilities', kind: 'code', code: 'DB_ERROR' });
    await bloc.add(new FetchFacilityList());
    expect(bloc.state.facilityStatus).toBe(FacilityStatus.fail);
    expect(bloc.state.facilityList).toBe(list);

    // A success with an empty array ends in fail and not in empty: the handler does not pass it on
    // as a data result, so the bloc's branch for a list of length 0 is not reached.
    answerWith('getFacilities', '{"status":"success","message":"","data":[]}');
    await bloc.add(new FetchFacilityList());
    expect(bloc.state.facilityStatus).toBe(FacilityStatus.fail);

    // Here the server words its own answer for a world without facilities, and that one does end
    // as empty.
    server().world.facility.facilities = [];
    await bloc.add(new FetchFacilityList());
    expect(bloc.state.facilityStatus).toBe(FacilityStatus.empty);
  });

  it('keeps the facility status while the slots load and fail', async () => {
    await bloc.add(new FetchFacilitySlotList('1', '2030-01-07'));
    expect(bloc.state.facilitySlotStatus).toBe(FacilitySlotStatus.success);
    // A Sunday: the function room has no unit open.
    await bloc.add(new FetchFacilitySlotList('1', '2030-01-06'));
    expect(bloc.state.facilitySlotStatus).toBe(FacilitySlotStatus.empty);
    await bloc.add(new FetchFacilitySlotList('404', '2030-01-07'));
    expect(bloc.state.facilitySlotStatus).toBe(FacilitySlotStatus.fail);
    // Three slot loads have ended by now, and the facility status was never touched: each request
    // changes only its own status field.
    expect(bloc.state.facilityStatus).toBe(FacilityStatus.initial);
  });

  /** Submits a booking answered as given (a JSON text or a fault) and returns its outcome. */
  async function book(answer: string | Fault) {
    if (typeof answer === 'string') answerWith('addBookFacility', answer);
    else server().setFault(answer);
    // The event is kept in a variable because the bloc writes the outcome onto it; the state holds
    // only the status and the message.
    const event = new AddFacilityBooking('1', '2030-01-07', '[1109]', '2', '');
    await bloc.add(event);
    return {
      outcome: event.outcome,
      status: bloc.state.facilityBookingStatus,
      message: bloc.state.message,
    };
  }

  // Each row gives a label, the answer, the outcome on the event and the message in the state. A
  // made booking puts its id there, so the number 123 becomes the text "123". Both "Fail" and
  // "failed" count as a refusal.
  it.each<[string, string | Fault, BookingOutcome, string]>([
    [
      'an id as a number',
      '{"status":"success","message":"","data":{"bookingId":123}}',
      { kind: 'made', bookingId: '123' },
      '123',
    ],
    [
      'a refusal',
      '{"status":"Fail","message":"slot_unavailable","data":null}',
      { kind: 'refused', message: 'slot_unavailable' },
      'slot_unavailable',
    ],
    [
      'a refusal in other words',
      '{"status":"failed","message":"booking_failed"}',
      { kind: 'refused', message: 'booking_failed' },
      'booking_failed',
    ],
    ['a failure without a message', '{"status":"Fail"}', { kind: 'refused', message: '' }, ''],
    // The server may have made these: nothing says it did not.
    ['a success without data', '{"status":"success","message":"","data":""}', UNKNOWN, ''],
    ['a success without an id', '{"status":"success","message":"","data":{"id":5}}', UNKNOWN, ''],
    ['an HTML page', { action: 'addBookFacility', kind: 'html' }, UNKNOWN, 'INVALID_RESPONSE'],
    ['no answer', { action: 'addBookFacility', kind: 'drop' }, UNKNOWN, 'NO_RESPONSE'],
  ])(
    'ends a booking answered with %s as this attempt says',
    async (_label, answer, outcome, message) => {
      // An earlier refusal's code must not outlive the next attempt.
      await book('{"status":"Fail","message":"week_limit_exceeded"}');
      const got = await book(answer);
      expect(got.outcome).toEqual(outcome);
      // Refused and unknown share the fail status, so only the outcome tells whether the booking
      // may exist after all.
      expect(got.status).toBe(
        outcome.kind === 'made' ? FacilityBookingStatus.success : FacilityBookingStatus.fail,
      );
      expect(got.message).toBe(message);
    },
  );

  it('tells a booking answered after the time limit as unknown, though the server made it', async () => {
    // The client gives up after 300 ms while the server answers after 600 ms, so the attempt ends
    // before the answer exists.
    Settings.requestTimeoutMs = 300;
    server().setFault({ action: 'addBookFacility', kind: 'delay', delayMs: 600 });
    const event = new AddFacilityBooking('3', openDay(8), '[3108]', '2', '');
    await bloc.add(event);
    expect(event.outcome).toEqual(UNKNOWN);
    // The event has ended long before the server is done, so the test waits for the logged answer
    // before it looks at the bookings.
    await waitUntil(() => server().log.some((r) => r.action === 'addBookFacility' && r.answer));
    // Ids up to 9024 belong to the sample's bookings, so the filter leaves only what this test
    // made.
    expect(
      server().world.facility.bookings.filter(
        (b) => Number(b.bookingId) > 9024 && b.facilityId === '3',
      ),
    ).toHaveLength(1);
  });

  it('sends one booking at a time: another Submit meanwhile is dropped unsent', async () => {
    // Both events ask for the same slot. The first sets the bloc's booking flag before it waits
    // for the server, so the second finds it set and returns.
    const first = new AddFacilityBooking('3', openDay(8), '[3108]', '2', '');
    const second = new AddFacilityBooking('3', openDay(8), '[3108]', '2', '');
    await Promise.all([bloc.add(first), bloc.add(second)]);
    expect(first.outcome).toEqual({ kind: 'made', bookingId: expect.any(String) });
    expect(second.dropped).toBe(true);
    // A dropped event gets no outcome at all, so whoever sent it must look at dropped first.
    expect(second.outcome).toBeUndefined();
    expect(server().log.filter((r) => r.action === 'addBookFacility')).toHaveLength(1);
    // Once it has ended, the next one goes.
    const third = new AddFacilityBooking('3', openDay(8), '[3109]', '2', '');
    await bloc.add(third);
    expect(third.outcome).toEqual({ kind: 'made', bookingId: expect.any(String) });
  });

  it('drops the answer of a request that a newer one replaced', async () => {
    // The first date's slots and the first booking's details answer last.
    server().setFault({ action: 'getFacilitySlots', kind: 'delay', delayMs: 300 });
    // The two requests are for different facilities, so the unit names show whose answer ended up
    // in the state.
    const older = new FetchFacilitySlotList('1', '2030-01-07');
    const newer = new FetchFacilitySlotList('3', '2030-01-07');
    await Promise.all([bloc.add(older), bloc.add(newer)]);
    // Stays undefined because the bloc returns before marking an event whose request is no longer
    // the newest.
    expect(older.answered).toBeUndefined();
    expect(newer.answered).toBe(true);
    const unitNames = bloc.state.facilitySlotList?.data.unit.map((u) => u.unitName);
    expect(unitNames).toContain('Court 1');

    // A reset drops an answer still out.
    server().setFault({ action: 'getFacilitySlots', kind: 'delay', delayMs: 100 });
    // Not awaited yet: the reset has to come in while the answer is still held back for 100 ms.
    const beforeReset = bloc.add(new FetchFacilitySlotList('1', '2030-01-07'));
    await bloc.add(new ResetFacilitySlotList());
    await beforeReset;
    expect(bloc.state.facilitySlotStatus).toBe(FacilitySlotStatus.initial);
    // The reset changes only the status. The units of the earlier load stay in the state, so the
    // status must be checked before they are used.
    expect(bloc.state.facilitySlotList?.data.unit.map((u) => u.unitName)).toEqual(unitNames);

    server().setFault({ action: 'getBookingInfo', kind: 'delay', delayMs: 300 });
    await Promise.all([
      bloc.add(new FetchMyFacilityBookingDetail('9024')),
      bloc.add(new FetchMyFacilityBookingDetail('9001')),
    ]);
    expect(bloc.state.getFacilityBookingDetailStatus).toBe(GetFacilityBookingDetailStatus.success);
    expect(bloc.state.bookingDetails?.facilityName).toBe(facilityOfBooking('9001'));
    // Guards the check above: if both bookings were of one facility, the wrong answer would pass
    // unnoticed.
    expect(facilityOfBooking('9001')).not.toBe(facilityOfBooking('9024'));
  });

  it('brings the booking status back to initial once, emitting nothing when it already is', async () => {
    await book('{"status":"success","message":"","data":{"bookingId":7}}');
    // Collects one entry per emission, so a second reset that emitted an equal state would show up
    // as a second entry.
    const seen: string[] = [];
    const stop = bloc.subscribe(() => seen.push(bloc.state.facilityBookingStatus));
    await bloc.add(new ResetBookingStatus());
    await bloc.add(new ResetBookingStatus());
    stop();
    expect(seen).toEqual([FacilityBookingStatus.initial]);
    // The message still holds the id of the booking made, since the reset replaces the status
    // field alone.
    expect(bloc.state.message).toBe('7');
  });

  it('loads all the bookings in one answer and fails a list it cannot read', async () => {
    await bloc.add(new FetchMyFacilityBooking());
    expect(bloc.state.getFacilityBookingStatus).toBe(GetFacilityBookingStatus.success);
    expect(bloc.state.facilityBookingList).toHaveLength(24);
    expect(server().log.filter((r) => r.action === 'getBookings')).toHaveLength(1);

    // This answer has the outer form of a list, but its booking cannot be read, so the failure
    // comes as an exception and not as a failure result.
    answerWith(
      'getBookings',
      '{"status":"success","data":[{"bookingId":"1","SLOT":[{"slotId":12,"date":"2024-03-05"}]}]}',
    );
    await bloc.add(new FetchMyFacilityBooking());
    expect(bloc.state.getFacilityBookingStatus).toBe(GetFacilityBookingStatus.fail);
    expect(bloc.state.facilityBookingList).toHaveLength(24);
    // The bloc writes this line only in its catch blocks, which proves that the fail status came
    // from there.
    expect(
      log.mock.calls.some(([line]) => String(line).startsWith('Facility booking BLOC : ')),
    ).toBe(true);

    // NO_RESULT is the server's way of saying there are no bookings, so it ends as empty and not
    // as fail.
    server().setFault({ action: 'getBookings', kind: 'code', code: 'NO_RESULT' });
    await bloc.add(new FetchMyFacilityBooking());
    expect(bloc.state.getFacilityBookingStatus).toBe(GetFacilityBookingStatus.empty);
  });

  it("reads a booking's details with its formatted slots and fails an unknown one", async () => {
    await bloc.add(new FetchMyFacilityBookingDetail('9024'));
    expect(bloc.state.getFacilityBookingDetailStatus).toBe(GetFacilityBookingDetailStatus.success);
    const d = bloc.state.bookingDetails!;
    expect(d.facilityName).toBe('Tennis Court');
    expect(d.slot.map((s) => [s.slotName, s.timeText])).toEqual([
      ['Court 1', '08:00 - 09:00'],
      ['Court 1', '09:00 - 10:00'],
    ]);
    // The day, month and year are matched by form only; the time is fixed, and shows the 24-hour
    // setting at work.
    expect(d.createdTime).toMatch(/^\d{2} [A-Z][a-z]+ \d{4}, 10:23$/);
    expect(d.attachment[0].link).toMatch(/^http:\/\/.+\/uploads\/booking-sample-attachment\//);
    // The text "null" is an id like any other that matches no booking. The failed load leaves the
    // details read before in place, as the same object.
    await bloc.add(new FetchMyFacilityBookingDetail('null'));
    expect(bloc.state.getFacilityBookingDetailStatus).toBe(GetFacilityBookingDetailStatus.fail);
    expect(bloc.state.bookingDetails).toBe(d);
  });
});
