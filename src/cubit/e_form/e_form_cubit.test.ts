/** @jest-environment node */
import { FORMS_USER } from '../../../fake-server/worlds/forms';
import { setUpFakeServer, silenceConsoleLog } from '../../../jest/fake_server_fixture';
import { CommonUtil, type ShowAlertArgs } from '../../common/common_util';
import type { DialogHandle } from '../../resources/dialog_host';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { EFormCubit } from './e_form_cubit';
import { GetApplyFormStatus, GetEFormStatus, GetFormDetailStatus } from './e_form_state';

// Jest hoists this call above the imports, so the factory loads the mock with `requireActual`
// inside its own body; an imported name would not be set yet when it runs.
jest.mock(
  '../../platform/secure_store',
  () => jest.requireActual('../../../jest/secure_store_mock').emptySecureStoreMock,
);

/**
 * One value in three places: the server's session, the stored login token and the query strings
 * the tests expect.
 */
const TOKEN = 'eform-session';
const server = setUpFakeServer();
silenceConsoleLog();
/**
 * Collects what the spied `showAlert` is called with, so that a test can also prove that no alert
 * was raised.
 */
let alerts: ShowAlertArgs[];

beforeAll(() => PrefsManagerClass.init());

/**
 * Puts the session straight into the fake server's world, so no login request shows up in the log
 * that the tests read.
 */
function signIn(email: string): void {
  server().world.sessions.set(TOKEN, { token: TOKEN, email, profileId: '1' });
}

beforeEach(() => {
  server().reset();
  signIn(FORMS_USER);
  const save = (o: { key: string; saveString(k: string, v: string): void }, v: string) =>
    o.saveString(o.key, v);
  save(PrefsManagerClass.loginToken, TOKEN);
  // These formats decide the expected texts: day before month, and 24 hours, hence `15 December
  // 2026, 14:05`.
  save(PrefsManagerClass.userDateFormat, 'd/m/Y');
  save(PrefsManagerClass.userTimeFormat, '24');
  save(PrefsManagerClass.userLanguage, 'en_US');
  alerts = [];
  // The default `{}` gives a call without arguments an entry in `alerts` as well.
  jest.spyOn(CommonUtil, 'showAlert').mockImplementation((args = {}) => {
    alerts.push(args);
    return { close: () => {}, isOpen: true } as unknown as DialogHandle;
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Sends `body` exactly as given for one action, which allows shapes such as a missing `data` or a
 * null field.
 */
function answerWith(action: string, body: unknown): void {
  server().setFault({
    action,
    kind: 'raw',
    contentType: 'application/json',
    bodyBase64: Buffer.from(JSON.stringify(body)).toString('base64'),
  });
}

describe('the e-form lists', () => {
  it('loads the applications and the open forms apart, with the exact parameters', async () => {
    const cubit = new EFormCubit();
    // Both loads start before either is awaited, so they overlap; each has to fill its own list
    // and its own status.
    const mine = cubit.getEForm();
    const open = cubit.getApplyForm();
    await Promise.all([mine, open]);
    expect(cubit.state.getEFormStatus).toBe(GetEFormStatus.success);
    expect(cubit.state.getApplyFormStatus).toBe(GetApplyFormStatus.success);
    expect(cubit.state.eFormList?.data.map((f) => [f.formName, f.createdTime])).toEqual([
      ['Renovation Permit', '15 December 2026, 14:05'],
      ['Annual Leave', '01 December 2026, 09:30'],
    ]);
    expect(cubit.state.applyFormList?.data.map((f) => f.formName)).toEqual([
      'Annual Leave',
      'Renovation Permit',
      'LEAVE APPLICATION',
    ]);
    // Looked up by action, since two requests sent at once have no fixed order in the log.
    const byAction = new Map(server().log.map((e) => [e.action, e.rawQuery]));
    // The raw query pins the order and the spelling: a parameter without a value goes out as its
    // bare name, with no `=`.
    expect(byAction.get('getMyApplicationForms')).toBe(
      `sAction=getMyApplicationForms&sToken=${TOKEN}&sType=ALL&sKeyword&iLimit&iLastId`,
    );
    expect(byAction.get('getAssignedForms')).toBe(
      `sAction=getAssignedForms&sToken=${TOKEN}&iLimit&iLastId`,
    );
  });

  // The status is `empty` for the exact text `NO_RESULT` and nothing else here: lower case fails,
  // and so does a successful answer with an empty list. One bad `createdTime` fails the whole
  // list, because the error thrown for that item ends the reading of all of them.
  it.each([
    ['"NO_RESULT"', { status: 'failed', message: 'NO_RESULT', data: null }, GetEFormStatus.empty],
    ['"no_result"', { status: 'failed', message: 'no_result', data: null }, GetEFormStatus.fail],
    ['an empty list', { status: 'success', message: '', data: [] }, GetEFormStatus.fail],
    [
      'a null "createdTime"',
      { status: 'success', message: '', data: [{ formName: 'A', createdTime: null }] },
      GetEFormStatus.fail,
    ],
    [
      'a "createdTime" that is no date',
      { status: 'success', message: '', data: [{ formName: 'A', createdTime: 'soon' }] },
      GetEFormStatus.fail,
    ],
    ['no "data"', { status: 'success', message: '' }, GetEFormStatus.fail],
  ])('an answer with %s ends as %s', async (_, body, status) => {
    const cubit = new EFormCubit();
    answerWith('getMyApplicationForms', body);
    await cubit.getEForm();
    expect(cubit.state.getEFormStatus).toBe(status);
    // A fresh cubit has no earlier list to keep, so a load that brings none leaves this undefined.
    expect(cubit.state.eFormList).toBeUndefined();
  });

  it('an item without "createdTime" or "applicationId" has them empty', async () => {
    const cubit = new EFormCubit();
    // The key is absent here, not null: an absent `createdTime` becomes the empty text, while a
    // null one throws.
    answerWith('getAssignedForms', { status: 'success', data: [{ formName: 'Plain' }] });
    await cubit.getApplyForm();
    expect(cubit.state.applyFormList?.data[0]).toMatchObject({
      formName: 'Plain',
      createdTime: '',
      applicationId: '',
    });
  });

  it('no usable answer fails the load, told by the fail view alone', async () => {
    const cubit = new EFormCubit();
    // A good load comes first, so that there is a list the failures below could wrongly clear.
    await cubit.getEForm();
    const list = cubit.state.eFormList;
    for (const kind of ['html', 'drop'] as const) {
      server().setFault({ action: 'getMyApplicationForms', kind });
      await cubit.getEForm();
      expect(cubit.state.getEFormStatus).toBe(GetEFormStatus.fail);
    }
    // Compared by identity: a failure changes the status and leaves the very same list object in
    // the state.
    expect(cubit.state.eFormList).toBe(list);
    expect(alerts).toEqual([]);
  });

  // `as const` keeps the names as literal types; as plain strings they could not index the cubit
  // and its state.
  it.each([
    ['getEForm', 'getMyApplicationForms', 'getEFormStatus'],
    ['getApplyForm', 'getAssignedForms', 'getApplyFormStatus'],
  ] as const)('%s: a late answer of a replaced load is dropped', async (load, action, status) => {
    const cubit = new EFormCubit();
    // Taken in this order: the first load's good answer comes late, the second is refused.
    server().setFault({ action, kind: 'delay', delayMs: 300 });
    server().setFault({ action, kind: 'code', code: 'NOT_ALLOWED' });
    const first = cubit[load]();
    // Gives the first request time to reach the server and take the delay, so the refusal is left
    // for the second. The wait must stay well below the 300 ms delay, or the first answer would no
    // longer be the late one.
    await new Promise((r) => setTimeout(r, 50));
    await cubit[load]();
    // The two enums differ in their prefix, but both values end in `.fail`, so one pattern serves
    // both rows.
    expect(cubit.state[status]).toMatch(/\.fail$/);
    // The good answer arrives now. If it were not dropped, the status would turn to success here.
    await first;
    expect(cubit.state[status]).toMatch(/\.fail$/);
  });
});

describe('one application', () => {
  it('loads it by its id, and fails for an id the server does not know', async () => {
    const cubit = new EFormCubit();
    await cubit.getFormDetails('A1001');
    expect(cubit.state.getFormDetailStatus).toBe(GetFormDetailStatus.success);
    const form = cubit.state.eForm;
    expect(form).toMatchObject({ formName: 'Annual Leave', serialNo: 'EF-2026-0001' });
    expect(form?.appLink).toMatch(/\/pages\/application\?id=A1001$/);

    // Subscribed after the good load, so the list holds the steps of the second load alone.
    const seen: GetFormDetailStatus[] = [];
    cubit.subscribe(() => seen.push(cubit.state.getFormDetailStatus));
    // An empty id is still sent, as a bare `sApplicationId`; the failure is the server's answer,
    // not a check made beforehand.
    await cubit.getFormDetails('');
    expect(server().log.at(-1)?.rawQuery).toBe(
      `sAction=getMyApplicationFormInfo&sToken=${TOKEN}&sApplicationId`,
    );
    expect(seen).toEqual([GetFormDetailStatus.loading, GetFormDetailStatus.fail]);
    expect(cubit.state.eForm).toBe(form);
  });

  it('the answer for an application the user has left behind is dropped', async () => {
    const cubit = new EFormCubit();
    server().setFault({ action: 'getMyApplicationFormInfo', kind: 'delay', delayMs: 300 });
    const first = cubit.getFormDetails('A1001');
    await cubit.getFormDetails('A1002');
    // A dropped load resolves quietly instead of rejecting, so awaiting it needs no catch.
    await first;
    expect(cubit.state.getFormDetailStatus).toBe(GetFormDetailStatus.success);
    expect(cubit.state.eForm?.applicationId).toBe('A1002');
  });

  it('a success answer without a form fails', async () => {
    const cubit = new EFormCubit();
    // `data` is present but holds no form, so a successful status is not enough for the load to
    // succeed.
    answerWith('getMyApplicationFormInfo', { status: 'success', data: {} });
    await cubit.getFormDetails('A1001');
    expect(cubit.state.getFormDetailStatus).toBe(GetFormDetailStatus.fail);
  });
});
