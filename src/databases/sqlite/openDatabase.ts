import { sqliteBackend } from './backendRegistry';
import { SqliteConnection } from './sqliteConnection';
import type { SqliteBackend } from './sqliteTypes';

export type OpenDatabaseOptions = {
  readonly version: number;
  /** Every open, first, outside any transaction. */
  readonly onConfigure?: (db: SqliteConnection) => Promise<void>;
  /** Stored version 0 only, inside the exclusive transaction. */
  readonly onCreate?: (db: SqliteConnection, version: number) => Promise<void>;
  /** Stored version below `version`, inside the exclusive transaction. */
  readonly onUpgrade?: (
    db: SqliteConnection,
    oldVersion: number,
    newVersion: number,
  ) => Promise<void>;
  /** Every open, last. */
  readonly onOpen?: (db: SqliteConnection) => Promise<void>;
};

async function storedVersion(db: SqliteConnection): Promise<number> {
  const [row] = await db.rawQuery('PRAGMA user_version');
  const version = row?.user_version;
  return typeof version === 'number' ? version : 0;
}

/**
 * Opens the file at `path`; creating or upgrading and recording the version happen in one
 * exclusive transaction. On any failure the transaction is rolled back and the file closed.
 */
export async function openDatabase(
  path: string,
  options: OpenDatabaseOptions,
  backend?: SqliteBackend,
): Promise<SqliteConnection> {
  const { version } = options;
  if (!Number.isInteger(version) || version < 1)
    throw new RangeError(`invalid database version ${version}`);
  const driver = await (backend ?? (await sqliteBackend())).open(path);
  const db = new SqliteConnection(driver, path);
  try {
    await options.onConfigure?.(db);
    const oldVersion = await storedVersion(db);
    if (oldVersion !== version) {
      await db.execute('BEGIN EXCLUSIVE');
      try {
        if (oldVersion === 0) await options.onCreate?.(db, version);
        else if (oldVersion < version) await options.onUpgrade?.(db, oldVersion, version);
        // A newer file has no downgrade step; it is only recorded at our version.
        await db.execute(`PRAGMA user_version = ${version}`);
        await db.execute('COMMIT');
      } catch (error) {
        await db.execute('ROLLBACK').catch(() => undefined);
        throw error;
      }
    }
    await options.onOpen?.(db);
    return db;
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
}
