/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setUpFakeServer, silenceConsoleLog } from '../../../jest/fake_server_fixture';
import { CommonUtil } from '../../common/common_util';
import { DialogService } from '../../resources/dialog_host';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { ForgotPasswordViewModel } from './forgot_password_view_model';

// Jest hoists this call above the imports, so the factory fetches the mock itself instead of using
// an imported name.
jest.mock(
  '../../platform/secure_store',
  () => jest.requireActual('../../../jest/secure_store_mock').secureStoreMock,
);

const server = setUpFakeServer();
silenceConsoleLog();

let showAlert: jest.SpyInstance;
let reachable: jest.SpyInstance;

// Storage is emptied before PrefsManagerClass.init so that it starts from nothing stored.
// `showAlert` is spied on without a replacement, so the real method still runs.
beforeEach(async () => {
  server().reset();
  DialogService.closeAll();
  await AsyncStorage.clear();
  await PrefsManagerClass.init();
  showAlert = jest.spyOn(CommonUtil, 'showAlert');
  reachable = jest.spyOn(CommonUtil.prototype, 'checkInternetConnection').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Replaces the model's random code with a fixed one, so that the cases can name exact codes. The
 * e-mail goes into the controller only; onSubmit copies it into `model.email`.
 */
function form(email: string, typed: (code: string) => string): ForgotPasswordViewModel {
  const model = new ForgotPasswordViewModel();
  model.code = 'aB3dE9';
  model.emailController.text = email;
  model.codeController.text = typed(model.code);
  return model;
}

describe('the form check', () => {
  // The last two columns are the expected e-mail and code errors, where undefined means the field
  // passes. Three rows have one good field, which shows that each field is judged by itself.
  it.each([
    ['an empty form', '', () => '', 'Required', 'Required'],
    [
      'the code in the other case',
      'single@example.com',
      (c: string) => c.toUpperCase(),
      undefined,
      'Verification code is incorrect.',
    ],
    [
      'one character changed',
      'single@example.com',
      () => 'aB3dE8',
      undefined,
      'Verification code is incorrect.',
    ],
    [
      'a malformed e-mail with the right code',
      'single@',
      (c: string) => c,
      'Invalid email address.',
      undefined,
    ],
  ])('%s', async (_case, email, typed, emailError, codeError) => {
    const model = form(email, typed);
    const result = jest.fn();
    await model.onSubmit(result);
    expect([model.emailError, model.codeError]).toEqual([emailError, codeError]);
    // The form check calls back only when both fields pass, so a refused form reports nothing at
    // all, not even false.
    expect(result).not.toHaveBeenCalled();
    expect(server().log).toHaveLength(0);
  });

  it('passes the right code with blanks around it, and a new code refuses the old', async () => {
    // The check trims what was typed, so "  aB3dE9 " equals the code.
    const model = form('single@example.com', (c) => `  ${c} `);
    const result = jest.fn();
    await model.onSubmit(result);
    expect(result).toHaveBeenCalledWith(true);
    expect(showAlert.mock.calls[0][0]).toMatchObject({ title: 'Email Sent' });
    model.generateCode();
    expect(model.code).toMatch(/^[A-Za-z0-9]{6}$/);
    model.codeController.text = 'aB3dE9';
    await model.onSubmit(result);
    expect(model.codeError).toBe('Verification code is incorrect.');
  });
});

describe('the request', () => {
  // "SEND_FAILED" is an answer with its own message, while a dropped connection goes through
  // tellRequestFailure. Both must end in result(false).
  it.each([
    ['"SEND_FAILED"', 'nomail@example.com', undefined, { msg: 'Failed to send email.' }],
    ['no answer', 'single@example.com', { kind: 'drop' as const }, { title: 'Error' }],
  ])('%s is told and reports false', async (_case, email, fault, alert) => {
    if (fault) server().setFault({ action: 'addResetPasswordEmail', ...fault });
    const model = form(email, (c) => c);
    const result = jest.fn();
    await model.onSubmit(result);
    expect(result).toHaveBeenCalledWith(false);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert.mock.calls[0][0]).toMatchObject(alert);
  });

  // The connection is checked before the request is made, so the server's log stays empty.
  it('without internet: told, nothing sent, no result', async () => {
    reachable.mockResolvedValue(false);
    const model = form('single@example.com', (c) => c);
    const result = jest.fn();
    await model.onSubmit(result);
    expect(showAlert.mock.calls[0][0]).toEqual({ msg: 'No internet connection' });
    expect(result).not.toHaveBeenCalled();
    expect(server().log).toHaveLength(0);
  });

  it('a second tap while the request is out sends nothing: one e-mail, one alert', async () => {
    const model = form('single@example.com', (c) => c);
    const result = jest.fn();
    // The first call marks itself as busy before its first await, so the second finds it busy and
    // returns without an alert or a result.
    await Promise.all([model.onSubmit(result), model.onSubmit(result)]);
    expect(server().log.map((r) => r.action)).toEqual(['addResetPasswordEmail']);
    expect(server().world.account.mailsSent).toHaveLength(1);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(result.mock.calls).toEqual([[true]]);
  });

  it('an answer after the screen went tells nothing and reports nothing', async () => {
    server().setFault({ action: 'addResetPasswordEmail', kind: 'delay', delayMs: 300 });
    const model = form('single@example.com', (c) => c);
    const result = jest.fn();
    const sent = model.onSubmit(result);
    // The answer is held for 300 ms and the screen goes after 50, so the request is already out.
    // Leaving before the connection check had ended would stop the request itself, and the log
    // would be empty.
    await new Promise((done) => setTimeout(done, 50));
    model.screenGone();
    await sent;
    expect(server().log).toHaveLength(1);
    expect(showAlert).not.toHaveBeenCalled();
    expect(result).not.toHaveBeenCalled();
  });
});
