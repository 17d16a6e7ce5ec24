/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  setUpFakeServer,
  silenceConsoleLog,
  signInAtFakeServer,
} from '../../../jest/fake_server_fixture';
import { DialogService } from '../../resources/dialog_host';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { ProfileCubit } from './profile_cubit';
import {
  GetAccountStatus,
  GetLanguageStatus,
  ProfileState,
  UpdateDateSettingStatus,
  UpdateTimeSettingStatus,
} from './profile_state';

// Jest hoists this call above the imports, so the factory loads the mock itself instead of using
// an imported name.
jest.mock(
  '../../platform/secure_store',
  () => jest.requireActual('../../../jest/secure_store_mock').secureStoreMock,
);

const server = setUpFakeServer();
silenceConsoleLog();

const P = PrefsManagerClass;
const TOKEN = 'session-of-ada';

// Each test starts with no faults, no open dialogs, empty storage and a signed-in session. The
// sign-in comes last, after the server's reset and the preferences' start, and its token is the
// one the request checks expect.
beforeEach(async () => {
  server().reset();
  DialogService.closeAll();
  await AsyncStorage.clear();
  await P.init();
  signInAtFakeServer(server(), TOKEN, 'activated@example.com', '702');
});

/** The cubit, with every state it emits recorded. */
function recorded(): { cubit: ProfileCubit; states: ProfileState[] } {
  // The subscription is made before the cubit is handed out, so the loading state of the first
  // call is recorded too. The starting state is not an emission and does not appear in the list.
  const cubit = new ProfileCubit();
  const states: ProfileState[] = [];
  cubit.subscribe(() => states.push(cubit.state));
  return { cubit, states };
}

/**
 * Builds a fault that answers with exactly the given text, for bodies whose shape is the point of
 * the test, such as a success with no data.
 */
const rawAnswer = (body: string) => ({
  kind: 'raw' as const,
  contentType: 'application/json',
  bodyBase64: Buffer.from(body).toString('base64'),
});

it('starts equal to a state made with no values', () => {
  expect(new ProfileCubit().state.equals(new ProfileState())).toBe(true);
  expect(new ProfileState().equals(new ProfileState({ timeFm: '12' }))).toBe(false);
});

describe('getAccountDetail', () => {
  // A second subscriber reads the preferences at the very moment success is emitted. Reading them
  // after the call would also pass if the formats were stored too late for a screen that reacts to
  // success.
  it('loads the account, stores both formats before it emits success, and asks with POST', async () => {
    const { cubit, states } = recorded();
    let storedAtSuccess: string[] = [];
    cubit.subscribe(() => {
      if (cubit.state.getAccountStatus === GetAccountStatus.success) {
        storedAtSuccess = [P.userDateFormat.stringValue, P.userTimeFormat.stringValue];
      }
    });
    await cubit.getAccountDetail();
    expect(states.map((s) => s.getAccountStatus)).toEqual([
      GetAccountStatus.loading,
      GetAccountStatus.success,
    ]);
    expect(cubit.state.accountDetail?.user.name).toBe('Ada Activated');
    expect(storedAtSuccess).toEqual(['m/d/Y', '24']);
    const request = server().log.at(-1)!;
    expect([request.method, request.script]).toEqual(['POST', 'core/general.php']);
    // The whole list is compared, so the order of the parameters counts, and an extra one would
    // fail the test.
    expect(request.params).toEqual([
      ['sAction', 'getAccountSetting'],
      ['sToken', TOKEN],
    ]);
  });

  // Each of these once left the status at loading, and the account screen spinning.
  it.each([
    ['a refusal', { kind: 'code' as const, code: 'DB_ERROR' }],
    ['no answer', { kind: 'drop' as const }],
    ['an empty "data"', rawAnswer('{"status":"Success","message":"","data":{}}')],
    ['no "data" key', rawAnswer('{"status":"Success","message":""}')],
    ['a "data" that is no object', rawAnswer('{"status":"Success","message":"","data":[1]}')],
  ])('ends at fail after %s, keeping the stored formats', async (_case, fault) => {
    // The stored value differs from the "m/d/Y" the account normally brings, so an overwrite after
    // a failed load would show.
    P.userDateFormat.saveString(P.userDateFormat.key, 'Y/m/d');
    // The fault is bound to one action, and the spread adds the kind of failure from the table
    // row.
    server().setFault({ action: 'getAccountSetting', ...fault });
    const { cubit, states } = recorded();
    await cubit.getAccountDetail();
    expect(states.map((s) => s.getAccountStatus)).toEqual([
      GetAccountStatus.loading,
      GetAccountStatus.fail,
    ]);
    expect(P.userDateFormat.stringValue).toBe('Y/m/d');
  });
});

describe('getLanguage', () => {
  it('loads the list from the assets script', async () => {
    const { cubit } = recorded();
    await cubit.getLanguage();
    expect(cubit.state.getLanguageStatus).toBe(GetLanguageStatus.success);
    expect(cubit.state.language?.data.map((l) => l.code)).toEqual(['en', 'ms', 'zh']);
    expect(server().log.at(-1)).toMatchObject({ method: 'POST', script: 'core/assets.php' });
  });

  // Even a well-formed success counts as a failure when its list is empty; there is no separate
  // empty status for languages.
  it.each([
    ['a refusal', { kind: 'code' as const, code: 'NO_DATA' }],
    ['an empty list', rawAnswer('{"status":"Success","message":"","data":[]}')],
  ])('ends at fail after %s', async (_case, fault) => {
    server().setFault({ action: 'getLanguage', ...fault });
    const { cubit } = recorded();
    await cubit.getLanguage();
    expect(cubit.state.getLanguageStatus).toBe(GetLanguageStatus.fail);
  });
});

describe('the format changes', () => {
  // Reads the newest request at each call, so it has to be called after the change has been
  // awaited.
  const sent = () => server().log.at(-1)!;

  // The codes stand as time first, then date. Choosing time "24" sends "2" for the time and null
  // for the date, since a change carries only its own setting.
  it.each([
    ['time', '24', ['2', null]],
    ['time', '12', ['1', null]],
    ['date', 'd/m/Y', [null, '1']],
    ['date', 'm/d/Y', [null, '2']],
    ['date', 'Y/m/d', [null, '3']],
  ])('%s "%s" goes as a PUT with its code, the rest without values', async (kind, value, codes) => {
    const { cubit } = recorded();
    if (kind === 'time') await cubit.changeTimeFormat(value);
    else await cubit.changeDateFormat(value);
    expect(sent().method).toBe('PUT');
    expect(sent().params).toEqual([
      ['sAction', 'updtUserSetting'],
      ['sToken', TOKEN],
      ['iTimeFm', codes[0]],
      ['iDateFm', codes[1]],
      ['iLangId', null],
    ]);
    // The state takes the chosen text, not the code: after "Y/m/d" went out as "3", dateFm holds
    // "Y/m/d".
    if (kind === 'time') {
      expect(cubit.state.updateTimeSettingStatus).toBe(UpdateTimeSettingStatus.success);
      expect(cubit.state.timeFm).toBe(value);
    } else {
      expect(cubit.state.updateDateSettingStatus).toBe(UpdateDateSettingStatus.success);
      expect(cubit.state.dateFm).toBe(value);
    }
    // The store is the settings screen's to write.
    expect(P.userTimeFormat.stringValue).toBe('');
  });

  // The cubit does not refuse a format missing from its code table. It sends an empty code, which
  // the log shows as null, and lets the answer decide; the prepared success therefore puts "Y-m-d"
  // into the state.
  it('an unknown date format goes with an empty code', async () => {
    server().setFault({
      action: 'updtUserSetting',
      ...rawAnswer('{"status":"Success","message":"","data":null}'),
    });
    const { cubit } = recorded();
    await cubit.changeDateFormat('Y-m-d');
    expect(sent().params[3]).toEqual(['iDateFm', null]);
    expect(cubit.state.dateFm).toBe('Y-m-d');
  });

  // The status must match "Success" letter for letter, so the lower-case answer counts as a
  // failure although it carries no error.
  it.each([
    ['"success" in lower case', rawAnswer('{"status":"success","message":"","data":null}')],
    ['a refusal', { kind: 'code' as const, code: 'DB_ERROR' }],
    ['no answer', { kind: 'drop' as const }],
  ])('ends at fail after %s, keeping the confirmed format', async (_case, fault) => {
    const { cubit } = recorded();
    // This first change has to succeed before the fault is set, so that there is a confirmed "24"
    // to keep. The failing change to "12" updates only the status.
    await cubit.changeTimeFormat('24');
    server().setFault({ action: 'updtUserSetting', ...fault });
    await cubit.changeTimeFormat('12');
    expect(cubit.state.updateTimeSettingStatus).toBe(UpdateTimeSettingStatus.fail);
    expect(cubit.state.timeFm).toBe('24');
  });

  // Two equal success states in a row would not both be emitted. The loading state between them
  // makes the second one a change, so a screen can react to a repeated choice.
  it('the same choice twice emits loading and success each time', async () => {
    const { cubit, states } = recorded();
    await cubit.changeTimeFormat('24');
    await cubit.changeTimeFormat('24');
    expect(states.map((s) => s.updateTimeSettingStatus)).toEqual([
      UpdateTimeSettingStatus.loading,
      UpdateTimeSettingStatus.success,
      UpdateTimeSettingStatus.loading,
      UpdateTimeSettingStatus.success,
    ]);
  });

  // Both requests start before either answer arrives. Had each change kept a copy of the state
  // from its start, the later answer would wipe out the format the earlier one confirmed.
  it('overlapping changes keep each other’s fields', async () => {
    const { cubit } = recorded();
    await Promise.all([cubit.changeTimeFormat('24'), cubit.changeDateFormat('Y/m/d')]);
    expect([cubit.state.timeFm, cubit.state.dateFm]).toEqual(['24', 'Y/m/d']);
  });
});
