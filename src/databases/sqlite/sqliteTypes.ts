// The seam between our access layer and a concrete SQLite library.
export type SqlValue = null | number | string | Uint8Array;
export type SqlRow = Readonly<Record<string, unknown>>;
export type SqlRowValues = Readonly<Record<string, SqlValue>>;
export type ConflictAlgorithm = 'rollback' | 'abort' | 'fail' | 'ignore' | 'replace';

/** One open file. Callers never overlap calls: the connection queues them. */
export interface SqliteDriver {
  /** Runs one or more statements without parameters. */
  execute(sql: string): Promise<void>;
  query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, params: readonly SqlValue[]): Promise<void>;
  /** Runs one statement once per parameter list, prepared once. */
  runEach(sql: string, paramLists: readonly (readonly SqlValue[])[]): Promise<void>;
  close(): Promise<void>;
}

/** Where the platform keeps this app's database files. */
export type DatabaseDirectory = () => string;

export interface SqliteBackend {
  /** The platform's directory for database files. */
  databasesPath(): Promise<string>;
  open(path: string): Promise<SqliteDriver>;
}

/** Makes sure the platform can create the files an open needs. */
export type FilePool = () => Promise<void>;
