import { log } from '@/utils/log';

import type { FilePool } from './sqliteTypes';

// expo-sqlite's web worker keeps every database file in a fixed pool of OPFS files in this
// folder, and grows the pool (to six files) only when the folder is empty. A page closed or
// reloaded while the worker was creating the pool leaves fewer files, and with one file the
// database cannot make its journal: every later open fails with "cannot create file".
const POOL_FOLDER = 'expo-sqlite';
const POOL_SIZE = 6;

async function fileCount(folder: FileSystemDirectoryHandle): Promise<number> {
  let count = 0;
  for await (const handle of folder.values()) if (handle.kind === 'file') count++;
  return count;
}

/**
 * Tops a short pool up to its full size before the worker starts. An empty file is taken by the
 * worker as a free one. An empty folder is left to the worker, which fills it itself.
 */
export const prepareFilePool = (async () => {
  try {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle(POOL_FOLDER, { create: true });
    const count = await fileCount(folder);
    if (count === 0 || count >= POOL_SIZE) return;
    for (let i = count; i < POOL_SIZE; i++)
      await folder.getFileHandle(`pool-${Date.now().toString(36)}-${i}`, { create: true });
    log.debug(`SQLite file pool topped up from ${count} to ${POOL_SIZE} files`);
  } catch (err) {
    // Without OPFS (or with it refused) the open reports its own error.
    log.error('SQLite file pool', err);
  }
}) satisfies FilePool;
