import type { FirebasePlatformOptions, MessagingClient, RemoteMessage } from './messaging';
import { PushUnsupportedError } from './pushUnsupported';

// Browsers get no push messages from this app; start-up notes it and goes on.
export const messaging = {
  async initializeApp(_readOptions: () => FirebasePlatformOptions) {
    throw new PushUnsupportedError('the browser');
  },
  isSupported: () => false,
  onMessage(_listener: (message: RemoteMessage) => void) {
    return () => {};
  },
  setBackgroundMessageHandler(_handler: (message: RemoteMessage) => Promise<void>) {},
  async setForegroundPresentationOptions(_options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }) {},
  async getToken() {
    return null;
  },
} satisfies MessagingClient;
