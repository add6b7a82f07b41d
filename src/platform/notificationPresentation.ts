import type { Notification, NotificationBehavior } from 'expo-notifications';

/**
 * How a notification shows while the app is in front. A push from the service reaches the app's
 * message handler, which posts its own local copy; presenting the push as well would show the
 * banner twice (iOS hands it to this handler too). So only local notifications are presented.
 */
export function foregroundPresentation(
  notification: Pick<Notification, 'request'>,
  options: { readonly alert: boolean; readonly badge: boolean; readonly sound: boolean },
): NotificationBehavior {
  const trigger = notification.request.trigger as { readonly type?: unknown } | null;
  const remote = trigger?.type === 'push';
  return {
    shouldShowBanner: options.alert && !remote,
    shouldShowList: options.alert && !remote,
    shouldPlaySound: options.sound && !remote,
    shouldSetBadge: options.badge && !remote,
  };
}
