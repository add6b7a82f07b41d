/*
 * Brings an older cache file up to date one schema version at a time. Each declared step pairs its
 * versions with one ALTER TABLE; the runner selects and orders the steps and awaits them one by
 * one, leaving the transaction and the stored version to openDatabase.
 */
import type { SqliteConnection } from '@/databases/sqlite/sqliteConnection';

export class Migration {
  constructor(
    readonly startVersion: number,
    readonly endVersion: number,
    readonly migrate: (database: SqliteConnection) => Promise<void>,
  ) {}
}

/**
 * The added column is nullable with no default, so existing rows read null in it.
 */
export const migration1to2 = new Migration(1, 2, (database) =>
  database.execute('ALTER TABLE Player ADD COLUMN gd INTEGER'),
);

export const migration2to3 = new Migration(2, 3, (database) =>
  database.execute('ALTER TABLE Player ADD COLUMN position INTEGER'),
);

export const migration3to4 = new Migration(3, 4, (database) =>
  database.execute('ALTER TABLE Profile ADD COLUMN position INTEGER'),
);

export const migration4to5 = new Migration(4, 5, (database) =>
  database.execute('ALTER TABLE Profile ADD COLUMN profpic TEXT'),
);

/** Runs the steps from `from` up to `to`, in order of their start version. */
export async function runMigrations(
  database: SqliteConnection,
  from: number,
  to: number,
  migrations: readonly Migration[],
): Promise<void> {
  const steps = migrations
    .filter((migration) => migration.startVersion >= from)
    .sort((a, b) => a.startVersion - b.startVersion);
  // Checked before a step runs: from 2 with steps ending at 4, the last end is not 5, so it throws
  // with no table altered.
  if (steps.length === 0 || steps[steps.length - 1].endVersion !== to) {
    const error = new Error(
      'There is no migration supplied to update the database to the current version. Aborting the migration.',
    );
    error.name = 'StateError';
    throw error;
  }
  for (const step of steps) await step.migrate(database);
}
