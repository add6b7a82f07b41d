/*
 * The cache for this run only: when its file cannot be opened (a second browser tab holds the web
 * pool, the device's storage fails) or the cache's code could not be downloaded at all. Everything
 * it holds came from the service, so the screens keep working and the next start tries again. It
 * imports no code of its own, so it is there even when the cache's part of the app is not.
 */
import type { PlayerDao } from '@/databases/dao/playerDao';
import type { ProfileDao } from '@/databases/dao/profileDao';
import type { UserDao } from '@/databases/dao/userDao';
import type { Player } from '@/models/player';
import type { Profile } from '@/models/profile';
import type { User } from '@/models/user';

/** What the database facade needs of an open cache, the file's or this one. */
export interface CacheTables {
  readonly userDao: UserDao;
  readonly profileDao: ProfileDao;
  readonly playerDao: PlayerDao;
  close(): Promise<void>;
}

/** One table keyed by id, in insertion order; an insert over an existing id fails as SQLite's does. */
class MemoryTable<T extends { readonly id: number }> {
  private readonly rows = new Map<number, T>();

  constructor(private readonly name: string) {}

  async insert(row: T): Promise<void> {
    if (this.rows.has(row.id)) throw new Error(`UNIQUE constraint failed: ${this.name}.id`);
    this.rows.set(row.id, row);
  }

  async first(): Promise<T | null> {
    for (const row of this.rows.values()) return row;
    return null;
  }

  async size(): Promise<number> {
    return this.rows.size;
  }

  async clear(): Promise<void> {
    this.rows.clear();
  }
}

export function memoryCache(): CacheTables {
  const users = new MemoryTable<User>('User');
  const profiles = new MemoryTable<Profile>('Profile');
  const players = new MemoryTable<Player>('Player');
  return {
    userDao: {
      getCurrent: () => users.first(),
      insertSingle: (user) => users.insert(user),
      deleteAllUsers: () => users.clear(),
    },
    profileDao: {
      getProfile: () => profiles.first(),
      countProfiles: () => profiles.size(),
      insertSingle: (profile) => profiles.insert(profile),
      deleteAllProfiles: () => profiles.clear(),
    },
    playerDao: {
      insertMultiple: async (list) => {
        for (const player of list) await players.insert(player);
      },
      deleteAll: () => players.clear(),
    },
    // Nothing to release.
    close: async () => undefined,
  };
}
