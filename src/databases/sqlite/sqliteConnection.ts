import type {
  ConflictAlgorithm,
  SqliteDriver,
  SqlRow,
  SqlRowValues,
  SqlValue,
} from './sqliteTypes';

type Statement = { readonly sql: string; readonly params: readonly SqlValue[] };

const noop = (): void => undefined;

function quote(identifier: string): string {
  return '"' + identifier.replace(/"/g, '""') + '"';
}

const insertSqlCache = new Map<string, string>();

/** INSERT OR <rule> naming every column of the row; values are always bound. */
function insertSql(table: string, columns: readonly string[], conflict: ConflictAlgorithm): string {
  const key = conflict + '\u0000' + table + '\u0000' + columns.join('\u0000');
  let sql = insertSqlCache.get(key);
  if (sql === undefined) {
    const head = `INSERT OR ${conflict.toUpperCase()} INTO ${quote(table)}`;
    sql =
      columns.length === 0
        ? `${head} DEFAULT VALUES`
        : `${head} (${columns.map(quote).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    insertSqlCache.set(key, sql);
  }
  return sql;
}

function insertStatement(
  table: string,
  values: SqlRowValues,
  conflict: ConflictAlgorithm,
): Statement {
  return { sql: insertSql(table, Object.keys(values), conflict), params: Object.values(values) };
}

/**
 * One open database file. Operations run one at a time in the order they were issued,
 * so a caller may issue a delete and an insert without waiting in between.
 */
export class SqliteConnection {
  private tail: Promise<unknown> = Promise.resolve();
  private closed = false;

  constructor(
    private readonly driver: SqliteDriver,
    readonly path: string,
  ) {}

  private enqueue<T>(operation: (driver: SqliteDriver) => Promise<T>): Promise<T> {
    const result = this.tail.then(() => {
      if (this.closed) throw new Error(`database is closed: ${this.path}`);
      return operation(this.driver);
    });
    this.tail = result.then(noop, noop);
    return result;
  }

  execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    return this.enqueue((driver) =>
      args.length === 0 ? driver.execute(sql) : driver.run(sql, args),
    );
  }

  rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.enqueue((driver) => driver.query(sql, args));
  }

  insert(
    table: string,
    values: SqlRowValues,
    conflict: ConflictAlgorithm = 'abort',
  ): Promise<void> {
    const { sql, params } = insertStatement(table, values, conflict);
    return this.enqueue((driver) => driver.run(sql, params));
  }

  batch(): SqliteBatch {
    return new SqliteBatch((statements) =>
      this.enqueue((driver) => runInTransaction(driver, statements)),
    );
  }

  /** Closes after every operation issued so far. */
  close(): Promise<void> {
    return this.enqueue(async (driver) => {
      this.closed = true;
      await driver.close();
    });
  }
}

/** Statements collected and then committed together in one transaction. */
class SqliteBatch {
  private readonly statements: Statement[] = [];
  private last: {
    readonly table: string;
    readonly conflict: ConflictAlgorithm;
    readonly columns: readonly string[];
    readonly sql: string;
  } | null = null;

  constructor(private readonly run: (statements: readonly Statement[]) => Promise<void>) {}

  get length(): number {
    return this.statements.length;
  }

  insert(table: string, values: SqlRowValues, conflict: ConflictAlgorithm = 'abort'): void {
    // Rows of one table share their column list: reuse the last SQL text while the keys match.
    const last =
      this.last !== null && this.last.table === table && this.last.conflict === conflict
        ? this.last
        : null;
    let same = last !== null;
    const params: SqlValue[] = [];
    let index = 0;
    for (const key in values) {
      if (same && last?.columns[index] !== key) same = false;
      params.push(values[key]);
      index++;
    }
    let sql = last?.sql;
    if (!same || sql === undefined || index !== last?.columns.length) {
      const columns = Object.keys(values);
      sql = insertSql(table, columns, conflict);
      this.last = { table, conflict, columns, sql };
    }
    this.statements.push({ sql, params });
  }

  execute(sql: string, args: readonly SqlValue[] = []): void {
    this.statements.push({ sql, params: args });
  }

  /** Commits in one transaction without per-row results; on any failure nothing of it remains. */
  commit(): Promise<void> {
    return this.statements.length === 0 ? Promise.resolve() : this.run(this.statements.slice());
  }
}

async function runInTransaction(
  driver: SqliteDriver,
  statements: readonly Statement[],
): Promise<void> {
  await driver.execute('BEGIN');
  try {
    // Runs of the same statement share one prepared statement.
    let start = 0;
    while (start < statements.length) {
      const sql = statements[start].sql;
      let end = start + 1;
      while (end < statements.length && statements[end].sql === sql) end++;
      const paramLists: (readonly SqlValue[])[] = [];
      for (let i = start; i < end; i++) paramLists.push(statements[i].params);
      await driver.runEach(sql, paramLists);
      start = end;
    }
    await driver.execute('COMMIT');
  } catch (error) {
    await driver.execute('ROLLBACK').catch(noop);
    throw error;
  }
}
