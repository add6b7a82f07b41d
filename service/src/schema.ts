/*
 * Brings a SQLite database up to the table layout this service expects. The layout is an ordered
 * list of SQL steps, and the version number stored in the file says how many of them have already
 * run. migrate reads that number, runs the steps still due and stores the new number along with
 * each one. A step's place in the list is its identity, so new steps go at the end; editing or
 * moving an old one would not reach files that are already past it.
 */
import type Database from 'better-sqlite3';

/** Each step takes the file from version i to i + 1; the version lives in PRAGMA user_version. */
const MIGRATIONS: readonly string[] = [
  `CREATE TABLE players (
     id INTEGER PRIMARY KEY,
     first_name TEXT NOT NULL,
     last_name TEXT NOT NULL,
     email TEXT,
     alias TEXT NOT NULL UNIQUE COLLATE NOCASE,
     mobile TEXT NOT NULL UNIQUE,
     pin_hash TEXT,
     pin_salt TEXT,
     referral_code TEXT NOT NULL UNIQUE COLLATE NOCASE,
     referred_by INTEGER REFERENCES players(id),
     balance_cents INTEGER NOT NULL DEFAULT 0 CHECK (balance_cents >= 0),
     profpic TEXT,
     wins INTEGER NOT NULL DEFAULT 0,
     draws INTEGER NOT NULL DEFAULT 0,
     loses INTEGER NOT NULL DEFAULT 0,
     gd INTEGER NOT NULL DEFAULT 0,
     usertype INTEGER NOT NULL DEFAULT 2,
     role INTEGER NOT NULL DEFAULT 2,
     is_approved INTEGER NOT NULL DEFAULT 1,
     device_token TEXT,
     created_at INTEGER NOT NULL
   );
   CREATE TABLE sessions (
     token_hash TEXT PRIMARY KEY,
     player_id INTEGER NOT NULL REFERENCES players(id),
     created_at INTEGER NOT NULL,
     expires_at INTEGER NOT NULL
   ) WITHOUT ROWID;
   CREATE TABLE login_failures (
     mobile TEXT NOT NULL,
     at INTEGER NOT NULL
   );
   CREATE INDEX login_failures_by_mobile ON login_failures (mobile, at);
   CREATE TABLE transactions (
     id INTEGER PRIMARY KEY,
     player_id INTEGER NOT NULL REFERENCES players(id),
     type TEXT NOT NULL,
     amount_cents INTEGER NOT NULL,
     receipt TEXT NOT NULL UNIQUE,
     phone TEXT,
     created_at INTEGER NOT NULL
   );
   CREATE INDEX transactions_by_player ON transactions (player_id, created_at DESC, id DESC);
   CREATE TABLE payments (
     id INTEGER PRIMARY KEY,
     checkout_request_id TEXT NOT NULL UNIQUE,
     merchant_request_id TEXT NOT NULL,
     player_id INTEGER NOT NULL REFERENCES players(id),
     phone TEXT NOT NULL,
     amount_cents INTEGER NOT NULL,
     status TEXT NOT NULL DEFAULT 'pending',
     result_code INTEGER,
     created_at INTEGER NOT NULL,
     settled_at INTEGER
   );
   CREATE TABLE gamezones (
     id INTEGER PRIMARY KEY,
     name TEXT NOT NULL,
     county TEXT NOT NULL,
     constituency TEXT NOT NULL,
     ward TEXT NOT NULL,
     contact TEXT NOT NULL
   );
   CREATE TABLE challenges (
     id INTEGER PRIMARY KEY,
     player_1 INTEGER NOT NULL REFERENCES players(id),
     player_2 INTEGER NOT NULL REFERENCES players(id),
     games INTEGER NOT NULL,
     starts_at INTEGER NOT NULL,
     gamezone_id INTEGER NOT NULL REFERENCES gamezones(id),
     status TEXT NOT NULL DEFAULT 'open',
     answered_at INTEGER
   );
   CREATE INDEX challenges_by_opponent ON challenges (player_2, status);`,
  `CREATE TABLE pin_resets (
     mobile TEXT NOT NULL,
     at INTEGER NOT NULL
   );
   CREATE INDEX pin_resets_by_mobile ON pin_resets (mobile, at);
   CREATE INDEX sessions_by_player ON sessions (player_id);`,
  `CREATE TABLE idempotent_replies (
     player_id INTEGER NOT NULL REFERENCES players(id),
     endpoint TEXT NOT NULL,
     key TEXT NOT NULL,
     fingerprint TEXT NOT NULL,
     body TEXT NOT NULL,
     created_at INTEGER NOT NULL,
     PRIMARY KEY (player_id, endpoint, key)
   ) WITHOUT ROWID;
   CREATE INDEX idempotent_replies_by_age ON idempotent_replies (created_at);`,
  `CREATE TABLE client_attempts (
     client TEXT NOT NULL,
     action TEXT NOT NULL,
     at INTEGER NOT NULL
   );
   CREATE INDEX client_attempts_by_client ON client_attempts (client, action, at);`,
  // A deleted player's row stays for the books, out of the leaderboard.
  `ALTER TABLE players ADD COLUMN deleted_at INTEGER;`,
];

/**
 * Taken from the list, so adding a step raises it without a second edit. The five steps here make
 * it 5.
 */
const SCHEMA_VERSION = MIGRATIONS.length;

/**
 * Running it again on a current file changes nothing, as the loop has no step left.
 */
export function migrate(db: Database.Database): void {
  // SQLite reports 0 for a new file, so there every step runs from the first.
  const current = db.pragma('user_version', { simple: true }) as number;
  // There are no steps backwards, so a file with a higher version is refused before anything in it
  // is touched.
  if (current > SCHEMA_VERSION) {
    throw new Error(
      `database schema version ${current} is newer than this service (${SCHEMA_VERSION})`,
    );
  }
  // The version doubles as the index of the next step. A file at 3 runs MIGRATIONS[3], which adds
  // client_attempts, then MIGRATIONS[4], which adds deleted_at, and ends at 5.
  for (let version = current; version < SCHEMA_VERSION; version++) {
    // db.transaction only wraps the function; the empty call at the end runs it. Tables and
    // version number commit together, so a step that throws is rolled back whole and is tried
    // again on the next run. Earlier steps stay: if the last one fails, the file remains at 4.
    db.transaction(() => {
      // exec takes several statements in one string, which the steps with more than one CREATE
      // need.
      db.exec(MIGRATIONS[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}
