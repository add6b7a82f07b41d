/*
 * Checks the start-up sequence against a mocked messaging library: push messaging is set up first,
 * the root mounts afterwards, and a failed set-up does not keep it from mounting. Since main()
 * remembers its start-up promise at module level, each case takes its modules from freshStartUp
 * and sets its mocks before calling main().
 */
import { Platform } from 'react-native';

import type { DefaultFirebaseOptions as Options } from '@/firebaseOptions';
import type { messaging as Messaging } from '@/platform/messaging';

import type { main as Main } from './main';

// main() keeps its start-up for the life of the process: each case loads a fresh copy.
function freshStartUp() {
  // The assertion is needed because the compiler cannot tell that isolateModules runs its callback
  // before returning.
  let loaded!: { main: typeof Main; messaging: typeof Messaging; options: typeof Options };
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    (require('@/utils/log') as typeof import('@/utils/log')).setLogSink(null);
    // Loaded in one isolated registry, so the messaging mock a case configures is the same object
    // that this copy of main() reaches.
    loaded = {
      main: (require('./main') as typeof import('./main')).main,
      messaging: (require('@/platform/messaging') as typeof import('@/platform/messaging'))
        .messaging,
      options: (require('@/firebaseOptions') as typeof import('@/firebaseOptions'))
        .DefaultFirebaseOptions,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return loaded;
}

describe('start-up', () => {
  it('mounts only after push messaging has started', async () => {
    const { main, messaging } = freshStartUp();
    const order: string[] = [];
    jest.mocked(messaging.initializeApp).mockImplementationOnce(async () => {
      order.push('messaging');
    });
    jest.mocked(messaging.setForegroundPresentationOptions).mockImplementationOnce(async () => {
      order.push('local notifications');
    });
    jest.mocked(messaging.setBackgroundMessageHandler).mockImplementationOnce(() => {
      order.push('background handler');
    });
    await main(() => order.push('mount'));
    expect(order).toEqual(['messaging', 'local notifications', 'background handler', 'mount']);
  });

  it('still mounts when push messaging cannot start', async () => {
    const { main, messaging } = freshStartUp();
    jest.mocked(messaging.initializeApp).mockRejectedValueOnce(new Error('no Firebase here'));
    const mount = jest.fn();
    await main(mount);
    expect(mount).toHaveBeenCalledTimes(1);
  });

  it('starts push messaging once however often the root mounts', async () => {
    const { main, messaging } = freshStartUp();
    const mount = jest.fn();
    // The second call arrives while the first is still starting and waits on the same promise; the
    // third finds it already settled. That gives three mounts but one initialization and one
    // message listener.
    await Promise.all([main(mount), main(mount)]);
    await main(mount);
    expect(mount).toHaveBeenCalledTimes(3);
    expect(messaging.initializeApp).toHaveBeenCalledTimes(1);
    expect(messaging.onMessage).toHaveBeenCalledTimes(1);
  });

  it('fails the options lookup on a platform without a configuration', () => {
    const { options } = freshStartUp();
    // currentPlatform is a getter that throws when read, so the read has to happen inside the
    // function given to expect.
    expect(() => options.currentPlatform).toThrow(
      new RegExp(`DefaultFirebaseOptions have not been configured for ${Platform.OS}`),
    );
  });
});
