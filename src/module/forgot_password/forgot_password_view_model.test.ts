/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setUpFakeServer, silenceConsoleLog } from '../../../jest/fake_server_fixture';
import { CommonUtil } from '../../common/common_util';
import { DialogService } from '../../resources/dialog_host';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { ForgotPasswordViewModel } from './forgot_password_view_model';

jest.mock(
  '../../platform/secure_store',
  () => jest.requireActual('../../../jest/secure_store_mock').secureStoreMock,
);

const server = setUpFakeServer();
silenceConsoleLog();

let showAlert: jest.SpyInstance;
let reachable: jest.SpyInstance;

beforeEach(async () => {
  server().reset();
  DialogService.closeAll();
  await AsyncStorage.clear();
  await PrefsManagerClass.init();
  showAlert = jest.spyOn(CommonUtil, 'showAlert');
  reachable = jest.spyOn(CommonUtil.prototype, 'checkInternetConnection').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

function form(email: string, typed: (code: string) => string): ForgotPasswordViewModel {
  const model = new ForgotPasswordViewModel();
  model.code = 'aB3dE9';
  model.emailController.text = email;
  model.codeController.text = typed(model.code);
  return model;
}

describe('the form check', () => {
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
    expect(result).not.toHaveBeenCalled();
    expect(server().log).toHaveLength(0);
  });

  it('passes the right code with blanks around it, and a new code refuses the old', async () => {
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

  it('without internet: told, nothing sent, no result', async () => {
    reachable.mockResolvedValue(false);
    const model = form('single@example.com', (c) => c);
    const result = jest.fn();
    await model.onSubmit(result);
    expect(showAlert.mock.calls[0][0]).toEqual({ msg: 'No internet connection' });
    expect(result).not.toHaveBeenCalled();
    expect(server().log).toHaveLength(0);
  });
});
