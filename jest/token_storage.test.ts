/** @jest-environment node */
// Where the login lives: the session token only in the phone's protected storage, and a
// logout that removes every key of the user.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { CommonUtil } from '../src/common/common_util';
import type { StatusEnum } from '../src/common/models/status_enum';
import { LoginHandlerClass } from '../src/module/login/login_handler';
import { DialogService } from '../src/resources/dialog_host';
import { PrefsManagerClass } from '../src/resources/prefs_manager';
import { AppRouter } from '../src/router/app_router';
import { setUpFakeServer, silenceConsoleLog } from './fake_server_fixture';
import { clearSecureStoreMock, secureStoreMock, secureStoreMockKeys } from './secure_store_mock';

// The factory and the import above reach the same module, so what the app writes to protected
// storage lands in the map that `secureStoreMockKeys` lists and `clearSecureStoreMock` empties.
jest.mock(
  '../src/platform/secure_store',
  () => jest.requireActual('../jest/secure_store_mock').secureStoreMock,
);

const server = setUpFakeServer();
silenceConsoleLog();
const P = PrefsManagerClass;

/** Every key the app stored, with its stored text: the key-value storage and protected storage. */
async function storedEverything(): Promise<Map<string, string | null>> {
  // `saveString` is called without waiting in the logout test, so the preferences are flushed
  // before AsyncStorage is read; a snapshot taken earlier could miss a value.
  await P.prefs.flush();
  const pairs = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  const stored = new Map<string, string | null>(pairs);
  for (const key of secureStoreMockKeys()) {
    // The prefix tells the two storages apart: a token in protected storage is listed as
    // `protected:loginToken`, one in the key-value storage as `prefs:loginToken`.
    stored.set(`protected:${key}`, await secureStoreMock.secureStore.getItem(key));
  }
  return stored;
}

/**
 * Resolves with the status `doLogin` passes to its callback. A callback that never comes leaves
 * the promise pending until the test times out.
 */
function signIn(email: string): Promise<StatusEnum> {
  return new Promise((resolve) =>
    LoginHandlerClass.instance.doLogin(
      email,
      'Passw0rd!',
      { locale: { languageCode: 'en', countryCode: 'US' } },
      resolve,
    ),
  );
}

beforeEach(async () => {
  server().reset();
  DialogService.closeAll();
  await AsyncStorage.clear();
  clearSecureStoreMock();
  // Comes after both storages are emptied, so that the preferences don't start from values an
  // earlier test left.
  await P.init();
  jest.spyOn(AppRouter, 'go').mockImplementation(() => {});
  jest.spyOn(CommonUtil, 'showAlert').mockImplementation(() => ({
    id: 0,
    close: () => {},
    isOpen: true,
  }));
});

afterEach(() => jest.restoreAllMocks());

/**
 * Signs in and waits until the greeting is requested, the last step of the sign-in chain, so that
 * a test doesn't inspect storage halfway. Returns the server's session token and the password in
 * the form the login request carried it.
 */
async function signedIn(): Promise<{ token: string; cipher: string }> {
  await signIn('single@example.com');
  await waitFor(() => expect(server().log.map((r) => r.action)).toContain('getGreetingMsg'));
  const session = [...server().world.sessions.values()][0];
  const login = server().log.find((r) => r.action === 'login')!;
  const cipher = Object.fromEntries(login.params).sPassword!;
  return { token: session.token, cipher };
}

it('a sign-in keeps the token in protected storage only, and no password anywhere', async () => {
  const { token, cipher } = await signedIn();
  const stored = await storedEverything();
  // Looks for the token inside each value, not for equality, so a copy embedded in a longer stored
  // text is found as well.
  const holding = [...stored].filter(([, value]) => value?.includes(token)).map(([key]) => key);
  expect(holding).toEqual(['protected:loginToken']);
  expect(stored.get('protected:loginToken')).toBe(token);
  const all = JSON.stringify([...stored]);
  expect(all).not.toContain('Passw0rd!');
  expect(all).not.toContain(cipher);
  // The signed answer the token came in is not kept either.
  expect(all).not.toMatch(/eyJ[\w-]+\.eyJ/);
});

it("logout removes every key of the user, wherever it was kept, and leaves the phone's own", async () => {
  await signedIn();
  // Every key of the logout list holds a value, so that each one's removal is seen.
  P.loginUsername.saveString(P.loginUsername.key, 'single@example.com');
  P.loginPassword.saveString(P.loginPassword.key, 'kept by an older version');
  P.userDateFormat.saveString(P.userDateFormat.key, 'd/m/Y');
  P.userTimeFormat.saveString(P.userTimeFormat.key, '12');
  P.deviceToken.saveString(P.deviceToken.key, 'push-token');
  const before = await storedEverything();

  const done = await new Promise<boolean>((resolve) =>
    LoginHandlerClass.instance.doLogout(resolve),
  );
  expect(done).toBe(true);
  const after = await storedEverything();

  // What was stored before the logout and is gone after it. Sorted, since a map lists its keys in
  // the order they were added.
  const removed = [...before.keys()].filter((key) => !after.has(key)).sort();
  expect(removed).toEqual([
    'prefs:accountRole',
    'prefs:companyName',
    'prefs:dateFormat',
    'prefs:getAccountSettings',
    'prefs:isUserLoggedIn',
    'prefs:loggedProfileId',
    'prefs:loginPassword',
    'prefs:loginUsername',
    'prefs:timeFormat',
    'prefs:userProfileList',
    'protected:loginToken',
  ]);
  const logoutKeys = P.logoutPrefsList.map((e) => e.key).sort();
  // Without its prefix, `protected:loginToken` moves from the end to between `loginPassword` and
  // `loginUsername`, hence the second sort. A key added to the logout list but given no value
  // above fails here.
  expect(removed.map((k) => k.replace(/^\w+:/, '')).sort()).toEqual(logoutKeys);
  // What stays is the phone's, unchanged: the push token and choice and the app's language.
  expect([...after.keys()].sort()).toEqual([
    'prefs:deviceToken',
    'prefs:isPushNotificationEnabled',
    'prefs:language',
  ]);
  // Compares key and value as a pair, so that a failure names the key that changed.
  for (const [key, value] of after) expect([key, value]).toEqual([key, before.get(key)]);
  // The server ended the session too.
  expect(server().world.sessions.size).toBe(0);
});
