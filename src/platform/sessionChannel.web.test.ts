/*
 * Exercises createSessionChannel with Node's BroadcastChannel in place of the browser's, the tabs
 * being three channel objects of one name in one process. The second test removes the global
 * class, so the default opener returns null and the do-nothing channel takes over.
 */
import { BroadcastChannel } from 'node:worker_threads';

import { createSessionChannel } from './sessionChannel.web';

test('a sign-out announced in one tab reaches the other tabs, not itself', async () => {
  // Kept so that the test can close them at the end; an open Node channel keeps the process alive.
  const opened: BroadcastChannel[] = [];
  const tab = () =>
    createSessionChannel(() => {
      const channel = new BroadcastChannel('vumbaro-session-test');
      opened.push(channel);
      return channel as unknown as globalThis.BroadcastChannel;
    });
  const [first, second, third] = [tab(), tab(), tab()];
  const heard: string[] = [];
  first.onSignOutElsewhere(() => heard.push('first'));
  const stop = second.onSignOutElsewhere(() => heard.push('second'));
  third.onSignOutElsewhere(() => heard.push('third'));
  first.announceSignOut();
  // Delivery is asynchronous, so the test gives it 50 ms before looking.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(heard.sort()).toEqual(['second', 'third']);

  stop();
  // With the second tab unsubscribed and the third one sending, only the first is left to hear it.
  heard.length = 0;
  third.announceSignOut();
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(heard).toEqual(['first']);
  opened.forEach((channel) => channel.close());
});

test('a browser without BroadcastChannel signs out alone, and nothing throws', () => {
  const real = globalThis.BroadcastChannel;
  // @ts-expect-error: a browser that lacks it
  delete globalThis.BroadcastChannel;
  try {
    const tab = createSessionChannel();
    const heard: string[] = [];
    const stop = tab.onSignOutElsewhere(() => heard.push('heard'));
    tab.announceSignOut();
    stop();
    expect(heard).toEqual([]);
  } finally {
    globalThis.BroadcastChannel = real;
  }
});
