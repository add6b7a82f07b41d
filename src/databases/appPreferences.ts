import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '@/platform/secureStore';
import { ChangeNotifier } from '@/utils/changeNotifier';
import { log } from '@/utils/log';

export const ACCESS_TOKEN = 'ACCESS_TOKEN';
export const USER_ID = 'USER_ID';
export const IS_LOGGED_IN = 'IS_LOGGED_IN';
export const SHOW_BALANCE = 'SHOW_BALANCE';

/** Each kind's value, as the typed setter takes it. */
interface PreferenceTypes {
  readonly BOOL: boolean;
  readonly INTEGER: number;
  readonly DOUBLE: number;
  readonly STRING: string;
}
export type PreferenceKind = keyof PreferenceTypes;
export type PreferenceValue = PreferenceTypes[PreferenceKind];

/** Set on the first start; AsyncStorage goes with the app, the iOS Keychain does not. */
export const INSTALLED = 'INSTALLED';

// Keys that live in the credential store instead of the plain key-value store.
const SECURE_KEYS: ReadonlySet<string> = new Set([ACCESS_TOKEN]);

const KIND_CHECKS: {
  readonly [K in PreferenceKind]: (value: unknown) => value is PreferenceTypes[K];
} = {
  BOOL: (value) => typeof value === 'boolean',
  INTEGER: (value): value is number => Number.isInteger(value),
  DOUBLE: (value) => typeof value === 'number',
  STRING: (value) => typeof value === 'string',
};

const isKind = (kind: string): kind is PreferenceKind =>
  Object.prototype.hasOwnProperty.call(KIND_CHECKS, kind);

/** The opened store: every key is held in memory, so a write is what the very next read returns. */
class PreferenceStore {
  private _writes: Promise<void> = Promise.resolve();

  constructor(private readonly _values: Map<string, PreferenceValue>) {}

  static async open(): Promise<PreferenceStore> {
    const values = new Map<string, PreferenceValue>();
    const allKeys = await AsyncStorage.getAllKeys();
    const keys = allKeys.filter((key) => !SECURE_KEYS.has(key) && key !== INSTALLED);
    for (const [key, text] of await AsyncStorage.multiGet(keys)) {
      const value = decode(text);
      if (value !== undefined) values.set(key, value);
    }
    if (!allKeys.includes(INSTALLED) && !(await PreferenceStore.forgetCredentials(keys.length)))
      return new PreferenceStore(values);
    for (const key of SECURE_KEYS) {
      try {
        const value = decode(await secureStore.getItem(key));
        if (value !== undefined) values.set(key, value);
      } catch (err) {
        // An unreadable credential (e.g. a restored backup) means signing in again, not a dead app.
        log.error(`AppPreferences: reading ${key}`, err);
      }
    }
    return new PreferenceStore(values);
  }

  /**
   * First start of this install. With the plain store empty too, this is a fresh install (or a
   * reinstall over a Keychain that kept an old token): the credentials are dropped before anyone
   * reads them. A plain store with values is an update from a version before the marker.
   * False when the credentials could not be dropped: then they are not read either.
   */
  private static async forgetCredentials(plainKeyCount: number): Promise<boolean> {
    try {
      if (plainKeyCount === 0) for (const key of SECURE_KEYS) await secureStore.deleteItem(key);
      await AsyncStorage.setItem(INSTALLED, 'true');
      return true;
    } catch (err) {
      log.error('AppPreferences: first start', err);
      return false;
    }
  }

  get(key: string): PreferenceValue | undefined {
    return this._values.get(key);
  }

  set(key: string, value: PreferenceValue): void {
    this._values.set(key, value);
    const text = JSON.stringify(value);
    // One queue keeps background writes in the order they were made.
    this._writes = this._writes
      .then(() =>
        SECURE_KEYS.has(key) ? secureStore.setItem(key, text) : AsyncStorage.setItem(key, text),
      )
      .catch((err: unknown) => log.error(`AppPreferences: writing ${key}`, err));
  }

  /** Resolves once every write started so far has settled. */
  flush(): Promise<void> {
    return this._writes;
  }
}

function decode(text: string | null | undefined): PreferenceValue | undefined {
  if (text == null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string')
      return value;
  } catch {
    // not ours: ignore
  }
  return undefined;
}

/** The session's persistent key-value store; one per process. */
export class AppPreferences extends ChangeNotifier {
  private static _instance: AppPreferences | undefined;

  readonly _isPreferenceInstanceReady: Promise<PreferenceStore>;
  private _preferences: PreferenceStore | undefined;

  private constructor() {
    super();
    this._isPreferenceInstanceReady = PreferenceStore.open().then((store) => {
      this._preferences = store;
      return store;
    });
    // Callers await readiness themselves; this only keeps an open failure from going unreported.
    this._isPreferenceInstanceReady.catch((err: unknown) =>
      log.error('AppPreferences: opening', err),
    );
  }

  static get instance(): AppPreferences {
    AppPreferences._instance ??= new AppPreferences();
    return AppPreferences._instance;
  }

  /** Tests only: the next `instance` opens the platform stores afresh, as after a restart. */
  static resetForTests(): void {
    AppPreferences._instance = undefined;
  }

  async getAccessToken(): Promise<string | null> {
    const value = this._store().get(ACCESS_TOKEN);
    return typeof value === 'string' ? value : null;
  }

  async getUserId(): Promise<number | null> {
    const value = this._store().get(USER_ID);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  async getShowBalance(): Promise<boolean> {
    const value = this._store().get(SHOW_BALANCE);
    return typeof value === 'boolean' ? value : true;
  }

  async _getPreference(key: string): Promise<PreferenceValue | null> {
    return this._store().get(key) ?? null;
  }

  setAccessToken(value: string): void {
    this._setPreference(ACCESS_TOKEN, 'STRING', value);
  }

  setUserId(value: number): void {
    this._setPreference(USER_ID, 'INTEGER', value);
  }

  setLoggedIn(value: boolean): void {
    this._setPreference(IS_LOGGED_IN, 'BOOL', value);
  }

  setShowBalance(value: boolean): void {
    this._setPreference(SHOW_BALANCE, 'BOOL', value);
  }

  /**
   * The typed setter. The types keep a caller to the four kinds; a kind that still comes in
   * otherwise (from plain JavaScript) stores nothing and listeners are still told.
   */
  _setPreference<K extends PreferenceKind>(key: string, kind: K, value: PreferenceTypes[K]): void {
    const store = this._store();
    if (isKind(kind)) {
      const check: (value: unknown) => boolean = KIND_CHECKS[kind];
      if (!check(value))
        throw new TypeError(`${String(value)} is not a valid ${kind} value for ${key}`);
      store.set(key, value);
    }
    this.notifyListeners();
  }

  /** Tests only: waits for the background writes to reach the platform stores. */
  _flushForTests(): Promise<void> {
    return this._store().flush();
  }

  private _store(): PreferenceStore {
    if (!this._preferences)
      throw new Error(
        'AppPreferences: _preferences is not yet set; await _isPreferenceInstanceReady',
      );
    return this._preferences;
  }
}
