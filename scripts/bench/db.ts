// Leaderboard write speed: the app's batch path against row-by-row and raw better-sqlite3.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';

import { AppDatabase } from '@/databases/appDatabase';
import { createPlayerTable } from '@/databases/schema/createStatements';
import { setSqliteBackend } from '@/databases/sqlite/backendRegistry';
import { sqliteBackend as nodeBackend } from '@/databases/sqlite/sqliteBackend.node';
import { Player } from '@/models/player';

const ROWS = 10_000;
// Interleaved rounds so disk noise falls on both sides alike.
const REPEATS = 15;
/**
 * Values bind by position, so this column order has to match the arrays in params. OR ABORT makes
 * a duplicate id throw instead of replacing the row.
 */
const insertSql =
  'INSERT OR ABORT INTO Player (id, name, score, wins, draws, loses, gd, position) VALUES (?, ?, ?, ?, ?, ?, ?, ?)';

/**
 * Every value derives from i, so each run writes identical rows. Ids run from 1 to 10,000 without
 * repeats, and gd spans -20 to 20.
 */
const players = Array.from(
  { length: ROWS },
  (_, i) =>
    new Player({
      id: i + 1,
      name: `Player ${i + 1}`,
      score: (i * 7) % 100,
      wins: i % 30,
      draws: i % 7,
      loses: i % 11,
      gd: (i % 41) - 20,
      position: i + 1,
    }),
);
/**
 * Flattened before any timing, so the raw runs pay for binding and writing but not for building
 * arrays.
 */
const params = players.map((p) => [
  p.id,
  p.name,
  p.score,
  p.wins,
  p.draws,
  p.loses,
  p.gd,
  p.position,
]);

const scratch = mkdtempSync(join(tmpdir(), 'vumbaro-bench-'));

/**
 * Uses the app's own create statement, so the raw figures come from the same table definition.
 */
function rawFile(name: string): Database.Database {
  const db = new Database(join(scratch, name));
  db.exec(createPlayerTable);
  return db;
}

/**
 * Sorts a copy and leaves the caller's array alone. With 15 samples it takes index 7, the true
 * middle; an even count would give the upper of the two middle values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Needs the SQLite backend to be registered first, because it reads AppDatabase.instance straight
 * away.
 */
async function timeBatchPaths(): Promise<{ app: number; raw: number }> {
  const database = AppDatabase.instance;
  await database._isDatabaseInstanceReady;
  await database.insertPlayers(players.slice(0, 100)); // warm-up

  const db = rawFile('raw.db');
  const statement = db.prepare(insertSql);
  // The delete lets every round insert ids 1 to 10,000 again without hitting the primary key.
  // Being inside the transaction, it shares one commit with the inserts.
  const insertAll = db.transaction(() => {
    db.exec('DELETE FROM Player');
    for (const row of params) statement.run(...row);
  });
  insertAll(); // warm-up

  const app: number[] = [];
  const raw: number[] = [];
  for (let i = 0; i < REPEATS; i++) {
    let start = performance.now();
    await database.insertPlayers(players);
    app.push(performance.now() - start);
    start = performance.now();
    insertAll();
    raw.push(performance.now() - start);
  }
  db.close();
  return { app: median(app), raw: median(raw) };
}

/**
 * With no surrounding transaction each run() commits by itself, so this pays for 10,000 commits.
 * It is timed once, on a fresh file.
 */
function timeRowByRow(): number {
  const db = rawFile('rows.db');
  const statement = db.prepare(insertSql);
  const start = performance.now();
  for (const row of params) statement.run(...row);
  const elapsed = performance.now() - start;
  db.close();
  return elapsed;
}

async function main(): Promise<void> {
  setSqliteBackend(nodeBackend);
  const { app, raw } = await timeBatchPaths();
  const rowByRow = timeRowByRow();
  AppDatabase.resetForTests();
  rmSync(scratch, { recursive: true, force: true });

  console.log(`rows: ${ROWS}`);
  console.log(`app_insertPlayers_ms: ${app.toFixed(1)}`);
  console.log(`raw_transaction_ms: ${raw.toFixed(1)}`);
  console.log(`row_by_row_ms: ${rowByRow.toFixed(1)}`);
  console.log(`speedup_vs_row_by_row: ${(rowByRow / app).toFixed(2)}`);
  // Above 1 means the app's path is slower than the bare transaction: 60 ms against 40 ms prints
  // 1.50.
  console.log(`ratio_vs_raw_transaction: ${(app / raw).toFixed(2)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
