import type { SqliteBackend } from './sqliteTypes';

let current: SqliteBackend | null = null;

/** Node scripts install better-sqlite3 here before the first open. */
export function setSqliteBackend(backend: SqliteBackend | null): void {
  current = backend;
}

export function sqliteBackend(): SqliteBackend {
  // Loaded on first use, so a Node script never evaluates expo-sqlite.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  current ??= (require('./sqliteBackend') as typeof import('./sqliteBackend')).sqliteBackend;
  return current;
}
