/** @jest-environment node */
import { setUpFakeServer, silenceConsoleLog } from '../../../jest/fake_server_fixture';
import { CommonUtil } from '../../common/common_util';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import {
  NotificationActionTypeEnum as Action,
  NotificationCubit,
  NotificationStateEnum as S,
} from './notification_cubit';

// jest.mock is hoisted above the imports, so its factory cannot use an imported name and loads the
// mock through jest.requireActual instead.
jest.mock(
  '../../platform/secure_store',
  () => jest.requireActual('../../../jest/secure_store_mock').emptySecureStoreMock,
);

const TOKEN = 'inbox-session';
const server = setUpFakeServer();
silenceConsoleLog();
let cubit: NotificationCubit;
/**
 * Messages passed to showAlert during the current test, in order; titles are not kept.
 */
let alerts: string[];

// Once for the whole run, ahead of the saves that each test's set-up makes.
beforeAll(() => PrefsManagerClass.init());

// The tests count requests from zero and change the sample inbox, so each one starts from a reset
// server, its own alerts and a new cubit.
beforeEach(() => {
  server().reset();
  // The cubit sends this token as sToken; the session's email is also the key under which the
  // tests look up the inbox.
  server().world.sessions.set(TOKEN, {
    token: TOKEN,
    email: 'single@example.com',
    profileId: '101',
  });
  // Saves under the preference object's own key, so that the cubit and the row model read the
  // value back through the same object.
  const save = (o: { key: string; saveString(k: string, v: string): void }, v: string) =>
    o.saveString(o.key, v);
  save(PrefsManagerClass.loginToken, TOKEN);
  // With this pair stored, rows take the stored formats and not those of the sign-in; the expected
  // "20 December 2026, 09:00" rests on it.
  save(PrefsManagerClass.userDateFormat, 'd/m/Y');
  save(PrefsManagerClass.userTimeFormat, '24');
  save(PrefsManagerClass.userLanguage, 'en_US');
  alerts = [];
  // The cubit calls showAlert as a property of CommonUtil, so the spy catches it; the returned
  // object stands for the handle of an open alert.
  jest.spyOn(CommonUtil, 'showAlert').mockImplementation((args = {}) => {
    alerts.push(args.msg ?? '');
    return { id: 0, close() {}, isOpen: true };
  });
  cubit = new NotificationCubit();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Polls up to 200 times, 10 ms apart, so for about two seconds. The closing expect makes a
 * condition that never came true fail here and not in a later line.
 */
const until = async (test: () => boolean) => {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(test()).toBe(true);
};
/**
 * The parameters become an object, which suits lookups by name; the test of their order reads the
 * raw pairs instead.
 */
const sent = (action: string) =>
  server()
    .log.filter((r) => r.action === action)
    .map((r) => Object.fromEntries(r.params));
const ids = () => cubit.state.notificationList.map((r) => r.notificationId);
/**
 * arrNoti is the Base64 of a JSON array of ids. A missing parameter becomes an empty text, on
 * which JSON.parse throws, so the test fails.
 */
const decoded = (b64: string | null) => JSON.parse(Buffer.from(b64 ?? '', 'base64').toString());

/**
 * init returns before the page has arrived, so the success state is the sign that the rows are in.
 */
async function loadFirstPage() {
  cubit.init();
  await until(() => cubit.state.currentState === S.success);
}

it('pages through the 45 rows by 20, with the parameters in their order', async () => {
  await loadFirstPage();
  expect(ids()).toHaveLength(20);
  await cubit.loadMore();
  await cubit.loadMore();
  expect(ids()).toHaveLength(45);
  expect(new Set(ids()).size).toBe(45);
  // The offset of the last page, not the number of rows: 0, then 20, then 40, while 45 rows are
  // loaded.
  expect(cubit.state.iLastId).toBe(40);
  const asked = server().log.filter((r) => r.action === 'getNotifications');
  expect(asked.map((r) => r.params.map(([k, v]) => `${k}=${v}`))).toEqual(
    [0, 20, 40].map((o) => [
      'sAction=getNotifications',
      `sToken=${TOKEN}`,
      'iLimit=20',
      `iLastId=${o}`,
    ]),
  );
  expect(asked.every((r) => r.method === 'GET' && r.script === 'core/notification.php')).toBe(true);
  // Rows are built from their type, with the stored formats.
  const first = cubit.state.notificationList[0];
  expect(first.title).toBe('New Event');
  expect(first.message).toBe('Harbour View Management has published a new event.');
  expect(first.createdTime).toBe('20 December 2026, 09:00');
});

it('ends the paging at an empty page, for a list of a whole number of pages', async () => {
  // Exactly two full pages: the second still brings 20 rows, so only the request at offset 40 can
  // show that nothing follows.
  server().world.inbox.perUser = 40;
  await loadFirstPage();
  await cubit.loadMore();
  expect(cubit.state.hasMoreData).toBe(true);
  await cubit.loadMore();
  expect(ids()).toHaveLength(40);
  expect(cubit.state.hasMoreData).toBe(false);
});

it('asks for the same page again after a load that got no usable answer, and tells the user', async () => {
  await loadFirstPage();
  // The fault hits the next request only: the loadMore after it gets the real page.
  server().setFault({ action: 'getNotifications', kind: 'html' });
  await cubit.loadMore();
  expect(cubit.state.currentState).toBe(S.error);
  // The offset moves on only with a page that was read. It is still 0 here, so the retry asks for
  // 0 + 20 again and no page is skipped.
  expect(cubit.state.iLastId).toBe(0);
  expect(cubit.state.hasMoreData).toBe(true);
  expect(alerts).toHaveLength(1);
  await cubit.loadMore();
  expect(sent('getNotifications').map((p) => p.iLastId)).toEqual(['0', '20', '20']);
  expect(ids()).toHaveLength(40);
});

it('a failure code on the first page leaves the list and stops the paging', async () => {
  server().setFault({ action: 'getNotifications', kind: 'code', code: 'NOT_ALLOWED' });
  cubit.init();
  await until(() => cubit.state.currentState === S.failure);
  expect(cubit.state.hasMoreData).toBe(false);
  expect(ids()).toEqual([]);
});

// Each case gives its name, the code answered, and how many "More notifications" alerts the cubit
// itself should raise.
it.each([
  ['"NO_RESULT", the end of the list, silently', 'NO_RESULT', 0],
  ['a common code, alerted by the client alone', 'DB_ERROR', 0],
  ['another code, telling the user', 'NOT_ALLOWED', 1],
])('a further page refused with %s stops the paging', async (_case, code, told) => {
  await loadFirstPage();
  alerts.length = 0;
  server().setFault({ action: 'getNotifications', kind: 'code', code });
  await cubit.loadMore();
  expect(cubit.state.hasMoreData).toBe(false);
  expect(ids()).toHaveLength(20);
  // Filtered by the cubit's own text, so that an alert the client raises for a common code does
  // not enter the count.
  expect(alerts.filter((a) => a.startsWith('More notifications'))).toHaveLength(told);
});

it('deletes the selected rows once the server confirms, then reloads the first page', async () => {
  await loadFirstPage();
  await cubit.loadMore();
  cubit.startSelectMode();
  // One row of each loaded page, to show that a selection reaches across pages.
  cubit.selectItem(3, true);
  cubit.selectItem(25, true);
  // Taken before the deletion, since ids() reads the current list and the positions shift
  // afterwards.
  const chosen = [ids()[3], ids()[25]];
  await cubit.updtNotification(Action.delete);
  expect(sent('updtNotification').map((p) => [p.sType, decoded(p.arrNoti)])).toEqual([
    ['DELETE', chosen],
  ]);
  // Two pages were loaded before, so the third request is the reload that follows a confirmed
  // deletion.
  await until(() => sent('getNotifications').length === 3);
  await until(() => cubit.state.currentState === S.success && ids().length === 20);
  expect(cubit.state.iLastId).toBe(0);
  expect(ids()).not.toContain(chosen[0]);
  // Paging goes on from the rows the server now has: none skipped, none repeated.
  await cubit.loadMore();
  await cubit.loadMore();
  // 45 less 2 leaves 43, loaded as 20, 20 and 3. Going on from the old offset without a reload
  // would have missed rows that moved up.
  expect(ids()).toHaveLength(43);
  expect(new Set(ids()).size).toBe(43);
  expect(ids().some((id) => chosen.includes(id))).toBe(false);
});

it('keeps rows that the server refused to delete, and tells the user', async () => {
  await loadFirstPage();
  const before = ids();
  server().setFault({ action: 'updtNotification', kind: 'code', code: 'DELETE_FAILED' });
  // The index names the row, so neither select mode nor a tick is needed.
  await cubit.updtNotification(Action.delete, 2);
  expect(ids()).toEqual(before);
  expect(alerts).toEqual(['The notifications could not be deleted. Please try again later.']);
  // A refused deletion asks for no reload: the first page remains the only request.
  expect(sent('getNotifications')).toHaveLength(1);
});

it('marks as read only the chosen rows that are unread', async () => {
  await loadFirstPage();
  // Rows 0 and 1 are unread, row 2 is read in the sample inbox.
  expect(cubit.state.notificationList.slice(0, 3).map((r) => r.isRead)).toEqual([
    false,
    false,
    true,
  ]);
  cubit.startSelectMode();
  for (const i of [1, 2]) cubit.selectItem(i, true);
  await cubit.updtNotification(Action.read);
  expect(sent('updtNotification').map((p) => [p.sType, decoded(p.arrNoti)])).toEqual([
    ['READ', [ids()[1]]],
  ]);
  // Success here means that select mode was left; no page was loaded again.
  expect(cubit.state.currentState).toBe(S.success);
  expect(cubit.state.notificationList.some((r) => r.isSelected)).toBe(false);
  // A row that is read already sends nothing.
  await cubit.updtNotification(Action.read, 2);
  expect(sent('updtNotification')).toHaveLength(1);
  // Nothing chosen: only the alert.
  await cubit.updtNotification(Action.delete);
  expect(alerts).toEqual(['Please select notification(s).']);
});

it('reset trims to the first 20 rows without a request', async () => {
  await loadFirstPage();
  await cubit.loadMore();
  const asked = sent('getNotifications').length;
  cubit.reset();
  // Twenty rows with offset 0 belong together: the next loadMore asks for offset 20, right after
  // the rows kept.
  expect(ids()).toHaveLength(20);
  expect([cubit.state.currentState, cubit.state.iLastId, cubit.state.hasMoreData]).toEqual([
    S.initial,
    0,
    true,
  ]);
  expect(sent('getNotifications')).toHaveLength(asked);
});

it('select all marks the rows of later pages, and read all reloads', async () => {
  await loadFirstPage();
  cubit.startSelectMode();
  // This marks the 20 loaded rows and sets the flag that makes getNotifications mark the rows of
  // each later page as well.
  cubit.doSelectAll(true);
  await cubit.loadMore();
  expect(cubit.state.notificationList.every((r) => r.isSelected)).toBe(true);
  await cubit.updtNotificationAll(Action.read);
  await until(() => cubit.state.currentState === S.success);
  expect(sent('updtNotificationAll').map((p) => p.sType)).toEqual(['READ']);
  // These rows come from the reload, so their read marks are the server's, not set by the cubit.
  expect(cubit.state.notificationList.every((r) => r.isRead)).toBe(true);
});

it('rows ticked one by one are deleted by their ids, even when every loaded row is ticked', async () => {
  await loadFirstPage();
  cubit.startSelectMode();
  for (let i = 0; i < 20; i++) cubit.selectItem(i, true);
  // selectItem can keep or clear the flag but never sets it, so 20 ticks out of 20 still mean 20
  // ids.
  expect(cubit.state.isSelectAll).toBe(false);
  const loaded = ids();
  await cubit.updtNotification(Action.delete);
  expect(sent('updtNotificationAll')).toHaveLength(0);
  expect(sent('updtNotification').map((p) => decoded(p.arrNoti))).toEqual([loaded]);
  // 45 less the 20 ticked: the rows not yet loaded are still on the server.
  expect(server().world.inbox.byUser.get('single@example.com')).toHaveLength(25);
});

it('unticking one row ends a select-all', async () => {
  await loadFirstPage();
  cubit.startSelectMode();
  cubit.doSelectAll(true);
  cubit.selectItem(4, false);
  expect(cubit.state.isSelectAll).toBe(false);
  // Ticking the row again does not bring select-all back, as true && false stays false.
  cubit.selectItem(4, true);
  expect(cubit.state.isSelectAll).toBe(false);
});

it('sends one update at a time: a second read or delete while one is out is refused', async () => {
  await loadFirstPage();
  server().setFault({ action: 'updtNotification', kind: 'delay', delayMs: 300 });
  // Not awaited: the call sets its "updating" flag before its first await, so the calls below
  // already meet it.
  const first = cubit.updtNotification(Action.delete, 0);
  await cubit.updtNotification(Action.delete, 0);
  await cubit.updtNotification(Action.read, 1);
  cubit.startSelectMode();
  // With rows selected, an empty selection cannot be what stops the next call.
  cubit.doSelectAll(true);
  await cubit.updtNotificationAll(Action.delete);
  await first;
  expect(sent('updtNotification')).toHaveLength(1);
  expect(sent('updtNotificationAll')).toHaveLength(0);
  expect(server().world.inbox.byUser.get('single@example.com')).toHaveLength(44);
  // Once answered, the next one goes (row 0 is now the unread row 8999).
  await cubit.updtNotification(Action.read, 0);
  expect(sent('updtNotification')).toHaveLength(2);
});

// 2^53 + 1 has no exact JavaScript number and rounds to 2^53. Read as numbers, both ids would be
// 9007199254740992 and the wrong row could go too.
it('deletes a row by its id as the server wrote it, past 2^53 too', async () => {
  // Written as text with an unquoted id, because JSON.stringify could not write this number
  // exactly.
  const row = (id: string) =>
    `{"notificationId":${id},"type":"EVENT_CANCELLED","param":{"eventname":"Gala"},` +
    `"read":"N","createdTime":"2024-03-05 14:07:00"}`;
  const body = `{"status":"success","data":[${row('9007199254740993')},${row('9007199254740992')}]}`;
  server().setFault({
    action: 'getNotifications',
    kind: 'raw',
    contentType: 'application/json',
    bodyBase64: Buffer.from(body).toString('base64'),
  });
  await loadFirstPage();
  expect(ids()).toEqual(['9007199254740993', '9007199254740992']);
  cubit.startSelectMode();
  cubit.selectItem(0, true);
  await cubit.updtNotification(Action.delete);
  expect(sent('updtNotification').map((p) => decoded(p.arrNoti))).toEqual([['9007199254740993']]);
});
