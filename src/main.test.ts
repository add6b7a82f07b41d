import { DefaultFirebaseOptions } from '@/firebaseOptions';
import { messaging } from '@/platform/messaging';

import { main } from './main';

describe('start-up', () => {
  it('mounts only after push messaging has started', async () => {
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
    // Without deployment settings the options lookup fails; here a platform is configured.
    jest.spyOn(DefaultFirebaseOptions, 'currentPlatform', 'get').mockReturnValue({
      apiKey: 'k',
      appId: 'a',
      messagingSenderId: 's',
      projectId: 'p',
      storageBucket: 'b',
    });
    await main(() => order.push('mount'));
    expect(order).toEqual(['messaging', 'local notifications', 'background handler', 'mount']);
  });

  it('still mounts when push messaging cannot start', async () => {
    jest.mocked(messaging.initializeApp).mockRejectedValueOnce(new Error('no Firebase here'));
    const mount = jest.fn();
    await main(mount);
    expect(mount).toHaveBeenCalledTimes(1);
  });

  it('fails the options lookup on a platform without a configuration', () => {
    jest.restoreAllMocks();
    expect(() => DefaultFirebaseOptions.currentPlatform).toThrow(
      /DefaultFirebaseOptions have not been configured for ios/,
    );
  });
});
