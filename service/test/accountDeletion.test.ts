/* The operator's deletion page: the number and PIN delete the player; the books stay balanced. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { Client, start } from './helpers';
import type { RunningService } from '../src/server';

/**
 * Both are replaced before each test, so a deletion or a lock made by one test never reaches the
 * next. The path is kept because the deletion test opens the database file itself.
 */
let dir: string;
let service: RunningService;
beforeEach(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'deletion-'));
  service = await start({ db: path.join(dir, 'service.db') });
});
afterEach(async () => {
  // The service is closed first, so the directory is not removed while its database is still in
  // use.
  await service.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Posts the fields form-encoded, as a browser form would, and reads the reply as HTML text. Extra
 * headers are spread last, so they can add to the content type or replace it.
 */
function submit(mobileno: string, pin: string, headers: Record<string, string> = {}) {
  return fetch(`${service.url}/account/delete`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams({ mobileno, pin }).toString(),
  }).then(async (reply) => ({ status: reply.status, html: await reply.text() }));
}

test('the page asks for the number and PIN, with no script', async () => {
  const reply = await fetch(`${service.url}/account/delete`);
  const html = await reply.text();
  expect(reply.status).toBe(200);
  expect(reply.headers.get('content-security-policy')).toContain("default-src 'none'");
  expect(html).toContain('<label for="mobileno">Mobile number</label>');
  expect(html).toContain('<label for="pin">PIN</label>');
  expect(html).not.toContain('<script');
});

test('deleting: the number no longer signs in, the old token is refused, the ledger still balances', async () => {
  const me = await new Client(service).signIn();
  // The withdrawal leaves a transaction that was requested with a phone number, which gives the
  // later check on phone numbers something to find.
  expect((await me.post('mpesa/b2cRequest', { phone: '0712345678', amount: '250' })).status).toBe(
    200,
  );

  const reply = await submit('0712345678', '1234');
  expect(reply.status).toBe(200);
  expect(reply.html).toContain('Your account has been deleted.');

  // This client still holds the token it got before the deletion.
  expect((await me.post('player/profile')).status).toBe(401);
  const again = await new Client(service).post('auth/login', {
    mobileno: '0712345678',
    pin: '1234',
  });
  expect([again.status, again.json]).toEqual([401, { error: 'Invalid mobile number or PIN.' }]);

  // A second, read-only connection looks at the stored rows while the service is still running.
  // Player 1 is the demo account.
  const db = new Database(path.join(dir, 'service.db'), { readonly: true });
  const row = db
    .prepare(
      'SELECT first_name, last_name, email, alias, mobile, pin_hash, profpic, device_token, balance_cents, deleted_at FROM players WHERE id = 1',
    )
    .get() as Record<string, unknown>;
  // The row itself stays and only its personal fields are emptied, so transactions can still refer
  // to the player.
  expect(row).toMatchObject({
    first_name: '',
    last_name: '',
    email: null,
    pin_hash: null,
    profpic: null,
    device_token: null,
  });
  // The number is searched for without its leading 0 or 254, so either written form would be
  // caught.
  expect(String(row.mobile)).not.toContain('712345678');
  expect(row.deleted_at).toEqual(expect.any(Number));
  // The books: the transactions add up to the balance that is left, without phone numbers.
  const sums = db
    .prepare(
      "SELECT SUM(CASE WHEN type = 'Deposit' THEN amount_cents ELSE -amount_cents END) AS net, COUNT(phone) AS phones FROM transactions WHERE player_id = 1",
    )
    .get() as { net: number; phones: number };
  // COUNT(phone) skips nulls, so 0 means that no transaction of this player keeps a number.
  expect(sums).toEqual({ net: row.balance_cents, phones: 0 });
  expect(db.prepare('SELECT COUNT(*) FROM sessions WHERE player_id = 1').pluck().get()).toBe(0);
  db.close();
});

test('wrong PINs fall under the sign-in lock', async () => {
  // Only "not 200" is asked, because the fifth failure may already be answered by the lock.
  for (let i = 0; i < 5; i++) expect((await submit('0712345678', '0000')).status).not.toBe(200);
  const locked = await submit('0712345678', '1234');
  expect(locked.status).toBe(403);
  expect(locked.html).toContain('Too many attempts. Try again in 15 minutes.');
  // Still there: the lock came before the right PIN was looked at.
  const sign = await new Client(service).post('auth/login', {
    mobileno: '0712345678',
    pin: '1234',
  });
  expect(sign.status).toBe(403);
});

test('a post from another site is refused and deletes nothing', async () => {
  // The PIN is right, so the foreign origin is the only reason left to refuse.
  const reply = await submit('0712345678', '1234', { origin: 'https://evil.example' });
  expect(reply.status).toBe(403);
  expect((await new Client(service).signIn()).token).toEqual(expect.any(String));
});

test('the privacy policy is a page of its own that links to the deletion page', async () => {
  const reply = await fetch(`${service.url}/privacy`);
  const html = await reply.text();
  expect(reply.status).toBe(200);
  expect(html).toContain('<h1>Privacy Policy</h1>');
  expect(html).toContain('href="/account/delete"');
});
