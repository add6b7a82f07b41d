/*
 * Drives FCMProvider through fakes on both sides: messages go in by the listener that
 * FirebaseService registers with the messaging mock, and results are read from the fake
 * notification tray. Firebase is initialized once for all tests, while the tray and the provider
 * are reset before each.
 */
import { messaging } from '@/platform/messaging';
import type { RemoteMessage } from '@/platform/messaging';

import { FCMProvider } from './fcmProvider';
import { FirebaseService } from './firebaseService';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const notifications = require('@/platform/localNotifications') as {
  __tray: Map<number, { title: string | null; body: string | null; channel: string }>;
  __tap: () => void;
};

/**
 * Does nothing until initializeFirebase registers its listener. The mock that captures it must
 * therefore be in place before that call.
 */
let deliver: (message: RemoteMessage) => void = () => {};

beforeAll(async () => {
  jest.mocked(messaging.onMessage).mockImplementation((listener) => {
    deliver = listener;
    return () => {};
  });
  await FirebaseService.initializeFirebase();
});

beforeEach(() => {
  notifications.__tray.clear();
  FCMProvider.resetForTests();
});

/**
 * Lets promise callbacks already queued by a delivery run before the tray is read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('foreground messages', () => {
  it('shows a notification part on the high-importance channel, and ignores data-only messages', async () => {
    // Without a notification part there is nothing to show, so the tray must stay empty.
    deliver({ data: { kind: 'challenge' } });
    await flush();
    expect(notifications.__tray.size).toBe(0);

    deliver({ notification: { title: 'New challenge', body: 'Otieno challenged you' }, data: {} });
    await flush();
    expect([...notifications.__tray.entries()]).toEqual([
      [
        0,
        {
          title: 'New challenge',
          body: 'Otieno challenged you',
          channel: 'high_importance_channel',
        },
      ],
    ]);
  });

  // The tray is a Map keyed by notification id, so a single entry after two messages means the
  // second replaced the first.
  it('leaves one notification, the latest, after two messages', async () => {
    deliver({ notification: { title: 'First', body: '1' } });
    deliver({ notification: { title: 'Second', body: '2' } });
    await flush();
    expect([...notifications.__tray.values()].map((n) => n.title)).toEqual(['Second']);
  });
});

describe('notification taps', () => {
  it('does nothing before a screen registers, then opens the challenges on top of it', () => {
    const push = jest.fn();
    // A tap with no context set must pass without throwing.
    notifications.__tap();
    expect(push).not.toHaveBeenCalled();
    FCMProvider.setContext({ push });
    notifications.__tap();
    expect(push.mock.calls).toEqual([['/challenges']]);
  });
});

it('registers a background handler that does nothing', async () => {
  // The registration took place in beforeAll, so clearing this mock between tests would lose the
  // call checked here.
  expect(messaging.setBackgroundMessageHandler).toHaveBeenCalledWith(FCMProvider.backgroundHandler);
  await expect(FCMProvider.backgroundHandler({ data: {} })).resolves.toBeUndefined();
});
