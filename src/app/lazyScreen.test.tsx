/*
 * Checks the life of a lazily loaded screen: the logo while waiting, the screen once its code
 * arrives, and a new fetch after a failure. Loads are settled by hand, so each intermediate state
 * can be inspected.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, type ScreenModule } from './lazyScreen';

function Later() {
  return <Text>later screen</Text>;
}

/** A load that completes when the test says so. */
function gatedLoad() {
  // Holds one entry for each call to load, so its length counts fetches and an index settles a
  // particular one.
  const calls: { resolve: (m: ScreenModule) => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<ScreenModule>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

it('shows the splash logo until the code arrives, then the screen, fetching it once', async () => {
  const { load, calls } = gatedLoad();
  const Screen = lazyScreen('LaterScreen', load);
  expect(Screen.name).toBe('LaterScreen');
  const first = render(<Screen />);
  expect(screen.getByTestId('logo')).toBeOnTheScreen();
  expect(screen.queryByText('later screen')).toBeNull();
  await act(async () => calls[0].resolve({ default: Later }));
  expect(screen.getByText('later screen')).toBeOnTheScreen();
  first.unmount();
  // The second mount finds the component already loaded, so it draws without a fallback or another
  // fetch.
  render(<Screen />);
  expect(screen.getByText('later screen')).toBeOnTheScreen();
  expect(calls).toHaveLength(1);
});

it('draws at once when preloaded', async () => {
  const Screen = lazyScreen('LaterScreen', () => Promise.resolve({ default: Later }));
  // Awaiting the preload stores the component before the first render, which therefore skips the
  // logo.
  await Screen.preload();
  render(<Screen />);
  expect(screen.getByText('later screen')).toBeOnTheScreen();
  expect(screen.queryByTestId('logo')).toBeNull();
});

it('tries the fetch again after a failed one', async () => {
  const { load, calls } = gatedLoad();
  const Screen = lazyScreen('LaterScreen', load);
  const failed = Screen.preload();
  calls[0].reject(new Error('chunk failed'));
  await expect(failed).rejects.toThrow('chunk failed');
  render(<Screen />);
  // The failure cleared the pending promise, so rendering calls load a second time instead of
  // reusing the rejection.
  expect(calls).toHaveLength(2);
  await act(async () => calls[1].resolve({ default: Later }));
  expect(screen.getByText('later screen')).toBeOnTheScreen();
});
