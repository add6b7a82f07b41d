import { DefaultFirebaseOptions } from '@/firebaseOptions';
import {
  localNotifications,
  type NotificationChannelSettings,
} from '@/platform/localNotifications';
import { messaging } from '@/platform/messaging';
import type { MessagingClient } from '@/platform/messaging';

import { FCMProvider } from './fcmProvider';

export class FirebaseService {
  private static _firebaseMessaging: MessagingClient | null = null;

  static get firebaseMessaging(): MessagingClient {
    return FirebaseService._firebaseMessaging ?? messaging;
  }

  static readonly localNotificationsPlugin = localNotifications;

  static readonly platformChannelSpecifics: NotificationChannelSettings = {
    id: 'high_importance_channel',
    name: 'High Importance Notifications',
    description: null,
    importance: 5,
    priority: 2,
    playSound: true,
  };

  static async initializeFirebase(): Promise<void> {
    // The options are read only where the native layer has not made the default app itself.
    await messaging.initializeApp(() => DefaultFirebaseOptions.currentPlatform);
    FirebaseService._firebaseMessaging = messaging;
    await FirebaseService.initializeLocalNotifications();
    FCMProvider.onMessage(FirebaseService);
    FirebaseService.onBackgroundMsg();
  }

  static async initializeLocalNotifications(): Promise<void> {
    await FirebaseService.localNotificationsPlugin.initialize(
      () => FCMProvider.onTapNotification(),
      FirebaseService.platformChannelSpecifics,
    );
    await FirebaseService.firebaseMessaging.setForegroundPresentationOptions({
      alert: true,
      badge: true,
      sound: true,
    });
  }

  /**
   * From the entry: a push that starts JS without the root is delivered as soon as the entry has
   * run, so the default app (from the JSON options too) and the handler are set before it returns.
   */
  static async startBackgroundMessaging(): Promise<void> {
    // Held until the default app exists, which the call below makes before its first wait.
    FirebaseService.onBackgroundMsg();
    await messaging.initializeApp(() => DefaultFirebaseOptions.currentPlatform);
  }

  static onBackgroundMsg(): void {
    FirebaseService.firebaseMessaging.setBackgroundMessageHandler(FCMProvider.backgroundHandler);
  }
}
