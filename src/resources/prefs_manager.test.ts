import AsyncStorage from '@react-native-async-storage/async-storage';
import { ProfileClass } from '../common/models/profile';
import { PrefsManagerClass } from './prefs_manager';

// The phone's protected storage, as an in-memory map.
const mockSecure = new Map<string, string>();
/**
 * Setting this to true makes writes to protected storage fail, while reads and deletes go on
 * working.
 */
const mockSecureFailures = { set: false };
// Jest hoists this call above the imports, and lets the factory use outer variables only when
// their names start with "mock". They are touched inside the functions, which run after the
// variables are set.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockSecure.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    if (mockSecureFailures.set) throw new Error('keystore unavailable');
    mockSecure.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockSecure.delete(key);
  }),
}));

const P = PrefsManagerClass;

/**
 * The second item is the name used in storage, written out by hand because it can differ from the
 * field: userRole is kept under "accountRole" and userLanguage under "language". Renaming a key
 * would leave values already stored on phones unread.
 */
const TEXT_KEYS = [
  [P.loginToken, 'loginToken'],
  [P.userProfileList, 'userProfileList'],
  [P.loggedProfileId, 'loggedProfileId'],
  [P.userRole, 'accountRole'],
  [P.companyName, 'companyName'],
  [P.getAccountSettings, 'getAccountSettings'],
  [P.userLanguage, 'language'],
  [P.userDateFormat, 'dateFormat'],
  [P.userTimeFormat, 'timeFormat'],
  [P.deviceToken, 'deviceToken'],
  [P.panicButtonTriggeredTime, 'panicButtonTriggeredTime'],
  [P.resendActivationTime, 'resendActivationTime'],
  [P.forgotPasswordTime, 'forgotPasswordTime'],
  [P.loginUsername, 'loginUsername'],
  [P.loginPassword, 'loginPassword'],
] as const;

/**
 * Reads AsyncStorage directly, past the store, so keys appear with their prefix and values in
 * their encoded form.
 */
async function storedRaw(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

/** Lets pending writes reach storage, then starts a fresh run over what was stored. */
async function restart(): Promise<void> {
  await P.prefs.flush();
  await P.init();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  mockSecure.clear();
  // Reset here because a test that fails midway would otherwise leave the failure switched on for
  // the next.
  mockSecureFailures.set = false;
  await P.init();
});

describe('a fresh install', () => {
  it('reads every text key as the empty text and the booleans as absent', () => {
    for (const [entry, key] of TEXT_KEYS) {
      expect(entry.key).toBe(key);
      expect(entry.stringValue).toBe('');
    }
    // Undefined, not false: callers can tell a choice that was never made from one that was turned
    // off.
    expect(P.prefs.getBool(P.isUserLoggedIn.key)).toBeUndefined();
    expect(P.prefs.getBool(P.isPushNotificationEnabled.key)).toBeUndefined();
    expect(P.prefs.containsKey(P.isPushNotificationEnabled.key)).toBe(false);
  });
});

describe('writes', () => {
  it('are seen at once and survive a restart', async () => {
    // saveString writes to the key it is given, not to the entry's own, so each call passes the
    // entry's key.
    P.userDateFormat.saveString(P.userDateFormat.key, 'm/d/Y');
    P.prefs.setBool(P.isUserLoggedIn.key, true);
    P.prefs.setBool(P.isPushNotificationEnabled.key, false);
    expect(P.userDateFormat.stringValue).toBe('m/d/Y');
    expect(P.prefs.getBool(P.isUserLoggedIn.key)).toBe(true);

    await restart();
    expect(P.userDateFormat.stringValue).toBe('m/d/Y');
    expect(P.prefs.getBool(P.isUserLoggedIn.key)).toBe(true);
    // Turned off stays off, and is told apart from never set.
    expect(P.prefs.getBool(P.isPushNotificationEnabled.key)).toBe(false);
    expect(P.prefs.containsKey(P.isPushNotificationEnabled.key)).toBe(true);
  });

  it('reach storage in the order they were made', async () => {
    P.deviceToken.saveString(P.deviceToken.key, 'a');
    P.prefs.remove(P.deviceToken.key);
    P.deviceToken.saveString(P.deviceToken.key, 'b');
    P.companyName.saveString(P.companyName.key, 'x');
    P.prefs.remove(P.companyName.key);
    // Memory would show the right result whatever order storage saw. Only a reload proves that the
    // last operation on each key won: "b" for the device token, the removal for the company name.
    await restart();
    expect(P.deviceToken.stringValue).toBe('b');
    expect(P.prefs.containsKey(P.companyName.key)).toBe(false);
  });

  // Texts are stored as JSON, so "true" is written with its quotes and decodes to a string. Stored
  // bare, it would come back as a boolean and getString would give undefined.
  it('keep texts that look like other values as texts', async () => {
    P.userTimeFormat.saveString(P.userTimeFormat.key, '12');
    P.companyName.saveString(P.companyName.key, 'true');
    P.resendActivationTime.saveString(P.resendActivationTime.key, '');
    await restart();
    expect(P.prefs.getString(P.userTimeFormat.key)).toBe('12');
    expect(P.prefs.getString(P.companyName.key)).toBe('true');
    expect(P.prefs.getBool(P.companyName.key)).toBeUndefined();
    expect(P.prefs.getString(P.resendActivationTime.key)).toBe('');
  });

  it('saveJson stores the JSON text, which stringValue gives back unchanged', async () => {
    const list = [new ProfileClass('7', 'STAFF', 'Acme').toJson()];
    P.userProfileList.saveJson(P.userProfileList.key, list);
    // This text is encoded once more on its way to storage and decoded once on loading, so the
    // reader gets JSON text and has to parse it.
    const expected = '[{"profileId":"7","role":"STAFF","companyName":"Acme"}]';
    expect(P.userProfileList.stringValue).toBe(expected);
    await restart();
    expect(P.userProfileList.stringValue).toBe(expected);
    expect(JSON.parse(P.userProfileList.stringValue)).toEqual(list);
  });

  it('setUserPrefs stores the chosen profile under its three keys', () => {
    P.setUserPrefs(new ProfileClass('42', 'UNITOWNER', 'Tower Co'));
    expect([
      P.prefs.getString('loggedProfileId'),
      P.prefs.getString('accountRole'),
      P.prefs.getString('companyName'),
    ]).toEqual(['42', 'UNITOWNER', 'Tower Co']);
  });
});

describe('clearSharedPreferences', () => {
  it("removes every key of the signed-in user and keeps the phone's own, also on the phone", async () => {
    for (const [entry, key] of TEXT_KEYS) entry.saveString(entry.key, `value of ${key}`);
    P.prefs.setBool(P.isUserLoggedIn.key, true);
    P.prefs.setBool(P.isPushNotificationEnabled.key, true);
    const gone = [
      'loginUsername',
      'loginPassword',
      'loginToken',
      'isUserLoggedIn',
      'userProfileList',
      'loggedProfileId',
      'accountRole',
      'companyName',
      'getAccountSettings',
      'dateFormat',
      'timeFormat',
    ];
    // Compares the order as well as the names, so a key added to the logout list must be added
    // here at the same place.
    expect(P.logoutPrefsList.map((e) => e.key)).toEqual(gone);

    await P.clearSharedPreferences();
    await restart();

    // The key is part of the compared value so that a failure names the key that survived.
    for (const key of gone) expect([key, P.prefs.containsKey(key)]).toEqual([key, false]);
    const kept = TEXT_KEYS.filter(([, key]) => !gone.includes(key));
    // Of the 15 text keys, logout removes 10; its eleventh key is the login flag, a boolean.
    expect(kept.map(([, key]) => key).sort()).toEqual([
      'deviceToken',
      'forgotPasswordTime',
      'language',
      'panicButtonTriggeredTime',
      'resendActivationTime',
    ]);
    for (const [entry, key] of kept) expect(entry.stringValue).toBe(`value of ${key}`);
    expect(P.prefs.getBool(P.isPushNotificationEnabled.key)).toBe(true);
    // The token is the one key routed to protected storage, so removing it leaves the map empty.
    expect(mockSecure.size).toBe(0);
  });
});

describe('the login token', () => {
  it('lives in protected storage, never in the key-value storage', async () => {
    P.loginToken.saveString(P.loginToken.key, 'secret-token');
    expect(P.loginToken.stringValue).toBe('secret-token');
    await P.prefs.flush();
    expect(mockSecure.get('loginToken')).toBe('secret-token');
    // Searches the whole storage rather than one key, so a copy under another name would fail too.
    expect(JSON.stringify(await storedRaw())).not.toContain('secret-token');

    await P.init();
    expect(P.loginToken.stringValue).toBe('secret-token');
  });

  it('found in clear text from an earlier run is moved to protected storage', async () => {
    await AsyncStorage.setItem('prefs:loginToken', JSON.stringify('old-token'));
    await AsyncStorage.setItem('prefs:loggedProfileId', JSON.stringify('9'));
    await P.init();
    expect(P.loginToken.stringValue).toBe('old-token');
    // The token can be read as soon as init returns, but its move is still queued. The flush waits
    // for the protected copy to be written and then the clear one removed.
    await P.prefs.flush();
    expect(mockSecure.get('loginToken')).toBe('old-token');
    expect(await AsyncStorage.getItem('prefs:loginToken')).toBeNull();
    expect(P.loggedProfileId.stringValue).toBe('9');
  });

  it('stays in clear text when protected storage refuses it, and is moved on a later start', async () => {
    // Without quotes this is not valid JSON, so decoding falls back to the raw text.
    await AsyncStorage.setItem('prefs:loginToken', 'raw-token');
    mockSecureFailures.set = true;
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await P.init();
    await P.prefs.flush();
    expect(P.loginToken.stringValue).toBe('raw-token');
    expect(await AsyncStorage.getItem('prefs:loginToken')).toBe('raw-token');

    // The queue catches the failure and logs it, so flush still resolves. The clear copy is
    // removed only after a successful protected write, which is why it is still there.
    expect(log).toHaveBeenCalledWith('key-value store write failed', expect.any(Error));
    log.mockRestore();

    mockSecureFailures.set = false;
    // Loading again finds no protected token but a clear one, and so queues the move once more.
    await P.init();
    await P.prefs.flush();
    expect(mockSecure.get('loginToken')).toBe('raw-token');
    expect(await AsyncStorage.getItem('prefs:loginToken')).toBeNull();
  });
});

it('refuses use before init', () => {
  // The copy imported above was loaded by beforeEach. An isolated registry gives a new module
  // whose store is still unset.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const fresh = require('./prefs_manager') as typeof import('./prefs_manager');
    expect(() => fresh.PrefsManagerClass.loginToken.stringValue).toThrow(/before/);
  });
});
