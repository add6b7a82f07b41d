import { defaultDatabaseDirectory } from 'expo-sqlite';

import { log } from '@/utils/log';

import type { DatabaseDirectory } from './sqliteTypes';

/**
 * The app's `databases` folder (beside `files/`), where Android keeps database files and where
 * earlier versions of the app left theirs; expo-sqlite's default is `files/SQLite`.
 */
export function androidDatabasesFolder(expoDefault: string): string {
  const match = /^(.*)\/files\/SQLite\/*$/.exec(expoDefault);
  if (!match) {
    log.error('databaseDirectory: unexpected default folder', expoDefault);
    return expoDefault;
  }
  return `${match[1]}/databases`;
}

export const databaseDirectory = (() =>
  androidDatabasesFolder(String(defaultDatabaseDirectory))) satisfies DatabaseDirectory;
