/** @jest-environment node */
// Stored values spoilt between two runs: the real app root starts on what is left, and shows
// the login screen or the screen the stored login leads to; a token it cannot use is told
// (the invalid-session alert) and leads to the login screen. Nothing crashes.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { App } from '../src/main';
import { LoginHandlerClass } from '../src/module/login/login_handler';
import { DialogService } from '../src/resources/dialog_host';
import { PrefsManagerClass, SharedPrefsObject } from '../src/resources/prefs_manager';
import { AppRouter } from '../src/router/app_router';
import { appHolders } from '../src/state/holder_registry';
import { setUpFakeServer, silenceConsoleLog } from './fake_server_fixture';
import { clearSecureStoreMock, secureStoreMock } from './secure_store_mock';

jest.mock(
  '../src/platform/secure_store',
  () => jest.requireActual('../jest/secure_store_mock').secureStoreMock,
);
jest.mock('../src/platform/push', () => ({
  push: {
    initialize: async () => {},
    setForegroundPresentationOptions: async () => {},
    permissionStatus: async () => 'granted',
    requestPermission: async () => 'granted',
    getToken: async () => 'device-token-1',
    onTokenRefresh: () => () => {},
  },
}));

const server = setUpFakeServer();
silenceConsoleLog();

/** Every key of the store, from the store's own registry. */
const STORE_KEYS = Object.values(PrefsManagerClass)
  .filter((v): v is SharedPrefsObject => v instanceof SharedPrefsObject)
  .map((entry) => entry.key);

let signedInStore: [string, string | null][] = [];
let token = '';

beforeAll(async () => {
  await AsyncStorage.clear();
  clearSecureStoreMock();
  await PrefsManagerClass.init();
  const go = jest.spyOn(AppRouter, 'go').mockImplementation(() => {});
  await new Promise((resolve) =>
    LoginHandlerClass.instance.doLogin(
      'single@example.com',
      'Passw0rd!',
      { locale: { languageCode: 'en', countryCode: 'US' } },
      resolve,
    ),
  );
  await waitFor(() => expect(go).toHaveBeenCalledWith('BOTTOM_TAB_BAR'));
  go.mockRestore();
  // The chain ends with the greeting of this first sign-in: closed before the cases start.
  await waitFor(() => expect(DialogService.openDialogs.length).toBeGreaterThan(0));
  DialogService.closeAll();
  await PrefsManagerClass.prefs.flush();
  signedInStore = [...(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))];
  token = (await secureStoreMock.secureStore.getItem('loginToken')) ?? '';
  expect(token).not.toBe('');
});

/** The stored login of a signed-in user, with the changes of one case on top. */
async function storeWith(changes: Record<string, string>, keepToken = true): Promise<void> {
  await AsyncStorage.clear();
  clearSecureStoreMock();
  for (const [key, value] of signedInStore)
    if (value !== null) await AsyncStorage.setItem(key, value);
  if (keepToken) await secureStoreMock.secureStore.setItem('loginToken', token);
  for (const [key, value] of Object.entries(changes)) await AsyncStorage.setItem(key, value);
}

type Outcome = 'home' | 'login' | 'told, then login';

/** Starts the app root and waits for where it settles. */
async function startApp(): Promise<Outcome> {
  appHolders.clear();
  DialogService.closeAll();
  render(<App />);
  const settled = await waitFor(
    () => {
      if (screen.queryAllByText('Invalid Session').length > 0) return 'told' as const;
      if (screen.queryAllByTestId('home-screen', { includeHiddenElements: true }).length > 0)
        return 'home' as const;
      if (screen.queryAllByText('to your account').length > 0) return 'login' as const;
      const texts = JSON.stringify(screen.toJSON()).match(/"children":\["[^"]*"/g);
      throw new Error(`the app has not settled yet, it shows ${texts?.join(' ')}`);
    },
    { timeout: 10_000 },
  );
  if (settled !== 'told') return settled;
  // One alert for the whole useless session, however many requests it refused.
  await new Promise((resolve) => setTimeout(resolve, 500));
  expect(screen.getAllByText('Invalid Session')).toHaveLength(1);
  fireEvent.press(within(screen.getByTestId('popup')).getByText('OK'));
  await screen.findByText('to your account', {}, { timeout: 5000 });
  return 'told, then login';
}

const UNREADABLE = '{"unreadable';

describe('unreadable JSON under a stored key', () => {
  // Every key of the registry is spoilt in turn; a stored login whose spoilt key is not one
  // of these still leads to the home tab.
  const NOT_HOME: Partial<Record<string, Outcome>> = { isUserLoggedIn: 'login' };
  const cases = STORE_KEYS.filter((key) => key !== 'loginToken').map(
    (key) => [key, NOT_HOME[key] ?? 'home'] as const,
  );
  it.each(cases)('%s: the app starts on %s', async (key, expected) => {
    await storeWith({ [`prefs:${key}`]: UNREADABLE });
    expect(await startApp()).toBe(expected);
  });
});

describe('a stored token that is not text', () => {
  it.each([
    ['a JSON boolean', 'true'],
    ['a JSON object', '{"token":5}'],
    ['a JSON number', '12345'],
    ['unreadable JSON', UNREADABLE],
  ])('%s left in the key-value storage: told, then the login screen', async (_label, raw) => {
    await storeWith({ 'prefs:loginToken': raw }, false);
    expect(await startApp()).toBe('told, then login');
  });
});

it('the key-value storage holding only unreadable values: the login screen', async () => {
  await storeWith(Object.fromEntries(STORE_KEYS.map((key) => [`prefs:${key}`, UNREADABLE])), false);
  expect(await startApp()).toBe('login');
  expect(server().log.filter((r) => r.action === 'login')).toHaveLength(1);
});
