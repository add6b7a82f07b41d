/* The device adapter over the real @react-native-firebase JS, its native side faked the way the
   library's own Jest set-up does (TurboModuleRegistry answering with fake native modules). */
import { Platform } from 'react-native';

import type { FirebasePlatformOptions } from './messaging';

jest.unmock('@/platform/messaging');

const DEFAULT_APP = { appConfig: { name: '[DEFAULT]' }, options: {} };

const JSON_OPTIONS = {
  apiKey: 'AIzaSyEXAMPLE-not-a-key-000000000000000',
  appId: '1:123456789012:ios:0123456789abcdef',
  messagingSenderId: '123456789012',
  projectId: 'vumbaro-test',
  storageBucket: 'vumbaro-test.appspot.com',
};

interface Loaded {
  readonly messaging: typeof import('./messaging').messaging;
  readonly FirebaseService: typeof import('@/services/firebaseService').FirebaseService;
  readonly FCMProvider: typeof import('@/services/fcmProvider').FCMProvider;
  readonly UserNAO: typeof import('@/network/nao/userNao').UserNAO;
  readonly native: {
    readonly app: { initializeApp: jest.Mock };
    readonly messaging: { getToken: jest.Mock; signalBackgroundMessageHandlerSet: jest.Mock };
  };
  /** Android's headless task for a push that starts JS without the root, as the library gives it. */
  headlessTask(): (message: object) => Promise<unknown>;
}

// Read at call time: Jest keeps the first factory's module for later isolated registries.
let nativeModules: Record<string, object> = {};
type HeadlessTaskProvider = () => (message: object) => Promise<unknown>;
let headlessTasks = new Map<string, HeadlessTaskProvider>();

/**
 * A fresh process: native apps as the bundled config files made them, and the JSON setting;
 * `entry` runs the app's entry file first, as a start without the root does.
 */
function launch(
  nativeApps: readonly object[],
  optionsJson: string | null,
  { entry = false } = {},
): Loaded {
  let loaded!: Loaded;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const ReactNative = require('react-native') as typeof import('react-native');
    /* eslint-enable @typescript-eslint/no-require-imports */
    // Foreground presentation is not under test here; the real module warns about Expo Go.
    jest.doMock('expo-notifications', () => ({ setNotificationHandler: jest.fn() }));
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: {
        expoConfig: {
          extra: {
            firebase: {
              android: Platform.OS === 'android' ? optionsJson : null,
              ios: Platform.OS === 'ios' ? optionsJson : null,
            },
          },
        },
      },
    }));
    const app = {
      NATIVE_FIREBASE_APPS: nativeApps,
      FIREBASE_RAW_JSON: '{}',
      initializeApp: jest.fn(async () => ({ appConfig: {} })),
      addListener: jest.fn(),
      eventsAddListener: jest.fn(),
      eventsNotifyReady: jest.fn(),
      eventsGetListeners: jest.fn(),
      removeListeners: jest.fn(),
    };
    const messaging = {
      isAutoInitEnabled: true,
      isDeliveryMetricsExportToBigQueryEnabled: false,
      isRegisteredForRemoteNotifications: true,
      isNotificationDelegationEnabled: false,
      getToken: jest.fn(async () => 'native-device-token'),
      getIsHeadless: jest.fn(async () => false),
      signalBackgroundMessageHandlerSet: jest.fn(),
      completeNotificationProcessing: jest.fn(),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    };
    nativeModules = {
      NativeRNFBTurboApp: app,
      NativeRNFBTurboUtils: { isRunningInTestLab: false },
      NativeRNFBTurboMessaging: messaging,
    };
    headlessTasks = new Map();
    jest.doMock('react-native', () =>
      Object.setPrototypeOf(
        {
          TurboModuleRegistry: { get: (name: string) => nativeModules[name] ?? null },
          AppRegistry: {
            registerHeadlessTask: (name: string, provider: HeadlessTaskProvider) =>
              headlessTasks.set(name, provider),
          },
        },
        ReactNative,
      ),
    );
    const tasks = headlessTasks;
    const headlessTask = () => {
      const provider = tasks.get('ReactNativeFirebaseMessagingHeadlessTask');
      if (!provider) throw new Error('No headless task was registered.');
      return provider();
    };
    /* eslint-disable @typescript-eslint/no-require-imports */
    if (entry) {
      jest.doMock('expo', () => ({ registerRootComponent: jest.fn() }));
      require('../../index');
    }
    loaded = {
      headlessTask,
      messaging: (require('./messaging') as typeof import('./messaging')).messaging,
      FirebaseService: (
        require('@/services/firebaseService') as typeof import('@/services/firebaseService')
      ).FirebaseService,
      FCMProvider: (require('@/services/fcmProvider') as typeof import('@/services/fcmProvider'))
        .FCMProvider,
      UserNAO: (require('@/network/nao/userNao') as typeof import('@/network/nao/userNao')).UserNAO,
      native: { app, messaging },
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return loaded;
}

afterEach(() => jest.restoreAllMocks());

describe('push start-up', () => {
  it('uses the default app the native config files made, without reading the JSON options', async () => {
    const { messaging, FirebaseService, native } = launch([DEFAULT_APP], null);
    const readOptions = jest.fn((): FirebasePlatformOptions => {
      throw new Error('must not be read');
    });
    await messaging.initializeApp(readOptions);
    expect(readOptions).not.toHaveBeenCalled();
    expect(native.app.initializeApp).not.toHaveBeenCalled();
    // The whole start-up goes through, and the device token is the native one.
    await FirebaseService.initializeFirebase();
    expect(messaging.isSupported()).toBe(true);
    await expect(messaging.getToken()).resolves.toBe('native-device-token');
  });

  it('makes the default app from the JSON options where no native config exists', async () => {
    const { messaging, FirebaseService, native } = launch([], JSON.stringify(JSON_OPTIONS));
    expect(messaging.isSupported()).toBe(false);
    await FirebaseService.initializeFirebase();
    expect(native.app.initializeApp).toHaveBeenCalledTimes(1);
    expect(native.app.initializeApp.mock.calls[0][0]).toEqual({
      ...JSON_OPTIONS,
      databaseURL: 'https://vumbaro-test-default-rtdb.firebaseio.com',
    });
    expect(messaging.isSupported()).toBe(true);
    await expect(messaging.getToken()).resolves.toBe('native-device-token');
  });

  it('with neither, start-up fails as unsupported and no token is read or sent', async () => {
    const { messaging, FirebaseService, UserNAO, native } = launch([], null);
    await expect(FirebaseService.initializeFirebase()).rejects.toThrow(
      new RegExp(`have not been configured for ${Platform.OS}`),
    );
    expect(native.app.initializeApp).not.toHaveBeenCalled();
    expect(messaging.isSupported()).toBe(false);
    const sent = jest.spyOn(globalThis, 'fetch');
    const response = await UserNAO.saveDeviceToken();
    expect(response.isSuccessful).toBe(false);
    expect(sent).not.toHaveBeenCalled();
    expect(native.messaging.getToken).not.toHaveBeenCalled();
  });
});

/**
 * The handler reaches the native side: iOS is told one is set, so a headless launch can deliver to
 * it; Android's headless task finds it (the library warns, and drops the push, when it does not).
 */
async function expectHandlerDelivers(loaded: Loaded): Promise<void> {
  if (Platform.OS === 'ios') {
    expect(loaded.native.messaging.signalBackgroundMessageHandlerSet).toHaveBeenCalledTimes(1);
    return;
  }
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await loaded.headlessTask()({ data: { screen: '/challenges' } });
  expect(warn).not.toHaveBeenCalled();
  warn.mockRestore();
}

describe('background handler', () => {
  it('is set at once when the native default app exists', async () => {
    const loaded = launch([DEFAULT_APP], null);
    loaded.messaging.setBackgroundMessageHandler(loaded.FCMProvider.backgroundHandler);
    await expectHandlerDelivers(loaded);
  });

  it('on a start without the root, the entry sets it from the JSON options before it returns', async () => {
    const loaded = launch([], JSON.stringify(JSON_OPTIONS), { entry: true });
    // Nothing awaited: the native side may hand over the push as soon as the entry has run.
    expect(loaded.native.app.initializeApp).toHaveBeenCalledTimes(1);
    await expectHandlerDelivers(loaded);
  });

  it('set before the JSON-made app exists, it is applied when the app is made', async () => {
    const loaded = launch([], JSON.stringify(JSON_OPTIONS));
    loaded.messaging.setBackgroundMessageHandler(loaded.FCMProvider.backgroundHandler);
    expect(loaded.native.messaging.signalBackgroundMessageHandlerSet).not.toHaveBeenCalled();
    await loaded.messaging.initializeApp(() => ({
      ...JSON_OPTIONS,
      databaseURL: 'https://db.test',
    }));
    await expectHandlerDelivers(loaded);
  });
});
