/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { setUpFakeServer, silenceConsoleLog } from '../../../jest/fake_server_fixture';
import { clearSecureStoreMock } from '../../../jest/secure_store_mock';
import { CommonUtil } from '../../common/common_util';
import { ProfileClass } from '../../common/models/profile';
import { StatusEnum } from '../../common/models/status_enum';
import { StringExtension } from '../../extensions/string_extension';
import { DialogHost, DialogService } from '../../resources/dialog_host';
import { NavigationService } from '../../resources/navigation_service';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { AppRouter } from '../../router/app_router';
// The router hands the handler the way to its dialogs, which come with the screens.
import '../../router/lazy_screen';
import { Settings } from '../../settings';
import { appHolders } from '../../state/holder_registry';
import { EmergencyHistoryListingClass } from '../emergency_history/models/emergency_history_listing';
import { displayStopPanicDialog } from './login_dialogs';
import { ProfileCubit } from '../../cubit/profile/profile_cubit';
import { LOGOUT_UNCONFIRMED, LoginHandlerClass, REFUSED } from './login_handler';
import { LoginViewModel } from './login_view_model';

// Jest lifts this call above the imports, so the modules loaded by them already get the mock. The
// factory must fetch it with requireActual, because it runs before this file's own imports are
// set.
jest.mock(
  '../../platform/secure_store',
  () => jest.requireActual('../../../jest/secure_store_mock').secureStoreMock,
);

const server = setUpFakeServer();
silenceConsoleLog();

const P = PrefsManagerClass;
/**
 * One handler instance serves the whole file, so whatever it holds in memory carries over from
 * test to test; the hooks below reset the stores and spies around it.
 */
const handler = LoginHandlerClass.instance;
let go: jest.SpyInstance;
let alert: jest.SpyInstance;

/**
 * Worked out anew at each call, in order of arrival. A request is logged when it arrives, even if
 * its answer is held back, and tests below use this to look at the app while a step is still out.
 */
const actions = () => server().log.map((r) => r.action);
/**
 * Takes the first request of that name and turns its key and value pairs into an object. With no
 * such request the result is an empty object, so the caller's expectation fails on undefined.
 */
const params = (action: string) =>
  Object.fromEntries(server().log.find((r) => r.action === action)?.params ?? []);
/**
 * Reads the service's list of open dialogs and not the rendered tree, so it also works in tests
 * that render no dialog host.
 */
const openLayers = () => DialogService.openDialogs.map((d) => d.options.testID);

/** Waits for the request, then long enough for a second one sent with it to arrive too. */
async function expectSentOnce(action: string): Promise<void> {
  await waitFor(() => expect(actions()).toContain(action));
  // An expectation that held at the first arrival would miss a duplicate sent a moment later, so
  // the count is taken 300 ms after it.
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(actions().filter((a) => a === action)).toHaveLength(1);
}

/**
 * Settles with the status that doLogin hands to its callback. The chain of later requests is still
 * running at that point, so tests must wait for the step they are interested in.
 */
function signIn(email: string, password = 'Passw0rd!'): Promise<StatusEnum> {
  return new Promise((resolve) =>
    handler.doLogin(
      email,
      password,
      { locale: { languageCode: 'en', countryCode: 'US' } },
      resolve,
    ),
  );
}

// The order matters: storage is emptied before the preferences are initialised, since init loads
// what is stored, and the values of the previous test would otherwise come back into memory.
beforeEach(async () => {
  server().reset();
  DialogService.closeAll();
  await AsyncStorage.clear();
  clearSecureStoreMock();
  await P.init();
  // Navigation is recorded and not carried out, so a test checks the route name that was asked
  // for.
  go = jest.spyOn(AppRouter, 'go').mockImplementation(() => {});
  // No alert is shown. Tests read the options passed to it, and press a button by calling its
  // callback from those options.
  alert = jest.spyOn(CommonUtil, 'showAlert').mockImplementation(() => ({
    id: 0,
    close: () => {},
    isOpen: true,
  }));
});

// Also removes spies that single tests add, such as the one on the navigator's isReady. The two
// shared spies are made again before the next test.
afterEach(() => jest.restoreAllMocks());

describe('sign-in', () => {
  it('with one profile runs the chain, stores the profile and opens the tab bar with the greeting', async () => {
    // The spaces around the address are deliberate: the request checked below must carry the
    // base64 form of the trimmed address.
    expect(await signIn('  single@example.com ')).toBe(StatusEnum.success);
    // The greeting dialog comes after the last request of this chain, so once it is open the exact
    // list of requests can be compared.
    await waitFor(() => expect(openLayers()).toContain('greeting-layer'));
    expect(actions()).toEqual([
      'login',
      'syncDevice',
      'getAccountSetting',
      'checkActivePanic',
      'getGreetingMsg',
    ]);
    // Array equality checks the order of the parameters as well as their names, so adding,
    // dropping or moving one fails here.
    const login = server().log[0];
    expect(login.params.map(([k]) => k)).toEqual([
      'sAction',
      'sEmail',
      'sPassword',
      'sDeviceId',
      'sDeviceOS',
      'sDeviceModel',
      'sSup',
    ]);
    expect(params('login').sEmail).toBe(StringExtension.toBase64('single@example.com'));
    // Encrypting with a new CommonUtil can match only because the same password gives the same
    // text from any instance.
    expect(params('login').sPassword).toBe(new CommonUtil().encryption('Passw0rd!'));
    expect(params('login').sSup).toBe('N');
    // Storage was empty before this sign-in, so "Y" is what is sent when no push choice has been
    // stored.
    expect(params('syncDevice').sPushNoti).toBe('Y');
    expect(params('syncDevice').sToken).toBe(P.loginToken.stringValue);
    expect(go).toHaveBeenCalledWith('BOTTOM_TAB_BAR');
    expect(P.loggedProfileId.stringValue).not.toBe('');
    expect(P.companyName.stringValue).toBe('Northwind Traders');
    expect(P.prefs.getBool(P.isUserLoggedIn.key)).toBe(true);
    // Built from the locale passed to doLogin: language "en" and country "US" give "en_US".
    expect(P.userLanguage.stringValue).toBe('en_US');
    expect(JSON.parse(P.getAccountSettings.stringValue).USER).toBeDefined();
  });

  // The columns are the label for the title, the account to sign in with and the length expected
  // of the stored profile list. Having no profile takes the same way as having several, with an
  // empty list.
  it.each([
    ['several profiles', 'multi@example.com', 3],
    ['no profile', 'noprofile@example.com', 0],
  ])(
    'with %s opens the profile choice and forgets the profile an earlier user chose',
    async (_label, email, count) => {
      // Puts an id, a role and a company in the store first. Without them the three empty checks
      // at the end would pass even if the sign-in cleared nothing.
      P.setUserPrefs(new ProfileClass('old-id', 'STAFF', 'Old Company'));
      expect(await signIn(email)).toBe(StatusEnum.success);
      await waitFor(() => expect(go).toHaveBeenCalledWith('MULTIPPLE_LOGIN'));
      // The chain stops before the alarm check and the greeting, which in the one-profile case
      // follow at once.
      expect(actions()).toEqual(['login', 'syncDevice', 'getAccountSetting']);
      expect(JSON.parse(P.userProfileList.stringValue)).toHaveLength(count);
      expect(P.loggedProfileId.stringValue).toBe('');
      expect(P.userRole.stringValue).toBe('');
      expect(P.companyName.stringValue).toBe('');
    },
  );

  it('goes on after each refused step and keeps the stored settings', async () => {
    // A recognisable value, so that the check below can tell settings that were kept from settings
    // that were fetched or emptied.
    P.getAccountSettings.saveString(P.getAccountSettings.key, '{"USER":{}}');
    // The three steps fail in three different ways: a refusal by code, a dropped connection and an
    // HTML page in place of JSON. None of them may stop the chain.
    server().setFault({ action: 'syncDevice', kind: 'code', code: 'DEVICE_REFUSED' });
    server().setFault({ action: 'getAccountSetting', kind: 'drop' });
    server().setFault({ action: 'checkActivePanic', kind: 'html' });
    await signIn('single@example.com');
    await waitFor(() => expect(go).toHaveBeenCalledWith('BOTTOM_TAB_BAR'));
    expect(P.getAccountSettings.stringValue).toBe('{"USER":{}}');
    await waitFor(() => expect(actions()).toContain('getGreetingMsg'));
  });

  it('keeps a push choice of "off" and sends it', async () => {
    // A stored false must be told apart from no value at all, which the first sign-in test shows
    // being sent as "Y".
    P.prefs.setBool(P.isPushNotificationEnabled.key, false);
    await signIn('multi@example.com');
    await waitFor(() => expect(actions()).toContain('syncDevice'));
    expect(params('syncDevice').sPushNoti).toBe('N');
    expect(P.prefs.getBool(P.isPushNotificationEnabled.key)).toBe(false);
  });

  // The columns are label, e-mail, password, fault of the login request and expected alert text.
  // Where the fault is undefined the server itself refuses; where the text is undefined only the
  // presence of some message is checked. The last row answers "Success" with a token that cannot
  // be decoded, so a good status alone must not count as a sign-in.
  it.each([
    ['a wrong password', 'single@example.com', 'wrong', undefined, 'Invalid password.'],
    // The client's own alert, and no second one.
    [
      'an unknown e-mail',
      'nobody@example.com',
      'Passw0rd!',
      undefined,
      'Incorrect email and password.',
    ],
    [
      'a refusal the client does not tell',
      'single@example.com',
      'Passw0rd!',
      { kind: 'code' as const, code: 'NOT_ALLOWED' },
      REFUSED.login,
    ],
    ['an HTML page', 'single@example.com', 'Passw0rd!', { kind: 'html' as const }, undefined],
    [
      'a dropped connection',
      'single@example.com',
      'Passw0rd!',
      { kind: 'drop' as const },
      undefined,
    ],
    [
      'a token that cannot be read',
      'single@example.com',
      'Passw0rd!',
      {
        kind: 'raw' as const,
        contentType: 'application/json',
        bodyBase64: Buffer.from('{"status":"Success","data":"not.a-token"}').toString('base64'),
      },
      undefined,
    ],
  ])('fails with %s, tells the user and stores nothing', async (_l, email, pw, fault, text) => {
    if (fault) server().setFault({ action: 'login', ...fault });
    expect(await signIn(email, pw)).toBe(StatusEnum.failed);
    // Exactly one alert: a message from the client and another from the handler for the same
    // failure would count two.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0].title).toBe('Error');
    if (text) expect(alert.mock.calls[0][0].msg).toBe(text);
    else expect(alert.mock.calls[0][0].msg).toEqual(expect.any(String));
    // Undefined and not false: the key must not have been written at all.
    expect(P.prefs.getBool(P.isUserLoggedIn.key)).toBeUndefined();
    expect(P.loginToken.stringValue).toBe('');
    expect(go).not.toHaveBeenCalled();
  });
});

describe('auto-login', () => {
  it('runs the chain with the stored token and signs in again nowhere', async () => {
    // A real sign-in first, to leave a stored token for the auto-login to use. The log is then
    // cleared so that its "login" request does not count below.
    await signIn('single@example.com');
    await waitFor(() => expect(go).toHaveBeenCalled());
    server().clearLog();
    await new Promise<void>((resolve) => handler.doAutoLogin(resolve));
    // Only the first three requests are compared, because a greeting request may or may not have
    // arrived by the time the callback runs.
    expect(actions().slice(0, 3)).toEqual(['syncDevice', 'getAccountSetting', 'checkActivePanic']);
    expect(actions()).not.toContain('login');
  });

  it('calls back even when no request gets an answer', async () => {
    // The limit must lie below the 2000 ms delay of the answers, or they would still arrive in
    // time. With 300 ms a step, three steps one after another give up in about 0.9 seconds.
    Settings.requestTimeoutMs = 300;
    try {
      for (const action of ['syncDevice', 'getAccountSetting', 'checkActivePanic']) {
        server().setFault({ action, kind: 'delay', delayMs: 2000 });
      }
      await new Promise<void>((resolve) => handler.doAutoLogin(resolve));
    } finally {
      // The setting is shared by the whole file, so it is put back even when the wait above fails.
      Settings.requestTimeoutMs = 30000;
    }
  });
});

describe('running alarm', () => {
  it('shows the alarm above the next screen; "Turn Off" stops it and then the greeting follows', async () => {
    // With these two formats stored, the expected time reads day first and on a 24-hour clock: "20
    // December 2026, 09:15".
    P.userDateFormat.saveString(P.userDateFormat.key, 'd/m/Y');
    P.userTimeFormat.saveString(P.userTimeFormat.key, '24');
    // Without a host the dialogs would be listed by the service but not rendered, and the text
    // queries and presses below need them on the screen.
    render(<DialogHost />);
    await signIn('alarm@example.com');
    await screen.findByText('Panic Alarm');
    expect(screen.getByText('20 December 2026, 09:15')).toBeTruthy();
    expect(screen.getByText('CURRENT LOCATION')).toBeTruthy();
    expect(screen.getByText('Level 8 lobby')).toBeTruthy();
    expect(screen.getByText('PANIC BUTTON ON')).toBeTruthy();
    expect(go).toHaveBeenCalledWith('BOTTOM_TAB_BAR');
    // The greeting is fetched by the callback that runs after the alarm dialog closes, so no such
    // request may exist while the dialog is open.
    expect(actions()).not.toContain('getGreetingMsg');
    // The back key leaves it open.
    DialogService.backPressed();
    expect(screen.getByText('Panic Alarm')).toBeTruthy();
    fireEvent.press(screen.getByText('Turn Off'));
    // A pressed "Turn Off" leads through the stop request, its answer, the closing of the dialog
    // and the greeting request, so the greeting being the only layer left shows that the whole
    // sequence ran.
    await waitFor(() => expect(openLayers()).toEqual(['greeting-layer']));
    const stop = server().log.find((r) => r.action === 'stopPanic');
    expect(stop?.params).toEqual([
      ['sAction', 'stopPanic'],
      ['sToken', P.loginToken.stringValue],
      ['sPanicId', '4021'],
    ]);
    expect(actions().indexOf('getGreetingMsg')).toBeGreaterThan(actions().indexOf('stopPanic'));
  });

  // The columns are the label, the date and time formats the account settings answer with, and the
  // text expected. Nothing is stored beforehand: "m/d/Y" with "24" gives "December 20 2026,
  // 09:15", and two empty formats fall back to day first with a 12-hour clock.
  it.each([
    ['the formats of the account settings just received', 'm/d/Y', '24', 'December 20 2026, 09:15'],
    ['the default formats where the settings give none', '', '', '20 December 2026, 9:15AM'],
  ])('on a first sign-in shows the time in %s', async (_label, dateFm, timeFm, shown) => {
    const settings = { status: 'Success', data: { USER: { name: 'Alex', dateFm, timeFm } } };
    server().setFault({
      action: 'getAccountSetting',
      kind: 'raw',
      contentType: 'application/json',
      bodyBase64: Buffer.from(JSON.stringify(settings)).toString('base64'),
    });
    render(<DialogHost />);
    await signIn('alarm@example.com');
    await screen.findByText('Panic Alarm');
    expect(screen.getByText('PANIC BUTTON ON')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    // Still empty, so the time shown came from the settings or the defaults and not from a stored
    // format written on the way.
    expect(P.userTimeFormat.stringValue).toBe('');
  });

  it('takes the stored formats first, and a stored format of each kind apart', async () => {
    // Only the date format is stored. The expected "2026 December 20, 9:15AM" therefore takes its
    // order from "Y/m/d" here and its clock from the settings.
    P.userDateFormat.saveString(P.userDateFormat.key, 'Y/m/d');
    render(<DialogHost />);
    await signIn('alarm@example.com');
    // The date order is stored; the clock comes from the account settings ("12" here).
    expect(await screen.findByText('2026 December 20, 9:15AM')).toBeTruthy();
  });

  it('two chains open two dialogs over one holder: "Turn Off" closes both, one stop, one greeting', async () => {
    render(<DialogHost />);
    // Holds the stop's answer back for 300 ms, which leaves time to see the state between the
    // press and the answer.
    server().setFault({ action: 'stopPanic', kind: 'delay', delayMs: 300 });
    await signIn('alarm@example.com');
    await signIn('alarm@example.com');
    // Both dialogs must be open before the press: while a stop is under way,
    // displayStopPanicDialog opens no further dialog for the same alarm.
    await waitFor(() =>
      expect(openLayers()).toEqual(['running-alarm-layer', 'running-alarm-layer']),
    );
    // The last match belongs to the dialog opened last, which lies on top.
    const buttons = await screen.findAllByText('Turn Off');
    fireEvent.press(buttons[buttons.length - 1]);
    // The other dialog's alarm is the one being stopped: it closes at once.
    expect(openLayers()).toEqual(['running-alarm-layer']);
    // The remaining dialog is the one that was pressed; its own stopping flag replaces the text
    // and button with the spinner until the answer comes.
    expect(screen.getByTestId('stop-panic-spinner')).toBeTruthy();
    await waitFor(() => expect(openLayers()).toEqual(['greeting-layer']));
    expect(actions().filter((a) => a === 'stopPanic')).toHaveLength(1);
    // Closing the other dialog does not run its afterClose callback, so two dialogs still lead to
    // one greeting request.
    await expectSentOnce('getGreetingMsg');
  });

  it('a dialog of another alarm stays usable after the first one was turned off', async () => {
    render(<DialogHost />);
    await signIn('alarm@example.com');
    await screen.findByText('Panic Alarm');
    // Takes the place of the afterClose callback, so its one call shows that this dialog's stop
    // was answered and that the dialog closed itself.
    const closedOther = jest.fn();
    // An alarm of another profile, opened above the first by a second chain.
    displayStopPanicDialog(new EmergencyHistoryListingClass('9999', 'Gate', ''), closedOther);
    await waitFor(() => expect(screen.getAllByText('Turn Off')).toHaveLength(2));
    // Index 1 is the dialog of alarm 9999, opened second. Turning it off closes others with the
    // same panicId only, so the one for 4021 stays.
    fireEvent.press(screen.getAllByText('Turn Off')[1]);
    await waitFor(() => expect(closedOther).toHaveBeenCalledTimes(1));
    // The first dialog is not left on a spinner of a stop it did not send.
    expect(openLayers()).toEqual(['running-alarm-layer']);
    // Whether a dialog shows the spinner depends on its own state. The shared cubit has just
    // handled a stop for another alarm, and this dialog must still offer its button.
    expect(screen.queryByTestId('stop-panic-spinner')).toBeNull();
    fireEvent.press(screen.getByText('Turn Off'));
    await waitFor(() => expect(openLayers()).toEqual(['greeting-layer']));
    expect(server().world.panics.find((p) => p.panicId === '4021')?.stopTime).not.toBe('');
  });

  it('closes and fetches the greeting when the stop is refused', async () => {
    render(<DialogHost />);
    // A refusal is still an answer, so its reason is not "noAnswer" and the dialog closes. A
    // dropped connection would keep it open with a message instead.
    server().setFault({ action: 'stopPanic', kind: 'code', code: 'STOP_REFUSED' });
    await signIn('alarm@example.com');
    fireEvent.press(await screen.findByText('Turn Off'));
    await waitFor(() => expect(actions()).toContain('getGreetingMsg'));
    expect(openLayers()).not.toContain('running-alarm-layer');
  });
});

describe('greeting dialog', () => {
  it('marks the greeting seen exactly once, whichever way it is closed', async () => {
    render(<DialogHost />);
    await signIn('single@example.com');
    // The tap takes the dialog's own press handler, which closes it and then marks the greeting
    // seen; the back key further down goes through the dismiss request. Both ways must send one
    // mark.
    fireEvent.press(await screen.findByTestId('greeting-dialog'));
    await expectSentOnce('viewGreetingMsg');
    expect(openLayers()).toEqual([]);

    // Seen before but always shown; the subject names the chosen profile's company.
    server().clearLog();
    await signIn('greeting@example.com');
    // The company name is put in when the dialog renders, so the new profile has to be stored
    // before the greeting opens.
    expect(await screen.findByText('Welcome to Visitor Centre')).toBeTruthy();
    DialogService.backPressed();
    await expectSentOnce('viewGreetingMsg');
  });
});

describe('an invalid session', () => {
  it('"OK" on its alert ends the session and takes the app to the login screen', async () => {
    LoginHandlerClass.registerWithClient();
    // No navigator is mounted in this test, so its reference is made to report that it is ready.
    jest.spyOn(NavigationService.navigatorKey, 'isReady').mockReturnValue(true);
    await signIn('single@example.com');
    await waitFor(() => expect(go).toHaveBeenCalledWith('BOTTOM_TAB_BAR'));
    // Drops calls recorded during the sign-in, so that the count and the first call below belong
    // to the invalid session.
    alert.mockClear();
    server().setFault({ action: 'getGreetingMsg', kind: 'code', code: 'INVALID_SESSION' });
    handler.getGreetingMsg();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0][0]).toMatchObject({ msg: 'Invalid Session', dismissible: false });
    // The alert is mocked, so pressing "OK" means calling the callback it was given.
    alert.mock.calls[0][0].onPositivePressed();
    expect(go).toHaveBeenLastCalledWith('LOGIN');
    // The dead token is not kept for the next start to sign in with.
    await P.init();
    // Checked after a fresh init, which reads the storage again: clearing the token in memory
    // alone would not pass.
    expect(P.loginToken.stringValue).toBe('');
    expect(P.prefs.containsKey(P.isUserLoggedIn.key)).toBe(false);
  });

  it('a late refusal of a session already left neither alerts nor ends the one held', async () => {
    LoginHandlerClass.registerWithClient();
    await signIn('single@example.com');
    await waitFor(() => expect(go).toHaveBeenCalledWith('BOTTOM_TAB_BAR'));
    const token = P.loginToken.stringValue;
    server().setFault({ action: 'getAccountSetting', kind: 'code', code: 'INVALID_SESSION' });
    alert.mockClear();
    // Sent with another session's token, as a request sent before a logout and a new login.
    P.loginToken.saveString(P.loginToken.key, 'an-older-token');
    // The promise body runs at once, so the request is started while the older token is stored.
    // The next line puts the current token back before the refusal can arrive.
    const sent = new Promise<boolean>((r) => handler.doGetAccountSettings(r));
    P.loginToken.saveString(P.loginToken.key, token);
    // The caller is still told that the fetch failed; what must not happen is the alert or the
    // loss of the current token.
    expect(await sent).toBe(false);
    expect(alert).not.toHaveBeenCalled();
    expect(P.loginToken.stringValue).toBe(token);
  });
});

describe('profile switch and logout', () => {
  it('stores the profile before the alarm check and reports after its answer', async () => {
    await signIn('multi@example.com');
    await waitFor(() => expect(go).toHaveBeenCalledWith('MULTIPPLE_LOGIN'));
    const profiles = JSON.parse(P.userProfileList.stringValue) as { profileId: string }[];
    const chosen = ProfileClass.fromJson(profiles[1]);
    server().clearLog();
    // The alarm check is held at the server: when it arrives the profile must be stored already,
    // and the switch must not have reported yet.
    server().setFault({ action: 'checkActivePanic', kind: 'delay', delayMs: 400 });
    let reported: boolean | undefined;
    handler.doSwitchProfiles(chosen, (ok) => {
      reported = ok;
    });
    await waitFor(() => expect(actions()).toContain('checkActivePanic'));
    expect(P.loggedProfileId.stringValue).toBe(chosen.profileId);
    // The check request has arrived but its answer is held for 400 ms. The profile is stored by
    // now, and the callback has not run.
    expect(reported).toBeUndefined();
    await waitFor(() => expect(reported).toBe(true));
    expect(actions().slice(0, 2)).toEqual(['setLoginProfile', 'checkActivePanic']);
    expect(params('setLoginProfile').sProfileId).toBe(chosen.profileId);

    // A second switch, now refused: the profile chosen before must stay stored, and the user gets
    // exactly one message.
    server().setFault({ action: 'setLoginProfile', kind: 'code', code: 'INVALID_PROFILE' });
    const other = ProfileClass.fromJson(profiles[2]);
    alert.mockClear();
    expect(await new Promise<boolean>((r) => handler.doSwitchProfiles(other, r))).toBe(false);
    expect(P.loggedProfileId.stringValue).toBe(chosen.profileId);
    expect(alert.mock.calls.map((c) => c[0].msg)).toEqual([REFUSED.profile]);
  });

  // What a session leaves behind: the user's keys go, the phone's own stay.
  const USER_KEYS = P.logoutPrefsList.map((k) => k.key);
  // Written out by name, while the user's keys come from the list that logout itself works from. A
  // key added to that list is thus checked here without a change to the tests.
  const PHONE_KEYS = ['deviceToken', 'language', 'forgotPasswordTime', 'panicButtonTriggeredTime'];

  async function signedInWithEverything() {
    await signIn('single@example.com');
    await waitFor(() => expect(go).toHaveBeenCalledWith('BOTTOM_TAB_BAR'));
    P.userDateFormat.saveString(P.userDateFormat.key, 'm/d/Y');
    P.userTimeFormat.saveString(P.userTimeFormat.key, '24');
    P.deviceToken.saveString(P.deviceToken.key, 'push-token');
    P.forgotPasswordTime.saveString(P.forgotPasswordTime.key, '2026-12-27 01:00:00.000');
    P.panicButtonTriggeredTime.saveString(
      P.panicButtonTriggeredTime.key,
      '2026-12-27 01:00:00.000',
    );
    // Makes sure the keys exist before the logout, since finding them absent afterwards would
    // otherwise prove nothing. Comparing pairs puts the key's name in the failure message.
    for (const key of ['loginToken', 'userProfileList', 'loggedProfileId', 'getAccountSettings']) {
      expect([key, P.prefs.containsKey(key)]).toEqual([key, true]);
    }
    const model = appHolders.get(LoginViewModel);
    model.emailController.text = 'single@example.com';
    model.passwordController.text = 'secret';
    model.onPasswordTFChanged();
    const profile = appHolders.get(ProfileCubit);
    // Taken before the logout, so the later comparison is against the values the phone really
    // held, including a key with no value.
    const phone = PHONE_KEYS.map((k) => [k, P.prefs.getString(k)]);
    return { model, profile, phone };
  }

  // The columns are the label, the fault of the logout request and the result handed to the
  // callback. The result tells whether the server confirmed; the clean-up on the phone is the same
  // in the three cases.
  it.each([
    ['the server confirms', undefined, true],
    ['the server refuses', { kind: 'code', code: 'LOGOUT_REFUSED' } as const, false],
    ['no answer comes', { kind: 'drop' } as const, false],
  ])(
    'logout when %s ends the session on the phone and lands on the login screen',
    async (_label, fault, confirmed) => {
      const { model, profile, phone } = await signedInWithEverything();
      if (fault) server().setFault({ action: 'logout', ...fault });
      alert.mockClear();
      jest.spyOn(NavigationService.navigatorKey, 'isReady').mockReturnValue(true);
      const results: boolean[] = [];
      const done = new Promise<boolean>((r) => handler.doLogout(r));
      // A second tap while the first logout is out sends nothing.
      handler.doLogout((ok) => results.push(ok));
      expect(await done).toBe(confirmed);
      expect(actions().filter((a) => a === 'logout')).toHaveLength(1);
      // The second call is dropped altogether: it sends no request, and its callback does not run
      // with the first one's answer.
      expect(results).toEqual([]);

      for (const key of USER_KEYS) expect([key, P.prefs.containsKey(key)]).toEqual([key, false]);
      expect(PHONE_KEYS.map((k) => [k, P.prefs.getString(k)])).toEqual(phone);
      expect(P.prefs.getBool(P.isPushNotificationEnabled.key)).toBe(true);
      // The stored copy agrees with the one in memory.
      await P.init();
      for (const key of USER_KEYS) expect([key, P.prefs.containsKey(key)]).toEqual([key, false]);

      expect(go).toHaveBeenLastCalledWith('LOGIN');
      // Comparing the whole list covers both sides: no alert after a confirmed logout, and exactly
      // one after a refusal or a lost answer.
      expect(alert.mock.calls.map((c) => c[0].msg)).toEqual(
        confirmed ? [] : [LOGOUT_UNCONFIRMED.msg],
      );
      // The typed e-mail stays for the next sign-in, the password does not; the user's holders
      // are closed and the next lookup makes fresh ones.
      expect(appHolders.get(LoginViewModel)).toBe(model);
      expect(model.passwordController.text).toBe('');
      expect(model.emailController.text).toBe('single@example.com');
      // The profile holder belongs to the user who left, so it must be closed and replaced,
      // whereas the login model above stays the same instance.
      expect(profile.isClosed).toBe(true);
      expect(appHolders.get(ProfileCubit)).not.toBe(profile);
    },
  );

  it('a sign-in chain whose session ends on the way goes no further', async () => {
    await signIn('single@example.com');
    // The device sync is out: the session ends before its answer.
    await handler.endSession();
    await waitFor(() => expect(actions()).toContain('syncDevice'));
    // Gives a chain that wrongly went on half a second to send its next request; the exact list
    // below would then hold more than two.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(actions()).toEqual(['login', 'syncDevice']);
    expect(go).not.toHaveBeenCalled();
  });
});
