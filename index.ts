import { registerRootComponent } from 'expo';

import Root from '@/app/Root';
import { PushUnsupportedError } from '@/platform/pushUnsupported';
import { FirebaseService } from '@/services/firebaseService';
import { log } from '@/utils/log';

// A push that arrives while the app is closed starts JS without mounting the root, so the
// default app and the background handler are set here, before anything else runs.
FirebaseService.startBackgroundMessaging().catch((error: unknown) => {
  // The browser build has no push messaging by design; start-up notes that once itself.
  if (!(error instanceof PushUnsupportedError)) log.error('background handler', error);
});

registerRootComponent(Root);
