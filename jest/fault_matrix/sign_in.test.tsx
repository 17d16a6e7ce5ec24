import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { findUser } from '../../fake-server/world';
import { LoginScreen } from '../../src/module/login/login_screen';
import { LOGOUT_UNCONFIRMED } from '../../src/module/login/login_handler';
import { MultipleLoginScreen } from '../../src/module/multiple_login/multiple_login_screen';
import { ProfileScreen } from '../../src/module/profile/profile_screen';
import { DialogService } from '../../src/resources/dialog_host';
import { NavigationService } from '../../src/resources/navigation_service';
import { PrefsManagerClass } from '../../src/resources/prefs_manager';
// The router hands the login handler the way to its dialogs, which come with the screens.
import '../../src/router/lazy_screen';
import { WebserviceClass } from '../../src/network/webservice';
import { Settings } from '../../src/settings';
import { faultMatrix, type Cell, type MatrixRow } from './harness';

jest.mock(
  '../../src/platform/secure_store',
  () => jest.requireActual('../secure_store_mock').secureStoreMock,
);

const AUTH = 'auth/auth.php';
const GENERAL = 'core/general.php';
const PANIC = 'core/panic.php';
const P = PrefsManagerClass;

/** What a sign-in stores of its own, whatever a later step of its chain does. */
const SIGN_IN_WRITES = [
  'userProfileList',
  'loginToken',
  'isUserLoggedIn',
  'isPushNotificationEnabled',
  'language',
  'loggedProfileId',
  'accountRole',
  'companyName',
];

/** The actions whose answer (or failure) the app has taken, in order. */
const ended: string[] = [];

beforeEach(() => {
  ended.length = 0;
  const send = WebserviceClass.asyncRequest.bind(WebserviceClass);
  jest
    .spyOn(WebserviceClass, 'asyncRequest')
    .mockImplementation((method, url, params, callback, options) =>
      send(
        method,
        url,
        params,
        (...answer) => {
          callback(...answer);
          ended.push(params.sAction ?? '');
        },
        options,
      ),
    );
});

/** Throws until the app has taken the failed answer: what goes on is judged after it. */
function failureTaken(action: string): void {
  if (!ended.includes(action)) throw new Error(`the failed "${action}" has not ended yet`);
}

const layers = () => DialogService.openDialogs.map((d) => d.options.testID);
const sentActions = (cell: Cell) => cell.server.log.map((r) => r.action);
const wentTo = (cell: Cell, name: string) => cell.routes.some((r) => r.name === name);

function emailOf(cell: Cell): string {
  const session = cell.server.world.sessions.get(cell.token);
  if (!session) throw new Error('the cell has no session');
  return session.email;
}

function greetingOf(cell: Cell, email = emailOf(cell)) {
  const user = findUser(cell.server.world, email);
  if (!user) throw new Error(`no user ${email}`);
  return user.greeting;
}

/** The login form, filled in with the cell's account. */
async function showLoginForm(cell: Cell): Promise<void> {
  const email = emailOf(cell);
  cell.render(<LoginScreen />);
  fireEvent.changeText(screen.getByTestId('input-Email'), email);
  fireEvent.changeText(screen.getByTestId('input-Password'), 'Passw0rd!');
}

const pressLogin = async () => fireEvent.press(screen.getByRole('button', { name: 'Login' }));

/** The greeting seen before and not always shown: the chain ends without a dialog. */
function greetingNotDue(cell: Cell): void {
  greetingOf(cell).viewedBefore = 'Y';
}

/** Throws unless the chain of the sign-in reached its end: the tab bar and the greeting fetch. */
function chainReachedTabBar(cell: Cell): void {
  if (!wentTo(cell, 'BOTTOM_TAB_BAR')) throw new Error('the tab bar did not open');
  if (!sentActions(cell).includes('getGreetingMsg')) throw new Error('no greeting was fetched');
}

/** Throws unless the login form can be used again: its button, and the fields as typed. */
function formUsable(): void {
  screen.getByRole('button', { name: 'Login' });
  if (screen.getByTestId('input-Password').props.value !== 'Passw0rd!') {
    throw new Error('the typed password was lost');
  }
}

/** Throws unless an "Error" alert shows: what each of these failures is told with. */
const told = () => {
  if (layers().length === 0 || screen.queryAllByText('Error').length === 0) {
    throw new Error('the user was not told');
  }
};

const signInRows: MatrixRow[] = [
  {
    script: AUTH,
    action: 'login',
    method: 'POST',
    from: 'login screen',
    setUp: showLoginForm,
    send: pressLogin,
    told: (cell) => {
      told();
      formUsable();
      if (cell.routes.length > 0) throw new Error('a failed sign-in moved on');
    },
    succeeded: (cell) => {
      if (!wentTo(cell, 'BOTTOM_TAB_BAR')) throw new Error('the tab bar did not open');
      if (P.loginToken.stringValue === cell.token) throw new Error('no new session was stored');
    },
  },
  {
    script: GENERAL,
    action: 'syncDevice',
    method: 'POST',
    from: 'sign-in',
    prepare: greetingNotDue,
    setUp: showLoginForm,
    send: pressLogin,
    quiet: 'the device sync registers the push token in the background; the sign-in goes on',
    wentOn: (cell) => {
      failureTaken('syncDevice');
      chainReachedTabBar(cell);
      formUsable();
    },
    mayStore: [...SIGN_IN_WRITES, 'getAccountSettings'],
    succeeded: (cell) => {
      const device = findUser(cell.server.world, emailOf(cell))?.device;
      if (device?.pushNoti !== 'Y') throw new Error('the device was not registered');
    },
  },
  {
    script: GENERAL,
    action: 'getAccountSetting',
    method: 'GET',
    from: 'sign-in',
    prepare: (cell) => {
      greetingNotDue(cell);
      P.getAccountSettings.saveString(P.getAccountSettings.key, '{"USER":{"name":"Earlier"}}');
    },
    setUp: showLoginForm,
    send: pressLogin,
    quiet: 'the settings of an earlier sign-in stay in use; the sign-in goes on',
    wentOn: (cell) => {
      failureTaken('getAccountSetting');
      chainReachedTabBar(cell);
    },
    mayStore: SIGN_IN_WRITES,
    succeeded: (cell) => {
      const stored = JSON.parse(P.getAccountSettings.stringValue) as { USER?: { name?: string } };
      const name = findUser(cell.server.world, emailOf(cell))?.name;
      if (stored.USER?.name !== name) throw new Error('the account settings were not stored');
    },
  },
  {
    script: PANIC,
    action: 'checkActivePanic',
    method: 'GET',
    from: 'sign-in',
    account: { email: 'alarm@example.com', profileId: '301' },
    prepare: greetingNotDue,
    setUp: showLoginForm,
    send: pressLogin,
    quiet: 'an unanswered check counts as no alarm running; the sign-in goes on',
    wentOn: (cell) => {
      failureTaken('checkActivePanic');
      chainReachedTabBar(cell);
      if (layers().includes('running-alarm-layer')) throw new Error('an alarm dialog opened');
    },
    mayStore: [...SIGN_IN_WRITES, 'getAccountSettings'],
    succeeded: () => {
      screen.getByTestId('running-alarm-dialog');
      screen.getByText('Level 8 lobby');
    },
  },
  {
    script: GENERAL,
    action: 'getGreetingMsg',
    method: 'GET',
    from: 'sign-in',
    setUp: showLoginForm,
    send: pressLogin,
    quiet: 'the greeting is a notice the app offers after the sign-in; without it the app goes on',
    wentOn: (cell) => {
      failureTaken('getGreetingMsg');
      if (!wentTo(cell, 'BOTTOM_TAB_BAR')) throw new Error('the tab bar did not open');
      if (layers().length > 0) throw new Error(`a dialog opened: ${layers().join(', ')}`);
      if (sentActions(cell).includes('viewGreetingMsg')) throw new Error('marked seen unshown');
    },
    mayStore: [...SIGN_IN_WRITES, 'getAccountSettings'],
    succeeded: () => {
      screen.getByTestId('greeting-dialog');
      screen.getByText('Welcome to Northwind Traders');
    },
  },
];

/** The greeting after a sign-in, its logo loaded: the dialog that marks it seen. */
async function showGreeting(): Promise<void> {
  await pressLogin();
  await screen.findByTestId('greeting-dialog', {}, { timeout: 3000 });
  fireEvent(screen.getByTestId('greeting-logo'), 'load');
  screen.getByText('Welcome to Northwind Traders');
}

const greetingRow: MatrixRow = {
  script: GENERAL,
  action: 'viewGreetingMsg',
  method: 'GET',
  from: 'greeting dialog',
  setUp: async (cell) => {
    await showLoginForm(cell);
    await showGreeting();
  },
  send: async () => fireEvent.press(screen.getByTestId('greeting-dialog')),
  quiet: 'marking the greeting seen is sent as the dialog closes; nothing waits on it',
  wentOn: (cell) => {
    failureTaken('viewGreetingMsg');
    if (layers().length > 0) throw new Error(`a dialog is open: ${layers().join(', ')}`);
    // Not marked: the next sign-in shows it again.
    if (greetingOf(cell).viewedBefore !== 'N') throw new Error('the greeting was marked seen');
    formUsable();
  },
  // The greeting not marked seen shows again at the next sign-in.
  retry: async () => {
    await pressLogin();
    for (let i = 0; i < 60 && screen.queryByTestId('greeting-dialog') === null; i++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    fireEvent.press(screen.getByTestId('greeting-dialog'));
  },
  succeeded: (cell) => {
    if (greetingOf(cell).viewedBefore !== 'Y') throw new Error('the greeting was not marked seen');
  },
};

const profileRow: MatrixRow = {
  script: AUTH,
  action: 'setLoginProfile',
  method: 'POST',
  account: { email: 'multi@example.com', profileId: null },
  prepare: (cell) => {
    const profiles = findUser(cell.server.world, 'multi@example.com')?.profiles;
    P.userProfileList.saveJson(P.userProfileList.key, profiles);
  },
  setUp: async (cell) => {
    cell.render(<MultipleLoginScreen />);
    await screen.findByTestId('profile-card-203');
  },
  send: async () => fireEvent.press(screen.getByTestId('profile-card-203')),
  told: (cell) => {
    told();
    if (cell.routes.length > 0) throw new Error('a refused choice moved on');
    screen.getByTestId('profile-card-201');
  },
  succeeded: (cell) => {
    if (!wentTo(cell, 'BOTTOM_TAB_BAR')) throw new Error('the tab bar did not open');
    if (P.loggedProfileId.stringValue !== '203') throw new Error('the profile was not stored');
    if (cell.server.world.sessions.get(cell.token)?.profileId !== '203') {
      throw new Error('the server did not take the profile');
    }
  },
};

const openLogout = async () => {
  fireEvent.press(screen.getByTestId('top-bar-Logout'));
  const dialog = await screen.findByTestId('logout-dialog');
  fireEvent.press(within(dialog).getByRole('button', { name: 'Logout' }));
};

/** Throws unless the session has ended on the phone: every key of the user gone. */
function sessionEndedHere(): void {
  const left = P.logoutPrefsList.filter((k) => P.prefs.containsKey(k.key)).map((k) => k.key);
  if (left.length > 0) throw new Error(`the logout left ${left.join(', ')}`);
}

const logoutRow: MatrixRow = {
  script: AUTH,
  action: 'logout',
  method: 'POST',
  from: 'account screen',
  prepare: () => {
    jest.spyOn(NavigationService.navigatorKey, 'isReady').mockReturnValue(true);
  },
  setUp: async (cell) => {
    cell.render(<ProfileScreen />);
    await screen.findByTestId('account-list');
  },
  send: openLogout,
  // A logout the server did not confirm still ends the session here, and says the server could
  // not be told.
  told: (cell) => {
    if (screen.queryAllByText(LOGOUT_UNCONFIRMED.msg).length === 0) {
      throw new Error('the user was not told that the server could not be told');
    }
    if (!wentTo(cell, 'LOGIN')) throw new Error('the login screen did not open');
    sessionEndedHere();
  },
  mayStore: P.logoutPrefsList.map((k) => k.key),
  // Signed in again with the session the server still holds, the user logs out once more.
  retry: async (cell) => {
    act(() => DialogService.closeAll());
    P.loginToken.saveString(P.loginToken.key, cell.token);
    P.prefs.setBool(P.isUserLoggedIn.key, true);
    cell.routes.length = 0;
    await openLogout();
  },
  succeeded: (cell) => {
    if (!wentTo(cell, 'LOGIN')) throw new Error('the login screen did not open');
    sessionEndedHere();
    if (cell.server.world.sessions.has(cell.token)) throw new Error('the session still runs');
  },
};

faultMatrix('sign_in', [...signInRows, greetingRow, profileRow, logoutRow]);

// The first request of the file loads the fetch machinery and the first chain the login
// dialogs; both happen here, so that no cell's time limit pays for them.
beforeAll(async () => {
  await fetch(Settings.apiBaseUrl).catch(() => undefined);
  await import('../../src/module/login/login_dialogs');
});
