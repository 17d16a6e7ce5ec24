/** @jest-environment node */
import {
  setUpFakeServer,
  silenceConsoleLog,
  signInAtFakeServer,
} from '../../../jest/fake_server_fixture';
import { WrittenNumber } from '../../../fake-server/http_util';
import type { Fault } from '../../../fake-server/server';
import { dayFromToday } from '../../../fake-server/worlds/notices';
import { CommonUtil } from '../../common/common_util';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { Settings } from '../../settings';
import { EventCubit } from './event_cubit';
import {
  GetEventDetailStatus as DetailStatus,
  GetEventListStatus as ListStatus,
  UpdateEventStatus as UpdateStatus,
} from './event_state';

// Hoisted above the imports by Jest, which is why the mock is required inside the factory and not
// imported at the top.
jest.mock(
  '../../platform/secure_store',
  () => jest.requireActual('../../../jest/secure_store_mock').emptySecureStoreMock,
);

const TOKEN = 'events-session';
const server = setUpFakeServer();
silenceConsoleLog();
/**
 * Made anew before each test, so no list, detail or pending update is carried over from the test
 * before.
 */
let cubit: EventCubit;

beforeAll(() => PrefsManagerClass.init());

function store(key: { key: string; saveString(k: string, v: string): void }, value: string) {
  key.saveString(key.key, value);
}

beforeEach(() => {
  server().reset();
  signInAtFakeServer(server(), TOKEN);
  // The default for these tests is day first with a 12-hour clock in English; the formatting test
  // overrides all three values.
  store(PrefsManagerClass.userDateFormat, 'd/m/Y');
  store(PrefsManagerClass.userTimeFormat, '12');
  store(PrefsManagerClass.userLanguage, 'en_US');
  cubit = new EventCubit();
});

/**
 * A text body is sent untouched and any other value is serialised first. The text form is needed
 * for numbers that JavaScript would round before they could be written. The fault is returned, not
 * set, so it can stand in the `it.each` tables, which are built before any test runs.
 */
function rawAnswer(action: string, body: unknown): Fault {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return {
    action,
    kind: 'raw',
    contentType: 'application/json',
    bodyBase64: Buffer.from(text).toString('base64'),
  };
}

/**
 * Gives the server's own record, not a copy: changing it changes what the next request is answered
 * with.
 */
const eventRecord = (id: string) => server().world.notices.events.find((e) => e.eventId === id)!;
/**
 * Reads the cubit's current state, so it has to be called after a load that succeeded.
 */
const listed = (id: string) => cubit.state.eventList!.data.find((e) => e.eventId === id)!;

describe('the event list', () => {
  it('sends the list request and reads the events in the server order', async () => {
    const statuses: ListStatus[] = [];
    cubit.subscribe(() => statuses.push(cubit.state.getEventListStatus));
    await cubit.getEventList();
    // Compares the parameters as ordered pairs, so their order counts too; null marks a parameter
    // that is sent without a value.
    expect(server().log.map((e) => [e.method, e.script, e.params])).toEqual([
      [
        'POST',
        'core/event.php',
        [
          ['sAction', 'getEvents'],
          ['sToken', TOKEN],
          ['sType', 'ACTIVE'],
          ['iLimit', null],
          ['iLastId', null],
        ],
      ],
    ]);
    expect(statuses).toEqual([ListStatus.loading, ListStatus.success]);
    expect(cubit.state.eventList!.data.map((e) => e.eventId)).toEqual(
      server().world.notices.events.map((e) => e.eventId),
    );
    // The participant count is a bigint, hence `48n`, while the amount stays a text and keeps its
    // two decimals.
    const market = listed('E102');
    expect([market.eventType, market.joined, market.favourited, market.totalParticipant]).toEqual([
      'MULTI_CON',
      'Y',
      'Y',
      48n,
    ]);
    expect([market.currency, market.amount, market.startTime, market.endTime]).toEqual([
      'SGD',
      '15.00',
      '10:00 AM',
      '6:00 PM',
    ]);
    expect(listed('E205').startTime).toBe('');
  });

  // The date setting decides the order of the parts, not the separators: `m/d/Y` turns 2025-03-05
  // into `March 05 2025`. With 24 hours the time is padded to `09:30`; the English 12-hour form is
  // `9:30 AM`.
  it.each([
    ['d/m/Y', '12', 'en_US', '05 March 2025', '9:30 AM'],
    ['m/d/Y', '12', 'en_US', 'March 05 2025', '9:30 AM'],
    ['Y/m/d', '24', 'en_US', '2025 March 05', '09:30'],
    ['d/m/Y', '24', 'es', '05 marzo 2025', '09:30'],
    // The locale's own short time: 24-hour in Spanish.
    ['m/d/Y', '12', 'es', 'marzo 05 2025', '09:30'],
  ])(
    'formats dates and times under %s, %s hours, locale %s',
    async (dateFormat, timeFormat, language, date, time) => {
      // Stored before the load, because the texts are formatted while the answer is read and not
      // when they are shown.
      store(PrefsManagerClass.userDateFormat, dateFormat);
      store(PrefsManagerClass.userTimeFormat, timeFormat);
      store(PrefsManagerClass.userLanguage, language);
      Object.assign(eventRecord('E101'), { startDate: '2025-03-05', startTime: '09:30:00' });
      await cubit.getEventList();
      expect(listed('E101').startDate).toBe(date);
      expect(listed('E101').startTime).toBe(time);
    },
  );

  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold: it would become
  // 9007199254740992. The row therefore gives it as text and expects a bigint with the last digit
  // intact.
  it.each<[string, unknown, bigint]>([
    ['missing', undefined, 0n],
    ['null', null, 0n],
    ['an integer', 12, 12n],
    ['an integer past 2^53', '9007199254740993', 9007199254740993n],
  ])('reads a participant count that is %s', async (_label, value, expected) => {
    // The JSON is put together by hand, so the digits enter it unquoted and unrounded. For
    // `undefined` the key is left out altogether, which is a different case from a null value.
    const count = value === undefined ? '' : `,"totalParticipant":${String(value)}`;
    server().setFault(
      rawAnswer('getEvents', `{"status":"Success","data":[{"eventId":"E1"${count}}]}`),
    );
    await cubit.getEventList();
    expect(cubit.state.eventList!.data[0].totalParticipant).toBe(expected);
  });

  // A plain 12.0 would be serialised as `12`, so `WrittenNumber` carries the digits as they must
  // appear in the answer. The last row has twenty nines, more than 2^64, which is about 1.8 ×
  // 10^19.
  it.each<[string, WrittenNumber | string]>([
    ['12.0', new WrittenNumber('12.0')],
    ['the text "12"', '12'],
    ['outside 64 bits', new WrittenNumber('99999999999999999999')],
  ])('fails the whole list when a participant count is %s', async (_label, written) => {
    await cubit.getEventList();
    const before = cubit.state.eventList;
    // One record is spoilt and the others stay good, yet the whole load has to fail: no shortened
    // list is published.
    eventRecord('E103').participantsWritten = written;
    await cubit.getEventList();
    expect(cubit.state.getEventListStatus).toBe(ListStatus.fail);
    // Checks identity: the list of the good load is still the same object, neither cleared nor
    // rebuilt.
    expect(cubit.state.eventList).toBe(before);
  });

  // Values are not converted to fit: a numeric `eventId` or `name` is refused, not turned into
  // text. Each row holds a single fault, so the failure can be traced to it.
  it.each<[string, unknown]>([
    ['no eventId', [{ name: 'x' }]],
    ['a numeric eventId', [{ eventId: 5 }]],
    ['an unreadable date', [{ eventId: 'E', startDate: '5 March' }]],
    ['an unreadable time', [{ eventId: 'E', startTime: '9am' }]],
    ['a name that is a number', [{ eventId: 'E', name: 3 }]],
    ['data that is an object', { eventId: 'E' }],
  ])('fails the whole list on %s', async (_label, data) => {
    server().setFault(rawAnswer('getEvents', { status: 'Success', data }));
    await cubit.getEventList();
    expect(cubit.state.getEventListStatus).toBe(ListStatus.fail);
  });

  it('reads empty and missing dates and times as the empty text', async () => {
    // Covers three ways of having no value: the empty text, null and a key that is absent, as
    // `endTime` and `regEndDate` are here. None of them may fail the list the way an unreadable
    // date does.
    server().setFault(
      rawAnswer('getEvents', {
        status: 'Success',
        data: [{ eventId: 'E', startDate: '', endDate: null, startTime: '' }],
      }),
    );
    await cubit.getEventList();
    const e = cubit.state.eventList!.data[0];
    expect([e.startDate, e.endDate, e.startTime, e.endTime, e.regEndDate]).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
  });

  // Two answers count as empty: a successful one with no events, and the code `NO_RESULT` in
  // exactly that spelling. `No_Result` is an ordinary failure.
  it.each<[string, Fault, ListStatus]>([
    ['an empty list', rawAnswer('getEvents', { status: 'Success', data: [] }), ListStatus.empty],
    ['NO_RESULT', { action: 'getEvents', kind: 'code', code: 'NO_RESULT' }, ListStatus.empty],
    ['No_Result', { action: 'getEvents', kind: 'code', code: 'No_Result' }, ListStatus.fail],
    ['an HTML page', { action: 'getEvents', kind: 'html' }, ListStatus.fail],
    ['no answer', { action: 'getEvents', kind: 'drop' }, ListStatus.fail],
    ['a JSON list body', { action: 'getEvents', kind: 'nonObject' }, ListStatus.fail],
  ])('ends %s in its status, keeping the last list', async (_label, fault, status) => {
    await cubit.getEventList();
    const before = cubit.state.eventList;
    // Set after the first load, so that one succeeds and leaves a list to compare with.
    server().setFault(fault);
    await cubit.getEventList();
    expect(cubit.state.getEventListStatus).toBe(status);
    // This holds for the empty status too: the old events are still in the state, so a screen has
    // to go by the status and not by the list.
    expect(cubit.state.eventList).toBe(before);
  });
});

describe('an event detail', () => {
  it('loads the detail with its pictures, files and notices', async () => {
    await cubit.getEventDetail('E102');
    expect(server().log[0].params).toEqual([
      ['sAction', 'getEventInfo'],
      ['sToken', TOKEN],
      ['sEventId', 'E102'],
    ]);
    const d = cubit.state.eventDetail!;
    expect(cubit.state.getEventDetailStatus).toBe(DetailStatus.success);
    expect(d.picture).toHaveLength(1);
    // The extension keeps its case, so code that picks an icon or a viewer by it has to expect
    // both `pdf` and `PDF`.
    expect(d.attachment.map((a) => a.extension)).toEqual(['pdf', 'PDF', 'png']);
    expect(d.notice.map((n) => n.attachment.length)).toEqual([2, 0]);
    // A notice keeps the server's own date-time text, unlike the event dates, which are formatted
    // by the user's settings. The day is counted from today, so the expectation does not age.
    expect(d.notice[0].createdTime).toBe(`${dayFromToday(-1)} 09:30:00`);
    expect(d.venue).toBe('Level 5 function room');
  });

  it('reads a detail without pictures, files and notices as three empty lists', async () => {
    // The one `name` matters: a wholly empty `data` object counts as a failure, as the next table
    // shows.
    server().setFault(rawAnswer('getEventInfo', { status: 'Success', data: { name: 'x' } }));
    await cubit.getEventDetail('E1');
    const d = cubit.state.eventDetail!;
    expect([d.picture, d.attachment, d.notice, d.totalParticipant]).toEqual([[], [], [], 0n]);
  });

  // A detail has no empty status, so even `NO_RESULT` ends in fail. A single notice without its
  // `createdTime` is enough to fail the whole detail.
  it.each<[string, Fault]>([
    ['a failure answer', { action: 'getEventInfo', kind: 'code', code: 'NO_RESULT' }],
    ['an empty data object', rawAnswer('getEventInfo', { status: 'Success', data: {} })],
    [
      'a notice without createdTime',
      rawAnswer('getEventInfo', { status: 'Success', data: { NOTICE: [{}] } }),
    ],
    ['an HTML page', { action: 'getEventInfo', kind: 'html' }],
    ['no answer', { action: 'getEventInfo', kind: 'drop' }],
  ])('ends in fail after %s, never staying at loading', async (_label, fault) => {
    server().setFault(fault);
    await cubit.getEventDetail('E102');
    expect(cubit.state.getEventDetailStatus).toBe(DetailStatus.fail);
  });
});

describe('updates', () => {
  it('joins, favourites and withdraws, keeping the id of the last join or favourite', async () => {
    const seen: [UpdateStatus, string | undefined][] = [];
    // Records the status together with the event id, because the two have to change in the same
    // emission.
    cubit.subscribe(() => seen.push([cubit.state.updateEventStatus, cubit.state.eventId]));
    await cubit.updateEvent('E201', 'JOIN');
    await cubit.updateEvent('E202', 'FAVOURITED');
    await cubit.updateEvent('E201', 'WITHDRAW');
    expect(server().log.map((e) => e.params)).toEqual(
      [
        ['E201', 'JOIN'],
        ['E202', 'FAVOURITED'],
        ['E201', 'WITHDRAW'],
      ].map(([id, type]) => [
        ['sAction', 'updtEvent'],
        ['sToken', TOKEN],
        ['sEventId', id],
        ['sType', type],
      ]),
    );
    expect(server().log.every((e) => e.method === 'PUT')).toBe(true);
    // The id changes on a join or a favourite and at no other step. The withdrawal is for E201,
    // yet the state still says E202, so a listener must not take `eventId` for the event that was
    // withdrawn from.
    expect(seen).toEqual([
      [UpdateStatus.loading, undefined],
      [UpdateStatus.joined, 'E201'],
      [UpdateStatus.loading, 'E201'],
      [UpdateStatus.favourited, 'E202'],
      [UpdateStatus.loading, 'E202'],
      [UpdateStatus.withdrew, 'E202'],
    ]);
    // Looks at the server's records as well: the join and the withdrawal of E201 cancel out, and
    // the favourite of E202 remains.
    expect(eventRecord('E201').joinedBy).not.toContain('single@example.com');
    expect(eventRecord('E202').favouritedBy).toContain('single@example.com');
  });

  it('emits favourited twice for two favourites in a row', async () => {
    const seen: UpdateStatus[] = [];
    cubit.subscribe(() => seen.push(cubit.state.updateEventStatus));
    await cubit.updateEvent('E201', 'FAVOURITED');
    await cubit.updateEvent('E202', 'FAVOURITED');
    // The loading between them makes the second favourite a change of status again, so a listener
    // that watches the status alone notices both.
    expect(seen).toEqual([
      UpdateStatus.loading,
      UpdateStatus.favourited,
      UpdateStatus.loading,
      UpdateStatus.favourited,
    ]);
  });

  // The update counts as done for `Success` with a capital letter; the lower-case word fails. The
  // rows without a fault rely on the server's own refusal, which depends on the event: E203 is
  // cancelled and registration for E202 has closed.
  it.each<[string, Fault | undefined, string]>([
    ['"success" in lower case', rawAnswer('updtEvent', { status: 'success' }), 'E201'],
    ['an HTML page', { action: 'updtEvent', kind: 'html' }, 'E201'],
    ['a join of a cancelled event', undefined, 'E203'],
    ['a join after registration closed', undefined, 'E202'],
  ])('ends %s in fail', async (_label, fault, id) => {
    if (fault) server().setFault(fault);
    await cubit.updateEvent(id, 'JOIN');
    expect(cubit.state.updateEventStatus).toBe(UpdateStatus.fail);
    // A failed update leaves the id alone, and since none succeeded before it, the id is still
    // unset.
    expect(cubit.state.eventId).toBeUndefined();
  });
});

describe('two requests at once', () => {
  const ME = 'single@example.com';
  // A function, so that each call reads the log anew; the filter leaves out the list and detail
  // requests.
  const updates = () => server().log.filter((e) => e.action === 'updtEvent');

  it('drops the late detail of an event whose page another one replaced', async () => {
    // Meant for the first request, so the answer for E102 comes after the one for E201 and would
    // overwrite it if it were let through.
    server().setFault({ action: 'getEventInfo', kind: 'delay', delayMs: 300 });
    const first = cubit.getEventDetail('E102');
    const second = cubit.getEventDetail('E201');
    await Promise.all([first, second]);
    const names = server().world.notices.events;
    expect(cubit.state.eventDetail!.name).toBe(names.find((e) => e.eventId === 'E201')!.name);
    // Names the event asked for last, which has to agree with the detail that is shown.
    expect(cubit.detailEventId).toBe('E201');
    expect(cubit.state.getEventDetailStatus).toBe(DetailStatus.success);
  });

  it('sends one registration and one star change of an event at a time', async () => {
    await Promise.all([
      cubit.updateEvent('E201', 'JOIN'),
      cubit.updateEvent('E201', 'JOIN'),
      cubit.updateEvent('E201', 'WITHDRAW'),
      cubit.updateEvent('E201', 'FAVOURITED'),
      cubit.updateEvent('E201', 'UNFAVOURITED'),
    ]);
    // Five calls make two requests. The first `JOIN` holds the registration, so the second `JOIN`
    // and the `WITHDRAW` are refused; `FAVOURITED` holds the star, so `UNFAVOURITED` is refused.
    // `params[3]` is the `sType` pair.
    expect(updates().map((e) => e.params[3][1])).toEqual(['JOIN', 'FAVOURITED']);
    // The hold is released when the update ends; otherwise the withdrawal below could never be
    // sent.
    expect(cubit.isUpdating('E201', 'JOIN')).toBe(false);
    // Once it has ended, the next one goes out.
    await cubit.updateEvent('E201', 'WITHDRAW');
    expect(updates()).toHaveLength(3);
  });

  it('publishes both stars tapped on two events at once', async () => {
    const seen: [UpdateStatus, string | undefined][] = [];
    cubit.subscribe(() => seen.push([cubit.state.updateEventStatus, cubit.state.eventId]));
    await Promise.all([
      cubit.updateEvent('E201', 'FAVOURITED'),
      cubit.updateEvent('E202', 'FAVOURITED'),
    ]);
    // Updates of different events do not block each other, and each success is emitted with its
    // own id, so neither star is lost to a listener. The loading steps are filtered out because
    // they can overlap.
    expect(seen.filter(([status]) => status === UpdateStatus.favourited)).toEqual([
      [UpdateStatus.favourited, 'E201'],
      [UpdateStatus.favourited, 'E202'],
    ]);
  });

  describe('an update without an answer in time', () => {
    // Read while the tests are being collected, before any `beforeEach` shortens it, so
    // `afterEach` can put the real limit back for the code that shares `Settings`.
    const limit = Settings.requestTimeoutMs;
    let alert: jest.SpyInstance;
    beforeEach(() => {
      // Shorter than the delays of 400 and 300 ms below, so the client gives up while the server
      // still holds the request.
      Settings.requestTimeoutMs = 150;
      alert = jest.spyOn(CommonUtil, 'showAlert').mockReturnValue({} as never);
    });
    afterEach(() => {
      Settings.requestTimeoutMs = limit;
      alert.mockRestore();
    });

    it('is told as not confirmed and reads the list and the page again before the next', async () => {
      // Opens the page first, since the reading again covers the open event's detail as well as
      // the list.
      await cubit.getEventDetail('E201');
      server().setFault({ action: 'updtEvent', kind: 'delay', delayMs: 400 });
      // Marks where the log stands now, so the detail request above is not counted among those
      // that follow.
      const from = server().log.length;
      // A second tap while the server is read again is refused.
      let retried = false;
      // Taps again from inside the emission of `unconfirmed`, the earliest moment a user could.
      // The flag is set before the call, so a further emission cannot start another tap.
      cubit.subscribe(() => {
        if (cubit.state.updateEventStatus !== UpdateStatus.unconfirmed || retried) return;
        retried = true;
        void cubit.updateEvent('E201', 'JOIN');
      });
      const join = cubit.updateEvent('E201', 'JOIN');
      // The promise settles after the list and the page have been read again, which is why their
      // statuses can be checked straight away.
      await join;
      expect(retried).toBe(true);
      expect(cubit.state.updateEventStatus).toBe(UpdateStatus.unconfirmed);
      expect(alert.mock.calls.map(([a]) => a.msg)).toEqual([
        'We could not confirm your registration. Please check the event before you try again.',
      ]);
      // Sorted, because the two reads have no fixed order. The single `updtEvent` shows that the
      // second tap sent nothing.
      expect(
        server()
          .log.slice(from)
          .map((e) => e.action)
          .sort(),
      ).toEqual(['getEventInfo', 'getEvents', 'updtEvent']);
      expect([cubit.state.getEventListStatus, cubit.state.getEventDetailStatus]).toEqual([
        ListStatus.success,
        DetailStatus.success,
      ]);
    });

    it('counts an "already joined" answer to the retry as done: one registration', async () => {
      server().setFault({ action: 'updtEvent', kind: 'delay', delayMs: 300 });
      await cubit.updateEvent('E201', 'JOIN');
      expect(cubit.state.updateEventStatus).toBe(UpdateStatus.unconfirmed);
      // The late request reaches the server after all.
      while (!eventRecord('E201').joinedBy.includes(ME)) {
        await new Promise((r) => setTimeout(r, 20));
      }
      await cubit.updateEvent('E201', 'JOIN');
      // The last request is the retry itself: once an update has a clear outcome, nothing is read
      // again.
      expect(server().log.at(-1)!.action).toBe('updtEvent');
      expect([cubit.state.updateEventStatus, cubit.state.eventId]).toEqual([
        UpdateStatus.joined,
        'E201',
      ]);
      // Counts the entries instead of testing for presence, so a second registration by the retry
      // would show.
      expect(eventRecord('E201').joinedBy.filter((e) => e === ME)).toHaveLength(1);
    });
  });
});
