import AsyncStorage from '@react-native-async-storage/async-storage';
import { devLog } from '../common/dev_log';
import type { ProfileClass } from '../common/models/profile';
import { secureStore } from '../platform/secure_store';

type StoredValue = string | boolean;

/** The store's own keys in the phone's storage carry this prefix, apart from anyone else's. */
const NAMESPACE = 'prefs:';
/** Keys whose values are credentials: kept in the phone's protected storage, never in clear. */
const SECURE_KEYS: ReadonlySet<string> = new Set(['loginToken']);

function encode(value: StoredValue): string {
  return JSON.stringify(value);
}

function decode(raw: string): StoredValue {
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'string' || typeof v === 'boolean') return v;
  } catch {
    // not written by this store: taken as plain text
  }
  return raw;
}

/**
 * The key-value store. Reads are answered from memory; a write changes memory at once and
 * reaches the phone's storage in the background, writes in the order they were made.
 */
export class KeyValueStore {
  private tail: Promise<void> = Promise.resolve();

  private constructor(private readonly values: Map<string, StoredValue>) {}

  /** Loads every stored key, and moves a login token left in clear text to protected storage. */
  static async load(): Promise<KeyValueStore> {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(NAMESPACE));
    const pairs = keys.length > 0 ? await AsyncStorage.multiGet(keys) : [];
    const values = new Map<string, StoredValue>();
    const clearSecrets = new Map<string, string>();
    for (const [storageKey, raw] of pairs) {
      if (raw === null) continue;
      const key = storageKey.slice(NAMESPACE.length);
      const value = decode(raw);
      if (SECURE_KEYS.has(key)) {
        if (typeof value === 'string') clearSecrets.set(key, value);
      } else {
        values.set(key, value);
      }
    }
    const store = new KeyValueStore(values);
    for (const key of SECURE_KEYS) {
      let secret: string | null = null;
      try {
        secret = await secureStore.getItem(key);
      } catch (e) {
        devLog('protected storage could not be read', key, e);
      }
      const clear = clearSecrets.get(key);
      if (secret !== null) {
        values.set(key, secret);
        // A clear copy next to the protected one is stale.
        if (clear !== undefined) store.enqueue(() => AsyncStorage.removeItem(NAMESPACE + key));
      } else if (clear !== undefined) {
        values.set(key, clear);
        store.enqueue(async () => {
          await secureStore.setItem(key, clear);
          // Removed only once the protected copy exists, so a failure loses nothing.
          await AsyncStorage.removeItem(NAMESPACE + key);
        });
      }
    }
    return store;
  }

  /** A store holding nothing, for a run whose storage cannot be read. */
  static empty(): KeyValueStore {
    return new KeyValueStore(new Map());
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string): void {
    this.write(key, value);
  }

  setBool(key: string, value: boolean): void {
    this.write(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
    if (SECURE_KEYS.has(key)) {
      this.enqueue(async () => {
        await secureStore.deleteItem(key);
        await AsyncStorage.removeItem(NAMESPACE + key);
      });
    } else {
      this.enqueue(() => AsyncStorage.removeItem(NAMESPACE + key));
    }
  }

  /** Resolves when every write made so far has reached the phone's storage (or failed). */
  flush(): Promise<void> {
    return this.tail;
  }

  private write(key: string, value: StoredValue): void {
    this.values.set(key, value);
    if (SECURE_KEYS.has(key)) {
      const text = String(value);
      this.enqueue(async () => {
        await secureStore.setItem(key, text);
        await AsyncStorage.removeItem(NAMESPACE + key);
      });
    } else {
      const raw = encode(value);
      this.enqueue(() => AsyncStorage.setItem(NAMESPACE + key, raw));
    }
  }

  private enqueue(op: () => Promise<void>): void {
    this.tail = this.tail.then(op).catch((e: unknown) => {
      // The copy in memory stays right for this run; the next write of the key tries again.
      devLog('key-value store write failed', e);
    });
  }
}

/** One key of the store with its text and JSON operations. */
export class SharedPrefsObject {
  constructor(readonly key: string) {}

  /** The text stored under the key, or the empty text. */
  get stringValue(): string {
    return PrefsManagerClass.prefs.getString(this.key) ?? '';
  }

  saveString(key: string, value: string): void {
    PrefsManagerClass.prefs.setString(key, value);
  }

  /** Stores the JSON text of the value. */
  saveJson(key: string, value: unknown): void {
    PrefsManagerClass.prefs.setString(key, JSON.stringify(value) ?? 'null');
  }
}

/** The registry of the stored keys. */
export class PrefsManagerClass {
  private static _prefs: KeyValueStore | undefined;

  /** The store; using it before `init` has completed is an error. */
  static get prefs(): KeyValueStore {
    const prefs = PrefsManagerClass._prefs;
    if (!prefs) throw new Error('the key-value store is used before PrefsManagerClass.init');
    return prefs;
  }

  /** Loads the store. Calling it again reloads from the phone's storage after pending writes. */
  static async init(): Promise<void> {
    await PrefsManagerClass._prefs?.flush();
    PrefsManagerClass._prefs = await KeyValueStore.load();
  }

  /** Whether the store can be used: `init` or `initEmpty` has completed. */
  static get isLoaded(): boolean {
    return PrefsManagerClass._prefs !== undefined;
  }

  /** Starts with an empty store: no stored login, no choices. */
  static initEmpty(): void {
    PrefsManagerClass._prefs = KeyValueStore.empty();
  }

  static readonly loginToken = new SharedPrefsObject('loginToken');
  static readonly isUserLoggedIn = new SharedPrefsObject('isUserLoggedIn');
  static readonly userProfileList = new SharedPrefsObject('userProfileList');
  static readonly loggedProfileId = new SharedPrefsObject('loggedProfileId');
  static readonly userRole = new SharedPrefsObject('accountRole');
  static readonly companyName = new SharedPrefsObject('companyName');
  static readonly getAccountSettings = new SharedPrefsObject('getAccountSettings');
  static readonly isPushNotificationEnabled = new SharedPrefsObject('isPushNotificationEnabled');
  static readonly userLanguage = new SharedPrefsObject('language');
  static readonly userDateFormat = new SharedPrefsObject('dateFormat');
  static readonly userTimeFormat = new SharedPrefsObject('timeFormat');
  static readonly deviceToken = new SharedPrefsObject('deviceToken');
  static readonly panicButtonTriggeredTime = new SharedPrefsObject('panicButtonTriggeredTime');
  static readonly resendActivationTime = new SharedPrefsObject('resendActivationTime');
  static readonly forgotPasswordTime = new SharedPrefsObject('forgotPasswordTime');
  static readonly loginUsername = new SharedPrefsObject('loginUsername');
  static readonly loginPassword = new SharedPrefsObject('loginPassword');

  /**
   * The keys that logout removes, in order: every key that holds the signed-in user (the login,
   * the profiles and the chosen one, the account settings with the user's personal fields, the
   * user's formats). The phone's own keys stay: the push token and choice, the app's language,
   * the panic cool-down and the e-mail resend locks.
   */
  static readonly logoutPrefsList: readonly SharedPrefsObject[] = [
    PrefsManagerClass.loginUsername,
    PrefsManagerClass.loginPassword,
    PrefsManagerClass.loginToken,
    PrefsManagerClass.isUserLoggedIn,
    PrefsManagerClass.userProfileList,
    PrefsManagerClass.loggedProfileId,
    PrefsManagerClass.userRole,
    PrefsManagerClass.companyName,
    PrefsManagerClass.getAccountSettings,
    PrefsManagerClass.userDateFormat,
    PrefsManagerClass.userTimeFormat,
  ];

  /** Whether a signed-in session is held: the login flag is set. */
  static get isSignedIn(): boolean {
    return PrefsManagerClass.isLoaded && PrefsManagerClass.prefs.getBool('isUserLoggedIn') === true;
  }

  /**
   * The names under which the phone's storage keeps the session (the login flag and the token),
   * as another window of the browser sees them change.
   */
  static sessionStorageKeys(): string[] {
    const secure = [...SECURE_KEYS].map((key) => secureStore.storedName?.(key) ?? key);
    return [NAMESPACE + PrefsManagerClass.isUserLoggedIn.key, ...secure];
  }

  /** Stores the chosen profile: its id, its role code and its company name. */
  static setUserPrefs(profile: ProfileClass): void {
    PrefsManagerClass.loggedProfileId.saveString(
      PrefsManagerClass.loggedProfileId.key,
      profile.profileId,
    );
    PrefsManagerClass.userRole.saveString(PrefsManagerClass.userRole.key, profile.role);
    PrefsManagerClass.companyName.saveString(
      PrefsManagerClass.companyName.key,
      profile.companyName,
    );
  }

  /** Removes the keys of `logoutPrefsList`; resolves once the removals reached storage. */
  static clearSharedPreferences(): Promise<void> {
    for (const entry of PrefsManagerClass.logoutPrefsList)
      PrefsManagerClass.prefs.remove(entry.key);
    return PrefsManagerClass.prefs.flush();
  }
}
