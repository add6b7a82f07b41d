/*
 * Drives the database builder on scratch files and checks what ends up on disk: the stored
 * version, the columns and the rows. The cases cover a new file, upgrades from versions 1 to 4, a
 * file marked as newer, and failed upgrades that must leave the old version in place. Where a case
 * needs to know which migrations ran, it passes wrapped copies that record themselves.
 */
import { readFileSync } from 'node:fs';

import { fakeProfile, fakeUser } from '@test/fixtures';
import { columnsOf, fileAtVersion, readFile, scratchPath, userVersionOf } from '@test/sqliteFiles';

import {
  Migration,
  migration1to2,
  migration2to3,
  migration3to4,
  migration4to5,
} from './migrations';
import { databaseBuilder } from './vumbaroDatabase';

const allMigrations = [migration1to2, migration2to3, migration3to4, migration4to5];

/**
 * The order within each list counts, as the fresh-file case compares it with the order the created
 * tables report.
 */
const v5Columns = {
  User: ['id', 'name', 'email', 'usertype', 'role', 'mobile', 'isApproved'],
  Profile: [
    'id',
    'referalCode',
    'mobile',
    'name',
    'alias',
    'balance',
    'rank',
    'profpic',
    'position',
  ],
  Player: ['id', 'name', 'score', 'wins', 'draws', 'loses', 'gd', 'position'],
  Trans: ['id', 'date', 'amount', 'receipt', 'type'],
};

/**
 * Wraps the real steps, so each one adds a label such as 2to3 to ran and then still alters the
 * file.
 */
function spyMigrations(): { list: Migration[]; ran: string[] } {
  const ran: string[] = [];
  const list = allMigrations.map(
    (m) =>
      new Migration(m.startVersion, m.endVersion, async (db) => {
        // Recorded before the step runs, so a step that throws would be listed too.
        ran.push(`${m.startVersion}to${m.endVersion}`);
        await m.migrate(db);
      }),
  );
  return { list, ran };
}

/**
 * Closes the database so that the assertions look at a finished file. When the open fails, the
 * rejection goes to the caller; openDatabase has closed the connection by then.
 */
async function build(path: string, migrations: readonly Migration[] = allMigrations) {
  const db = await databaseBuilder(path).addMigrations(migrations).build();
  await db.close();
}

describe('opening the database', () => {
  test('the builder starts on "app_database.db"', () => {
    expect(databaseBuilder().name).toBe('app_database.db');
  });

  test('a fresh file gets the four tables with their exact columns at version 5; no migration runs', async () => {
    const path = scratchPath();
    const { list, ran } = spyMigrations();
    await build(path, list);
    expect(ran).toEqual([]);
    expect(userVersionOf(path)).toBe(5);
    for (const [table, columns] of Object.entries(v5Columns))
      expect(columnsOf(path, table)).toEqual(columns);
    // SQLite makes its own index for a key such as the TEXT id of Trans and stores no SQL for it,
    // so the condition leaves only indexes that a statement declared.
    const declared = readFile(path, (db) =>
      db.prepare("SELECT sql FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL").all(),
    );
    expect(declared).toEqual([]);
  });

  test.each([
    [1, ['1to2', '2to3', '3to4', '4to5']],
    [2, ['2to3', '3to4', '4to5']],
    [3, ['3to4', '4to5']],
    [4, ['4to5']],
  ])(
    'a version %i file runs %j, keeps its rows and ends at version 5',
    async (version, expected) => {
      const path = fileAtVersion(version);
      const { list, ran } = spyMigrations();
      await build(path, list);
      expect(ran).toEqual(expected);
      expect(userVersionOf(path)).toBe(5);
      expect(columnsOf(path, 'Player')).toEqual(v5Columns.Player);
      // Added columns land at the end of their tables, in migration order.
      expect(columnsOf(path, 'Profile')).toEqual([
        ...v5Columns.Profile.slice(0, 7),
        'position',
        'profpic',
      ]);
      // The row's older values must come through unchanged, while gd, position and profpic are
      // null from every starting version.
      readFile(path, (db) => {
        expect(db.prepare('SELECT * FROM User').all()).toEqual([
          {
            id: 12,
            name: 'Wanjiku Kamau',
            email: null,
            usertype: null,
            role: null,
            mobile: '712345678',
            isApproved: 1,
          },
        ]);
        expect(db.prepare('SELECT id, balance, rank, profpic FROM Profile').all()).toEqual([
          { id: 12, balance: '1,250.00', rank: 'Gold', profpic: null },
        ]);
        expect(db.prepare('SELECT id, score, gd, position FROM Player').all()).toEqual([
          { id: 31, score: 27, gd: null, position: null },
        ]);
      });
    },
  );

  test('a file above version 5 is neither created nor migrated, only recorded as 5', async () => {
    const path = fileAtVersion(5);
    const { list, ran } = spyMigrations();
    // Mark the file as written by a newer app.
    const Database = jest.requireActual<typeof import('better-sqlite3')>('better-sqlite3');
    const raw = new Database(path);
    // 7 is above 5, so openDatabase takes neither the create nor the upgrade branch, but it still
    // writes 5 as the stored version.
    raw.pragma('user_version = 7');
    raw.close();
    await build(path, list);
    expect(ran).toEqual([]);
    expect(userVersionOf(path)).toBe(5);
    expect(readFile(path, (db) => db.prepare('SELECT count(*) AS n FROM Player').get())).toEqual({
      n: 1,
    });
  });

  test('a failing migration rolls back every step and leaves the old version', async () => {
    const path = fileAtVersion(3);
    // Step 3 to 4 succeeds before this one fails on a table that does not exist, so the position
    // column it added has to be undone as well.
    const broken = new Migration(4, 5, (db) => db.execute('ALTER TABLE Missing ADD COLUMN x TEXT'));
    await expect(build(path, [migration3to4, broken])).rejects.toThrow('no such table');
    expect(userVersionOf(path)).toBe(3);
    expect(columnsOf(path, 'Profile')).not.toContain('position');
    // The next start tries again from the old version.
    await build(path);
    expect(userVersionOf(path)).toBe(5);
  });

  test('when no migration leads to version 5 the open fails', async () => {
    const path = fileAtVersion(2);
    // The steps from 2 end at 4, so runMigrations throws before running them. With the empty list
    // below there is no last step to compare, and the length check throws instead.
    await expect(build(path, [migration2to3, migration3to4])).rejects.toThrow(
      'There is no migration supplied to update the database to the current version',
    );
    await expect(build(path, [])).rejects.toThrow('no migration supplied');
    expect(userVersionOf(path)).toBe(2);
  });

  test("a deleted player's details are gone from the file's bytes", async () => {
    const path = scratchPath();
    const db = await databaseBuilder(path).build();
    const secrets = ['Wanjiru Otieno-Qx', '0712998877', 'REF-ZQ81', '98765.43'];
    const [name, mobile, referalCode, balance] = secrets;
    await db.userDao.insertSingle(fakeUser({ id: 7, name, mobile }));
    await db.profileDao.insertSingle(fakeProfile({ id: 7, name, mobile, referalCode, balance }));
    await db.profileDao.deleteAllProfiles();
    await db.userDao.deleteAllUsers();
    await db.close();
    // latin1 turns each byte into one character, so binary pages can be searched as text. The
    // searched values are plain ASCII, which SQLite's UTF-8 storage keeps byte for byte.
    const bytes = readFileSync(path).toString('latin1');
    for (const secret of secrets) expect(bytes).not.toContain(secret);
  });

  test('foreign keys are switched on for the connection', async () => {
    const db = await databaseBuilder(scratchPath()).build();
    // SQLite keeps this setting per connection and not in the file, so it has to be read through
    // the open database.
    expect(await db.database.rawQuery('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
    await db.close();
  });
});
