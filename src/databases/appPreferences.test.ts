import AsyncStorage from '@react-native-async-storage/async-storage';

import { setLogSink } from '@/utils/log';

import { ACCESS_TOKEN, AppPreferences, SHOW_BALANCE, USER_ID } from './appPreferences';

const secureMemory: Map<string, string> = jest.requireMock('@/platform/secureStore').__memory;

async function open(): Promise<AppPreferences> {
  AppPreferences.resetForTests();
  const preferences = AppPreferences.instance;
  await preferences._isPreferenceInstanceReady;
  return preferences;
}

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
    expect(await AsyncStorage.getAllKeys()).toEqual([USER_ID]);
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(plain)).not.toContain('tok-secret');
  });

  test('sign-out leaves the empty token, not nothing, and keeps the user id', async () => {
    let preferences = await freshInstall();
    preferences.setAccessToken('tok-1');
    preferences.setUserId(9);
    preferences.setAccessToken('');
    preferences.setLoggedIn(false);
    preferences = await restart(preferences);
    expect(await preferences.getAccessToken()).toBe('');
    expect(await preferences.getUserId()).toBe(9);
  });

  test('two writes to one key in one turn leave the later value on disk', async () => {
    let preferences = await freshInstall();
    preferences.setUserId(1);
    preferences.setUserId(2);
    preferences = await restart(preferences);
    expect(await preferences.getUserId()).toBe(2);
  });

  test('an unknown kind stores nothing but still notifies; a mistyped value throws and stores nothing', async () => {
    const preferences = await freshInstall();
    const listener = jest.fn();
    preferences.addListener(listener);
    preferences._setPreference(SHOW_BALANCE, 'bool', false);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(await preferences.getShowBalance()).toBe(true);

    expect(() => preferences._setPreference(USER_ID, 'INTEGER', 4.5)).toThrow(TypeError);
    expect(() => preferences._setPreference(USER_ID, 'STRING', 7)).toThrow(TypeError);
    expect(await preferences.getUserId()).toBeNull();
    preferences._setPreference('RATE', 'DOUBLE', 4.5);
    expect(await preferences._getPreference('RATE')).toBe(4.5);
  });

  test('before the store is open, readers reject and writers throw', async () => {
    await freshInstall();
    AppPreferences.resetForTests();
    const preferences = AppPreferences.instance;
    await expect(preferences.getUserId()).rejects.toThrow('_preferences');
    expect(() => preferences.setUserId(3)).toThrow('_preferences');
    await preferences._isPreferenceInstanceReady;
    expect(await preferences.getUserId()).toBeNull();
  });

  test('a failed background write is logged and memory keeps the value', async () => {
    const preferences = await freshInstall();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    preferences.setUserId(11);
    await preferences._flushForTests();
    expect(await preferences.getUserId()).toBe(11);
    expect(logged).toContain('AppPreferences: writing USER_ID: disk full');
  });

  test('an unreadable credential at open is logged and reads as signed out', async () => {
    await freshInstall();
    const { secureStore } = jest.requireMock('@/platform/secureStore');
    secureStore.getItem.mockRejectedValueOnce(new Error('keychain locked'));
    const preferences = await open();
    expect(await preferences.getAccessToken()).toBeNull();
    expect(logged).toContain('AppPreferences: reading ACCESS_TOKEN: keychain locked');
  });
});
