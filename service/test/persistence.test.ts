/*
 * Starts the service on a database file in a temporary directory, closes it, and starts it again
 * on the same file or opens the file directly to see what was kept. Each test gets a directory of
 * its own, so nothing carries over between tests. A service is closed before its successor opens
 * the file. The last test stands apart and checks the text layout of the console SMS.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { Client, start } from './helpers';
import { demoLogin } from '../src/demoLogin';
import { placeholderPng } from '../src/images';
import { smsBox } from '../src/smsConsole';

let dir: string;
beforeEach(() => (dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vumbaro-service-'))));
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

test('a database file keeps accounts, pictures and pending payments across restarts, seeded once', async () => {
  // Neither "nested" nor its uploads folder exists yet; the service has to create both, with
  // uploads beside the database file.
  const db = path.join(dir, 'nested', 'service.db');
  const first = await start({ db });
  const me = await new Client(first).signIn();
  const data = new FormData();
  data.append('image', new Blob([new Uint8Array(placeholderPng(4))]), 'me.png');
  const picture: string = (
    await me.request('POST', '/public/api/v1/player/uploadprofpic', { raw: data })
  ).json.profpic;
  // Left pending when the first service closes. The second start settles it: the seeded 1,250.00
  // plus 70 gives the 1,320.00 expected below.
  await me.post('mpesa/stk/push', { phone: '0712345678', amount: '70' });
  const players = (await me.post('player/leaderboard')).json['Leaderboard Info.'].length;
  await first.close();

  const stored = fs.readdirSync(path.join(dir, 'nested', 'uploads'));
  expect(stored).toEqual([path.basename(picture)]);

  const second = await start({ db, stkDelayMs: 10 });
  try {
    // Reuses the first run's token without signing in, so this works only if the session was kept
    // too.
    const again = new Client(second, me.token);
    await new Promise((r) => setTimeout(r, 100));
    const profile = (await again.post('player/profile')).json['Player Info.'];
    expect(profile.balance).toBe('1,320.00');
    // The address is built from the running service's URL, so the prefix changes with the restart
    // while the file name stays.
    expect(profile.profpic).toBe(picture.replace(first.url, second.url));
    expect((await fetch(profile.profpic)).status).toBe(200);
    // An unchanged count shows that the second start did not seed the players again.
    expect((await again.post('player/leaderboard')).json['Leaderboard Info.']).toHaveLength(
      players,
    );
  } finally {
    await second.close();
  }
});

test('tokens are stored only as hashes and PINs only as salted scrypt hashes', async () => {
  const db = path.join(dir, 'service.db');
  const service = await start({ db });
  const me = await new Client(service).signIn();
  await service.close();
  const file = new Database(db, { readonly: true });
  try {
    const dump = JSON.stringify([
      file.prepare('SELECT * FROM sessions').all(),
      file.prepare('SELECT pin_hash, pin_salt FROM players WHERE pin_hash IS NOT NULL').all(),
    ]);
    expect(dump).not.toContain(me.token);
    // The quotes matter: the bare digits 1234 could turn up by chance inside a hash or salt.
    expect(dump).not.toContain('"1234"');
    // SQLite records WAL mode in the file itself, so this separate connection sees what the
    // service set.
    expect(file.pragma('journal_mode', { simple: true })).toBe('wal');
  } finally {
    file.close();
  }
});

test('a reset demo PIN is reported at the next start until --fresh-data seeds the file again', async () => {
  const db = path.join(dir, 'service.db');
  const sms: string[] = [];
  const first = await start({ db, sendSms: (_, text) => sms.push(text) });
  expect(first.demo.pinIsSeeded).toBe(true);
  expect(demoLogin(first.demo)).toBe('mobile number 0712345678, PIN 1234');
  const me = await new Client(first).signIn();
  const data = new FormData();
  data.append('image', new Blob([new Uint8Array(placeholderPng(4))]), 'me.png');
  await me.request('POST', '/public/api/v1/player/uploadprofpic', { raw: data });
  await me.post('player/resetpin', { mobileno: '0712345678' });
  await first.close();

  const second = await start({ db });
  await second.close();
  expect(second.demo.pinIsSeeded).toBe(false);
  expect(demoLogin(second.demo)).toMatch(
    /^mobile number 0712345678; its PIN was reset and is no longer 1234\. .*--fresh-data/,
  );

  const fresh = await start({ db, freshData: true });
  try {
    expect(fresh.demo.pinIsSeeded).toBe(true);
    expect(fs.readdirSync(path.join(dir, 'uploads'))).toEqual([]);
    const again = await new Client(fresh).signIn('0712345678', '1234');
    expect((await again.post('player/profile')).json['Player Info.'].balance).toBe('1,250.00');
    // Only the first service was given this collector, so the one text is the reset's.
    expect(sms).toHaveLength(1);
  } finally {
    await fresh.close();
  }
});

test('the console SMS is a box that holds the whole text', () => {
  const box = smsBox('+254712345678', 'Your new Vumbaro PIN is 4821.', false).split('\n');
  expect(box.filter((l) => l.includes('│'))).toEqual([
    '  │ SMS to +254712345678          │',
    '  │ Your new Vumbaro PIN is 4821. │',
  ]);
  // One distinct length means that borders and text lines are equally wide; the shorter line is
  // padded from 20 to 29 characters.
  expect(new Set(box.filter((l) => l.trim() !== '').map((l) => l.length)).size).toBe(1);
});
