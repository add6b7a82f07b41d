import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  onMessage,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import { foregroundPresentation } from './notificationPresentation';

export interface RemoteNotification {
  readonly title?: string | null;
  readonly body?: string | null;
}

export interface RemoteMessage {
  readonly notification?: RemoteNotification | null;
  readonly data?: Readonly<Record<string, unknown>> | null;
}

export interface FirebasePlatformOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly databaseURL: string;
  readonly iosBundleId?: string;
}

/** The push-messaging client as the app uses it; one implementation per platform. */
export interface MessagingClient {
  /**
   * Starts the default messaging app: the one the native layer made from its bundled config
   * files, else one made from `readOptions()` (which throws where the platform has none).
   */
  initializeApp(readOptions: () => FirebasePlatformOptions): Promise<void>;
  /** Whether a default messaging app exists, so that a device token means something. */
  isSupported(): boolean;
  onMessage(listener: (message: RemoteMessage) => void): () => void;
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  /** The device token of the default messaging app, or null when there is none. */
  getToken(): Promise<string | null>;
}

type BackgroundHandler = (message: RemoteMessage) => Promise<void>;

// Set before the default app exists (JS options not read yet); applied once it does.
let pendingBackgroundHandler: BackgroundHandler | null = null;

const hasDefaultApp = () => getApps().length > 0;

// The native side's answer to the app made from the JSON options.
let madeFromOptions: Promise<unknown> | null = null;

/**
 * With google-services.json / GoogleService-Info.plist bundled, the native layer has already
 * made the default app; the deployment's JSON options are only for builds without them. The
 * library lists the app at once and confirms it later, so it can be used on return.
 */
function makeDefaultApp(readOptions: () => FirebasePlatformOptions): Promise<unknown> | null {
  if (hasDefaultApp()) return madeFromOptions;
  const options = readOptions();
  madeFromOptions = initializeApp({
    apiKey: options.apiKey,
    appId: options.appId,
    // Required by the library even though the app uses no database.
    databaseURL: options.databaseURL,
    messagingSenderId: options.messagingSenderId,
    projectId: options.projectId,
    storageBucket: options.storageBucket,
    ...(options.iosBundleId ? { iosBundleId: options.iosBundleId } : {}),
  });
  return madeFromOptions;
}

export const messaging = {
  async initializeApp(readOptions: () => FirebasePlatformOptions) {
    const made = makeDefaultApp(readOptions);
    // Set before the native answer: a start without the root may deliver a push right away.
    if (pendingBackgroundHandler) {
      setBackgroundMessageHandler(getMessaging(), pendingBackgroundHandler);
      pendingBackgroundHandler = null;
    }
    await made;
  },
  isSupported: hasDefaultApp,
  onMessage(listener: (message: RemoteMessage) => void) {
    return onMessage(getMessaging(), (message) => listener(message));
  },
  setBackgroundMessageHandler(handler: BackgroundHandler) {
    if (hasDefaultApp()) setBackgroundMessageHandler(getMessaging(), handler);
    else pendingBackgroundHandler = handler;
  },
  async setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }) {
    // On React Native the foreground presentation is the notification library's decision.
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => foregroundPresentation(notification, options),
    });
  },
  async getToken() {
    const token = await getToken(getMessaging());
    return token.length > 0 ? token : null;
  },
} satisfies MessagingClient;
