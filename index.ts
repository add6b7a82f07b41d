import { registerRootComponent } from 'expo';

import Root from '@/app/Root';
import { FirebaseService } from '@/services/firebaseService';
import { log } from '@/utils/log';

// A push that arrives while the app is closed starts JS without mounting the root, so the
// background handler is set here, before anything else runs.
try {
  FirebaseService.onBackgroundMsg();
} catch (error) {
  log.error('background handler', error);
}

registerRootComponent(Root);
