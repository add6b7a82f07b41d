import { defaultDatabaseDirectory } from 'expo-sqlite';

import type { DatabaseDirectory } from './sqliteTypes';

// iOS and the web: expo-sqlite's own folder.
export const databaseDirectory = (() =>
  String(defaultDatabaseDirectory)) satisfies DatabaseDirectory;
