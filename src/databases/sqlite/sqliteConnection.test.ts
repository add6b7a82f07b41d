/*
 * Exercises openDatabase and the connection it returns on SQLite files at scratch paths. The first
 * group covers the operation queue, value binding and batches, mostly through a table with a
 * unique integer id, so a duplicate id is the usual way to force a failure. The second group
 * covers the create, upgrade and open callbacks, and reads the file back outside the connection to
 * see what was really stored.
 */
import { readFile, scratchPath, userVersionOf } from '@test/sqliteFiles';

import { openDatabase } from './openDatabase';
import { sqliteBackend as nodeBackend } from './sqliteBackend.node';
import type { SqliteConnection } from './sqliteConnection';

const table = 'CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT NOT NULL)';

async function openWithTable(path = scratchPath()): Promise<SqliteConnection> {
  return openDatabase(path, { version: 1, onCreate: (db) => db.execute(table) });
}

describe('SqliteConnection', () => {
  test('runs operations one at a time in issue order', async () => {
    const db = await openWithTable();
    const seen: string[] = [];
    // Issued without waiting in between. Both inserts use id 1, so they succeed together only if
    // the delete runs between them.
    const writes = [
      db.insert('t', { id: 1, name: 'Amani' }),
      db.execute('DELETE FROM t'),
      db.insert('t', { id: 1, name: 'Baraka' }),
    ];
    // The query queues behind the three writes, so it sees the table after the last insert and not
    // a state in between.
    const read = db.rawQuery('SELECT * FROM t').then((rows) => seen.push(JSON.stringify(rows)));
    await Promise.all([...writes, read]);
    expect(seen).toEqual(['[{"id":1,"name":"Baraka"}]']);
  });

  test('a failed operation does not stop the ones behind it', async () => {
    const db = await openWithTable();
    const failed = db.execute('INSERT INTO missing VALUES (1)');
    // Issued before the failure is known. The queue's tail swallows the rejection, while the
    // caller of the failed operation still receives it.
    const next = db.insert('t', { id: 2, name: 'Chebet' });
    await expect(failed).rejects.toThrow('no such table');
    await expect(next).resolves.toBeUndefined();
  });

  test('insert binds values as parameters and keeps the existing row on an ABORT conflict', async () => {
    const db = await openWithTable();
    await db.insert('t', { id: 1, name: "O'Brien'); DROP TABLE t; --" });
    // Id 1 is taken, so the primary key refuses the row. The query below then shows both that the
    // first row is unchanged and that its quote and SQL text were stored as plain data.
    await expect(db.insert('t', { id: 1, name: 'Other' }, 'abort')).rejects.toThrow(
      /UNIQUE constraint/,
    );
    expect(await db.rawQuery('SELECT name FROM t')).toEqual([
      { name: "O'Brien'); DROP TABLE t; --" },
    ]);
  });

  test('a batch binds each row by its own column names', async () => {
    const db = await openWithTable();
    const batch = db.batch();
    batch.insert('t', { id: 1, name: 'Amani' });
    // The keys come in another order, so the SQL kept from the first row cannot be reused: its
    // first column is id, this row's is name. With the old text, 'Baraka' would be bound to id.
    batch.insert('t', { name: 'Baraka', id: 2 });
    batch.insert('t', { id: 3, name: 'Chebet' });
    await batch.commit();
    expect(await db.rawQuery('SELECT id, name FROM t ORDER BY id')).toEqual([
      { id: 1, name: 'Amani' },
      { id: 2, name: 'Baraka' },
      { id: 3, name: 'Chebet' },
    ]);
  });

  test('a batch that fails is rolled back whole', async () => {
    const db = await openWithTable();
    await db.insert('t', { id: 9, name: 'Kept' });
    const batch = db.batch();
    batch.insert('t', { id: 1, name: 'Amani' });
    batch.insert('t', { id: 2, name: 'Baraka' });
    // Repeats id 1 after two good rows. All three share one SQL text and so one prepared
    // statement; the third execution fails and the rollback removes ids 1 and 2. Id 9 stays
    // because it was inserted before the batch's transaction began.
    batch.insert('t', { id: 1, name: 'Again' });
    await expect(batch.commit()).rejects.toThrow(/UNIQUE constraint/);
    expect(await db.rawQuery('SELECT id FROM t ORDER BY id')).toEqual([{ id: 9 }]);
    // The connection is usable afterwards: no transaction was left open.
    const next = db.batch();
    next.insert('t', { id: 3, name: 'Chebet' });
    await next.commit();
    // Two rows: id 9 from before the failed batch and id 3 from this one.
    expect(await db.rawQuery('SELECT count(*) AS n FROM t')).toEqual([{ n: 2 }]);
  });
});

describe('openDatabase', () => {
  test('creates once, records the version, and upgrades later files', async () => {
    const path = scratchPath();
    const calls: string[] = [];
    // Each callback records its name in one shared list, so the final comparison checks which
    // callbacks ran as well as their order across the three opens.
    const options = (version: number) => ({
      version,
      onConfigure: async () => void calls.push('configure'),
      onCreate: async (db: SqliteConnection, v: number) => {
        calls.push(`create ${v}`);
        await db.execute(table);
      },
      onUpgrade: async (_db: SqliteConnection, from: number, to: number) =>
        void calls.push(`upgrade ${from}-${to}`),
      onOpen: async () => void calls.push('open'),
    });
    // Each connection is closed before the next open, which relies on the version stored in the
    // file. A new file is created at 1, the second open finds 1 and runs neither create nor
    // upgrade, and the third goes from 1 to 3 in a single upgrade call.
    await (await openDatabase(path, options(1))).close();
    await (await openDatabase(path, options(1))).close();
    await (await openDatabase(path, options(3))).close();
    expect(calls).toEqual([
      'configure',
      'create 1',
      'open',
      'configure',
      'open',
      'configure',
      'upgrade 1-3',
      'open',
    ]);
    expect(userVersionOf(path)).toBe(3);
  });

  test('a failing create is rolled back, the version stays 0, and the file is closed', async () => {
    const path = scratchPath();
    let closed = false;
    const backend = {
      databasesPath: nodeBackend.databasesPath,
      async open(p: string) {
        const driver = await nodeBackend.open(p);
        // Bound to the driver because the method is replaced on the next line; the wrapper notes
        // the call and then closes the real file.
        const close = driver.close.bind(driver);
        driver.close = () => ((closed = true), close());
        return driver;
      },
    };
    const open = openDatabase(
      path,
      {
        version: 2,
        onCreate: async (db) => {
          // This statement is valid and runs first, so the empty table list checked below proves a
          // rollback and not merely that nothing was executed.
          await db.execute(table);
          await db.execute('CREATE TABLE broken (');
        },
      },
      backend,
    );
    await expect(open).rejects.toThrow(/syntax error|incomplete input/);
    expect(closed).toBe(true);
    expect(userVersionOf(path)).toBe(0);
    expect(
      readFile(path, (db) =>
        db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all(),
      ),
    ).toEqual([]);
  });

  test('create runs inside the transaction that records the version', async () => {
    const path = scratchPath();
    let inTransaction = false;
    await openDatabase(path, {
      version: 1,
      onCreate: async (db) => {
        // A second writer cannot start while create runs.
        inTransaction = await db
          .execute('BEGIN')
          .then(() => false)
          .catch((error: Error) => /within a transaction/.test(error.message));
      },
    });
    expect(inTransaction).toBe(true);
  });
});
