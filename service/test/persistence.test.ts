import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { Client, start } from './helpers';
import { placeholderPng } from '../src/images';

let dir: string;
beforeEach(() => (dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vumbaro-service-'))));
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

test('a database file keeps accounts, pictures and pending payments across restarts, seeded once', async () => {
  const db = path.join(dir, 'nested', 'service.db');
  const first = await start({ db });
  const me = await new Client(first).signIn();
  const data = new FormData();
  data.append('image', new Blob([new Uint8Array(placeholderPng(4))]), 'me.png');
  const picture: string = (
    await me.request('POST', '/public/api/v1/player/uploadprofpic', { raw: data })
  ).json.profpic;
  await me.post('mpesa/stk/push', { phone: '0712345678', amount: '70' });
  const players = (await me.post('player/leaderboard')).json['Leaderboard Info.'].length;
  await first.close();

  const stored = fs.readdirSync(path.join(dir, 'nested', 'uploads'));
  expect(stored).toEqual([path.basename(picture)]);

  const second = await start({ db, stkDelayMs: 10 });
  try {
    const again = new Client(second, me.token);
    await new Promise((r) => setTimeout(r, 100));
    const profile = (await again.post('player/profile')).json['Player Info.'];
    expect(profile.balance).toBe('1,320.00');
    expect(profile.profpic).toBe(picture.replace(first.url, second.url));
    expect((await fetch(profile.profpic)).status).toBe(200);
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
    expect(dump).not.toContain('"1234"');
    expect(file.pragma('journal_mode', { simple: true })).toBe('wal');
  } finally {
    file.close();
  }
});
