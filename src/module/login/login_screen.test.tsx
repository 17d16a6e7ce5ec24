/*
 * Drives the sign-in form through its rendered fields and buttons and checks what reaches the
 * login handler, the form's status and the loading overlay. The handler's `doLogin` and the
 * internet check are replaced before each test, so no request leaves; a test ends a sign-in itself
 * by calling the captured `report`. A press on "Login" passes through the form checks, the
 * internet check and the loading of the handler's script, and the tests stop it at each of these
 * in turn. Storage, holders, dialogs and the overlay outlive a single render, so they are reset
 * around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, TextInput } from 'react-native';
import { CommonUtil } from '../../common/common_util';
import { StatusEnum } from '../../common/models/status_enum';
import { DialogHost, DialogService } from '../../resources/dialog_host';
import { LoadingOverlay } from '../../resources/loading_overlay';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { AppRouter } from '../../router/app_router';
import { loginHandler } from '../../router/lazy_screen';
import { appHolders } from '../../state/holder_registry';
import { LoginHandlerClass } from './login_handler';
import { LoginScreen } from './login_screen';
import { ForgotPasswordScreen } from '../forgot_password/forgot_password_screen';
import { SignUpFirstScreen } from '../sign_up/sign_up_first_screen';
import { EMAIL_PATTERN, LoginViewModel } from './login_view_model';

// Jest lifts this call above the imports, so the screen's modules already receive the mock when
// they load. For the same reason the factory fetches the mock itself instead of using an imported
// name.
jest.mock(
  '../../platform/secure_store',
  () => jest.requireActual('../../../jest/secure_store_mock').emptySecureStoreMock,
);

let doLogin: jest.SpyInstance;
let internet: jest.SpyInstance;
/** The callback the screen handed to the login handler last. */
let report: (status: StatusEnum) => void;

/**
 * The dialog host is rendered beside the screen so that alerts land in the same tree and can be
 * found by their text.
 */
function renderLogin() {
  return render(
    <>
      <LoginScreen />
      <DialogHost />
    </>,
  );
}

function type(email: string, password: string): void {
  fireEvent.changeText(screen.getByTestId('input-Email'), email);
  fireEvent.changeText(screen.getByTestId('input-Password'), password);
}

const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: 'Login' }));
/**
 * Looked up at each call, because the holders are cleared between tests and a kept reference would
 * point at an old form.
 */
const viewModel = () => appHolders.get(LoginViewModel);

// The order matters: storage is emptied before the preferences are read from it, so no test starts
// with a login or a language left by another.
beforeEach(async () => {
  await AsyncStorage.clear();
  await PrefsManagerClass.init();
  appHolders.clear();
  DialogService.closeAll();
  internet = jest.spyOn(CommonUtil.prototype, 'checkInternetConnection').mockResolvedValue(true);
  doLogin = jest
    .spyOn(LoginHandlerClass.instance, 'doLogin')
    .mockImplementation((_e, _p, _s, cb: (status: StatusEnum) => void) => {
      report = cb;
    });
});

// Some tests end while a sign-in is still pending, which leaves the overlay up; it is shared by
// the whole run and must be closed here.
afterEach(() => {
  jest.restoreAllMocks();
  LoadingOverlay.dismiss();
});

describe('the e-mail pattern', () => {
  // `%j` prints the address in quotes, which keeps the leading blank of one row visible in the
  // test's name.
  it.each([
    ['name@example.com', true],
    ['A.B_c-d+e@Host9.Co', true],
    // "+-/" is a range: the comma lies inside it, the colon and the semicolon do not.
    ['a,b@example.com', true],
    ['a/b@example.com', true],
    ['a:b@example.com', false],
    ['a;b@example.com', false],
    ["o'neil!#$%&*=?^`{|}~@example.com", true],
    // Anchored at the start only.
    ['name@example.com and more', true],
    ['name@example.c0m', true],
    [' name@example.com', false],
    ['name@exa-mple.com', false],
    ['name@sub.example.com', true],
    ['name@example', false],
    ['name@example.123', false],
    ['@example.com', false],
    ['name example.com', false],
  ])('%j matches: %s', (email, ok) => {
    expect(EMAIL_PATTERN.test(email)).toBe(ok);
  });
});

describe('the form checks', () => {
  it('both fields empty: an error under each and nothing sent', async () => {
    renderLogin();
    pressLogin();
    expect(await screen.findByText('Required')).toBeOnTheScreen();
    expect(screen.getByText('Invalid password.')).toBeOnTheScreen();
    // The form is checked before the connection, so a refused form costs no internet check and its
    // status never leaves `none`.
    expect(internet).not.toHaveBeenCalled();
    expect(doLogin).not.toHaveBeenCalled();
    expect(viewModel().status).toBe(StatusEnum.none);
  });

  it.each([
    ['an address that begins with a blank', ' single@example.com'],
    ['an address without a point after the "@"', 'single@example'],
  ])('%s is refused', async (_case, email) => {
    renderLogin();
    type(email, 'Passw0rd!');
    pressLogin();
    expect(await screen.findByText('Invalid email address.')).toBeOnTheScreen();
    expect(screen.queryByText('Invalid password.')).toBeNull();
    expect(doLogin).not.toHaveBeenCalled();
  });

  // A single "s" is no valid address, yet the error goes: typing clears the message, and the field
  // is not judged again until the next press.
  it("typing in one field clears only that field's error", async () => {
    renderLogin();
    pressLogin();
    await screen.findByText('Required');
    fireEvent.changeText(screen.getByTestId('input-Email'), 's');
    expect(screen.queryByText('Required')).toBeNull();
    expect(screen.getByText('Invalid password.')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('input-Password'), 'p');
    expect(screen.queryByText('Invalid password.')).toBeNull();
  });

  it.each([
    ['blanks after the address', 'single@example.com   ', 'single@example.com'],
    ['a word after the address', 'single@example.com  more ', 'single@example.com  more'],
  ])('%s pass and are sent without the outer blanks', async (_case, typed, sent) => {
    renderLogin();
    type(typed, ' Passw0rd! ');
    pressLogin();
    // The internet check and the handler's loading are both asynchronous, so the call comes some
    // time after the press.
    await waitFor(() => expect(doLogin).toHaveBeenCalledTimes(1));
    expect(doLogin.mock.calls[0][0]).toBe(sent);
    // The password goes as typed.
    expect(doLogin.mock.calls[0][1]).toBe(' Passw0rd! ');
    expect(doLogin.mock.calls[0][2]).toEqual({ locale: { languageCode: 'en', countryCode: 'US' } });
    expect(screen.queryByText('Invalid email address.')).toBeNull();
  });
});

describe('the sign-in road', () => {
  it('without internet: the alert, status noInternet, nothing sent; Login checks again', async () => {
    internet.mockResolvedValue(false);
    renderLogin();
    type('single@example.com', 'Passw0rd!');
    pressLogin();
    expect(await screen.findByText('No internet connection')).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(viewModel().status).toBe(StatusEnum.noInternet);
    expect(LoadingOverlay.isShow).toBe(false);
    expect(doLogin).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    pressLogin();
    // The second check proves that the `noInternet` status does not block another attempt.
    await waitFor(() => expect(internet).toHaveBeenCalledTimes(2));
    expect(doLogin).not.toHaveBeenCalled();
  });

  it('an internet check that fails counts as no internet rather than loading for ever', async () => {
    internet.mockRejectedValue(new Error('no answer'));
    renderLogin();
    type('single@example.com', 'Passw0rd!');
    pressLogin();
    expect(await screen.findByText('No internet connection')).toBeOnTheScreen();
    expect(viewModel().status).toBe(StatusEnum.noInternet);
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it('a sign-in whose script cannot be fetched is told, sends nothing and leaves the form as it was', async () => {
    internet.mockResolvedValue(true);
    // Only the first load is rejected; the spy then falls through to the real one, so the second
    // press can succeed.
    const load = jest.spyOn(loginHandler, 'load').mockRejectedValueOnce(new Error('dropped'));
    renderLogin();
    type('single@example.com', 'Passw0rd!');
    pressLogin();
    expect(await screen.findByText(/Unable to open the page/)).toBeOnTheScreen();
    expect(viewModel().status).toBe(StatusEnum.none);
    expect(LoadingOverlay.isShow).toBe(false);
    expect(doLogin).not.toHaveBeenCalled();
    // The next press loads it again, and signs in.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    pressLogin();
    await waitFor(() => expect(doLogin).toHaveBeenCalledTimes(1));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([StatusEnum.success, StatusEnum.failed])(
    'the overlay shows while loading and closes on %s, the fields keeping their text',
    async (status) => {
      let answerCheck: (ok: boolean) => void = () => {};
      // The executor runs at once, so `answerCheck` already holds the resolver here, and the check
      // stays open until the test answers it.
      internet.mockReturnValue(new Promise<boolean>((r) => (answerCheck = r)));
      renderLogin();
      type('single@example.com', 'Passw0rd!');
      pressLogin();
      expect(viewModel().status).toBe(StatusEnum.loading);
      expect(LoadingOverlay.isShow).toBe(true);
      // The asynchronous `act` lets the steps that wait on the check finish, so `doLogin` has been
      // called by the next line.
      await act(async () => answerCheck(true));
      expect(doLogin).toHaveBeenCalledTimes(1);
      // One overlay spans both waits: it stays up after the check is answered and closes only when
      // the handler reports.
      expect(LoadingOverlay.isShow).toBe(true);
      act(() => report(status));
      expect(viewModel().status).toBe(status);
      expect(LoadingOverlay.isShow).toBe(false);
      expect(screen.getByTestId('input-Email').props.value).toBe('single@example.com');
      expect(screen.getByTestId('input-Password').props.value).toBe('Passw0rd!');
    },
  );
});

it('a logout leaves the form without the typed password, the e-mail kept', () => {
  renderLogin();
  type('single@example.com', 'Passw0rd!');
  // The same call that the login handler makes when it leaves a session.
  act(() => appHolders.get(LoginViewModel).clearPassword());
  expect(screen.getByTestId('input-Password').props.value).toBe('');
  expect(viewModel().password).toBe('');
  expect(screen.getByTestId('input-Email').props.value).toBe('single@example.com');
  // An empty password is refused again, not sent.
  pressLogin();
  expect(screen.getByText('Invalid password.')).toBeOnTheScreen();
  expect(doLogin).not.toHaveBeenCalled();
});

it('a tap outside the fields, and "Login", remove the keyboard focus', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  renderLogin();
  fireEvent.press(screen.getByTestId('login-screen'));
  expect(dismiss).toHaveBeenCalledTimes(1);
  // The form is empty here, so the focus is dropped even when the press is refused.
  pressLogin();
  expect(dismiss).toHaveBeenCalledTimes(2);
});

it.each([
  ['login', () => <LoginScreen />, 'login-screen'],
  ['forgot-password', () => <ForgotPasswordScreen />, 'forgot-password-screen'],
  ['sign-up', () => <SignUpFirstScreen />, 'sign-up-first-screen'],
])(
  "a tap outside the fields of the %s screen works with the browser build's focus lookup",
  (_screen, make, testID) => {
    // The browser build's text input state has `currentlyFocusedField` alone.
    const native = TextInput.State;
    (TextInput as unknown as { State: unknown }).State = {
      currentlyFocusedField: () => null,
      blurTextInput: () => {},
    };
    // `restoreAllMocks` undoes spies, not a plain assignment, so the `finally` must put the state
    // back even when an expectation fails.
    try {
      const dismiss = jest.spyOn(Keyboard, 'dismiss');
      render(make());
      fireEvent.press(screen.getByTestId(testID));
      expect(dismiss).toHaveBeenCalledTimes(1);
    } finally {
      (TextInput as unknown as { State: unknown }).State = native;
    }
  },
);

it.each([
  ['Forgot password', 'FORGOT_PASSWORD'],
  ['First Time Login', 'SIGN_UP_FIRST'],
])('"%s" opens %s', (text, route) => {
  // With the push silenced, only the route name is checked and no navigator is needed.
  const push = jest.spyOn(AppRouter, 'push').mockImplementation(() => {});
  renderLogin();
  fireEvent.press(screen.getByRole('button', { name: text }));
  expect(push).toHaveBeenCalledWith(route);
});

it('sets the look of the loading overlay', () => {
  // Every value set here differs from the one expected below, for instance size 10 against 45, so
  // a match can only come from rendering the screen.
  LoadingOverlay.configure({
    indicatorSize: 10,
    radius: 0,
    dismissOnTap: true,
    userInteractions: true,
  });
  renderLogin();
  expect(LoadingOverlay.style).toMatchObject({
    indicatorType: 'ring',
    indicatorSize: 45,
    radius: 10,
    maskType: 'black',
    animationStyle: 'scale',
    userInteractions: false,
    dismissOnTap: false,
  });
});
