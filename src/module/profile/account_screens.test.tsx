/*
 * Drives the account and settings screens against the `ProfileCubit` taken from the app's holder
 * registry, with its server calls replaced by stubs. No server answers here: a test renders a
 * screen, emits the state an answer would lead to, and checks what is drawn, stored or sent to the
 * router. `DialogHost` is rendered beside each screen because dialogs and pickers opened through
 * `DialogService` appear there and not inside the screen. The setup before each test resets
 * storage, holders and dialogs, which are shared by all tests in the process.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import Toast from 'react-native-toast-message';
import { AccountSettingClass } from '../../common/models/account_setting';
import { UserClass } from '../../common/models/user';
import { ProfileCubit } from '../../cubit/profile/profile_cubit';
import { GetAccountStatus, UpdateTimeSettingStatus } from '../../cubit/profile/profile_state';
import { DialogHost, DialogService } from '../../resources/dialog_host';
import { Images } from '../../resources/images';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { AppRouter } from '../../router/app_router';
import { appHolders } from '../../state/holder_registry';
import { LoginHandlerClass } from '../login/login_handler';
import { dateChoices, SettingsScreen } from '../setting/settings_screen';
import { ProfileScreen } from './profile_screen';

// Jest lifts this call above the imports, so the screens load with the mock already in place. For
// the same reason the factory fetches its mock with `jest.requireActual` inside itself: a lifted
// factory cannot use the imports of this module.
jest.mock(
  '../../platform/secure_store',
  () => jest.requireActual('../../../jest/secure_store_mock').emptySecureStoreMock,
);

const P = PrefsManagerClass;
/**
 * The defaults give a user without a picture who reads times in the 12-hour format; a test passes
 * just what it varies, as in `user('', '36')`.
 */
const user = (photo = '', timeFm = '12') =>
  new UserClass('Ann Lee', 'S1234567A', 'd/m/Y', timeFm, 1, photo);

/**
 * Both are assigned again before each test, so a test must read them inside its own body and not
 * while the suites are being declared.
 */
let cubit: ProfileCubit;
let detail: jest.SpyInstance;

beforeEach(async () => {
  // Storage is emptied before the preferences start, so that nothing stored by an earlier test is
  // read back; the tests for values "never stored" depend on this.
  await AsyncStorage.clear();
  await P.init();
  appHolders.clear();
  DialogService.closeAll();
  // Taken after the registry is cleared, so this is the instance the screens will look up. In the
  // other order the spies and emitted states would belong to a cubit that no screen listens to.
  cubit = appHolders.get(ProfileCubit);
  // The screens' own fetches emit loading; each test emits what the server would lead to.
  detail = jest.spyOn(cubit, 'getAccountDetail').mockImplementation(async () => {
    cubit.emit(cubit.state.copyWith({ getAccountStatus: GetAccountStatus.loading }));
  });
  jest.spyOn(cubit, 'getLanguage').mockResolvedValue();
  // Records the route and its argument without navigating, so the screen under test stays mounted
  // and several rows can be pressed in turn.
  jest.spyOn(AppRouter, 'push').mockImplementation(() => {});
});

// The spies sit on shared objects such as `AppRouter` and `LoginHandlerClass.instance`; left in
// place they would carry over into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Stands for a successful answer. `act` lets React finish redrawing before the next line looks at
 * the screen.
 */
const loaded = (u: UserClass) =>
  act(() =>
    cubit.emit(
      cubit.state.copyWith({
        getAccountStatus: GetAccountStatus.success,
        accountDetail: new AccountSettingClass(u),
      }),
    ),
  );

describe('the account screen', () => {
  function renderProfile() {
    render(
      <>
        <ProfileScreen />
        <DialogHost />
      </>,
    );
  }

  it('fetches on start and shows progress, then the user with the default picture when none', () => {
    renderProfile();
    expect(detail).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('account-loading')).toBeOnTheScreen();
    loaded(user(''));
    expect(screen.getByTestId('account-name')).toHaveTextContent('Ann Lee');
    expect(screen.getByTestId('account-id')).toHaveTextContent('ID: S1234567A');
    expect(screen.getByTestId('account-picture').props.source).toBe(
      Images['assets/2.0x/default-user.png'],
    );
    // Emitted to the screen that is already mounted, so the picture has to follow the state and
    // not just its first value.
    loaded(user('https://example.com/ann.png'));
    // `toEqual` and not `toBe`, because the `{ uri }` object is built anew at each render; the
    // default picture above is one shared value and can be compared by identity.
    expect(screen.getByTestId('account-picture').props.source).toEqual({
      uri: 'https://example.com/ann.png',
    });
  });

  it('a fetch that fails tells the user instead of spinning', () => {
    renderProfile();
    act(() => cubit.emit(cubit.state.copyWith({ getAccountStatus: GetAccountStatus.fail })));
    expect(screen.queryByTestId('account-loading')).toBeNull();
    expect(screen.getByTestId('account-failed')).toHaveTextContent(
      'Your account details could not be loaded. Please try again later.',
    );
    // The About box lies outside the part that depends on the fetch, so it stays when the fetch
    // fails.
    expect(screen.getByText('About')).toBeOnTheScreen();
  });

  it('"Settings" passes the loaded user; the back arrow goes home in the tab bar', () => {
    const home = jest.spyOn(AppRouter, 'replaceWithTabBar').mockImplementation(() => {});
    renderProfile();
    const u = user();
    loaded(u);
    fireEvent.press(screen.getByTestId('row-Settings'));
    expect(AppRouter.push).toHaveBeenCalledWith('SETTINGS', u);
    fireEvent.press(screen.getByTestId('row-Guard Listing'));
    expect(AppRouter.push).toHaveBeenCalledWith('GUARD_LISTING');
    fireEvent.press(screen.getByTestId('back-button'));
    expect(home).toHaveBeenCalledWith(0);
  });

  it('the logout dialog: a tap outside sends nothing; "Logout" logs out and closes it', () => {
    // The stub never calls the callback it is given, so the dialog has to close without waiting
    // for the logout to finish.
    const logout = jest.spyOn(LoginHandlerClass.instance, 'doLogout').mockImplementation(() => {});
    renderProfile();
    fireEvent.press(screen.getByTestId('top-bar-Logout'));
    expect(screen.getByText('Are you sure you want to logout?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    expect(logout).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('top-bar-Logout'));
    // "Logout" is both the title and the button of the dialog, in that order, so the last match is
    // the button. The top bar's control is a picture and adds no text.
    fireEvent.press(screen.getAllByText('Logout').at(-1)!);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
  });
});

describe('the settings screen', () => {
  function renderSettings(u: UserClass) {
    render(
      <>
        <SettingsScreen extra={u} />
        <DialogHost />
      </>,
    );
  }
  // A function, so that each check queries the tree again after a redraw.
  const shownTime = () => screen.getByTestId('time-format-value');

  it('keeps the old time format until the server confirms, then shows and stores it', () => {
    // Stops at loading, as if the answer were still on its way; the success emitted further down
    // plays the server's confirmation.
    const change = jest.spyOn(cubit, 'changeTimeFormat').mockImplementation(async () => {
      cubit.emit(
        cubit.state.copyWith({ updateTimeSettingStatus: UpdateTimeSettingStatus.loading }),
      );
    });
    renderSettings(user());
    expect(shownTime()).toHaveTextContent('12-hour');
    fireEvent.press(screen.getByTestId('time-format'));
    fireEvent.press(screen.getByTestId('time-format-item-24'));
    expect(change).toHaveBeenCalledWith('24');
    expect(shownTime()).toHaveTextContent('12-hour');
    expect(P.userTimeFormat.stringValue).toBe('');
    act(() =>
      cubit.emit(
        cubit.state.copyWith({
          updateTimeSettingStatus: UpdateTimeSettingStatus.success,
          timeFm: '24',
        }),
      ),
    );
    expect(shownTime()).toHaveTextContent('24-hour');
    expect(P.userTimeFormat.stringValue).toBe('24');
    // The push switch redraws the screen; the confirmed format stays.
    fireEvent(screen.getByTestId('push-switch'), 'valueChange', true);
    expect(shownTime()).toHaveTextContent('24-hour');
  });

  it('a format that matches no item shows none selected', () => {
    renderSettings(user('', '36'));
    expect(shownTime()).toHaveTextContent('');
  });

  it('the push switch starts off when never stored; turning it stores it and syncs at once', () => {
    // This stub never answers, so the checks below describe the switch while the sync is still
    // pending.
    const sync = jest
      .spyOn(LoginHandlerClass.instance, 'doSyncDevice')
      .mockImplementation(() => {});
    renderSettings(user());
    expect(screen.getByTestId('push-switch').props.value).toBe(false);
    fireEvent(screen.getByTestId('push-switch'), 'valueChange', true);
    expect(P.prefs.getBool(P.isPushNotificationEnabled.key)).toBe(true);
    expect(sync).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('push-switch').props.value).toBe(true);
  });

  it('a refused sync puts the switch and the flag back; a newer turn is left alone', () => {
    // Keeps the callback of each sync in call order, so the test can answer them later: 0 is the
    // first turn, 1 and 2 are the two quick turns.
    const callbacks: ((ok: boolean) => void)[] = [];
    jest
      .spyOn(LoginHandlerClass.instance, 'doSyncDevice')
      .mockImplementation((done) => void callbacks.push(done));
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    renderSettings(user());
    const pushSwitch = () => screen.getByTestId('push-switch');
    // Never stored: a refusal leaves it unset, so a later sign-in still turns it on.
    fireEvent(pushSwitch(), 'valueChange', true);
    act(() => callbacks[0](false));
    // Checks for the key itself, since a stored false and a flag that was never stored are
    // different cases here.
    expect(P.prefs.containsKey(P.isPushNotificationEnabled.key)).toBe(false);
    expect(pushSwitch().props.value).toBe(false);
    expect(toast).toHaveBeenCalledTimes(1);
    // Two turns: the first one's refusal does not undo the second.
    fireEvent(pushSwitch(), 'valueChange', true);
    fireEvent(pushSwitch(), 'valueChange', false);
    act(() => callbacks[1](false));
    expect(P.prefs.getBool(P.isPushNotificationEnabled.key)).toBe(false);
    expect(pushSwitch().props.value).toBe(false);
    // The newer turn is accepted, so "off" stays; the toast count is still one, which shows that
    // the outdated refusal was not reported to the user.
    act(() => callbacks[2](true));
    expect(P.prefs.getBool(P.isPushNotificationEnabled.key)).toBe(false);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('the date items show the day in each pattern', () => {
    // Months count from 0 in `Date`, so 2 is March, and the day 5 is padded to "05". The first of
    // each pair is the sample shown, the second the pattern it stands for.
    expect(dateChoices(new Date(2025, 2, 5)).map((c) => [c.text, c.value])).toEqual([
      ['05 March 2025', 'd/m/Y'],
      ['March 05 2025', 'm/d/Y'],
      ['2025 March 05', 'Y/m/d'],
    ]);
  });
});
