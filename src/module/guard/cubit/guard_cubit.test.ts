/** @jest-environment node */
import type { Fault } from '../../../../fake-server/server';
import {
  setUpFakeServer,
  silenceConsoleLog,
  signInAtFakeServer,
} from '../../../../jest/fake_server_fixture';
import { CommonUtil } from '../../../common/common_util';
import type { DialogHandle } from '../../../resources/dialog_host';
import { PrefsManagerClass } from '../../../resources/prefs_manager';
import { GuardCubit } from './guard_cubit';
import type { GuardState } from './guard_state';

// The cubit's imports reach the secure store, so it is replaced before they load.
jest.mock(
  '../../../platform/secure_store',
  () => jest.requireActual('../../../../jest/secure_store_mock').emptySecureStoreMock,
);

const TOKEN = 'guard-session';
const server = setUpFakeServer();
silenceConsoleLog();
let alerts: jest.SpyInstance;

beforeAll(() => PrefsManagerClass.init());

beforeEach(() => {
  server().reset();
  signInAtFakeServer(server(), TOKEN);
  // The alert is replaced here, so no dialog opens and the tests read only what it was called
  // with.
  alerts = jest.spyOn(CommonUtil, 'showAlert').mockReturnValue({} as DialogHandle);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Resolves with the first state that is no longer loading. Call it straight after making the
 * cubit: the load awaits its request before its last emit, so a listener added in the same turn is
 * in time, but one added after that emit would wait for ever.
 */
function settled(cubit: GuardCubit): Promise<GuardState> {
  return new Promise((done) => {
    const off = cubit.subscribe(() => {
      if (!cubit.state.isLoading) {
        off();
        done(cubit.state);
      }
    });
  });
}

/**
 * Wraps `data` in a successful answer and sends it as raw bytes, so a case tests how the data is
 * read and not how a failed request is handled.
 */
function answerWith(data: unknown): Fault {
  const body = { status: 'Success', message: '', data };
  return {
    action: 'getSecurityInfo',
    kind: 'raw',
    contentType: 'application/json',
    bodyBase64: Buffer.from(JSON.stringify(body)).toString('base64'),
  };
}

describe('GuardCubit', () => {
  it('loads the company and its guards with one request', async () => {
    const cubit = new GuardCubit();
    // The constructor starts the load, which emits its loading state before the first await.
    expect(cubit.state.isLoading).toBe(true);
    const state = await settled(cubit);

    const sent = server().log.filter((r) => r.action === 'getSecurityInfo');
    expect(sent.map((r) => [r.method, r.script, r.params])).toEqual([
      [
        'GET',
        'core/company.php',
        [
          ['sAction', 'getSecurityInfo'],
          ['sToken', TOKEN],
        ],
      ],
    ]);
    expect(state.security_info).toHaveLength(1);
    const [company] = state.security_info;
    expect([company.name, company.regNo, company.officeNo, company.guardhseNo]).toEqual([
      'Sentinel Guarding Pte Ltd',
      '201055555S',
      '+65 6123 7000',
      '+65 6123 7001',
    ]);
    // In answer order; a missing name and a null photo read "null".
    expect(state.security_list.map((g) => [g.name, g.mobile, g.photo])).toEqual([
      ['Ravi Kumar', '+65 9800 1001', '/pages/logo.png'],
      ['Mei Lin Tan', '9800 1002', ''],
      ['null', '(65) 9800-1003', 'null'],
    ]);
    // The second guard has an empty photo, so the text ends in "photo: }".
    expect(String(state.security_list[1])).toBe(
      'SecurityGuardClass{ name: Mei Lin Tan, mobile: 9800 1002, email: meilin@sentinel.example, photo: }',
    );
    cubit.close();
  });

  it('reads a company without "regNo" as "null"', async () => {
    // The rest pattern copies the company without "regNo" and leaves the server's own record
    // whole.
    const { regNo: _r, ...company } = server().world.directory.security;
    server().setFault(answerWith(company));
    const state = await settled(new GuardCubit());
    expect(state.security_info[0].regNo).toBe('null');
  });

  // These cases stop at different points: an empty guard list at the length check, a missing one
  // by an error that the cubit catches, and an empty "data" before any company is read. All end in
  // the same empty state.
  it.each<[string, Fault]>([
    ['an empty guard list', answerWith({ name: 'Sentinel', SECURITY_GUARD: [] })],
    ['no guard list', answerWith({ name: 'Sentinel' })],
    ['an empty "data"', answerWith([])],
    ['a guard that is no object', answerWith({ name: 'Sentinel', SECURITY_GUARD: ['x'] })],
    ['"NO_RESULT"', { action: 'getSecurityInfo', kind: 'code', code: 'NO_RESULT' }],
  ])('ends with nothing to list on %s', async (_label, fault) => {
    server().setFault(fault);
    const state = await settled(new GuardCubit());
    expect([state.security_info, state.security_list]).toEqual([[], []]);
    // The cubit only logs an answer of the wrong shape; it shows no alert of its own.
    expect(alerts).not.toHaveBeenCalled();
  });

  // Here the alert comes from companyRequest. An unreadable page has its own wording, while the
  // failure code shows the message that the cubit passed in.
  it.each<[string, Fault, string]>([
    ['an HTML page', { action: 'getSecurityInfo', kind: 'html' }, 'could not be read'],
    [
      'a failure code',
      { action: 'getSecurityInfo', kind: 'code', code: 'NOT_ALLOWED' },
      'The guard listing could not be loaded',
    ],
  ])('ends its loading on %s and tells the user', async (_label, fault, told) => {
    server().setFault(fault);
    const state = await settled(new GuardCubit());
    expect(state.security_info).toEqual([]);
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(alerts).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Error', msg: expect.stringContaining(told) }),
    );
  });
});
