/*
 * Opens the versioned cache file and gives access to its tables. The builder collects migrations,
 * gets the folder from the platform's backend and passes openDatabase the hooks that create or
 * upgrade the schema. The connection that comes back is set on the database object, and the DAOs
 * are then made on first use, all on that one connection.
 */
import { _$PlayerDao, type PlayerDao } from '@/databases/dao/playerDao';
import { _$ProfileDao, type ProfileDao } from '@/databases/dao/profileDao';
import { _$UserDao, type UserDao } from '@/databases/dao/userDao';
import { sqliteBackend } from '@/databases/sqlite/backendRegistry';
import { openDatabase } from '@/databases/sqlite/openDatabase';
import type { SqliteConnection } from '@/databases/sqlite/sqliteConnection';

import { createStatements } from './createStatements';
import { runMigrations, type Migration } from './migrations';

const DATABASE_NAME = 'app_database.db';
/**
 * Raising this needs a migration that ends at the new number and the same change in
 * createStatements; without the migration, older files fail to open.
 */
const DATABASE_VERSION = 5;

abstract class VumbaroDatabase {
  abstract get userDao(): UserDao;
  abstract get profileDao(): ProfileDao;
  abstract get playerDao(): PlayerDao;
}

export class _$VumbaroDatabase extends VumbaroDatabase {
  private _database: SqliteConnection | null = null;
  private _userDaoInstance: UserDao | null = null;
  private _profileDaoInstance: ProfileDao | null = null;
  private _playerDaoInstance: PlayerDao | null = null;

  /**
   * Throws until build has set the connection, and so do the DAO getters and close, which go
   * through it.
   */
  get database(): SqliteConnection {
    if (!this._database) throw new Error('database is not open yet');
    return this._database;
  }

  /**
   * Can be set once only: a DAO already made was built on the first connection and would not be
   * rebuilt for a second.
   */
  set database(connection: SqliteConnection) {
    if (this._database) throw new Error('database connection is already set');
    this._database = connection;
  }

  get userDao(): UserDao {
    return (this._userDaoInstance ??= new _$UserDao(this.database));
  }

  get profileDao(): ProfileDao {
    return (this._profileDaoInstance ??= new _$ProfileDao(this.database));
  }

  get playerDao(): PlayerDao {
    return (this._playerDaoInstance ??= new _$PlayerDao(this.database));
  }

  close(): Promise<void> {
    return this.database.close();
  }
}

function joinPath(directory: string, name: string): string {
  if (name.startsWith('/')) return name;
  // Trailing slashes are dropped first, so "/data/db/" and "a.db" give "/data/db/a.db".
  return directory.replace(/\/+$/, '') + '/' + name;
}

class _$VumbaroDatabaseBuilder {
  private readonly migrations: Migration[] = [];

  constructor(readonly name: string) {}

  /**
   * Adds to the steps of earlier calls rather than replacing them.
   */
  addMigrations(migrations: readonly Migration[]): this {
    this.migrations.push(...migrations);
    return this;
  }

  async build(): Promise<_$VumbaroDatabase> {
    const backend = await sqliteBackend();
    const path = joinPath(await backend.databasesPath(), this.name);
    const database = new _$VumbaroDatabase();
    database.database = await openDatabase(
      path,
      {
        version: DATABASE_VERSION,
        onConfigure: async (db) => {
          await db.execute('PRAGMA foreign_keys = ON');
          // Deleted rows are overwritten, so a signed-out player's details leave the file.
          await db.execute('PRAGMA secure_delete = ON');
        },
        onCreate: async (db) => {
          for (const statement of createStatements) await db.execute(statement);
        },
        onUpgrade: (db, from, to) => runMigrations(db, from, to, this.migrations),
        onOpen: async () => undefined,
      },
      backend,
    );
    return database;
  }
}

/** A new builder for "app_database.db" (an absolute path instead is used as it is). */
export function databaseBuilder(name: string = DATABASE_NAME): _$VumbaroDatabaseBuilder {
  return new _$VumbaroDatabaseBuilder(name);
}
