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
  initialize(onTap: () => void): Promise<void>;
  show(notification: LocalNotification, channel: NotificationChannelSettings): Promise<void>;
}
