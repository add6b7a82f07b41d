// Routes the app's SQLite access to better-sqlite3 in Node; each open lands on a fresh scratch file.
jest.mock('@/databases/sqlite/sqliteBackend', () =>
  jest.requireActual('@/databases/sqlite/sqliteBackend.node'),
);
