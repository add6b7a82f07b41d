/*
 * Mounts the root component and checks three launches: a second mount in the same process, a
 * start-up that rejects, and a launch in the background. Start-up finishes outside React, so the
 * foreground tests wait for a call to the spied setContext as the sign that the splash screen is
 * running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as startUp from '@/main';
import { messaging } from '@/platform/messaging';
import { FCMProvider } from '@/services/fcmProvider';
import { setLogSink } from '@/utils/log';
import { withFakeService } from '@test/session';

import Root from './Root';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const notifications = require('@/platform/localNotifications') as { __tap: () => void };

withFakeService();

/** Start-up resolves outside React; let it and the splash screen's first frame run. */
async function untilSplashRegisters(setContext: jest.SpyInstance): Promise<void> {
  // Polls for up to 100 rounds of 10 ms, about a second, and stops at the first call; the
  // expectation after the loop turns a timeout into a failure.
  for (let round = 0; round < 100 && setContext.mock.calls.length === 0; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  }
  expect(setContext).toHaveBeenCalled();
}

test('a root mounted twice in one process keeps one listener: one tap, one push', async () => {
  const setContext = jest.spyOn(FCMProvider, 'setContext');
  const first = render(<Root />);
  await untilSplashRegisters(setContext);
  first.unmount();
  // An Android activity recreated: the same JS runtime mounts the root again.
  setContext.mockClear();
  const second = render(<Root />);
  // The spy was emptied before this mount; otherwise the first mount's call would end the wait at
  // once.
  await untilSplashRegisters(setContext);

  const push = jest.fn();
  // Replaces the context only after the splash has registered its own, so the tap reaches this
  // push. A second listener left by the remount would record '/challenges' twice.
  FCMProvider.setContext({ push });
  act(() => notifications.__tap());
  expect(push.mock.calls).toEqual([['/challenges']]);
  expect(messaging.onMessage).toHaveBeenCalledTimes(1);
  second.unmount();
});

test('a start-up that fails shows Restart instead of the splash for good, and Restart starts again', async () => {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  const setContext = jest.spyOn(FCMProvider, 'setContext');
  // Only the first call rejects, so the attempt made by Restart runs the real start-up.
  jest.spyOn(startUp, 'main').mockRejectedValueOnce(new Error('storage unreadable'));
  try {
    const root = render(<Root />);
    // An empty async act lets the rejection and the state change it causes run before the screen
    // is read.
    await act(async () => {});
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Restart' }));
    await untilSplashRegisters(setContext);
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(
      lines.some((line) => line.includes('start-up') && line.includes('storage unreadable')),
    ).toBe(true);
    root.unmount();
  } finally {
    setLogSink(null);
  }
});

test('a launch in the background draws nothing and starts nothing', async () => {
  const start = jest.spyOn(startUp, 'main');
  start.mockClear();
  const root = render(<Root isHeadless />);
  // Waits 50 ms so that a start-up begun late would still be caught by the checks below.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  expect(root.toJSON()).toBeNull();
  expect(start).not.toHaveBeenCalled();
  root.unmount();
});
