/*
 * Sits between the DAOs and the SQLite connection, turning rows into models on reads and models
 * into rows on writes. Each DAO supplies the SQL text and the mapping functions, while the
 * adapters hold the database access and no other state. Errors from the mapper or the connection
 * reject the returned promise of a read.
 */
import type { SqliteConnection } from '@/databases/sqlite/sqliteConnection';
import type { ConflictAlgorithm, SqlRow, SqlRowValues } from '@/databases/sqlite/sqliteTypes';

export type RowMapper<T> = (row: SqlRow) => T;

/** Runs raw SQL texts as given, with no arguments bound. */
export class QueryAdapter {
  constructor(private readonly database: SqliteConnection) {}

  async query<T>(sql: string, mapper: RowMapper<T>): Promise<T | null> {
    const rows = await this.database.rawQuery(sql);
    // Rows after the first are ignored, so the SQL itself must limit or order them if that
    // matters.
    return rows.length === 0 ? null : mapper(rows[0]);
  }

  async queryList<T>(sql: string, mapper: RowMapper<T>): Promise<T[]> {
    const rows = await this.database.rawQuery(sql);
    return rows.map(mapper);
  }

  queryNoReturn(sql: string): Promise<void> {
    return this.database.execute(sql);
  }
}

/** Turns records into rows of one table and inserts them. */
export class InsertionAdapter<T> {
  constructor(
    private readonly database: SqliteConnection,
    readonly entityName: string,
    private readonly valueMapper: (item: T) => SqlRowValues,
  ) {}

  insert(item: T, conflict: ConflictAlgorithm): Promise<void> {
    return this.database.insert(this.entityName, this.valueMapper(item), conflict);
  }

  /** One batch in one transaction; an empty list touches nothing. */
  async insertList(items: readonly T[], conflict: ConflictAlgorithm): Promise<void> {
    const length = items.length;
    if (length === 0) return;
    const batch = this.database.batch();
    for (let i = 0; i < length; i++) {
      // The mapper is outside code and could change the list while it is walked. The check after
      // the loop covers a change made while mapping the last item; either throw happens before
      // commit.
      if (items.length !== length) throw new Error('Concurrent modification during iteration');
      batch.insert(this.entityName, this.valueMapper(items[i]), conflict);
    }
    if (items.length !== length) throw new Error('Concurrent modification during iteration');
    await batch.commit();
  }
}
