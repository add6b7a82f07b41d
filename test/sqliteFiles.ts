// Builds database files as older app versions left them, straight through better-sqlite3.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import {
  createPlayerTable,
  createProfileTable,
  createTransTable,
  createUserTable,
} from '@/databases/schema/createStatements';

/**
 * Goes into files at versions 1 to 3; it has no `position` column.
 */
const profileV1 =
  'CREATE TABLE IF NOT EXISTS `Profile` (`id` INTEGER NOT NULL, `referalCode` TEXT, `mobile` TEXT, `name` TEXT, `alias` TEXT, `balance` TEXT, `rank` TEXT, PRIMARY KEY (`id`))';
const profileV4 =
  'CREATE TABLE IF NOT EXISTS `Profile` (`id` INTEGER NOT NULL, `referalCode` TEXT, `mobile` TEXT, `name` TEXT, `alias` TEXT, `balance` TEXT, `rank` TEXT, `position` INTEGER, PRIMARY KEY (`id`))';
/**
 * Version 1 only: no `gd` column, which playerV2 adds.
 */
const playerV1 =
  'CREATE TABLE IF NOT EXISTS `Player` (`id` INTEGER NOT NULL, `name` TEXT NOT NULL, `score` INTEGER, `wins` INTEGER, `draws` INTEGER, `loses` INTEGER, PRIMARY KEY (`id`))';
const playerV2 =
  'CREATE TABLE IF NOT EXISTS `Player` (`id` INTEGER NOT NULL, `name` TEXT NOT NULL, `score` INTEGER, `wins` INTEGER, `draws` INTEGER, `loses` INTEGER, `gd` INTEGER, PRIMARY KEY (`id`))';

/**
 * Each entry is a whole schema, not a step from the version before, so a version 3 file runs entry
 * 3 alone. The imported statements are shared: editing createUserTable changes the files of all
 * five versions.
 */
const schemaAtVersion: Readonly<Record<number, readonly string[]>> = {
  1: [createUserTable, profileV1, playerV1, createTransTable],
  2: [createUserTable, profileV1, playerV2, createTransTable],
  3: [createUserTable, profileV1, createPlayerTable, createTransTable],
  4: [createUserTable, profileV4, createPlayerTable, createTransTable],
  5: [createUserTable, createProfileTable, createPlayerTable, createTransTable],
};

/**
 * Each call makes a new directory, so two files with the same name never collide.
 */
export function scratchPath(name = 'app_database.db'): string {
  return join(mkdtempSync(join(tmpdir(), 'vumbaro-test-')), name);
}

/** A file at `version` with one row in User, Profile and Player (only columns that version had). */
export function fileAtVersion(version: number, path = scratchPath()): string {
  const db = new Database(path);
  try {
    // A version without an entry creates no tables: 0 gives a file without tables or rows, while 6
    // fails at the first INSERT.
    for (const statement of schemaAtVersion[version] ?? []) db.exec(statement);
    if (version >= 1) {
      db.prepare('INSERT INTO User (id, name, mobile, isApproved) VALUES (12, ?, ?, 1)').run(
        'Wanjiku Kamau',
        '712345678',
      );
      db.prepare('INSERT INTO Profile (id, name, balance, rank) VALUES (12, ?, ?, ?)').run(
        'Wanjiku Kamau',
        '1,250.00',
        'Gold',
      );
      db.prepare(
        'INSERT INTO Player (id, name, score, wins, draws, loses) VALUES (31, ?, 27, 8, 3, 2)',
      ).run('Otieno Ochieng');
    }
    db.pragma(`user_version = ${version}`);
  } finally {
    db.close();
  }
  return path;
}

/**
 * `read` must finish its work synchronously: the database closes as soon as it returns, so a
 * promise or lazy iterator would find it closed. Being read-only, the open fails on a missing file
 * instead of creating one.
 */
export function readFile<T>(path: string, read: (db: Database.Database) => T): T {
  const db = new Database(path, { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

/**
 * Names come in table order; an unknown table gives an empty array, not an error.
 */
export function columnsOf(path: string, table: string): string[] {
  return readFile(path, (db) =>
    (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name),
  );
}

/**
 * `simple` returns the bare number instead of rows; a file that never had it set reads 0.
 */
export function userVersionOf(path: string): number {
  return readFile(path, (db) => db.pragma('user_version', { simple: true }) as number);
}
