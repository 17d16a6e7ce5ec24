/*
 * Runs the real `main()` against a fake push service and a mock secure store, then looks at which
 * push calls were made and which device token was stored. Each test sets the permission status and
 * the token through `start`, which also awaits start-up, so the expectations see its finished
 * result. Call records and AsyncStorage are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PushPermissionStatus } from './platform/push';
import { push } from './platform/push';
import { main } from './main';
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
 * The answers are set before `main()` because it reads both during the run. They stay in force
 * afterwards, as `clearAllMocks` drops recorded calls but not implementations.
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
    // Jest numbers calls across all mocks with one counter, so the numbers of two different mocks
    // can be compared for order.
    const presented = mocked.setForegroundPresentationOptions.mock.invocationCallOrder[0];
    expect(mocked.requestPermission.mock.invocationCallOrder[0]).toBeGreaterThan(presented);

    // Without this the request made by the first start would still be counted below.
    jest.clearAllMocks();
    await start('denied', 'tok-1');
    expect(mocked.requestPermission).not.toHaveBeenCalled();
  });

  it('stores the push token, or the empty text when there is none', async () => {
    await start('granted', 'tok-1');
    expect(PrefsManagerClass.deviceToken.stringValue).toBe('tok-1');
    await start('granted', null);
    expect(PrefsManagerClass.deviceToken.stringValue).toBe('');
    mocked.getToken.mockRejectedValueOnce(new Error('no service'));
    mocked.permissionStatus.mockResolvedValue('granted');
    // An earlier value is stored first, so the empty text below shows that a failed fetch ends the
    // same way as a null token.
    PrefsManagerClass.deviceToken.saveString('deviceToken', 'old');
    await main();
    expect(PrefsManagerClass.deviceToken.stringValue).toBe('');
  });

  it('stores a renewed token only when it differs from the token fetched at start', async () => {
    await start('granted', 'start-token');
    // The first argument given to `onTokenRefresh` is the token listener; calling it by hand plays
    // the part of the messaging service.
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
