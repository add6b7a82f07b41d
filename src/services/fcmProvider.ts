import type {
  LocalNotifications,
  NotificationChannelSettings,
} from '@/platform/localNotifications';
import { messaging } from '@/platform/messaging';
import type { RemoteMessage } from '@/platform/messaging';
import { ChangeNotifier } from '@/utils/changeNotifier';
import { log } from '@/utils/log';

/** The screen a tapped notification navigates from. */
export interface NotificationContext {
  push(routeName: string): void;
}

/** Where foreground messages are shown: the start-up's notification service and its channel. */
export interface ForegroundDisplay {
  readonly localNotificationsPlugin: LocalNotifications;
  readonly platformChannelSpecifics: NotificationChannelSettings;
}

let storedContext: NotificationContext | null = null;

/** Handles push messages and notification taps; it holds no state of its own. */
export class FCMProvider extends ChangeNotifier {
  static setContext(context: NotificationContext): void {
    storedContext = context;
    log.debug('COntext Set');
  }

  static onMessage(display: ForegroundDisplay): void {
    messaging.onMessage((message) => {
      FCMProvider._showForeground(message, display).catch((error: unknown) => {
        log.error('local notification', error);
      });
    });
  }

  static async _showForeground(message: RemoteMessage, display: ForegroundDisplay): Promise<void> {
    const notification = message.notification;
    if (!notification) return;
    await display.localNotificationsPlugin.show(
      {
        id: 0,
        title: notification.title ?? null,
        body: notification.body ?? null,
        payload: JSON.stringify(message.data ?? {}),
      },
      display.platformChannelSpecifics,
    );
  }

  static onTapNotification(): void {
    if (!storedContext) return;
    log.debug(storedContext, 'Context Not Null');
    storedContext.push('/challenges');
  }

  static async backgroundHandler(_message: RemoteMessage): Promise<void> {}

  /** Tests start each case with no stored screen. */
  static resetForTests(): void {
    storedContext = null;
  }
}
