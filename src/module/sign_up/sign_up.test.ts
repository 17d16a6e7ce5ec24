/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setUpFakeServer, silenceConsoleLog } from '../../../jest/fake_server_fixture';
import { CommonUtil } from '../../common/common_util';
import { StatusEnum } from '../../common/models/status_enum';
import { DialogService } from '../../resources/dialog_host';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { AppRouter } from '../../router/app_router';
import { enterIntoBoxes } from './code_entry';
import { passwordRuleError } from './password_rule';
import { resumedSecondsLeft } from './resend_lock';
import { SignUpFirstViewModel } from './sign_up_first_view_model';
import { SignUpSecondViewModel } from './sign_up_second_view_model';

// The factory loads the mock through `jest.requireActual` because Jest moves `jest.mock` above the
// imports, so an imported name would not be ready yet when the factory needs it.
jest.mock(
  '../../platform/secure_store',
  () => jest.requireActual('../../../jest/secure_store_mock').secureStoreMock,
);

/**
 * `server` is a function: each use calls it to reach the fake server, so nothing here holds on to
 * the server itself.
 */
const server = setUpFakeServer();
silenceConsoleLog();

let showAlert: jest.SpyInstance;
let reachable: jest.SpyInstance;

// Each test starts from an empty server log, no open dialog and empty storage. The storage is
// cleared before `init`, so the preferences cannot pick up what an earlier test stored, such as a
// signed-in session.
beforeEach(async () => {
  server().reset();
  DialogService.closeAll();
  await AsyncStorage.clear();
  await PrefsManagerClass.init();
  // Spied without a replacement, so the real alert still opens; that is why dialogs are closed
  // before each test.
  showAlert = jest.spyOn(CommonUtil, 'showAlert');
  // Stubbed on the prototype because the view models build a new `CommonUtil` for every check, so
  // there is no single instance to spy on.
  reachable = jest.spyOn(CommonUtil.prototype, 'checkInternetConnection').mockResolvedValue(true);
  jest.spyOn(AppRouter, 'push').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * What reached the server, in order. A request the view model stops before sending leaves no
 * entry, so an empty list proves that nothing went.
 */
const actions = () => server().log.map((r) => r.action);
/**
 * Title and text of each alert; `dismissible`, which differs between the two steps, is left out
 * and has to be checked on the call itself.
 */
const alerts = () => showAlert.mock.calls.map(([a]) => [a.title, a.msg]);

describe('the e-mail of the first step', () => {
  it.each([
    ['', 'Invalid email address.'],
    ['someone.example.com', 'Please enter a correct email'],
    ['someone@my-building.com', 'Please enter a correct email'],
    ['someone@mail.building.example.com', undefined],
    ['newcomer@example.com', undefined],
  ])('"%s" shows %s', (email, error) => {
    const model = new SignUpFirstViewModel();
    model.emailController.text = email;
    // Setting the controller's text alone checks nothing: this call copies it into `email` and
    // then picks the error, with the empty case tested before the pattern.
    model.onEmailTFChanged();
    expect(model.emailError).toBe(error);
  });
});

describe('the code boxes', () => {
  it.each([
    [
      'a paste spreads from the box on',
      ['', '', '', '', '', ''],
      1,
      '48 29x',
      ['', '4', '8', '2', '9', ''],
      5,
    ],
    [
      'a digit typed over a digit replaces it',
      ['4', '', '', '', '', ''],
      0,
      '47',
      ['7', '', '', '', '', ''],
      1,
    ],
    ['a deletion moves back', ['4', '8', '', '', '', ''], 1, '', ['4', '', '', '', '', ''], 0],
    ['letters are refused', ['', '', '', '', '', ''], 0, 'a', ['', '', '', '', '', ''], 0],
  ])('%s', (_case, boxes, index, text, after, focus) => {
    // In the first case "48 29x" loses its space and letter, the digits 4, 8, 2, 9 fill boxes 1 to
    // 4, and the focus lands on box 5. In the second, the text "47" still starts with the old
    // digit, so the 7 must win.
    expect(enterIntoBoxes(boxes, index, text)).toEqual({ boxes: after, focus });
  });

  it('after "Reset" and an incomplete code, Continue sends the last complete code', async () => {
    const model = new SignUpFirstViewModel();
    model.emailController.text = 'newcomer@example.com';
    // The e-mail is valid but `code` is still empty, so `validationCheck` never calls back and
    // `onSubmit` returns its already resolved promise.
    await model.onSubmit();
    // No complete code yet: nothing goes.
    expect(actions()).toEqual([]);

    model.onCodeBoxesChanged('482913'.split(''));
    // Reset passes six empty boxes through `onCodeBoxesChanged`; they are not all digits, so
    // `code` keeps "482913" although the boxes show nothing.
    model.resetCode();
    expect(model.codeBoxes).toEqual(['', '', '', '', '', '']);
    // Two digits out of six do not replace the code either.
    model.onCodeBoxesChanged(['1', '1', '', '', '', '']);
    await model.onSubmit();
    expect(server().log.map((r) => r.params.find(([k]) => k === 'sCode')?.[1])).toEqual(['482913']);
    expect(model.status).toBe(StatusEnum.success);
    // The activation id comes from the `actId` of the server's answer and travels to the password
    // step as the route's extra.
    expect(AppRouter.push).toHaveBeenCalledWith('SIGN_UP_SECOND', 'ACT-7001');
  });
});

describe('the first step against the server', () => {
  it.each([
    ['an account already active', 'activated@example.com', '135790', 'ACCOUNT_ACTIVATED'],
    ['an unknown e-mail', 'nobody@example.com', '482913', 'INVALID_EMAIL'],
  ])('%s is told with its code', async (_case, email, code, message) => {
    const model = new SignUpFirstViewModel();
    model.emailController.text = email;
    model.onCodeBoxesChanged(code.split(''));
    // `onSubmit` reads the e-mail from the controller itself, so no change event is needed first.
    // Both refusals are among the codes this step shows word for word.
    await model.onSubmit();
    expect(alerts()).toEqual([['Error', message]]);
    expect(showAlert.mock.calls[0][0].dismissible).toBe(false);
  });

  it('without internet tells so and sends nothing', async () => {
    // Replaces the reachable answer of `beforeEach` for this test only, since `afterEach` restores
    // the spies.
    reachable.mockResolvedValue(false);
    const model = new SignUpFirstViewModel();
    model.emailController.text = 'newcomer@example.com';
    model.onCodeBoxesChanged('482913'.split(''));
    await model.onSubmit();
    expect(model.status).toBe(StatusEnum.noInternet);
    expect(alerts()).toEqual([['Error', 'No internet connection']]);
    expect(actions()).toEqual([]);
  });

  it('a check that gets no answer ends failed and is told', async () => {
    server().setFault({ action: 'checkActivationCode', kind: 'drop' });
    const model = new SignUpFirstViewModel();
    model.emailController.text = 'newcomer@example.com';
    model.onCodeBoxesChanged('482913'.split(''));
    await model.onSubmit();
    expect(model.status).toBe(StatusEnum.failed);
    // Only the number of alerts is fixed here: the text for a lost answer is chosen by
    // `tellRequestFailure`, not by this step.
    expect(alerts()).toHaveLength(1);
  });

  it('a resend without an e-mail fails at once, sending nothing', async () => {
    const model = new SignUpFirstViewModel();
    model.emailController.text = '   ';
    model.onEmailTFChanged();
    // Three spaces are not an empty e-mail, but they are once trimmed. The refusal comes before
    // `visits.send()`, so it leaves no request marked as out and the second attempt below can go.
    await expect(model.addActivationEmailAPI()).resolves.toBe(false);
    expect(actions()).toEqual([]);
    model.emailController.text = 'newcomer@example.com';
    model.onEmailTFChanged();
    await expect(model.addActivationEmailAPI()).resolves.toBe(true);
    expect(server().world.account.mailsSent).toEqual([
      { kind: 'activation', email: 'newcomer@example.com' },
    ]);
  });
});

describe('two requests of the sign-up steps', () => {
  const caller = { locale: { languageCode: 'en', countryCode: 'US' } };

  it('a second Continue or Resend while a check is out sends nothing', async () => {
    const model = new SignUpFirstViewModel();
    model.emailController.text = 'newcomer@example.com';
    model.onCodeBoxesChanged('111111'.split(''));
    // Deliberately not awaited. The call runs up to its first `await`, past `visits.send()`, so
    // the step is already busy when the next line submits again.
    const first = model.onSubmit();
    const second = model.onSubmit();
    // Undefined, not false: nothing was asked, so the screen must neither start nor lift its
    // resend lock.
    await expect(model.addActivationEmailAPI()).resolves.toBeUndefined();
    await Promise.all([first, second]);
    expect(actions()).toEqual(['checkActivationCode']);
    expect(alerts()).toEqual([['Error', 'INVALID_CODE']]);
    // Once answered, the next one goes.
    await model.onSubmit();
    expect(actions()).toEqual(['checkActivationCode', 'checkActivationCode']);
  });

  it('an answer that comes after its screen went changes nothing and opens no dialog', async () => {
    server().setFault({ action: 'checkActivationCode', kind: 'delay', delayMs: 300 });
    const first = new SignUpFirstViewModel();
    first.emailController.text = 'newcomer@example.com';
    first.onCodeBoxesChanged('111111'.split(''));
    const check = first.onSubmit();
    // 50 ms is long enough for the request to leave and far less than the 300 ms delay, so the
    // screen goes while the answer is pending.
    await new Promise((done) => setTimeout(done, 50));
    expect(first.status).toBe(StatusEnum.loading);
    first.screenGone();
    // The status drops from loading at once, without waiting for the answer; otherwise a model
    // that outlives its screen would still say loading at the next visit.
    expect(first.status).toBe(StatusEnum.none);
    await check;

    server().setFault({ action: 'activateAccount', kind: 'delay', delayMs: 300 });
    const second = new SignUpSecondViewModel();
    second.passwordController.text = 'Welcome1!';
    second.confirmPasswordController.text = 'Welcome1!';
    const activation = second.onSubmit(caller, 'ACT-7002');
    await new Promise((done) => setTimeout(done, 50));
    second.screenGone();
    await activation;

    // Waits well past both delays, so a late alert or status change would have happened before the
    // checks below.
    await new Promise((done) => setTimeout(done, 600));
    // Both requests did reach the server, which shows that their answers were ignored rather than
    // never asked for.
    expect(actions()).toEqual(['checkActivationCode', 'activateAccount']);
    expect(alerts()).toEqual([]);
    expect(first.status).toBe(StatusEnum.none);
    expect(second.status).toBe(StatusEnum.none);
    expect(AppRouter.push).not.toHaveBeenCalled();
  });
});

describe('the resend lock when a screen opens', () => {
  // Months count from zero, so this is 5 March 2025, 10:00:30 local time; the stored texts below
  // are read against it.
  const now = new Date(2025, 2, 5, 10, 0, 30, 0);
  it.each([
    ['nothing stored', '', undefined],
    ['a text that is no date', 'yesterday', undefined],
    ['20 seconds ago', '2025-03-05 10:00:10.000', 40],
    ['exactly 60 seconds ago', '2025-03-05 09:59:30.000', 0],
    ['61 seconds ago', '2025-03-05 09:59:29.000', undefined],
    // The clock was set back: a full lock, not an hour of it.
    ['an hour ahead', '2025-03-05 11:00:30.000', 60],
  ])('%s', (_case, stored, left) => {
    // The lock lasts 60 seconds: after 20 of them 60 - 20 = 40 are left. At exactly 60 the result
    // is 0, and one second later it is undefined, meaning no lock to resume.
    expect(resumedSecondsLeft(stored, now)).toBe(left);
  });
});

describe('the password rule', () => {
  it.each([
    ['', 'Required'],
    ['Aa1!aaa', 'Password must be at least 8 characters.'],
    ['welcome1!', 'Password must include an uppercase letter (A-Z).'],
    ['WELCOME1!', 'Password must include a lowercase letter (a-z).'],
    ['Welcome!!', 'Password must include a number (0-9).'],
    ['Welcome12', 'Password must include one of the symbols ! @ # $ & * ~.'],
    // A hyphen is not one of the seven symbols: it counts only toward the length.
    ['Welcome-1', 'Password must include one of the symbols ! @ # $ & * ~.'],
    ['Welcom1~', undefined],
    ['Wel-come1$', undefined],
  ])('"%s": %s', (password, error) => {
    // One error at a time. Apart from the empty one, each refused password breaks a single rule:
    // "Aa1!aaa" has all the kinds of character but only 7 of them, while "Welcom1~" passes with
    // exactly 8.
    expect(passwordRuleError(password)).toBe(error);
  });
});

describe('the password step', () => {
  const caller = { locale: { languageCode: 'en', countryCode: 'US' } };

  // Fills only the controllers; `password` stays empty until `onSubmit` copies it over, and that
  // copy is what gets encrypted and sent.
  function filled(password: string, confirmation: string): SignUpSecondViewModel {
    const model = new SignUpSecondViewModel();
    model.passwordController.text = password;
    model.confirmPasswordController.text = confirmation;
    return model;
  }

  it('compares the confirmation with the password and sends nothing until they match', async () => {
    const model = filled('Welcome1!', 'Welcome1?');
    await model.onSubmit(caller, 'ACT-7001');
    expect(model.confirmPasswordError).toBe('Passwords do not match.');
    // "Welcome1!" meets the rule by itself, so only the confirmation field shows an error.
    expect(model.passwordError).toBeUndefined();
    expect(actions()).toEqual([]);
  });

  it('a refused activation is told "ACTIVATION_FAIL" and stores nothing', async () => {
    const model = filled('Welcome1!', 'Welcome1!');
    await model.onSubmit(caller, 'ACT-7002');
    expect(model.status).toBe(StatusEnum.failed);
    expect(alerts()).toEqual([['Error', 'ACTIVATION_FAIL']]);
    // Undefined rather than false: a refusal returns before `startSession`, so the key is never
    // written.
    expect(PrefsManagerClass.prefs.getBool('isUserLoggedIn')).toBeUndefined();
  });

  it('an accepted activation signs in with the keys of a sign-in', async () => {
    // Records the navigation without performing it; the chain after the sign-in ends in a call to
    // `go`.
    const go = jest.spyOn(AppRouter, 'go').mockImplementation(() => {});
    const model = filled('Welcome1!', 'Welcome1!');
    await model.onSubmit(caller, 'ACT-7001');
    expect(model.status).toBe(StatusEnum.success);
    const P = PrefsManagerClass;
    // The last session is taken as the one this activation opened, so its token must be the one
    // stored.
    const session = [...server().world.sessions.values()].at(-1)!;
    expect(P.loginToken.stringValue).toBe(session.token);
    expect(P.prefs.getBool(P.isUserLoggedIn.key)).toBe(true);
    expect(P.prefs.getBool(P.isPushNotificationEnabled.key)).toBe(true);
    // Built from the caller's locale: language "en" and country "US", joined by an underscore.
    expect(P.userLanguage.stringValue).toBe('en_US');
    expect(JSON.parse(P.userProfileList.stringValue)).toEqual([
      { profileId: '701', role: 'STAFF', companyName: 'Lumen Labs' },
    ]);
    // `onSubmit` resolves before the requests that follow the sign-in are done, so they get time
    // to finish.
    await new Promise((done) => setTimeout(done, 300));
    // Neither the order nor further requests matter here, only that these three went.
    expect(actions()).toEqual(
      expect.arrayContaining(['activateAccount', 'syncDevice', 'getAccountSetting']),
    );
    expect(go).toHaveBeenCalledWith('BOTTOM_TAB_BAR');
    expect(P.loggedProfileId.stringValue).toBe('701');
  });
});
