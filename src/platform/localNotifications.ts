import * as Notifications from 'expo-notifications';

import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannelSettings,
} from './localNotificationsTypes';

let channelReady: Promise<void> | null = null;
// Identifiers of the notifications this app showed; the system's own (background pushes) are not ours.
const shownIdentifiers = new Set<string>();

function ensureChannel(channel: NotificationChannelSettings): Promise<void> {
  channelReady ??= Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    importance: Notifications.AndroidImportance.MAX,
    sound: channel.playSound ? 'default' : null,
    audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
  }).then(() => undefined);
  return channelReady;
}

export const localNotifications = {
  async initialize(onTap: () => void) {
    Notifications.addNotificationResponseReceivedListener((response) => {
      if (shownIdentifiers.has(response.notification.request.identifier)) onTap();
    });
    await Notifications.requestPermissionsAsync();
  },
  async show(notification: LocalNotification, channel: NotificationChannelSettings) {
    await ensureChannel(channel);
    // One identifier for every notification, so a new one replaces the last.
    const identifier = String(notification.id);
    shownIdentifiers.add(identifier);
    await Notifications.scheduleNotificationAsync({
      identifier,
      content: {
        title: notification.title,
        body: notification.body,
        data: { payload: notification.payload },
        sound: channel.playSound ? 'default' : undefined,
        priority: Notifications.AndroidNotificationPriority.MAX,
      },
      trigger: { channelId: channel.id },
    });
  },
} satisfies LocalNotifications;
