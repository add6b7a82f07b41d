// Node (Jest and scripts): better-sqlite3 on a scratch directory.
import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { SqliteBackend, SqliteDriver, SqlRow, SqlValue } from './sqliteTypes';

class NodeSqliteDriver implements SqliteDriver {
  private readonly statements = new Map<string, Database.Statement>();

  constructor(private readonly db: Database.Database) {}

  private prepared(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  async execute(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    const statement = this.db.prepare(sql);
    if (!statement.reader) {
      statement.run(...params);
      return [];
    }
    return statement.all(...params) as SqlRow[];
  }

  async run(sql: string, params: readonly SqlValue[]): Promise<void> {
    this.prepared(sql).run(...params);
  }

  async runEach(sql: string, paramLists: readonly (readonly SqlValue[])[]): Promise<void> {
    const statement = this.prepared(sql);
    for (const params of paramLists) statement.run(...params);
  }

  async close(): Promise<void> {
    this.statements.clear();
    this.db.close();
  }
}

export const sqliteBackend = {
  // Node runs are tests and scripts: every app open starts on a fresh scratch file.
  async databasesPath() {
    return mkdtempSync(join(tmpdir(), 'vumbaro-db-'));
  },
  async open(path: string) {
    return new NodeSqliteDriver(new Database(path));
  },
} satisfies SqliteBackend;
