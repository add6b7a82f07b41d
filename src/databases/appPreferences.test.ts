/*
 * Checks AppPreferences both in memory and in what reaches the two stores, with the credential
 * store mocked. The helpers bring the stores to a known state and open a new instance; a restart
 * forces values through their JSON text and back. Setters return before their writes land, so a
 * test that looks in storage for a set value flushes first. Log lines are collected afresh for
 * each test. The first-start group seeds the stores before opening, because the choice to keep or
 * drop credentials is made while the store opens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setLogSink } from '@/utils/log';
import { NetworkUtil } from '@/utils/networkUtil';

import {
  ACCESS_TOKEN,
  AppPreferences,
  INSTALLED,
  IS_LOGGED_IN,
  SHOW_BALANCE,
  USER_ID,
} from './appPreferences';

/**
 * The map behind the mocked credential store, so tests can seed or inspect credentials without
 * going through AppPreferences.
 */
const secureMemory: Map<string, string> = jest.requireMock('@/platform/secureStore').__memory;

/**
 * Dropping the singleton makes the next `instance` read the stores again. Readiness has to be
 * awaited here, since getters reject and setters throw until the store is assigned.
 */
async function open(): Promise<AppPreferences> {
  AppPreferences.resetForTests();
  const preferences = AppPreferences.instance;
  await preferences._isPreferenceInstanceReady;
  return preferences;
}

/**
 * Clearing AsyncStorage removes the INSTALLED marker too, so this open takes the first-start path
 * and writes the marker again.
 */
async function freshInstall(): Promise<AppPreferences> {
  await AsyncStorage.clear();
  secureMemory.clear();
  return open();
}

/** Lets the background writes land, then opens the stores again as a new process would. */
async function restart(preferences: AppPreferences): Promise<AppPreferences> {
  await preferences._flushForTests();
  return open();
}

let logged: string[];
beforeEach(() => {
  logged = [];
  setLogSink((line) => logged.push(line));
});
afterEach(() => setLogSink(null));

describe('AppPreferences', () => {
  test('a fresh install shows the balance and has no token or user id', async () => {
    const preferences = await freshInstall();
    expect(await preferences.getShowBalance()).toBe(true);
    expect(await preferences.getAccessToken()).toBeNull();
    expect(await preferences.getUserId()).toBeNull();
  });

  test('a write is what the very next read returns, and survives a restart', async () => {
    let preferences = await freshInstall();
    preferences.setAccessToken('tok-1');
    preferences.setUserId(42);
    preferences.setLoggedIn(true);
    preferences.setShowBalance(false);
    expect(await preferences.getAccessToken()).toBe('tok-1');
    expect(await preferences.getUserId()).toBe(42);

    preferences = await restart(preferences);
    expect(await preferences.getAccessToken()).toBe('tok-1');
    expect(await preferences.getUserId()).toBe(42);
    expect(await preferences._getPreference('IS_LOGGED_IN')).toBe(true);
    expect(await preferences.getShowBalance()).toBe(false);
  });

  test('the token lives only in the credential store', async () => {
    const preferences = await freshInstall();
    preferences.setAccessToken('tok-secret');
    preferences.setUserId(5);
    await preferences._flushForTests();
    expect(secureMemory.has(ACCESS_TOKEN)).toBe(true);
    // INSTALLED comes from the first start, not from a setter. Sorting keeps the check independent
    // of the order in which getAllKeys lists the keys.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([INSTALLED, USER_ID]);
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(plain)).not.toContain('tok-secret');
  });

  test('sign-out leaves the empty token, not nothing, and keeps the user id', async () => {
    let preferences = await freshInstall();
    preferences.setAccessToken('tok-1');
    preferences.setUserId(9);
    preferences.setAccessToken('');
    // Signing out is made of ordinary writes that remove no key, which is why USER_ID still reads
    // 9 after the restart.
    preferences.setLoggedIn(false);
    preferences = await restart(preferences);
    expect(await preferences.getAccessToken()).toBe('');
    expect(await preferences.getUserId()).toBe(9);
  });

  test('two writes to one key in one turn leave the later value on disk', async () => {
    let preferences = await freshInstall();
    preferences.setUserId(1);
    preferences.setUserId(2);
    // Memory already holds 2 at this point. Only a restart shows that the queue wrote 1 first and
    // 2 after it.
    preferences = await restart(preferences);
    expect(await preferences.getUserId()).toBe(2);
  });

  test('an unknown kind stores nothing but still notifies; a mistyped value throws and stores nothing', async () => {
    const preferences = await freshInstall();
    const listener = jest.fn();
    preferences.addListener(listener);
    // @ts-expect-error a kind the types refuse, as plain JavaScript could still send it
    preferences._setPreference(SHOW_BALANCE, 'bool', false);
    // KIND_CHECKS has BOOL but no own key 'bool', so the store step is skipped while
    // notifyListeners still runs. With nothing stored, getShowBalance falls back to true.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(await preferences.getShowBalance()).toBe(true);

    // 4.5 fails Number.isInteger, and the throw comes before the store is touched, so neither
    // memory nor the write queue sees the value.
    expect(() => preferences._setPreference(USER_ID, 'INTEGER', 4.5)).toThrow(TypeError);
    // @ts-expect-error a value the types refuse for its kind
    expect(() => preferences._setPreference(USER_ID, 'STRING', 7)).toThrow(TypeError);
    expect(await preferences.getUserId()).toBeNull();
    // The same 4.5 is accepted as a DOUBLE. The key need not be one of the exported constants,
    // because only the kind and the value are checked.
    preferences._setPreference('RATE', 'DOUBLE', 4.5);
    expect(await preferences._getPreference('RATE')).toBe(4.5);
  });

  test('before the store is open, readers reject and writers throw', async () => {
    await freshInstall();
    AppPreferences.resetForTests();
    const preferences = AppPreferences.instance;
    // Both calls fail in _store(). The getter is async, so its error arrives as a rejection, while
    // the setter is synchronous and throws straight at its caller.
    await expect(preferences.getUserId()).rejects.toThrow('_preferences');
    expect(() => preferences.setUserId(3)).toThrow('_preferences');
    await preferences._isPreferenceInstanceReady;
    expect(await preferences.getUserId()).toBeNull();
  });

  test('a failed background write is logged and memory keeps the value', async () => {
    const preferences = await freshInstall();
    // Rejects just one setItem call. The marker was already written during freshInstall, so the
    // failure falls on the USER_ID write.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    preferences.setUserId(11);
    await preferences._flushForTests();
    expect(await preferences.getUserId()).toBe(11);
    expect(logged).toContain('AppPreferences: writing USER_ID: disk full');
  });

  test('an unreadable credential at open is logged and reads as signed out', async () => {
    await freshInstall();
    const { secureStore } = jest.requireMock('@/platform/secureStore');
    // SECURE_KEYS holds a single key, so the next open calls getItem once and meets this
    // rejection. It is set after freshInstall, whose own open would otherwise use it up.
    secureStore.getItem.mockRejectedValueOnce(new Error('keychain locked'));
    const preferences = await open();
    expect(await preferences.getAccessToken()).toBeNull();
    expect(logged).toContain('AppPreferences: reading ACCESS_TOKEN: keychain locked');
  });
});

describe('first start', () => {
  const { secureStore } = jest.requireMock('@/platform/secureStore') as {
    secureStore: { deleteItem: jest.Mock };
  };

  /** A reinstall on iOS: the app's files are gone, the Keychain still holds the old token. */
  async function reinstallOver(token: string): Promise<void> {
    await AsyncStorage.clear();
    secureMemory.clear();
    // Kept as JSON text, the form the store writes. A bare tok-old would fail JSON.parse in decode
    // and read as absent, hiding whether the token was really dropped.
    secureMemory.set(ACCESS_TOKEN, JSON.stringify(token));
  }

  test('a reinstall drops the token the Keychain kept, before anything reads it', async () => {
    await reinstallOver('tok-old');
    const preferences = await open();
    expect(await preferences.getAccessToken()).toBeNull();
    expect((await NetworkUtil.instance._headers()).authorization).toBeUndefined();
    expect(secureMemory.has(ACCESS_TOKEN)).toBe(false);
    expect(await AsyncStorage.getItem(INSTALLED)).not.toBeNull();
    // Signing in afterwards keeps the new token across restarts.
    preferences.setAccessToken('tok-new');
    expect(await (await restart(preferences)).getAccessToken()).toBe('tok-new');
  });

  test('an update from a version without the marker keeps the session', async () => {
    await reinstallOver('tok-kept');
    // Two plain keys without the marker give forgetCredentials a count of 2, so it skips the
    // deletion and only writes the marker. The texts '7' and 'true' decode to a number and a
    // boolean.
    await AsyncStorage.multiSet([
      [USER_ID, '7'],
      [IS_LOGGED_IN, 'true'],
    ]);
    const preferences = await open();
    expect(await preferences.getAccessToken()).toBe('tok-kept');
    expect(await preferences.getUserId()).toBe(7);
    expect(await AsyncStorage.getItem(INSTALLED)).not.toBeNull();
  });

  test('a credential store that cannot delete is logged, its token unread, and tried again', async () => {
    await reinstallOver('tok-old');
    // The rejected delete comes before the marker is written, so INSTALLED stays absent, and open
    // returns without reading the credential store.
    secureStore.deleteItem.mockRejectedValueOnce(new Error('keychain locked'));
    expect(await (await open()).getAccessToken()).toBeNull();
    expect(logged).toContain('AppPreferences: first start: keychain locked');
    expect(await AsyncStorage.getItem(INSTALLED)).toBeNull();
    expect(secureMemory.has(ACCESS_TOKEN)).toBe(true);
    // With the marker still missing and the plain store still empty, this open takes the
    // first-start path again, and now the delete succeeds.
    await open();
    expect(secureMemory.has(ACCESS_TOKEN)).toBe(false);
  });
});
