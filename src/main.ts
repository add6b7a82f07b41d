import { FirebaseService } from '@/services/firebaseService';
import { log } from '@/utils/log';

/**
 * Start-up: push messaging first, then the root. A failed push start-up is logged and
 * the app mounts anyway, so the rest of it stays usable.
 */
export async function main(mount: () => void): Promise<void> {
  try {
    await FirebaseService.initializeFirebase();
  } catch (error) {
    log.error('Push messaging start-up failed', error);
  }
  mount();
}
