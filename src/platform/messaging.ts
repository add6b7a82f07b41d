import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  onMessage,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import type { FirebasePlatformOptions, MessagingClient, RemoteMessage } from './messagingTypes';

export const messaging = {
  async initializeApp(options: FirebasePlatformOptions) {
    // The native layer starts the default app from google-services files when they are bundled.
    if (getApps().length === 0) {
      await initializeApp({
        apiKey: options.apiKey,
        appId: options.appId,
        messagingSenderId: options.messagingSenderId,
        projectId: options.projectId,
        storageBucket: options.storageBucket,
      });
    }
  },
  onMessage(listener: (message: RemoteMessage) => void) {
    return onMessage(getMessaging(), (message) => listener(message));
  },
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>) {
    setBackgroundMessageHandler(getMessaging(), handler);
  },
  async setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }) {
    // On React Native the foreground presentation is the notification library's decision.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: options.alert,
        shouldShowList: options.alert,
        shouldPlaySound: options.sound,
        shouldSetBadge: options.badge,
      }),
    });
  },
  async getToken() {
    const token = await getToken(getMessaging());
    return token.length > 0 ? token : null;
  },
} satisfies MessagingClient;
