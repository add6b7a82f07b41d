import { PlayerDao } from '@/databases/dao/playerDao';
import { ProfileDao } from '@/databases/dao/profileDao';
import { UserDao } from '@/databases/dao/userDao';
import type { Player } from '@/models/player';
import type { Profile } from '@/models/profile';
import type { User } from '@/models/user';

import { VumbaroDatabase } from './vumbaroDatabase';

/** One table keyed by id, in insertion order; an insert over an existing id fails as SQLite's does. */
class MemoryTable<T extends { readonly id: number }> {
  private readonly rows = new Map<number, T>();

  constructor(private readonly name: string) {}

  insert(row: T): void {
    if (this.rows.has(row.id)) throw new Error(`UNIQUE constraint failed: ${this.name}.id`);
    this.rows.set(row.id, row);
  }

  first(): T | null {
    for (const row of this.rows.values()) return row;
    return null;
  }

  get size(): number {
    return this.rows.size;
  }

  clear(): void {
    this.rows.clear();
  }
}

class MemoryUserDao extends UserDao {
  private readonly table = new MemoryTable<User>('User');
  async getCurrent(): Promise<User | null> {
    return this.table.first();
  }
  async insertSingle(user: User): Promise<void> {
    this.table.insert(user);
  }
  async deleteAllUsers(): Promise<void> {
    this.table.clear();
  }
}

class MemoryProfileDao extends ProfileDao {
  private readonly table = new MemoryTable<Profile>('Profile');
  async getProfile(): Promise<Profile | null> {
    return this.table.first();
  }
  async countProfiles(): Promise<number | null> {
    return this.table.size;
  }
  async insertSingle(profile: Profile): Promise<void> {
    this.table.insert(profile);
  }
  async deleteAllProfiles(): Promise<void> {
    this.table.clear();
  }
}

class MemoryPlayerDao extends PlayerDao {
  private readonly table = new MemoryTable<Player>('Player');
  async insertMultiple(players: readonly Player[]): Promise<void> {
    for (const player of players) this.table.insert(player);
  }
  async deleteAll(): Promise<void> {
    this.table.clear();
  }
}

/**
 * The cache for this run only, when its file cannot be opened (a second browser tab holds the
 * web pool, or the device's storage fails). Everything it holds came from the service, so the
 * screens keep working and the next start tries the file again.
 */
export class MemoryVumbaroDatabase extends VumbaroDatabase {
  private readonly _userDao = new MemoryUserDao();
  private readonly _profileDao = new MemoryProfileDao();
  private readonly _playerDao = new MemoryPlayerDao();

  get userDao(): UserDao {
    return this._userDao;
  }

  get profileDao(): ProfileDao {
    return this._profileDao;
  }

  get playerDao(): PlayerDao {
    return this._playerDao;
  }

  async close(): Promise<void> {
    // Nothing to release.
  }
}
