import * as Notifications from 'expo-notifications';

import { log } from '@/utils/log';

export interface NotificationChannelSettings {
  readonly id: string;
  readonly name: string;
  readonly description: string | null;
  /** 5 is the maximum on Android. */
  readonly importance: number;
  /** 2 is the maximum on Android. */
  readonly priority: number;
  readonly playSound: boolean;
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly payload: string;
}

export interface LocalNotifications {
  /**
   * Makes the channel and listens for taps. The permission is asked for, but its answer is not
   * waited for: the first screen draws behind the system's dialog.
   */
  initialize(onTap: () => void, channel: NotificationChannelSettings): Promise<void>;
  show(notification: LocalNotification, channel: NotificationChannelSettings): Promise<void>;
}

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
  async initialize(onTap, channel) {
    Notifications.addNotificationResponseReceivedListener((response) => {
      if (shownIdentifiers.has(response.notification.request.identifier)) onTap();
    });
    // Before any push: the manifest names this channel as the pushes' default, and Android 13
    // shows the permission prompt only once the app has a channel.
    await ensureChannel(channel);
    Notifications.requestPermissionsAsync().catch((error: unknown) => {
      log.error('notification permission', error);
    });
  },
  async show(notification, channel) {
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
