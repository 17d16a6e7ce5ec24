/*
 * Checks how the sign-up, password reset, profile and settings screens behave when a request fails
 * and when it then succeeds. Each row names one server action and gives the steps to reach it,
 * send it and judge the outcome; the three groups of rows are handed together to faultMatrix at
 * the end. A check fails by throwing, either its own error or that of a getBy query that finds
 * nothing. The checks compare what the screen shows with the stored preferences and the fake
 * server's world, so the three must agree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable } from 'react-native';
import { UserClass } from '../../src/common/models/user';
import { ProfileCubit } from '../../src/cubit/profile/profile_cubit';
import { GetLanguageStatus } from '../../src/cubit/profile/profile_state';
import { ForgotPasswordScreen } from '../../src/module/forgot_password/forgot_password_screen';
import { ProfileScreen } from '../../src/module/profile/profile_screen';
import { SettingsScreen } from '../../src/module/setting/settings_screen';
import { SignUpFirstScreen } from '../../src/module/sign_up/sign_up_first_screen';
import { SignUpSecondScreen } from '../../src/module/sign_up/sign_up_second_screen';
import { DialogService } from '../../src/resources/dialog_host';
import { PrefsManagerClass } from '../../src/resources/prefs_manager';
import { appHolders } from '../../src/state/holder_registry';
import { PENDING_CODE, PENDING_EMAIL } from '../../fake-server/worlds/account';
import { faultMatrix, type Cell, type MatrixRow } from './harness';

// Jest lifts this call above the imports, so the screens load with the mock store already in
// place. The factory may not use the file's own imports for that reason, and fetches the mock with
// requireActual.
jest.mock(
  '../../src/platform/secure_store',
  () => jest.requireActual('../secure_store_mock').secureStoreMock,
);

const P = PrefsManagerClass;
const ACCOUNT = 'auth/account.php';
const EMAIL = 'core/email.php';
const GENERAL = 'core/general.php';

/** The settings user as the account screen hands it over: the server's defaults. */
const settingsUser = () => new UserClass('Sam Single', 'S7654321B', 'd/m/Y', '12', 1, '');

/**
 * A screen that opens anew at each press of "reopen": what leaving it and coming back does, for
 * the screens that send their request when they open.
 */
function Reopenable({ screen: make }: { screen: () => React.ReactElement }) {
  // At 0 nothing is drawn, so rendering the wrapper sends no request; the first press does. Each
  // press changes the key, which makes React discard the old screen and mount a new one.
  const [visit, setVisit] = useState(0);
  return (
    <>
      <Pressable testID="reopen" onPress={() => setVisit((v) => v + 1)} />
      {visit > 0 ? <React.Fragment key={visit}>{make()}</React.Fragment> : null}
    </>
  );
}

/**
 * Serves both as the first send and as a retry: the presses take the visit from 0 to 1, then to 2.
 */
const reopen = async () => fireEvent.press(screen.getByTestId('reopen'));

/** Throws unless no lock is stored under `key` and the control reads `free`. */
function expectNoLock(key: typeof P.resendActivationTime, free: string): void {
  // Storage and label are checked separately, since the label could read as free while a lock is
  // still stored.
  if (key.stringValue !== '') throw new Error(`a lock is stored: "${key.stringValue}"`);
  screen.getByText(free);
}

/** The default telling: a message bar, or a dialog that opened since the action was sent. */
function toldByDialog(cell: Cell, opened: number): void {
  // One toast is enough. Without any, more dialogs must be open than the `opened` count taken
  // before; with 0, a single open dialog passes.
  if (cell.toasts.length > 0) return;
  if (DialogService.openDialogs.length > opened) return;
  throw new Error('the user was not told');
}

function typeEmail(email: string): void {
  fireEvent.changeText(screen.getByTestId('input-Email'), email);
}

/**
 * Brings step one to the point where either button can be pressed. The whole code goes into the
 * first box in one change, and waiting for "Resend" makes sure that no countdown is running.
 */
async function showSignUpFirst(cell: Cell, withCode: boolean): Promise<void> {
  cell.render(<SignUpFirstScreen />);
  typeEmail(PENDING_EMAIL);
  if (withCode) fireEvent.changeText(screen.getByTestId('code-box-0'), PENDING_CODE);
  await screen.findByText('Resend');
}

/**
 * Looks the record up anew at each call, so it reflects what the request changed. The sample world
 * must hold an activation for PENDING_EMAIL.
 */
const activation = (cell: Cell) =>
  cell.server.world.account.activations.find((a) => a.email === PENDING_EMAIL)!;

const signUpRows: MatrixRow[] = [
  {
    script: ACCOUNT,
    action: 'checkActivationCode',
    method: 'GET',
    setUp: (cell) => showSignUpFirst(cell, true),
    send: async () => fireEvent.press(screen.getByText('Continue')),
    succeeded: (cell) => {
      // The id travels in the route's extra. The next row passes the same id straight to step two,
      // so it does not depend on this one.
      const step = cell.routes.find((r) => r.name === 'SIGN_UP_SECOND');
      if (step?.extra !== 'ACT-7001') throw new Error('step two did not open with the id');
    },
  },
  {
    script: ACCOUNT,
    action: 'activateAccount',
    method: 'POST',
    setUp: async (cell) => {
      // Opens step two directly, with the id that step one would have handed over.
      cell.render(<SignUpSecondScreen extra="ACT-7001" />);
      fireEvent.changeText(screen.getByTestId('input-new-password'), 'Newcomer#2024');
      fireEvent.changeText(screen.getByTestId('input-confirm-password'), 'Newcomer#2024');
      await screen.findByText('Done');
    },
    send: async () => fireEvent.press(screen.getByText('Done')),
    told: (cell) => {
      toldByDialog(cell, 0);
      // The user stays on the step with what was typed.
      if (screen.getByTestId('input-new-password').props.value !== 'Newcomer#2024') {
        // An emptied field would make the user type the password again before a retry.
        throw new Error('the password field was emptied');
      }
    },
    succeeded: (cell) => {
      if (!activation(cell).activated) throw new Error('the account is not activated');
      // After the retry the server holds the one account and the one session it made.
      const users = cell.server.world.users.filter((u) => u.email === PENDING_EMAIL);
      // Exactly one, not at least one: had the first attempt reached the server and the retry
      // added another account, this would be 2.
      if (users.length !== 1) throw new Error(`the server holds ${users.length} accounts`);
      // The sessions are keyed by token, so those of one user are found by going through the
      // values.
      const sessions = [...cell.server.world.sessions.values()].filter(
        (s) => s.email === PENDING_EMAIL,
      );
      if (sessions.length !== 1) throw new Error(`the server holds ${sessions.length} sessions`);
      const token = P.loginToken.stringValue;
      // cell.token is the session the cell began with; finding it still stored would mean that the
      // activation's own token was dropped.
      if (token === '' || token === cell.token) throw new Error('the new session was not kept');
      if (!cell.routes.some((r) => r.name === 'BOTTOM_TAB_BAR')) {
        throw new Error('the tab bar did not open');
      }
      // The sign-in chain ends with the greeting: the cell ends after it, so that none of the
      // chain's requests goes out in the next cell's session.
      if (!cell.server.log.some((r) => r.action === 'getGreetingMsg')) {
        throw new Error('the sign-in chain did not end');
      }
    },
  },
  {
    script: EMAIL,
    action: 'addActivationEmail',
    method: 'GET',
    from: 'sign-up resend',
    // No code is typed, because resending needs only the email address.
    setUp: (cell) => showSignUpFirst(cell, false),
    send: async () => fireEvent.press(screen.getByTestId('resend-link')),
    // A failed send forgets the lock time (it may write the empty text), so the user may retry.
    mayStore: ['resendActivationTime'],
    told: (cell) => {
      toldByDialog(cell, 0);
      // A lock left after a failed send would make the user wait for a mail that never went out.
      expectNoLock(P.resendActivationTime, 'Resend');
    },
    succeeded: (cell) => {
      const mails = cell.server.world.account.mailsSent;
      if (!mails.some((m) => m.kind === 'activation' && m.email === PENDING_EMAIL)) {
        throw new Error('no activation e-mail was sent');
      }
      // The pattern accepts any number of seconds because the countdown is already running.
      screen.getByText(/^Resend again in \d+s$/);
      if (P.resendActivationTime.stringValue === '') throw new Error('the lock was not stored');
    },
  },
];

/**
 * Reads the verification code that the screen itself displays and types it back, so the test needs
 * no fixed code. The button's label must be there before the row goes on.
 */
async function showForgotPassword(cell: Cell): Promise<void> {
  cell.render(<ForgotPasswordScreen />);
  typeEmail('single@example.com');
  const code = screen.getByTestId('verification-code').props.children as string;
  fireEvent.changeText(screen.getByTestId('input-Verification Code'), code);
  await screen.findByText('Reset Password');
}

const resetRows: MatrixRow[] = [
  {
    script: EMAIL,
    action: 'addResetPasswordEmail',
    method: 'GET',
    setUp: showForgotPassword,
    send: async () => fireEvent.press(screen.getByTestId('reset-password-button')),
    mayStore: ['forgotPasswordTime'],
    told: (cell) => {
      toldByDialog(cell, 0);
      // The button has to carry its normal label again, not a countdown.
      expectNoLock(P.forgotPasswordTime, 'Reset Password');
    },
    succeeded: (cell) => {
      screen.getByText('Email Sent');
      const mails = cell.server.world.account.mailsSent;
      if (!mails.some((m) => m.kind === 'reset' && m.email === 'single@example.com')) {
        throw new Error('no reset e-mail was sent');
      }
      // The countdown stands alone in its text, as in "45 s".
      screen.getByText(/^\d+ s$/);
    },
  },
];

/**
 * Waits until the language list, requested when the screen opens, has finished one way or the
 * other, so that it is not still under way when the row sends its own request. The loop runs
 * inside act so that React applies the updates, and has no limit besides the test's timeout.
 */
async function showSettings(): Promise<void> {
  const cubit = appHolders.get(ProfileCubit);
  screen.getByTestId('settings-screen');
  await act(async () => {
    while (cubit.state.getLanguageStatus === GetLanguageStatus.loading) {
      await new Promise((r) => setTimeout(r, 20));
    }
  });
}

const accountRows: MatrixRow[] = [
  {
    script: 'core/assets.php',
    action: 'getLanguage',
    method: 'POST',
    from: 'settings',
    quiet:
      'the settings screen loads the language list when it opens and shows it nowhere: ' +
      'nobody waits on it',
    setUp: async (cell) =>
      cell.render(<Reopenable screen={() => <SettingsScreen extra={settingsUser()} />} />),
    send: reopen,
    wentOn: () => {
      // This failure shows nowhere on the screen, so the holder's state is read instead.
      const status = appHolders.get(ProfileCubit).state.getLanguageStatus;
      if (status !== GetLanguageStatus.fail) throw new Error(`the list fetch is ${status}`);
      // The screen stays usable: its format list opens.
      fireEvent.press(screen.getByTestId('time-format'));
      // Throws if the list did not open. It is closed again afterwards, so no dialog stays over
      // the screen when it is reopened.
      screen.getByTestId('time-format-item-24');
      act(() => DialogService.closeAll());
    },
    retry: reopen,
    succeeded: () => {
      // Both the status and the content are checked: a success without data would otherwise pass.
      const { language, getLanguageStatus } = appHolders.get(ProfileCubit).state;
      if (getLanguageStatus !== GetLanguageStatus.success) throw new Error('the list is not in');
      if (!language?.data.some((l) => l.name === 'English')) throw new Error('no languages');
    },
  },
  {
    script: GENERAL,
    action: 'getAccountSetting',
    method: 'POST',
    setUp: async (cell) => cell.render(<Reopenable screen={() => <ProfileScreen />} />),
    send: reopen,
    failText: 'Your account details could not be loaded. Please try again later.',
    // Retries from the error view itself, which shows that the user need not leave the screen to
    // recover.
    retry: async () => fireEvent.press(screen.getByText('Try Again')),
    succeeded: () => {
      if (screen.getByTestId('account-name').props.children !== 'Sam Single') {
        throw new Error('the account is not shown');
      }
    },
  },
  {
    script: GENERAL,
    action: 'updtUserSetting',
    method: 'PUT',
    from: 'time format',
    setUp: async (cell) => {
      // The user handed over has the 12-hour format, so choosing 24 is a real change.
      cell.render(<SettingsScreen extra={settingsUser()} />);
      await showSettings();
    },
    send: async () => {
      fireEvent.press(screen.getByTestId('time-format'));
      // The list appears only after the press, so its item is awaited.
      fireEvent.press(await screen.findByTestId('time-format-item-24'));
    },
    told: (cell) => {
      toldByDialog(cell, 0);
      // The list keeps the format the server has.
      if (screen.getByTestId('time-format-value').props.children !== '12-hour') {
        throw new Error('the refused format is shown');
      }
    },
    succeeded: (cell) => {
      if (screen.getByTestId('time-format-value').props.children !== '24-hour') {
        throw new Error('the new format is not shown');
      }
      // The stored and sent value is "24" while the screen reads "24-hour", hence the different
      // texts in these checks.
      if (P.userTimeFormat.stringValue !== '24') throw new Error('the new format is not stored');
      const settings = cell.server.world.account.settings['single@example.com'];
      if (settings?.timeFm !== '24') throw new Error('the server did not take it');
    },
  },
  {
    script: GENERAL,
    action: 'syncDevice',
    method: 'POST',
    from: 'push switch',
    // The flag starts as true, so a false found later can only have come from switching it off,
    // and a true after a failure shows that it was put back.
    prepare: () => P.prefs.setBool(P.isPushNotificationEnabled.key, true),
    setUp: async (cell) => {
      cell.render(<SettingsScreen extra={settingsUser()} />);
      await showSettings();
    },
    send: async () => fireEvent(screen.getByTestId('push-switch'), 'valueChange', false),
    told: (cell) => {
      toldByDialog(cell, 0);
      // The switch and the stored flag go back to what the server still holds.
      if (screen.getByTestId('push-switch').props.value !== true) {
        throw new Error('the switch shows the refused change');
      }
    },
    succeeded: (cell) => {
      if (screen.getByTestId('push-switch').props.value !== false) {
        throw new Error('the switch is not off');
      }
      // Compared with false itself, so a missing flag does not count as off.
      if (P.prefs.getBool(P.isPushNotificationEnabled.key) !== false) {
        throw new Error('the flag is not stored off');
      }
      // A missing user or device gives undefined, which fails the check below as well.
      const device = cell.server.world.users.find((u) => u.email === 'single@example.com')?.device;
      if (device?.pushNoti !== 'N') throw new Error('the server still sends push messages');
    },
  },
];

// Joins the groups into one matrix under a single name; a new group of rows has to be added here
// to run.
faultMatrix('account', [...signUpRows, ...resetRows, ...accountRows]);
