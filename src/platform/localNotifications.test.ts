import type { NotificationResponse } from 'expo-notifications';

import type { NotificationChannelSettings } from './localNotifications';

jest.unmock('@/platform/localNotifications');

let respond: (response: NotificationResponse) => void = () => {};
// The player's mockAnswer to the permission prompt; a test holds it back.
let mockAnswer: Promise<{ granted: boolean }> = Promise.resolve({ granted: true });
const mockChannels: string[] = [];
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 7 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  AndroidNotificationPriority: { MAX: 'max' },
  addNotificationResponseReceivedListener: (fn: (response: NotificationResponse) => void) => {
    respond = fn;
    return { remove: () => undefined };
  },
  requestPermissionsAsync: () => mockAnswer,
  setNotificationChannelAsync: async (id: string) => {
    mockChannels.push(id);
    return null;
  },
  scheduleNotificationAsync: async (request: { identifier: string }) => request.identifier,
}));

const { localNotifications } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./localNotifications') as typeof import('./localNotifications');

const channel: NotificationChannelSettings = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: null,
  importance: 5,
  priority: 2,
  playSound: true,
};

const tapOn = (identifier: string) =>
  respond({
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { request: { identifier } },
  } as unknown as NotificationResponse);

it('makes the channel at start-up, before any push, and does not wait for the permission mockAnswer', async () => {
  mockAnswer = new Promise(() => undefined); // the system dialog is still up
  const started = localNotifications.initialize(() => undefined, channel);
  await expect(started).resolves.toBeUndefined();
  expect(mockChannels).toEqual(['high_importance_channel']);
  mockAnswer = Promise.resolve({ granted: true });
});

it('reacts to taps on the notifications it showed, not on those the system showed for background pushes', async () => {
  const onTap = jest.fn();
  await localNotifications.initialize(onTap, channel);
  tapOn('0');
  expect(onTap).not.toHaveBeenCalled();

  await localNotifications.show(
    { id: 0, title: 'New challenge', body: 'b', payload: '{}' },
    channel,
  );
  tapOn('0:1700000000000%abc'); // a system-shown push
  expect(onTap).not.toHaveBeenCalled();
  tapOn('0');
  expect(onTap).toHaveBeenCalledTimes(1);
});
