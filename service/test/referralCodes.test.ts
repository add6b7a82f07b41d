/* Referral codes stay unique and quick to draw however many aliases share their first letters. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { spawnService, stopAllServices, type ServiceProcess } from './child/spawnService';

const API = '/public/api/v1';
const PLAYERS = 150;

let dir: string;
let service: ServiceProcess;
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'referral-'));
  service = await spawnService({ db: path.join(dir, 'service.db') });
});
afterAll(async () => {
  // The service must be stopped before its directory goes, as it still holds the database open.
  await stopAllServices();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** The reply's status, body and how long it took; a stalled service is status 0 after a second. */
async function timed(pathname: string, init: RequestInit = {}): Promise<[number, number, string]> {
  const started = performance.now();
  // The body is read inside the same chain, so the one-second limit covers it as well. A failure
  // becomes a row instead of an exception, which lets the callers collect it and compare later.
  const [status, body] = await fetch(service.url + pathname, {
    ...init,
    signal: AbortSignal.timeout(1000),
  })
    .then(async (reply) => [reply.status, await reply.text()] as const)
    .catch((error: unknown) => [0, String(error)] as const);
  return [status, performance.now() - started, body];
}

test(`${PLAYERS} aliases with the same first four letters each get their own code at once`, async () => {
  const otherRoute: [number, number, string][] = [];
  let registering = true;
  // Polls an unrelated route while the registrations run; a code search that blocked the process
  // would show up here as status 0.
  const poll = (async () => {
    while (registering) otherRoute.push(await timed(`${API}/general/gamezones`));
  })();

  const registrations: [number, number, string][] = [];
  for (let i = 0; i < PLAYERS; i++) {
    const reply = await timed(`${API}/auth/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        first_name: 'Amani',
        last_name: 'Ouma',
        email: `amani${i}@example.com`,
        alias: `amani_${i}`,
        mobileno: `01${String(90_000_000 + i)}`,
        pin: '4321',
        confirmPin: '4321',
        refferal_code: '',
      }),
    });
    registrations.push(reply);
    // Stopping at the first failure keeps a stalled service from costing a second for each
    // remaining alias.
    if (reply[0] !== 201) break;
  }
  registering = false;
  // Waits for the last poll to finish, so its row is in before the checks.
  await poll;

  expect(registrations.filter(([status]) => status !== 201)).toEqual([]);
  expect(registrations).toHaveLength(PLAYERS);
  expect(Math.max(...registrations.map(([, ms]) => ms))).toBeLessThan(1000);
  expect(otherRoute.filter(([status]) => status !== 200)).toEqual([]);

  const db = new Database(path.join(dir, 'service.db'), { readonly: true });
  // An underscore is a wildcard in LIKE, so it is escaped to match literally.
  const codes = db
    .prepare("SELECT referral_code FROM players WHERE alias LIKE 'amani\\_%' ESCAPE '\\'")
    .pluck()
    .all() as string[];
  db.close();
  expect(codes).toHaveLength(PLAYERS);
  // Compared in upper case, so codes that differ only in case count as duplicates.
  expect(new Set(codes.map((code) => code.toUpperCase())).size).toBe(PLAYERS);
  // Two digits give 100 codes at most, so 150 aliases need some longer endings.
  for (const code of codes) expect(code).toMatch(/^VUM-AMAN\d{2,}$/);
});
