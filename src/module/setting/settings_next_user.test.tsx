/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { setUpFakeServer, silenceConsoleLog } from '../../../jest/fake_server_fixture';
import { clearSecureStoreMock } from '../../../jest/secure_store_mock';
import { CommonUtil } from '../../common/common_util';
import { UserClass } from '../../common/models/user';
import { ProfileCubit } from '../../cubit/profile/profile_cubit';
import { DialogHost, DialogService } from '../../resources/dialog_host';
import { NavigationService } from '../../resources/navigation_service';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { AppRouter } from '../../router/app_router';
import { appHolders } from '../../state/holder_registry';
import { LoginHandlerClass } from '../login/login_handler';
import { SettingsScreen } from './settings_screen';

// Jest lifts this call above the imports, so the factory loads the mock itself through
// requireActual instead of using an imported name.
jest.mock(
  '../../platform/secure_store',
  () => jest.requireActual('../../../jest/secure_store_mock').secureStoreMock,
);

const server = setUpFakeServer();
silenceConsoleLog();
const P = PrefsManagerClass;
const handler = LoginHandlerClass.instance;

async function signIn(email: string): Promise<void> {
  // Emptied first, so that the wait below cannot be met by a request the earlier user made.
  server().clearLog();
  await new Promise((resolve) =>
    handler.doLogin(email, 'Passw0rd!', { locale: { languageCode: 'en' } }, resolve),
  );
  await waitFor(() => expect(server().log.map((r) => r.action)).toContain('getAccountSetting'));
}

/**
 * Both users start with '12', so a '24-hour' on the second screen could only come from the first
 * user's choice.
 */
const userWith12 = (name: string) => new UserClass(name, 'S1', 'd/m/Y', '12', 1, '');

beforeEach(async () => {
  server().reset();
  appHolders.clear();
  DialogService.closeAll();
  // The storage is emptied before P.init() runs, so that the prefs do not start from what an
  // earlier run left there.
  await AsyncStorage.clear();
  clearSecureStoreMock();
  await P.init();
  jest.spyOn(AppRouter, 'go').mockImplementation(() => {});
  // No navigator is rendered in this test, so its readiness has to be faked.
  jest.spyOn(NavigationService.navigatorKey, 'isReady').mockReturnValue(true);
  jest.spyOn(CommonUtil, 'showAlert').mockImplementation(() => ({
    id: 0,
    close: () => {},
    isOpen: true,
  }));
});

afterEach(() => jest.restoreAllMocks());

it("a format one user confirmed is neither shown nor stored as the next user's", async () => {
  await signIn('single@example.com');
  // DialogHost stands beside the screen because the format menu opens through DialogService. The
  // second render does without it, as no menu is opened there.
  const first = render(
    <>
      <SettingsScreen extra={userWith12('Sam Single')} />
      <DialogHost />
    </>,
  );
  fireEvent.press(screen.getByTestId('time-format'));
  fireEvent.press(await screen.findByTestId('time-format-item-24'));
  // The tap does not change the text by itself: '24-hour' appears once the cubit emits a success
  // state. The same handler stores the value, so the next line needs no wait of its own.
  await waitFor(() => expect(screen.getByTestId('time-format-value')).toHaveTextContent('24-hour'));
  expect(P.userTimeFormat.stringValue).toBe('24');
  first.unmount();

  await new Promise<boolean>((resolve) => handler.doLogout(resolve));
  await signIn('multi@example.com');
  render(<SettingsScreen extra={userWith12('Mia Multi')} />);
  // The language fetch at start emits again: it must not bring back the earlier user's "24".
  await waitFor(() => expect(server().log.map((r) => r.action)).toContain('getLanguage'));
  // The log shows that the request was made, not that its answer was handled; the pause leaves
  // time for the emit to reach the screen, inside act so that React applies the updates.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(screen.getByTestId('time-format-value')).toHaveTextContent('12-hour');
  expect(P.userTimeFormat.stringValue).not.toBe('24');
  // The '12-hour' shown above comes from `extra`; the shared cubit must hold no format at all for
  // the second user.
  expect(appHolders.get(ProfileCubit).state.timeFm).toBeUndefined();
});
