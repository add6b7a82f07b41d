/*
 * Keeps the signed-in user in the User table and maps its rows to the User model and back. A read
 * goes through QueryAdapter and userFromRow, a write through InsertionAdapter and the mapper given
 * in the constructor. Since getCurrent simply takes one row, callers clear the table before saving
 * another user.
 */
import type { SqliteConnection } from '@/databases/sqlite/sqliteConnection';
import type { SqlRow } from '@/databases/sqlite/sqliteTypes';
import { optInt, optText, reqInt, reqText } from '@/models/mapReader';
import { User } from '@/models/user';

import { InsertionAdapter, QueryAdapter } from './daoAdapters';

export abstract class UserDao {
  abstract getCurrent(): Promise<User | null>;
  abstract insertSingle(user: User): Promise<void>;
  abstract deleteAllUsers(): Promise<void>;
}

/**
 * A row without a usable id or name fails the read; the remaining columns may be null. isApproved
 * stays a nullable integer and is not turned into a boolean.
 */
function userFromRow(row: SqlRow): User {
  return new User({
    id: reqInt(row, 'id'),
    name: reqText(row, 'name'),
    email: optText(row, 'email'),
    usertype: optInt(row, 'usertype'),
    role: optInt(row, 'role'),
    mobile: optText(row, 'mobile'),
    isApproved: optInt(row, 'isApproved'),
  });
}

export class _$UserDao extends UserDao {
  private readonly queryAdapter: QueryAdapter;
  private readonly userInsertionAdapter: InsertionAdapter<User>;

  constructor(database: SqliteConnection) {
    super();
    this.queryAdapter = new QueryAdapter(database);
    this.userInsertionAdapter = new InsertionAdapter(database, 'User', (item: User) => ({
      id: item.id,
      name: item.name,
      email: item.email,
      usertype: item.usertype,
      role: item.role,
      mobile: item.mobile,
      isApproved: item.isApproved,
    }));
  }

  getCurrent(): Promise<User | null> {
    return this.queryAdapter.query('SELECT * FROM User Limit 1', userFromRow);
  }

  insertSingle(user: User): Promise<void> {
    // An id already present makes this reject, leaving the stored row unchanged.
    return this.userInsertionAdapter.insert(user, 'abort');
  }

  deleteAllUsers(): Promise<void> {
    return this.queryAdapter.queryNoReturn('DELETE FROM User');
  }
}
