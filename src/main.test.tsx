/*
 * Runs start-up both directly through `main()` and through the drawn `App`, with the push service
 * and the secure store replaced by mocks. The first group follows the permission prompt and the
 * device token, the second makes single steps fail and checks that the later ones still run, and
 * the last checks how a run begun by `beginStartUp` is handed to the first root. Storage and call
 * records are emptied before each test, while mock answers set earlier stay in force.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import type { PushPermissionStatus } from './platform/push';
import { push } from './platform/push';
import { App, beginStartUp, main } from './main';
import { ConnectivityService } from './resources/connectivity_service';
import { PrefsManagerClass } from './resources/prefs_manager';

jest.mock('./platform/push', () => ({
  push: {
    initialize: jest.fn(async () => {}),
    setForegroundPresentationOptions: jest.fn(async () => {}),
    permissionStatus: jest.fn(),
    requestPermission: jest.fn(async () => 'granted'),
    getToken: jest.fn(),
    onTokenRefresh: jest.fn(() => () => {}),
  },
}));

jest.mock(
  './platform/secure_store',
  () => jest.requireActual('../jest/secure_store_mock').secureStoreMock,
);

const mocked = push as jest.Mocked<typeof push>;

/**
 * Sets both answers before `main()` reads them, and returns once start-up has ended.
 */
async function start(status: PushPermissionStatus, token: string | null) {
  mocked.permissionStatus.mockResolvedValue(status);
  mocked.getToken.mockResolvedValue(token);
  await main();
}

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('start-up', () => {
  it('asks for the notification permission only while it was never asked, after the presentation options', async () => {
    await start('notDetermined', 'tok-1');
    expect(mocked.requestPermission).toHaveBeenCalledTimes(1);
    expect(mocked.requestPermission).toHaveBeenCalledWith({
      alert: true,
      badge: true,
      sound: true,
    });
    // The call numbers come from one counter shared by all mocks, so a greater number means a
    // later call.
    const presented = mocked.setForegroundPresentationOptions.mock.invocationCallOrder[0];
    expect(mocked.requestPermission.mock.invocationCallOrder[0]).toBeGreaterThan(presented);

    jest.clearAllMocks();
    await start('denied', 'tok-1');
    expect(mocked.requestPermission).not.toHaveBeenCalled();
  });

  it('in the browser, start-up asks for the permission without waiting for the answer', async () => {
    // `main()` and `preparePush` read `Platform.OS` when they run, so replacing it here is enough
    // to take the browser's branches. They also skip loading the login handler and the push
    // set-up.
    jest.replaceProperty(Platform, 'OS', 'web');
    try {
      // A prompt that the user never answers.
      mocked.requestPermission.mockReturnValueOnce(new Promise(() => {}));
      // If start-up awaited the prompt, this line would never return and the test would time out.
      // The call to `getToken` shows that the steps after the prompt were reached.
      await start('notDetermined', null);
      expect(mocked.requestPermission).toHaveBeenCalledTimes(1);
      expect(mocked.getToken).toHaveBeenCalled();
    } finally {
      // Puts the platform back even when an expectation fails, so that the later tests don't run
      // as the browser.
      jest.restoreAllMocks();
    }
  });

  it('stores the push token, or the empty text when there is none', async () => {
    await start('granted', 'tok-1');
    expect(PrefsManagerClass.deviceToken.stringValue).toBe('tok-1');
    await start('granted', null);
    expect(PrefsManagerClass.deviceToken.stringValue).toBe('');
    // The rejection serves one call only. `preparePush` turns it into null and then into the empty
    // text, so it doesn't end the push set-up.
    mocked.getToken.mockRejectedValueOnce(new Error('no service'));
    mocked.permissionStatus.mockResolvedValue('granted');
    PrefsManagerClass.deviceToken.saveString('deviceToken', 'old');
    await main();
    expect(PrefsManagerClass.deviceToken.stringValue).toBe('');
  });

  it('stores a renewed token only when it differs from the token fetched at start', async () => {
    await start('granted', 'start-token');
    // `beforeEach` cleared the records, so the first recorded call is the registration made by
    // this test's start.
    const listener = mocked.onTokenRefresh.mock.calls[0][0];
    listener('start-token');
    expect(PrefsManagerClass.deviceToken.stringValue).toBe('start-token');
    listener('renewed');
    expect(PrefsManagerClass.deviceToken.stringValue).toBe('renewed');
    // A second renewal is compared with the token of the start, not with the stored one.
    listener('start-token');
    expect(PrefsManagerClass.deviceToken.stringValue).toBe('renewed');
  });
});

describe('a start-up step that fails', () => {
  // Takes the spies off again, so `console.error` is silenced only within the test that expects
  // it.
  afterEach(() => jest.restoreAllMocks());

  it('storage that cannot be read: the app starts with an empty store on the login screen, and the cause is logged', async () => {
    // A stored login that cannot be read.
    await AsyncStorage.setItem('prefs:isUserLoggedIn', 'true');
    const cause = new Error('storage is broken');
    // Rejects one read only. `main()` catches it and calls `initEmpty`, so the login stored above
    // doesn't reach the screens.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(cause);
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    mocked.permissionStatus.mockResolvedValue('granted');
    mocked.getToken.mockResolvedValue('tok-1');
    render(<App />);
    expect(await screen.findByText('to your account', {}, { timeout: 10_000 })).toBeOnTheScreen();
    // Undefined rather than false: the store holds no such key at all.
    expect(PrefsManagerClass.prefs.getBool(PrefsManagerClass.isUserLoggedIn.key)).toBeUndefined();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('could not be read'), cause);
    // The steps after it still ran.
    expect(PrefsManagerClass.deviceToken.stringValue).toBe('tok-1');
  });

  it('a connectivity watch that cannot start is logged and the rest of start-up runs', async () => {
    const cause = new Error('no connectivity service');
    // This step comes before the store is read and the token fetched, so the token stored below
    // shows that both still took place.
    jest.spyOn(ConnectivityService, 'initialize').mockRejectedValueOnce(cause);
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await start('granted', 'tok-2');
    expect(error).toHaveBeenCalledWith(expect.stringContaining('connectivity'), cause);
    expect(PrefsManagerClass.deviceToken.stringValue).toBe('tok-2');
  });
});

describe('start-up begun by the entry', () => {
  it('runs once; the root drawn after it ended shows the screens at its first draw, and a later root runs its own', async () => {
    mocked.permissionStatus.mockResolvedValue('granted');
    mocked.getToken.mockResolvedValue('tok-3');
    beginStartUp();
    // A timer fires after the promise callbacks already waiting, which lets the begun run mark
    // itself done. `App` reads that mark once, at its first draw; were it still false, `App` would
    // draw its own splash picture first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const first = render(<App />);
    // No picture of the root's own first: the splash screen is drawn at once.
    expect(screen.getByTestId('splash-screen', { includeHiddenElements: true })).toBeTruthy();
    expect(await screen.findByText('to your account', {}, { timeout: 10_000 })).toBeOnTheScreen();
    // One call in all: the root took over the run begun above instead of starting another.
    expect(mocked.initialize).toHaveBeenCalledTimes(1);
    first.unmount();

    render(<App />);
    expect(await screen.findByText('to your account', {}, { timeout: 10_000 })).toBeOnTheScreen();
    // The first root used up the begun run, so this one had to call `main()` itself.
    expect(mocked.initialize).toHaveBeenCalledTimes(2);
  });
});
