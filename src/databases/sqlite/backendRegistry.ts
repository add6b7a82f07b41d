import type { SqliteBackend } from './sqliteTypes';

let current: SqliteBackend | null = null;

/** Node scripts install better-sqlite3 here before the first open. */
export function setSqliteBackend(backend: SqliteBackend | null): void {
  current = backend;
}

/**
 * The backend, loaded on first use: a Node script never evaluates expo-sqlite, and on the web
 * expo-sqlite (and the worker it starts) is a chunk of its own, fetched when the cache opens.
 */
export async function sqliteBackend(): Promise<SqliteBackend> {
  if (current) return current;
  const loaded = (await import('./sqliteBackend')).sqliteBackend;
  current ??= loaded;
  return current;
}
