import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannelSettings,
} from './localNotificationsTypes';

// No foreground messages arrive in the browser, so there is nothing to show.
export const localNotifications = {
  async initialize(_onTap: () => void) {},
  async show(_notification: LocalNotification, _channel: NotificationChannelSettings) {},
} satisfies LocalNotifications;
