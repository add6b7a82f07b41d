import type { Player } from '@/models/player';
import type { Profile } from '@/models/profile';
import type { User } from '@/models/user';
import { firstScreen } from '@/platform/firstScreen';
import { loadLater } from '@/utils/loadLater';
import { log } from '@/utils/log';

import { memoryCache, type CacheTables } from './memoryCache';

/**
 * The one door to the local cache. Every operation waits for the file to be open, then issues
 * its statements; the connection runs them in issue order, so a delete always precedes its insert.
 */
export class AppDatabase {
  private static _instance: AppDatabase | null = null;

  readonly _isDatabaseInstanceReady: Promise<CacheTables>;
  private readonly _opening: Promise<CacheTables>;

  private constructor() {
    this._opening = firstScreen
      .drawn()
      .then(() => loadLater(() => import('./openCache')))
      .then(
        ({ openCache }) => openCache(),
        (error: unknown) => {
          // The cache's code could not be downloaded: the run goes on with the copy in memory.
          log.error('AppDatabase load', error);
          return memoryCache();
        },
      );
    this._isDatabaseInstanceReady = this._opening;
  }

  static get instance(): AppDatabase {
    return (AppDatabase._instance ??= new AppDatabase());
  }

  // Test-only: closes the shared instance so the next use opens a fresh file.
  static resetForTests(): void {
    const previous = AppDatabase._instance;
    AppDatabase._instance = null;
    previous?._opening.then((database) => database.close()).catch(() => undefined);
  }

  getUser(): Promise<User | null> {
    return this._opening.then((db) => db.userDao.getCurrent());
  }

  saveUser(user: User): void {
    this._opening
      .then((db) => {
        db.userDao.deleteAllUsers().catch((error: unknown) => log.error('saveUser delete', error));
        return db.userDao.insertSingle(user);
      })
      .catch((error: unknown) => log.error('saveUser', error));
  }

  clearUser(): void {
    this._opening
      .then((db) => {
        db.userDao.deleteAllUsers().catch((error: unknown) => log.error('clearUser users', error));
        return db.profileDao.deleteAllProfiles();
      })
      .catch((error: unknown) => log.error('clearUser', error));
  }

  savePlayerProfile(profile: Profile): Promise<void> {
    log.debug('Profile: ' + profile.toString());
    return this._opening.then(async (db) => {
      const dao = db.profileDao;
      dao
        .deleteAllProfiles()
        .catch((error: unknown) => log.error('savePlayerProfile delete', error));
      dao
        .insertSingle(profile)
        .catch((error: unknown) => log.error('savePlayerProfile insert', error));
      const count = await dao.countProfiles();
      log.debug('Saved: ' + count);
    });
  }

  getPlayerProfile(): Promise<Profile | null> {
    return this._opening.then((db) => db.profileDao.getProfile());
  }

  insertPlayers(list: readonly Player[]): Promise<void> {
    return this._opening.then(async (db) => {
      const deleted = db.playerDao
        .deleteAll()
        .catch((error: unknown) => log.error('insertPlayers delete', error));
      await db.playerDao.insertMultiple(list);
      // An empty list inserts nothing; still finish only once the table is empty.
      await deleted;
    });
  }
}
