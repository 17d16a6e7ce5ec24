/** @jest-environment node */
import type { PanicRecord } from '../../../fake-server/world';
import { ADMIN_EMAIL } from '../../../fake-server/worlds/emergency';
import { setUpFakeServer, silenceConsoleLog } from '../../../jest/fake_server_fixture';
import type { Fault } from '../../../fake-server/faults';
import { CommonUtil } from '../../common/common_util';
import { TitleDescription } from '../../common/models/title_description';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { Attachment } from '../facility_booking/models/attachment';
import { EmergencyHistoryCubit } from './emergency_history_cubit';
import { EmergencyHistoryInitial } from './emergency_history_state';
import {
  EmergencyHistoryContactStateEnum as ContactState,
  EmergencyHistoryDetailPageStateEnum as DetailState,
  EmergencyHistoryPersonalStateEnum as PersonalState,
  EmergencyHistoryTypeEnum,
} from './models/emergency_history_enums';
import { EmergencyHistoryListingClass } from './models/emergency_history_listing';
import { EmergencyHistoryTypeClass } from './models/emergency_history_type';

// Jest lifts this call above the imports, so the factory fetches its mock through
// `jest.requireActual` instead of using an imported name.
jest.mock(
  '../../platform/secure_store',
  () => jest.requireActual('../../../jest/secure_store_mock').emptySecureStoreMock,
);

/**
 * Both the fake server's session table and the stored login token use this value, which is how a
 * request is matched to a user.
 */
const TOKEN = 'history-session';
let cubit: EmergencyHistoryCubit;

const server = setUpFakeServer();
silenceConsoleLog();

// The result of `init` is returned so that Jest waits for it, if it is a promise, before a test
// stores any preference.
beforeAll(() => PrefsManagerClass.init());

// The reset comes first, because the filter and the sign-in below edit the world that it leaves
// behind.
beforeEach(() => {
  server().reset();
  // These tests count other people's rows: the administrator's many sample alarms stay out.
  server().world.panics = server().world.panics.filter((p) => p.ownerEmail !== ADMIN_EMAIL);
  // The default user is an ordinary one; a test that needs another signs in again.
  signIn('single@example.com', '101');
  const save = (o: { key: string; saveString(k: string, v: string): void }, v: string) =>
    o.saveString(o.key, v);
  // These settings are written anew for each test, so a value stored by an earlier one cannot
  // carry over.
  save(PrefsManagerClass.userDateFormat, 'd/m/Y');
  save(PrefsManagerClass.userTimeFormat, '24');
  save(PrefsManagerClass.userLanguage, 'en_US');
  // The cubit changes its state and list records in place, so sharing one between tests would leak
  // rows and offsets.
  cubit = new EmergencyHistoryCubit();
});

// Puts back the real `CommonUtil.showAlert` after the tests that spy on it.
afterEach(() => jest.restoreAllMocks());

/**
 * Binds the one token to the given user. A second call replaces the session entry, so later
 * requests run as the new user; the cubit reads the stored token at each request.
 */
function signIn(email: string, profileId: string): void {
  server().world.sessions.set(TOKEN, { token: TOKEN, email, profileId });
  PrefsManagerClass.loginToken.saveString(PrefsManagerClass.loginToken.key, TOKEN);
}

/** `count` more alarms of single@example.com, older than the sample ones, numbered from 1. */
function addAlarms(count: number): void {
  for (let i = 1; i <= count; i++) {
    // Each step is one hour older: i = 1 gives 28 November 22:00, i = 23 gives 28 November 00:00
    // and i = 24 gives 27 November 23:00. No two times are equal, so the order is fixed, and the
    // day stays valid up to i = 671.
    const day = String(28 - Math.floor(i / 24)).padStart(2, '0');
    const hour = String(23 - (i % 24)).padStart(2, '0');
    // The number is padded to three digits, so the first id is 9001 and the 43rd is 9043.
    server().world.panics.push(
      alarm(`9${String(i).padStart(3, '0')}`, `2026-11-${day} ${hour}:00:00`),
    );
  }
}

/**
 * A complete record of an alarm still running (empty `stopTime`) and without attachments. `extra`
 * is spread last, so its fields win over the defaults.
 */
function alarm(
  panicId: string,
  createdTime: string,
  extra: Partial<PanicRecord> = {},
): PanicRecord {
  return {
    panicId,
    ownerEmail: 'single@example.com',
    name: 'Sam Single',
    unit: 'Northwind Traders',
    location: `Spot ${panicId}`,
    createdTime,
    stopTime: '',
    latitude: '1.3',
    longitude: '103.8',
    attachments: [],
    ...extra,
  };
}

const listRequests = () => server().log.filter((e) => e.action === 'getPanicList');

/**
 * Polls every 10 ms, about 3 seconds at most, then fails the test if the condition still does not
 * hold. It is needed for `loadMore`, which returns no promise to await.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !condition(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(condition()).toBe(true);
}

describe('history lists', () => {
  it('loads the first page of the personal list and ends the full-screen loading', async () => {
    // The callback reads the state at the moment of each notification, so the array records the
    // order of the published states and not just the last one.
    const published: PersonalState[] = [];
    cubit.subscribe(() => published.push(cubit.state.personalState));

    await cubit.init(EmergencyHistoryTypeEnum.my);

    expect(server().log).toHaveLength(1);
    // Arrays must match in full here, so this fixes the number and order of the parameters too.
    // Despite its name, `iLastId` carries a row offset, 0 for the first page.
    expect(server().log[0]).toMatchObject({
      method: 'GET',
      script: 'core/panic.php',
      params: [
        ['sAction', 'getPanicList'],
        ['sToken', TOKEN],
        ['sType', 'MY'],
        ['iLimit', '20'],
        ['iLastId', '0'],
      ],
    });
    // `init` and `getList` both publish `loading`, but one entry is expected: the second copy
    // equals the state already held.
    expect(published).toEqual([PersonalState.loading, PersonalState.success]);
    const s = cubit.state;
    expect(s.isLoading).toBe(false);
    expect(s.personalList.items.map((r) => [r.panicId, r.location, r.createdTime])).toEqual([
      ['4012', 'Level 3 pantry', '10 December 2026, 14:30'],
      ['4001', 'Main entrance', '01 December 2026, 10:00'],
    ]);
    // Two rows are far fewer than a page of 20, yet `hasMore` stays true, because a short page
    // does not clear it; a refused request does.
    expect(s.personalList.hasMore).toBe(true);
    expect(s.contactState).toBe(ContactState.initial);

    // Asked again at offset 0, the page replaces the rows.
    await cubit.getList(0);
    // The record's `lastId` is still 0, and that is what makes `getList` replace the rows instead
    // of appending them.
    expect(cubit.state.personalList.items.map((r) => r.panicId)).toEqual(['4012', '4001']);
  });

  it('keeps a row id past 2^53 as the server wrote it', async () => {
    // The body is written as text because a JavaScript number cannot hold this id:
    // 9007199254740993 would round to 9007199254740992 before it was even sent.
    const body =
      '{"status":"success","data":[{"panicId":9007199254740993,"location":"Lobby",' +
      '"createdTime":"2026-12-10 14:30:00"}]}';
    server().setFault({
      action: 'getPanicList',
      kind: 'raw',
      contentType: 'application/json',
      bodyBase64: Buffer.from(body).toString('base64'),
    });
    await cubit.init(EmergencyHistoryTypeEnum.my);
    expect(cubit.state.personalList.items.map((r) => r.panicId)).toEqual(['9007199254740993']);
  });

  // An empty page is a success, so a user without alarms is told apart from a failed load by the
  // state and not by the row count.
  it('gives success and no rows for an empty first page', async () => {
    signIn('noprofile@example.com', '');
    await cubit.init(EmergencyHistoryTypeEnum.my);
    expect(cubit.state.personalState).toBe(PersonalState.success);
    expect(cubit.state.personalList.items).toEqual([]);
  });

  it('asks for offsets 20 and 40 on two quick loadMore calls and appends pages as they arrive', async () => {
    addAlarms(43); // 45 rows of this user in all
    await cubit.init(EmergencyHistoryTypeEnum.my);
    const firstPage = cubit.state.personalList.items.map((r) => r.panicId);
    expect(firstPage).toHaveLength(20);

    // The page at 20 is held back, so the page at 40 arrives first.
    server().setFault({ action: 'getPanicList', kind: 'delay', delayMs: 300 });
    server().clearLog();
    // Each call moves `lastId` on by 20 before its request starts, from 0 to 20 and then to 40, so
    // the second call does not ask for the same page although the first is unanswered.
    cubit.loadMore();
    cubit.loadMore();
    await until(() => cubit.state.personalList.items.length === 45);

    expect(listRequests().map((e) => e.params[4])).toEqual([
      ['iLastId', '20'],
      ['iLastId', '40'],
    ]);
    // The expected order is worked out from the fake world, newest first. Comparing the times as
    // text works because they share one fixed-width format with the year in front.
    const all = [...server().world.panics]
      .filter((p) => p.ownerEmail === 'single@example.com')
      .sort((a, b) => b.createdTime.localeCompare(a.createdTime))
      .map((p) => p.panicId);
    const ids = cubit.state.personalList.items.map((r) => r.panicId);
    // Pages are appended in order of arrival and not sorted by offset, so the 5 rows from offset
    // 40 stand before the 20 rows from offset 20.
    expect(ids).toEqual([...all.slice(0, 20), ...all.slice(40), ...all.slice(20, 40)]);
    expect(cubit.state.personalState).toBe(PersonalState.success);
  });

  it('starts over on init: offset 0 again and the rows replaced, not appended', async () => {
    addAlarms(25);
    await cubit.init(EmergencyHistoryTypeEnum.my);
    cubit.loadMore();
    await until(() => cubit.state.personalList.items.length === 27);
    // Kept to show by identity that `init` puts a new record in place instead of emptying the old
    // one.
    const before = cubit.state.personalList;

    server().clearLog();
    await cubit.init(EmergencyHistoryTypeEnum.my);
    expect(listRequests()[0].params[4]).toEqual(['iLastId', '0']);
    // A new record is what lets `getList` recognise late pages: it compares the record it started
    // with to the one now in the state.
    expect(cubit.state.personalList).not.toBe(before);
    expect(cubit.state.personalList.items).toHaveLength(20);
    expect(cubit.state.personalList.lastId).toBe(0);
  });

  it('drops a further page that arrives after init started the list afresh', async () => {
    addAlarms(25);
    await cubit.init(EmergencyHistoryTypeEnum.my);
    const firstPage = cubit.state.personalList.items.map((r) => r.panicId);

    server().setFault({ action: 'getPanicList', kind: 'delay', delayMs: 200 });
    server().clearLog();
    // This request remembers the record that the next line replaces, so its 7 rows have no list to
    // go to when they arrive.
    cubit.loadMore(); // held back
    await cubit.init(EmergencyHistoryTypeEnum.my); // the pull to refresh
    await until(() => server().log.length === 2);
    // The wait is longer than the 200 ms delay; without it the checks could pass merely because
    // the held page had not arrived yet.
    await new Promise((r) => setTimeout(r, 300));

    expect(cubit.state.personalList.items.map((r) => r.panicId)).toEqual(firstPage);
    expect(cubit.state.personalList.lastId).toBe(0);
  });

  it('marks a failed page as failure, clears hasMore and keeps the advanced offset', async () => {
    addAlarms(25);
    await cubit.init(EmergencyHistoryTypeEnum.my);
    server().setFault({ action: 'getPanicList', kind: 'code', code: 'SOMETHING_WRONG' });
    cubit.loadMore();
    await until(() => cubit.state.personalState === PersonalState.failure);

    // A refusal by the server differs from a lost answer: the rows stay, `hasMore` turns false,
    // and `lastId` is not taken back from 20 to 0.
    const list = cubit.state.personalList;
    expect(list.hasMore).toBe(false);
    expect(list.items).toHaveLength(20);
    expect(list.lastId).toBe(20);
  });

  // Each entry holds a label, the fault for the second page and the messages that `getList` itself
  // must show.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'a refused page',
      { kind: 'code', code: 'SOMETHING_WRONG' },
      ['More of the emergency history could not be loaded. Please try again later.'],
    ],
    [
      'no answer',
      { kind: 'drop' },
      ['Unable to reach the server. Please check your connection and try again.'],
    ],
    // The client tells this one itself: the page adds nothing.
    ['maintenance', { kind: 'code', code: 'DB_ERROR' }, [expect.stringMatching(/maintenance/)]],
  ])('tells %s beyond the first once', async (_label, fault, told) => {
    // The replacement returns a handle of the same shape as the real alert and opens nothing, so
    // the calls can be counted.
    const alerts = jest.spyOn(CommonUtil, 'showAlert').mockImplementation(() => ({
      id: 0,
      isOpen: true,
      close: () => {},
    }));
    addAlarms(25);
    await cubit.init(EmergencyHistoryTypeEnum.my);
    expect(alerts).not.toHaveBeenCalled();
    server().setFault({ action: 'getPanicList', ...fault } as Fault);
    cubit.loadMore();
    // `loadMore` publishes `loading` before it returns, so this wait cannot end early on the first
    // page's success.
    await until(() => cubit.state.personalState !== PersonalState.loading);
    // The whole list of messages is compared, so a second alert would fail the test just as a
    // missing one would.
    expect(alerts.mock.calls.map(([args]) => args?.msg)).toEqual(told);
  });

  // With offset 0 there are no earlier rows to keep, and the full-screen loader must end here as
  // well, or it would cover the fail view.
  it('gives a failed first page no rows, failure and hasMore false', async () => {
    server().setFault({ action: 'getPanicList', kind: 'code', code: 'SOMETHING_WRONG' });
    await cubit.init(EmergencyHistoryTypeEnum.my);
    expect(cubit.state.personalState).toBe(PersonalState.failure);
    expect(cubit.state.personalList.items).toEqual([]);
    expect(cubit.state.personalList.hasMore).toBe(false);
    expect(cubit.state.isLoading).toBe(false);
  });

  // Every case must end in `error`, whether the answer is lost, unreadable, or readable with
  // content that cannot be turned into rows.
  it.each<[string, () => void]>([
    [
      'a row whose createdTime is not a date-time',
      () => server().world.panics.push(alarm('9999', '0000-bad')),
    ],
    [
      'an answer that is not JSON',
      () => server().setFault({ action: 'getPanicList', kind: 'html' }),
    ],
    ['no answer at all', () => server().setFault({ action: 'getPanicList', kind: 'drop' })],
    [
      '"data" that is not a list',
      () =>
        server().setFault({
          action: 'getPanicList',
          kind: 'raw',
          contentType: 'application/json',
          bodyBase64: Buffer.from('{"status":"success","data":{"panicId":"1"}}').toString('base64'),
        }),
    ],
  ])('marks the list error on %s, applying nothing of the page', async (_label, breakIt) => {
    // 19 added and 2 sample rows make 21, so the second page holds one good row, followed in the
    // first case by the broken one, whose "0000-bad" sorts last. The good row must not be added
    // either, since the page is converted in full before the list is touched.
    addAlarms(19); // 21 good rows: the broken row, when there is one, sorts onto the second page
    await cubit.init(EmergencyHistoryTypeEnum.my);
    const rows = [...cubit.state.personalList.items];

    // Runs after the first page has loaded, so the break reaches the second page alone.
    breakIt();
    cubit.loadMore();
    await until(() => cubit.state.personalState === PersonalState.error);

    expect(cubit.state.personalList.items).toEqual(rows);
    // After an error `hasMore` stays true, unlike after a refusal, so the page can be asked for
    // again.
    expect(cubit.state.personalList.hasMore).toBe(true);
    // The offset went back: the next page asked for is this one again.
    expect(cubit.state.personalList.lastId).toBe(0);
  });

  it.each<[string, () => void, PersonalState]>([
    ['success', () => {}, PersonalState.success],
    [
      'failure',
      () => server().setFault({ action: 'getPanicList', kind: 'code', code: 'X' }),
      PersonalState.failure,
    ],
    [
      'error',
      () => server().setFault({ action: 'getPanicList', kind: 'drop' }),
      PersonalState.error,
    ],
  ])('clears isLoading after a personal load ending in %s', async (_l, arrange, expected) => {
    // Set on the state itself, so that the false checked at the end can come from nothing but the
    // load.
    cubit.state.isLoading = true;
    arrange();
    await cubit.init(EmergencyHistoryTypeEnum.my);
    expect(cubit.state.personalState).toBe(expected);
    expect(cubit.state.isLoading).toBe(false);
  });

  // `getList` clears `isLoading` for the `my` list alone, so loading the other list leaves the
  // flag as it was, true from the start, and leaves the personal state at `initial`.
  it("loads other people's alarms for an administrator without touching isLoading", async () => {
    signIn('multi@example.com', '201');
    await cubit.init(EmergencyHistoryTypeEnum.others);

    expect(server().log[0].params[2]).toEqual(['sType', 'OTHERS']);
    expect(cubit.state.type).toBe(EmergencyHistoryTypeEnum.others);
    expect(cubit.state.contactState).toBe(ContactState.success);
    // The administrator's list mixes alarms of several owners, newest first, and includes 4012 and
    // 4001 from the single user's own list.
    expect(cubit.state.contactList.items.map((r) => r.panicId)).toEqual([
      '4021',
      '4012',
      '4003',
      '4001',
    ]);
    expect(cubit.state.contactList.items[0].location).toBe('Level 8 lobby');
    expect(cubit.state.isLoading).toBe(true);
    expect(cubit.state.personalState).toBe(PersonalState.initial);
  });

  it('sends a page to the list whose type the request named, even when the type changes meanwhile', async () => {
    signIn('multi@example.com', '201');
    server().setFault({ action: 'getPanicList', kind: 'delay', delayMs: 200 });
    // Not awaited on purpose: `init` runs up to the request without a pause, so `getList` has
    // already noted its type and record when the next line changes the type.
    const loading = cubit.init(EmergencyHistoryTypeEnum.others);
    cubit.state.type = EmergencyHistoryTypeEnum.my; // the screen's tab change
    await loading;
    // The four rows land in the contact list because `getList` uses the type it noted at the start
    // and does not read it from the state again.
    expect(cubit.state.contactList.items).toHaveLength(4);
    expect(cubit.state.personalList.items).toEqual([]);
  });
});

describe('alarm details', () => {
  // Reduces the rows to title and description; an attachment row has no description, so it shows
  // as undefined.
  const rowsOf = (s: EmergencyHistoryInitial) =>
    s.detailPageDataList.map((r) => [r.title, r.description]);

  // Serves `data` as the answer to the details request whatever id is asked for. The status is
  // spelled "Success" here and "success" in the list bodies, and both count as a success.
  function detailAnswer(data: unknown) {
    server().setFault({
      action: 'getPanicInfo',
      kind: 'raw',
      contentType: 'application/json',
      bodyBase64: Buffer.from(JSON.stringify({ status: 'Success', data })).toString('base64'),
    });
  }

  // The order of the rows is part of the contract: it follows the calls in `detailRows`, which
  // adds the attachments after all the text rows.
  it('builds the labelled rows with the attachment row last', async () => {
    const published: DetailState[] = [];
    cubit.subscribe(() => published.push(cubit.state.detailPageState));

    await cubit.doGetPanicInfo('4012');

    expect(server().log[0]).toMatchObject({
      method: 'GET',
      params: [
        ['sAction', 'getPanicInfo'],
        ['sToken', TOKEN],
        ['sPanicId', '4012'],
      ],
    });
    expect(published).toEqual([DetailState.loading, DetailState.success]);
    expect(rowsOf(cubit.state)).toEqual([
      ['NAME', 'Sam Single'],
      ['UNIT', 'Northwind Traders'],
      ['CURRENT LOCATION', 'Level 3 pantry'],
      ['PANIC BUTTON ON', '10 December 2026, 14:30'],
      ['PANIC BUTTON OFF', '10 December 2026, 14:42'],
      ['ATTACHMENT', undefined],
    ]);
    const last = cubit.state.detailPageDataList[5];
    expect(last.subList).toEqual([
      new Attachment('photo_1.png', 'png', `${server().url}/pages/logo.png`),
    ]);
  });

  it('leaves out the rows of empty values and has no attachment row without attachments', async () => {
    // The unit is emptied in the fake world, so this run covers an empty text and an empty
    // `stopTime` at once.
    server().world.panics.find((p) => p.panicId === '4021')!.unit = '';
    await cubit.doGetPanicInfo('4021'); // still running: stopTime is empty
    expect(rowsOf(cubit.state)).toEqual([
      ['NAME', 'Alex Alarm'],
      ['CURRENT LOCATION', 'Level 8 lobby'],
      ['PANIC BUTTON ON', '20 December 2026, 09:15'],
    ]);
  });

  it('shows a missing text as "null"', async () => {
    // Only `name` is left out. `stopTime` is given as empty text, because a missing one would also
    // read "null" and then fail as a date.
    detailAnswer({
      unit: 'U1',
      location: 'Lobby',
      createdTime: '2026-12-01 10:00:00',
      stopTime: '',
    });
    await cubit.doGetPanicInfo('1');
    expect(cubit.state.detailPageState).toBe(DetailState.success);
    // The word "null" is not empty text, so the row is shown instead of being left out.
    expect(rowsOf(cubit.state)[0]).toEqual(['NAME', 'null']);
  });

  // Covers both ways a details load can go wrong: `error` for an answer that is lost or cannot be
  // converted, `failure` for one the server refuses.
  it.each<[string, () => void, DetailState]>([
    [
      'a missing stopTime, which reads "null" and is no date-time',
      () =>
        detailAnswer({ name: 'A', unit: 'U', location: 'L', createdTime: '2026-12-01 10:00:00' }),
      DetailState.error,
    ],
    [
      'an attachment that is not an object',
      () =>
        detailAnswer({
          name: 'A',
          createdTime: '2026-12-01 10:00:00',
          stopTime: '',
          ATTACHMENT: ['x'],
        }),
      DetailState.error,
    ],
    [
      'no answer',
      () => server().setFault({ action: 'getPanicInfo', kind: 'drop' }),
      DetailState.error,
    ],
    ['a failed answer', () => {}, DetailState.failure],
  ])('keeps the earlier rows on %s', async (_label, arrange, expected) => {
    // A good load comes first, so there are rows that the bad load could wrongly clear.
    await cubit.doGetPanicInfo('4012');
    const rows = cubit.state.detailPageDataList;

    arrange();
    // The refusal comes from the unknown id, so that case arranges nothing; in the others the
    // fault decides the answer and the id does not matter.
    await cubit.doGetPanicInfo(expected === DetailState.failure ? 'no-such-alarm' : '1');
    expect(cubit.state.detailPageState).toBe(expected);
    // The very same array must still be there: the cubit publishes just a new page state, and
    // `copyWith` carries the rows over.
    expect(cubit.state.detailPageDataList).toBe(rows);
  });
});

describe('EmergencyHistoryInitial', () => {
  it('compares list records by identity and detail rows element by element', () => {
    const row = new TitleDescription({ title: 'NAME', description: 'A' });
    const s = new EmergencyHistoryInitial().copyWith({ detailPageDataList: [row] });

    // A different array holding the same row object counts as equal, so the arrays themselves are
    // not compared by identity.
    expect(s.equals(s.copyWith({ detailPageDataList: [row] }))).toBe(true);
    // A row with equal text but a new object counts as different, so freshly loaded details differ
    // from the old ones even when they read the same.
    expect(
      s.equals(
        s.copyWith({
          detailPageDataList: [new TitleDescription({ title: 'NAME', description: 'A' })],
        }),
      ),
    ).toBe(false);
    expect(s.equals(s.copyWith({ personalList: new EmergencyHistoryTypeClass() }))).toBe(false);

    // In-place changes of a shared record are part of every copy.
    const copy = s.copyWith({});
    // Copies share their list records, so `equals` cannot notice a change made inside one. A
    // caller that changes a record in place needs some other field to differ for the states to
    // compare as unequal.
    s.personalList.lastId = 40;
    expect(copy.personalList.lastId).toBe(40);
    expect(s.equals(copy)).toBe(true);
  });

  it('carries isLoading and type over into copies', () => {
    // The cubit sets these two fields directly on its state, so a copy that dropped them would
    // lose the loader flag and the selected tab at the next publish.
    const s = new EmergencyHistoryInitial();
    s.isLoading = false;
    s.type = EmergencyHistoryTypeEnum.others;
    const copy = s.copyWith({ contactState: ContactState.loading });
    expect([copy.isLoading, copy.type]).toEqual([false, EmergencyHistoryTypeEnum.others]);
    // The copies differ in `contactState`, which is enough to make them unequal.
    expect(copy.equals(s)).toBe(false);
  });
});

describe('EmergencyHistoryListingClass.fromJson', () => {
  it('keeps a numeric id as its decimal text and a missing one as "null"', () => {
    // The spaces around the values check that location and time are trimmed, and the time uses the
    // `T...Z` form where the other rows have a space; the text shown keeps its 14:30.
    const row = EmergencyHistoryListingClass.fromJson({
      panicId: 4012,
      location: '  Lobby ',
      createdTime: ' 2026-12-10T14:30:00Z ',
    });
    expect([row.panicId, row.location, row.createdTime]).toEqual([
      '4012',
      'Lobby',
      '10 December 2026, 14:30',
    ]);
    // `createdTime` is still given, because a row without a readable time fails to convert and
    // there would be no id to look at.
    expect(
      EmergencyHistoryListingClass.fromJson({ createdTime: '2026-12-10 14:30:00' }).panicId,
    ).toBe('null');
  });
});
