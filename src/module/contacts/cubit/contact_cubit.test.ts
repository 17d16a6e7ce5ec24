/** @jest-environment node */
import type { Fault } from '../../../../fake-server/server';
import { setUpFakeServer, silenceConsoleLog } from '../../../../jest/fake_server_fixture';
import { CommonUtil } from '../../../common/common_util';
import type { DialogHandle } from '../../../resources/dialog_host';
import { PrefsManagerClass } from '../../../resources/prefs_manager';
import { ContactCubit } from './contact_cubit';
import type { ContactState } from './contact_state';

jest.mock(
  '../../../platform/secure_store',
  () => jest.requireActual('../../../../jest/secure_store_mock').emptySecureStoreMock,
);

/**
 * The same text is stored as the login token and used as the server's session key, so the
 * request's sToken can be compared with it.
 */
const TOKEN = 'directory-session';
const server = setUpFakeServer();
silenceConsoleLog();
let alerts: jest.SpyInstance;

beforeAll(() => PrefsManagerClass.init());

beforeEach(() => {
  server().reset();
  signIn('single@example.com', '101');
  // The stub keeps a real dialog from opening and counts the calls. It is made anew for each test
  // because afterEach restores the original.
  alerts = jest.spyOn(CommonUtil, 'showAlert').mockReturnValue({} as DialogHandle);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Writes both sides of a session: the server's entry and the token the client sends. A second call
 * replaces the first user, since the token is the same, which is how a test changes user after
 * beforeEach.
 */
function signIn(email: string, profileId: string): void {
  server().world.sessions.set(TOKEN, { token: TOKEN, email, profileId });
  PrefsManagerClass.loginToken.saveString(PrefsManagerClass.loginToken.key, TOKEN);
}

/** The next state of the cubit in which no load is running. */
function settled(cubit: ContactCubit): Promise<ContactState> {
  return new Promise((done) => {
    // Subscribe while a load is running. The constructor and refresh() both emit the loading state
    // before they return, so calling this straight afterwards cannot miss the end. The
    // subscription is dropped at the first idle state, so a later load needs a new call.
    const off = cubit.subscribe(() => {
      if (!cubit.state.isLoading) {
        off();
        done(cubit.state);
      }
    });
  });
}

/** An answer of this body (JSON) to the next directory request. */
function answerWith(body: unknown): Fault {
  return {
    action: 'getCompanyContacts',
    kind: 'raw',
    contentType: 'application/json',
    bodyBase64: Buffer.from(JSON.stringify(body)).toString('base64'),
  };
}

const directoryRequests = () => server().log.filter((r) => r.action === 'getCompanyContacts');

describe('ContactCubit', () => {
  it('loads the whole directory with one request of the action and the session', async () => {
    const cubit = new ContactCubit();
    // True without waiting, because the load emits its loading state before its first await.
    expect(cubit.state.isLoading).toBe(true);
    const state = await settled(cubit);

    // One row proves that a single request was sent. The parameters are compared as ordered pairs,
    // so an extra or reordered one fails too.
    expect(directoryRequests().map((r) => [r.method, r.script, r.params])).toEqual([
      [
        'GET',
        'core/company.php',
        [
          ['sAction', 'getCompanyContacts'],
          ['sToken', TOKEN],
        ],
      ],
    ]);
    // The order is the answer's own, not alphabetical: the cubit maps the list without sorting it.
    expect(state.building_list.map((b) => b.officeName)).toEqual([
      'Northwind Traders',
      'blue Finch Studio',
      'Bayside Dental',
      '3D Print Hub',
      'Harbour View Management',
      'Atrium Cafe',
    ]);
    // Block A's unit comes first, then the two of block B, flattened from three levels of nesting.
    expect(state.building_list[4].unitNames()).toEqual(['A-01-01', 'B-01-01', 'B-01-05']);
    expect(state.company_list.map((c) => c.name)).toEqual([
      'Nadia Nguyen',
      'Omar Ortiz',
      'noel North',
      'Priya Patel',
    ]);
    // A missing key reads "null"; a number reads as its digits.
    const lifts = state.contact_list[1];
    expect([lifts.name, lifts.description, lifts.pinTop]).toEqual([
      'Lift Maintenance',
      'null',
      '0',
    ]);
    expect(state.folder_list.map((f) => [f.folderName, f.pinTop, f.CONTACT.length])).toEqual([
      ['Emergency', '1', 2],
      ['Cleaning', '0', 1],
      ['Tenant Committee', '0', 0],
    ]);
    expect(state.lastRefreshTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?$/);
    expect(state.isInitialize).toBe(false);
    cubit.close();
  });

  it('gives an empty company list when the answer has no "MY_COMPANY"', async () => {
    signIn('frontdesk@example.com', '601');
    const state = await settled(new ContactCubit());
    expect(state.company_list).toEqual([]);
    // Shows that the answer was applied, so the empty company list comes from the missing key and
    // not from a failed load.
    expect(state.building_list.length).toBeGreaterThan(0);
  });

  it('keeps the general contacts and the company staff when "BUILDING" is empty', async () => {
    server().world.directory.buildings = [];
    const state = await settled(new ContactCubit());
    expect(state.building_list).toEqual([]);
    expect(state.company_list).toHaveLength(4);
    expect(state.contact_list).toHaveLength(4);
    expect(state.folder_list).toHaveLength(3);
    expect(state.lastRefreshTime).not.toBe('');
  });

  it('keeps the offices when "GENERAL" is empty', async () => {
    server().setFault(
      answerWith({ status: 'Success', message: '', data: { GENERAL: [], BUILDING: [{}] } }),
    );
    const state = await settled(new ContactCubit());
    expect(state.building_list.map((b) => [b.officeName, b.LOCATION])).toEqual([['null', []]]);
    expect([state.contact_list, state.folder_list, state.company_list]).toEqual([[], [], []]);
    expect(state.lastRefreshTime).not.toBe('');
  });

  // The table is built while the tests are being declared, so it holds plain fault data; each test
  // hands its fault to the server after the reset. For the malformed answers, reading fails before
  // the lists are emitted, so no half-read directory reaches the state.
  const unchanged: [string, Fault][] = [
    ['an empty "data"', answerWith({ status: 'Success', message: '', data: [] })],
    [
      'a "BUILDING" that is no list',
      answerWith({ status: 'Success', message: '', data: { GENERAL: {}, BUILDING: {} } }),
    ],
    ['a missing "GENERAL"', answerWith({ status: 'Success', message: '', data: { BUILDING: [] } })],
    [
      'an element that is no object',
      answerWith({ status: 'Success', message: '', data: { GENERAL: {}, BUILDING: ['x'] } }),
    ],
    // The server's "nothing found" is no error: the empty texts answer it.
    ['"NO_RESULT"', { action: 'getCompanyContacts', kind: 'code', code: 'NO_RESULT' }],
  ];

  it.each(unchanged)('ends the load with %s and leaves the lists as they were', async (_l, f) => {
    server().setFault(f);
    const state = await settled(new ContactCubit());
    expect(state.building_list).toEqual([]);
    expect(state.contact_list).toEqual([]);
    // The time is set together with the lists, so an empty time shows that no answer was applied.
    expect(state.lastRefreshTime).toBe('');
    expect(alerts).not.toHaveBeenCalled();
  });

  // The third item is a part of the expected message. The last two rows expect the text that the
  // cubit passes along with its request.
  it.each<[string, Fault, string]>([
    ['an HTML page', { action: 'getCompanyContacts', kind: 'html' }, 'could not be read'],
    [
      'a dropped connection',
      { action: 'getCompanyContacts', kind: 'drop', times: 0 },
      'Unable to reach the server',
    ],
    [
      'a failure code',
      { action: 'getCompanyContacts', kind: 'code', code: 'NOT_ALLOWED' },
      'The contacts could not be loaded',
    ],
    [
      'HTTP 500',
      { action: 'getCompanyContacts', kind: 'http500', code: 'SERVER_ERROR' },
      'The contacts could not be loaded',
    ],
  ])('ends the load on %s and tells the user once', async (_label, fault, told) => {
    server().setFault(fault);
    const state = await settled(new ContactCubit());
    expect(state.building_list).toEqual([]);
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(alerts).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Error', msg: expect.stringContaining(told) }),
    );
  });

  it('adds nothing to the common alert of a known failure code', async () => {
    server().setFault({ action: 'getCompanyContacts', kind: 'code', code: 'DB_ERROR' });
    await settled(new ContactCubit());
    // One call in total: the common alert takes the place of the contacts message and is not
    // followed by it.
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(alerts).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Server Under Maintenance' }),
    );
  });

  it('keeps the old lists and time when a refresh fails, and takes the new ones otherwise', async () => {
    const cubit = new ContactCubit();
    const first = await settled(cubit);

    server().setFault({ action: 'getCompanyContacts', kind: 'code', code: 'DB_ERROR' });
    const started = Date.now();
    // Not awaited here, because refresh() completes after its fixed wait of 3000 ms while the load
    // ends much sooner.
    const refreshed = cubit.refresh();
    expect(cubit.state.isLoading).toBe(true);
    const failed = await settled(cubit);
    // Compares identity, not content: copyWith without fields hands on the same array.
    expect(failed.building_list).toBe(first.building_list);
    expect(failed.lastRefreshTime).toBe(first.lastRefreshTime);

    server().world.directory.contacts = server().world.directory.contacts.slice(0, 1);
    // The time is stored to the millisecond, so a short pause makes sure that the new one differs
    // from the first.
    await new Promise((done) => setTimeout(done, 5));
    const second = cubit.refresh();
    const reloaded = await settled(cubit);
    expect(reloaded.contact_list.map((c) => c.name)).toEqual(['Building Hotline']);
    expect(reloaded.lastRefreshTime).not.toBe(first.lastRefreshTime);
    // One load from the constructor and one from each of the two refreshes, the failed one
    // included.
    expect(directoryRequests()).toHaveLength(3);
    // The refresh itself completes after its wait, long after its load ended.
    await Promise.all([refreshed, second]);
    // The 10 ms below the 3000 ms wait allow for timer and clock rounding. The two waits overlap,
    // so the test takes little more than one of them.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2990);
    cubit.close();
  });
});
