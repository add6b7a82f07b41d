// Devices and web: expo-sqlite's async API (its sync API needs cross-origin isolation on the web).
import { openDatabaseAsync, type SQLiteBindValue, type SQLiteDatabase } from 'expo-sqlite';

import { workerStart } from '@/platform/workerStart';

import { databaseDirectory } from './databaseDirectory';
import { prepareFilePool } from './filePool';
import type { SqliteBackend, SqliteDriver, SqlRow, SqlValue } from './sqliteTypes';

class ExpoSqliteDriver implements SqliteDriver {
  constructor(private readonly db: SQLiteDatabase) {}

  execute(sql: string): Promise<void> {
    return this.db.execAsync(sql);
  }

  query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.db.getAllAsync<SqlRow>(sql, params as SQLiteBindValue[]);
  }

  async run(sql: string, params: readonly SqlValue[]): Promise<void> {
    await this.db.runAsync(sql, params as SQLiteBindValue[]);
  }

  /**
   * Prepares the statement once and runs the parameter lists strictly in turn. If the third of
   * five lists is refused, the last two are not run and the error reaches the caller, but the
   * finally block still finalizes the statement first.
   */
  async runEach(sql: string, paramLists: readonly (readonly SqlValue[])[]): Promise<void> {
    const statement = await this.db.prepareAsync(sql);
    try {
      for (const params of paramLists) await statement.executeAsync(params as SQLiteBindValue[]);
    } finally {
      await statement.finalizeAsync();
    }
  }

  close(): Promise<void> {
    return this.db.closeAsync();
  }
}

/**
 * Cuts at the last slash. "a.db" has none, so it goes to the platform's database directory;
 * "/x/a.db" gives "/x" and "a.db"; "/a.db" leaves an empty directory part, which becomes "/".
 */
function splitPath(path: string): { directory: string; name: string } {
  const cut = path.lastIndexOf('/');
  return cut < 0
    ? { directory: databaseDirectory(), name: path }
    : { directory: path.slice(0, cut) || '/', name: path.slice(cut + 1) };
}

export const sqliteBackend = {
  async databasesPath() {
    return databaseDirectory();
  },
  open(path: string) {
    const { directory, name } = splitPath(path);
    return workerStart.watch(async () => {
      // Must finish before the open, which needs the files the pool makes available; a rejection
      // here means no driver is created.
      await prepareFilePool();
      return new ExpoSqliteDriver(await openDatabaseAsync(name, undefined, directory));
    });
  },
} satisfies SqliteBackend;
