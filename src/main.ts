import { connectRequestLayer } from '@/databases/requestSession';
import { PushUnsupportedError } from '@/platform/pushUnsupported';
import { FirebaseService } from '@/services/firebaseService';
import { log } from '@/utils/log';

// The root can mount again in the same JS runtime (an Android activity recreated); push
// start-up and its listeners belong to the process, so they are set up once.
let startUp: Promise<void> | null = null;

async function startPushMessaging(): Promise<void> {
  try {
    await FirebaseService.initializeFirebase();
  } catch (error) {
    // The browser build has no push messaging by design: a note, not an error.
    if (error instanceof PushUnsupportedError) log.debug('Push messaging: not here', error.message);
    else log.error('Push messaging start-up failed', error);
  }
}

/**
 * Start-up: push messaging first, then the root. A failed push start-up is logged and
 * the app mounts anyway, so the rest of it stays usable.
 */
export async function main(mount: () => void): Promise<void> {
  connectRequestLayer();
  startUp ??= startPushMessaging();
  await startUp;
  mount();
}
