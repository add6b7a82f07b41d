/*
 * Exercises the local cache of user, profile and leaderboard through its singleton, including
 * calls made before opening has finished, failed writes and a database that cannot be opened. Each
 * test starts from a reset instance and captures log lines, because errors from saves that are not
 * awaited show up only there. Several tests issue a write without waiting and then await a read,
 * relying on the read seeing that write's result.
 */
import type { _$VumbaroDatabase } from '@/databases/schema/vumbaroDatabase';
import { setSqliteBackend } from '@/databases/sqlite/backendRegistry';
import { User } from '@/models/user';
import { setLogSink } from '@/utils/log';
import { fakePlayer, fakeProfile, fakeUser } from '@test/fixtures';

import { AppDatabase } from './appDatabase';

let lines: string[] = [];

beforeEach(() => {
  AppDatabase.resetForTests();
  lines = [];
  setLogSink((line) => lines.push(line));
});

afterEach(() => {
  // Puts back the sink and the backend, so the failing backend installed by the last test cannot
  // affect another one.
  setLogSink(null);
  setSqliteBackend(null);
});

async function countRows(table: string): Promise<unknown> {
  // Waits for opening to finish before querying directly. The table name goes into the SQL as it
  // stands, so callers pass fixed names.
  const db = (await AppDatabase.instance._isDatabaseInstanceReady) as _$VumbaroDatabase;
  const [row] = await db.database.rawQuery(`SELECT count(*) AS n FROM ${table}`);
  return row.n;
}

describe('AppDatabase', () => {
  test('getUser before opening has finished waits, and yields none on a fresh install', async () => {
    await expect(AppDatabase.instance.getUser()).resolves.toBeNull();
  });

  test('a save issued before opening has finished still lands', async () => {
    const user = fakeUser();
    AppDatabase.instance.saveUser(user);
    await expect(AppDatabase.instance.getUser()).resolves.toEqual(user);
  });

  test('saveUser(a) then saveUser(b) at once leaves exactly b', async () => {
    const database = AppDatabase.instance;
    database.saveUser(fakeUser({ id: 1, name: 'Amani' }));
    database.saveUser(fakeUser({ id: 2, name: 'Baraka' }));
    // The ids differ, so a plain insert would leave two rows; a count of 1 shows that the second
    // save replaced the first.
    expect(await database.getUser()).toEqual(fakeUser({ id: 2, name: 'Baraka' }));
    expect(await countRows('User')).toBe(1);
  });

  test('clearUser empties User and Profile and keeps the leaderboard', async () => {
    const database = AppDatabase.instance;
    await database.insertPlayers([fakePlayer()]);
    database.saveUser(fakeUser());
    await database.savePlayerProfile(fakeProfile());
    // Nothing is awaited here, so the reads that follow must come after the clearing has taken
    // effect.
    database.clearUser();
    expect(await database.getUser()).toBeNull();
    expect(await database.getPlayerProfile()).toBeNull();
    expect(await countRows('Player')).toBe(1);
  });

  test('savePlayerProfile replaces another profile and logs the count', async () => {
    const database = AppDatabase.instance;
    await database.savePlayerProfile(fakeProfile({ id: 1, name: 'Old' }));
    const profile = fakeProfile({ id: 3, name: 'Ann', mobile: null, profpic: null, position: 2 });
    // Drops the lines logged by the first save, so the exact list below belongs to the second one
    // alone.
    lines = [];
    await database.savePlayerProfile(profile);
    expect(await database.getPlayerProfile()).toEqual(profile);
    // Null fields are printed as the word null, and the 1 is a count, not the profile's id, which
    // is 3.
    expect(lines).toEqual([
      'Profile: id: 3, name: Ann, mobile: null, profpic: null position: 2',
      'Saved: 1',
    ]);
  });

  test('insertPlayers replaces the leaderboard; an empty list leaves it empty', async () => {
    const database = AppDatabase.instance;
    await database.insertPlayers([fakePlayer({ id: 1 }), fakePlayer({ id: 2 })]);
    // The lists overlap at id 2: merging them would leave three rows, whereas replacing leaves ids
    // 2 and 3.
    await database.insertPlayers([fakePlayer({ id: 2 }), fakePlayer({ id: 3 })]);
    expect(await countRows('Player')).toBe(2);
    await database.insertPlayers([]);
    expect(await countRows('Player')).toBe(0);
  });

  test('insertPlayers fails when the batch fails, with the table already emptied', async () => {
    const database = AppDatabase.instance;
    await database.insertPlayers([fakePlayer({ id: 9 })]);
    await expect(
      database.insertPlayers([fakePlayer({ id: 1 }), fakePlayer({ id: 1 })]),
    ).rejects.toThrow(/UNIQUE constraint/);
    // Zero rows means that player 9 was removed before the batch ran and that neither of the two
    // players with id 1 was kept.
    expect(await countRows('Player')).toBe(0);
  });

  test('a failed un-awaited save is logged, not thrown', async () => {
    const database = AppDatabase.instance;
    // The cast gets a null name past the type checker so that the column's NOT NULL rule rejects
    // the row.
    const broken = new User({ ...fakeUser(), name: null as unknown as string });
    database.saveUser(broken);
    // Awaiting the read also gives the failed save time to finish, so its log line is present for
    // the next check.
    expect(await database.getUser()).toBeNull();
    expect(lines.some((line) => line.startsWith('saveUser: ') && /NOT NULL/.test(line))).toBe(true);
  });

  test('when the file cannot be opened, that is logged and the cache lives in memory for the run', async () => {
    // Every attempt to open through this backend rejects. It is installed before the reset so that
    // the next instance uses it.
    setSqliteBackend({
      databasesPath: async () => '/nonexistent',
      open: async () => {
        throw new Error('disk I/O error');
      },
    });
    AppDatabase.resetForTests();
    const database = AppDatabase.instance;
    database.saveUser(fakeUser({ id: 1, name: 'Amani' }));
    database.saveUser(fakeUser({ id: 2, name: 'Baraka' }));
    await database.savePlayerProfile(fakeProfile({ id: 1, name: 'Old' }));
    await database.savePlayerProfile(fakeProfile({ id: 2, name: 'New' }));
    // The in-memory cache follows the same rule as the file: the later save replaces the earlier
    // one, even under a different id.
    expect(await database.getUser()).toEqual(fakeUser({ id: 2, name: 'Baraka' }));
    expect(await database.getPlayerProfile()).toEqual(fakeProfile({ id: 2, name: 'New' }));
    expect(lines).toContain('Saved: 1');

    await database.insertPlayers([fakePlayer({ id: 9 })]);
    // A repeated id fails in memory with the same constraint error as in the database.
    await expect(
      database.insertPlayers([fakePlayer({ id: 1 }), fakePlayer({ id: 1 })]),
    ).rejects.toThrow(/UNIQUE constraint/);

    database.clearUser();
    expect(await database.getUser()).toBeNull();
    expect(await database.getPlayerProfile()).toBeNull();
    // Despite all the calls above, the failed opening is logged once.
    expect(lines.filter((line) => line.startsWith('AppDatabase open'))).toEqual([
      'AppDatabase open: disk I/O error',
    ]);
  });
});
