import { DefaultFirebaseOptions } from '@/firebaseOptions';
import { localNotifications } from '@/platform/localNotifications';
import type { NotificationChannelSettings } from '@/platform/localNotificationsTypes';
import { messaging } from '@/platform/messaging';
import type { MessagingClient } from '@/platform/messagingTypes';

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
    await FirebaseService.localNotificationsPlugin.initialize(() =>
      FCMProvider.onTapNotification(),
    );
    await FirebaseService.firebaseMessaging.setForegroundPresentationOptions({
      alert: true,
      badge: true,
      sound: true,
    });
  }

  static onBackgroundMsg(): void {
    FirebaseService.firebaseMessaging.setBackgroundMessageHandler(FCMProvider.backgroundHandler);
  }
}
