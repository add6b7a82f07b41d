/*
 * Runs the three DAOs against a real database built before each test and closed after it, so tests
 * share no open connection. Most cases write through a DAO and then read back through it or
 * through raw SQL, which shows stored values without the model mapping. The table at the end spies
 * on the connection instead and pins the exact SQL text that the fixed statements send.
 */
import { databaseBuilder, type _$VumbaroDatabase } from '@/databases/schema/vumbaroDatabase';
import { SqliteConnection } from '@/databases/sqlite/sqliteConnection';
import { fakePlayer, fakeProfile, fakeUser } from '@test/fixtures';
import { scratchPath } from '@test/sqliteFiles';

let db: _$VumbaroDatabase;

beforeEach(async () => {
  db = await databaseBuilder(scratchPath()).build();
});

afterEach(async () => {
  await db.close();
});

const rows = (sql: string) => db.database.rawQuery(sql);

describe('UserDao', () => {
  test('getCurrent yields none on an empty table, else the row with isApproved as stored', async () => {
    expect(await db.userDao.getCurrent()).toBeNull();
    await db.userDao.insertSingle(fakeUser({ isApproved: 0, email: null }));
    expect(await db.userDao.getCurrent()).toEqual(fakeUser({ isApproved: 0, email: null }));
    // getCurrent takes one row without an ORDER BY, so the table is emptied to leave a single
    // candidate. The two inserts show that 0 and null stay distinct.
    await db.userDao.deleteAllUsers();
    await db.userDao.insertSingle(fakeUser({ isApproved: null }));
    expect((await db.userDao.getCurrent())?.isApproved).toBeNull();
  });

  test('inserting an id already present fails and leaves the existing row', async () => {
    await db.userDao.insertSingle(fakeUser({ name: 'Wanjiku Kamau' }));
    // insertSingle passes 'abort', so a clash on the primary key rejects instead of replacing the
    // stored row.
    await expect(db.userDao.insertSingle(fakeUser({ name: 'Impostor' }))).rejects.toThrow(
      /UNIQUE constraint/,
    );
    expect(await rows('SELECT name FROM User')).toEqual([{ name: 'Wanjiku Kamau' }]);
  });

  test('a row of the wrong type fails the read with a type error', async () => {
    // SQLite accepts text in an integer column, so raw SQL can plant a role the model refuses. The
    // error then comes from optInt while the row is mapped.
    await db.database.execute("INSERT INTO User (id, name, role) VALUES (1, 'Amani', 'admin')");
    await expect(db.userDao.getCurrent()).rejects.toThrow(TypeError);
  });

  test('DAOs are made once', () => {
    expect(db.userDao).toBe(db.userDao);
    expect(db.profileDao).toBe(db.profileDao);
    expect(db.playerDao).toBe(db.playerDao);
  });
});

describe('ProfileDao', () => {
  test('a profile read back keeps balance and rank as the exact text, and is counted', async () => {
    // Parsing would lose the leading zeros and the comma in the balance, and trimming would change
    // ' 3rd ', so equality proves both pass through untouched.
    const profile = fakeProfile({ balance: '0001,250.50', rank: ' 3rd ', profpic: null });
    // This extra row is deleted before the real insert; if the delete did nothing, the count below
    // would be 2.
    await db.profileDao.insertSingle(fakeProfile({ id: 99 }));
    await db.profileDao.deleteAllProfiles();
    await db.profileDao.insertSingle(profile);
    expect(await db.profileDao.getProfile()).toEqual(profile);
    expect(await db.profileDao.countProfiles()).toBe(1);
  });

  test('countProfiles is 0 on an empty table', async () => {
    expect(await db.profileDao.countProfiles()).toBe(0);
    expect(await db.profileDao.getProfile()).toBeNull();
  });
});

describe('PlayerDao', () => {
  const players = [
    fakePlayer({ id: 1, name: 'Amani' }),
    fakePlayer({ id: 2, name: 'Baraka', gd: null }),
  ];

  test('insertMultiple writes every player in list order', async () => {
    await db.playerDao.insertMultiple(players);
    expect(await rows('SELECT id, name, gd FROM Player ORDER BY id')).toEqual([
      { id: 1, name: 'Amani', gd: 14 },
      { id: 2, name: 'Baraka', gd: null },
    ]);
  });

  test('an empty list touches nothing', async () => {
    await db.playerDao.insertMultiple(players);
    // Placed after the first insertMultiple, which does open a batch, so only the empty call is
    // watched.
    const batch = jest.spyOn(SqliteConnection.prototype, 'batch');
    await db.playerDao.insertMultiple([]);
    expect(batch).not.toHaveBeenCalled();
    batch.mockRestore();
    expect(await rows('SELECT count(*) AS n FROM Player')).toEqual([{ n: 2 }]);
  });

  test('two players with the same id fail the batch and leave the table as it was', async () => {
    await db.playerDao.insertMultiple([fakePlayer({ id: 7, name: 'Before' })]);
    const twice = [fakePlayer({ id: 1 }), fakePlayer({ id: 1, name: 'Twin' })];
    // The first of the pair is valid on its own, yet it must vanish with the second: the batch is
    // one transaction, and only id 7 remains.
    await expect(db.playerDao.insertMultiple(twice)).rejects.toThrow(/UNIQUE constraint/);
    expect(await rows('SELECT id, name FROM Player')).toEqual([{ id: 7, name: 'Before' }]);
    await db.playerDao.deleteAll();
    expect(await rows('SELECT count(*) AS n FROM Player')).toEqual([{ n: 0 }]);
  });
});

// The calls are wrapped in arrows because this table is evaluated before beforeEach has assigned
// `db`; a direct call would meet an undefined variable.
test.each([
  ['userDao.getCurrent', () => db.userDao.getCurrent(), 'rawQuery', 'SELECT * FROM User Limit 1'],
  ['userDao.deleteAllUsers', () => db.userDao.deleteAllUsers(), 'execute', 'DELETE FROM User'],
  [
    'profileDao.getProfile',
    () => db.profileDao.getProfile(),
    'rawQuery',
    'SELECT * FROM Profile Limit 1',
  ],
  [
    'profileDao.countProfiles',
    () => db.profileDao.countProfiles(),
    'rawQuery',
    'SELECT count(*) FROM Profile',
  ],
  [
    'profileDao.deleteAllProfiles',
    () => db.profileDao.deleteAllProfiles(),
    'execute',
    'DELETE FROM Profile',
  ],
  ['playerDao.deleteAll', () => db.playerDao.deleteAll(), 'execute', 'DELETE FROM Player'],
] as const)(
  '%s sends its SQL text as written, with no arguments',
  async (_name, call, method, sql) => {
    // The spy still calls through to the real method. It is set after the database is built, so
    // statements run while opening are not counted.
    const spy = jest.spyOn(SqliteConnection.prototype, method);
    await call();
    // Expects exactly one call with exactly one argument; bound arguments would lengthen the inner
    // list and fail the comparison.
    expect(spy.mock.calls).toEqual([[sql]]);
    spy.mockRestore();
  },
);
