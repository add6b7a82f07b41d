// Node (Jest and scripts): better-sqlite3 on a scratch directory.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import Database from 'better-sqlite3';

import type { SqliteBackend, SqliteDriver, SqlRow, SqlValue } from './sqliteTypes';

/**
 * better-sqlite3 builds its errors with the Error class of whichever context loaded it first;
 * under Jest that is often another test file's. Rebuild them here so they are ordinary Errors.
 */
function localError(error: unknown): Error {
  // An Error made in another context fails this test although it looks like one, and goes on to be
  // rebuilt.
  if (error instanceof Error) return error;
  const source = error as { message?: unknown; code?: unknown };
  const rebuilt = new Error(String(source?.message ?? error));
  if (typeof source?.code === 'string') Object.assign(rebuilt, { code: source.code });
  return rebuilt;
}

/**
 * Runs the synchronous work at once and turns its result or its throw into a promise, so callers
 * get a rejection and not a synchronous exception.
 */
function guarded<T>(work: () => T): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(localError(error));
  }
}

/**
 * Folders made here and not yet removed: close takes out its own, and the exit handler deletes the
 * rest.
 */
const scratchDirs = new Set<string>();
let cleanupRegistered = false;

class NodeSqliteDriver implements SqliteDriver {
  private readonly statements = new Map<string, Database.Statement>();

  constructor(
    private readonly db: Database.Database,
    private readonly path: string,
  ) {}

  /**
   * Statements are kept by their exact SQL text, so repeated run and runEach calls with the same
   * text compile it once.
   */
  private prepared(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  execute(sql: string): Promise<void> {
    return guarded(() => {
      this.db.exec(sql);
    });
  }

  query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return guarded(() => {
      const statement = this.db.prepare(sql);
      // better-sqlite3 throws when all is called on a statement that returns no rows, so such a
      // statement is run instead and gives an empty list.
      if (!statement.reader) {
        statement.run(...params);
        return [];
      }
      return statement.all(...params) as SqlRow[];
    });
  }

  run(sql: string, params: readonly SqlValue[]): Promise<void> {
    return guarded(() => {
      this.prepared(sql).run(...params);
    });
  }

  /**
   * Stops at the first list that throws. It opens no transaction, so earlier lists stay applied
   * unless the caller began one and rolls it back.
   */
  runEach(sql: string, paramLists: readonly (readonly SqlValue[])[]): Promise<void> {
    return guarded(() => {
      const statement = this.prepared(sql);
      for (const params of paramLists) statement.run(...params);
    });
  }

  close(): Promise<void> {
    return guarded(() => {
      this.statements.clear();
      this.db.close();
      const dir = dirname(this.path);
      // delete returns true only for a folder that scratchDir made, so a database opened at
      // another path keeps its folder.
      if (scratchDirs.delete(dir)) rmSync(dir, { recursive: true, force: true });
    });
  }
}

function scratchDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'vumbaro-db-'));
  scratchDirs.add(dir);
  if (!cleanupRegistered) {
    cleanupRegistered = true;
    // Registered once, however many folders are made. Exit handlers can finish only synchronous
    // work, hence rmSync.
    process.once('exit', () => {
      for (const path of scratchDirs) rmSync(path, { recursive: true, force: true });
    });
  }
  return dir;
}

export const sqliteBackend = {
  // Node runs are tests and scripts: every app open starts on a fresh scratch file.
  async databasesPath() {
    return scratchDir();
  },
  open(path: string) {
    // The file is opened inside guarded, so a failed open is a rejection as well.
    return guarded(() => new NodeSqliteDriver(new Database(path), path));
  },
} satisfies SqliteBackend;
