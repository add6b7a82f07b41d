import { log } from '@/utils/log';

import { memoryCache, type CacheTables } from './memoryCache';
import { migration1to2, migration2to3, migration3to4, migration4to5 } from './schema/migrations';
import { databaseBuilder, type _$VumbaroDatabase } from './schema/vumbaroDatabase';

/** The file, or the copy in memory that stands in when the file cannot be opened. */
export type OpenCache = _$VumbaroDatabase | CacheTables;

/**
 * Opens the cache file at schema version 5, migrating older files. Loaded after the first
 * frame: the sign-in screen needs none of it.
 */
export async function openCache(): Promise<OpenCache> {
  try {
    return await databaseBuilder()
      .addMigrations([migration1to2, migration2to3, migration3to4, migration4to5])
      .build();
  } catch (error) {
    // Everything cached came from the service: without the file the app keeps going on a copy
    // in memory for this run, rather than showing no name or balance.
    log.error('AppDatabase open', error);
    return memoryCache();
  }
}
