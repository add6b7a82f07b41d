import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { FirebasePlatformOptions } from '@/platform/messaging';

type FirebaseExtra = { android?: unknown; ios?: unknown };

const REQUIRED = ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'storageBucket'] as const;

/** Reads one platform's options from the deployment settings (JSON text), or null. */
function parseFirebaseOptions(raw: unknown): FirebasePlatformOptions | null {
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  const parsed: unknown = JSON.parse(raw);
  if (typeof parsed !== 'object' || parsed === null) return null;
  const record = parsed as Record<string, unknown>;
  for (const key of REQUIRED) {
    if (typeof record[key] !== 'string') return null;
  }
  const options = parsed as Omit<FirebasePlatformOptions, 'databaseURL'> & {
    databaseURL?: unknown;
  };
  // The messaging library refuses options without a database address; the app uses no database,
  // so the project's default address stands in when the deployment gives none.
  const databaseURL =
    typeof options.databaseURL === 'string'
      ? options.databaseURL
      : `https://${options.projectId}-default-rtdb.firebaseio.com`;
  return { ...options, databaseURL };
}

export class DefaultFirebaseOptions {
  static get currentPlatform(): FirebasePlatformOptions {
    const extra = (Constants.expoConfig?.extra?.firebase ?? {}) as FirebaseExtra;
    const os = Platform.OS;
    if (os === 'android' || os === 'ios') {
      const options = parseFirebaseOptions(extra[os]);
      if (options) return options;
      throw new Error(
        `DefaultFirebaseOptions have not been configured for ${os} - set the Firebase options for this platform in the deployment settings.`,
      );
    }
    if (os === 'macos' || os === 'windows') {
      throw new Error(`DefaultFirebaseOptions have not been configured for ${os}.`);
    }
    throw new Error('DefaultFirebaseOptions are not supported for this platform.');
  }
}
