/*
 * Reads, counts, inserts and clears rows of the Profile table, mapping between columns and the
 * Profile model. The column names in the insert mapper and in profileFromRow have to match for a
 * profile to survive the round trip. Nothing here limits the table to one row; callers delete
 * before inserting.
 */
import type { SqliteConnection } from '@/databases/sqlite/sqliteConnection';
import type { SqlRow } from '@/databases/sqlite/sqliteTypes';
import { optInt, optText, reqInt } from '@/models/mapReader';
import { Profile } from '@/models/profile';

import { InsertionAdapter, QueryAdapter } from './daoAdapters';

export abstract class ProfileDao {
  abstract getProfile(): Promise<Profile | null>;
  abstract countProfiles(): Promise<number | null>;
  abstract insertSingle(profile: Profile): Promise<void>;
  abstract deleteAllProfiles(): Promise<void>;
}

/**
 * Only id is required. Balance and rank are read as text, so their formatting is kept exactly.
 */
function profileFromRow(row: SqlRow): Profile {
  return new Profile({
    id: reqInt(row, 'id'),
    referalCode: optText(row, 'referalCode'),
    mobile: optText(row, 'mobile'),
    name: optText(row, 'name'),
    alias: optText(row, 'alias'),
    balance: optText(row, 'balance'),
    rank: optText(row, 'rank'),
    profpic: optText(row, 'profpic'),
    position: optInt(row, 'position'),
  });
}

// The first value of the row, whatever the column is called.
function firstValueAsInt(row: SqlRow): number | null {
  // The count query gives its column no alias, so the key is taken from the row: { 'count(*)': 3 }
  // yields 3.
  const [key] = Object.keys(row);
  return key === undefined ? null : optInt(row, key);
}

export class _$ProfileDao extends ProfileDao {
  private readonly queryAdapter: QueryAdapter;
  private readonly profileInsertionAdapter: InsertionAdapter<Profile>;

  constructor(database: SqliteConnection) {
    super();
    this.queryAdapter = new QueryAdapter(database);
    this.profileInsertionAdapter = new InsertionAdapter(database, 'Profile', (item: Profile) => ({
      id: item.id,
      referalCode: item.referalCode,
      mobile: item.mobile,
      name: item.name,
      alias: item.alias,
      balance: item.balance,
      rank: item.rank,
      profpic: item.profpic,
      position: item.position,
    }));
  }

  getProfile(): Promise<Profile | null> {
    return this.queryAdapter.query('SELECT * FROM Profile Limit 1', profileFromRow);
  }

  countProfiles(): Promise<number | null> {
    // count(*) returns a row even for an empty table, so that case gives 0 and not null.
    return this.queryAdapter.query('SELECT count(*) FROM Profile', firstValueAsInt);
  }

  insertSingle(profile: Profile): Promise<void> {
    return this.profileInsertionAdapter.insert(profile, 'abort');
  }

  deleteAllProfiles(): Promise<void> {
    return this.queryAdapter.queryNoReturn('DELETE FROM Profile');
  }
}
