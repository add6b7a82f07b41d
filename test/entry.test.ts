/*
 * Loads the app's entry module with root registration and the background handler setter both
 * mocked to write into one list, which then shows the order of the two calls.
 */
import { messaging } from '@/platform/messaging';
import { FCMProvider } from '@/services/fcmProvider';

const order: string[] = [];
jest.mock('expo', () => ({ registerRootComponent: jest.fn(() => order.push('root registered')) }));

test('the entry sets the background handler before it registers the root', () => {
  // Has to be in place before the require below, because the entry makes its calls while it loads.
  jest.mocked(messaging.setBackgroundMessageHandler).mockImplementation(() => {
    order.push('background handler');
  });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../index');
  expect(order).toEqual(['background handler', 'root registered']);
  expect(messaging.setBackgroundMessageHandler).toHaveBeenCalledWith(FCMProvider.backgroundHandler);
});
