/* What a full disk, a killed process and an empty database file leave behind: nothing half-written,
   nothing lost, and a clear word. */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { spawnService, stopAllServices } from './child/spawnService';
import { start } from './helpers';
import { DatabaseOpenError } from '../src/server';

const CORPUS = path.join(__dirname, 'fixtures', 'images');
const API = '/public/api/v1';
const PICTURE = fs.readFileSync(path.join(CORPUS, 'canvas-chromium.png'));

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'storage-'));
});
afterEach(async () => {
  // Services stop before the directory is removed, including any that a failed test left running.
  await stopAllServices();
  fs.rmSync(dir, { recursive: true, force: true });
});

async function signIn(url: string): Promise<string> {
  const reply = await fetch(`${url}${API}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobileno: '0712345678', pin: '1234' }),
  });
  return ((await reply.json()) as { access_token: string }).access_token;
}

/**
 * Returns the raw reply, because callers check the status of refused uploads as well as successful
 * ones.
 */
function upload(url: string, token: string, bytes = PICTURE): Promise<Response> {
  const form = new FormData();
  form.append('image', new Blob([new Uint8Array(bytes)]), 'photo.png');
  return fetch(`${url}${API}/player/uploadprofpic`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
}

async function post(url: string, token: string, endpoint: string, body: object = {}) {
  const reply = await fetch(`${url}${API}/${endpoint}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: reply.status, json: (await reply.json()) as Record<string, any> };
}

/**
 * Counts just names of 32 lowercase hex digits followed by a dot; anything else in the directory
 * is ignored.
 */
const storedPictures = (uploads: string) =>
  fs.readdirSync(uploads).filter((name) => /^[0-9a-f]{32}\./.test(name));

describe('an empty database file', () => {
  test('is refused with its reason, and nothing is seeded into it', async () => {
    const db = path.join(dir, 'service.db');
    fs.writeFileSync(db, '');
    // Started twice, once for the error's type and once for its text, so the first refusal must
    // also leave the file as empty as it found it.
    await expect(start({ db })).rejects.toThrow(DatabaseOpenError);
    await expect(start({ db })).rejects.toThrow(
      `cannot open database ${db}: the file is empty (0 bytes); --fresh-data starts a new database`,
    );
    // Still zero bytes: neither attempt wrote a schema or seed data.
    expect(fs.statSync(db).size).toBe(0);
  });

  test('starts afresh, seeded, with --fresh-data', async () => {
    const db = path.join(dir, 'service.db');
    fs.writeFileSync(db, '');
    const service = await start({ db, freshData: true });
    expect(await signIn(service.url)).toMatch(/\S{20,}/);
    await service.close();
  });
});

test('pictures a killed process left unrecorded are removed at the next start', async () => {
  const db = path.join(dir, 'service.db');
  const uploads = path.join(dir, 'uploads');
  const first = await spawnService({ db });
  const token = await signIn(first.url);
  // Uploads one after another, each replacing the last; the process dies in the middle of them.
  let done = 0;
  const uploading = (async () => {
    for (let i = 0; i < 200; i++) {
      // Once the process is killed the remaining uploads fail; swallowing that lets the loop run
      // out instead of rejecting.
      await upload(first.url, token).catch(() => undefined);
      done++;
    }
  })();
  // Waits until five uploads are through, so the kill lands while the loop is still busy.
  while (done < 5) await new Promise((resolve) => setTimeout(resolve, 5));
  // SIGKILL can't be handled, so the process gets no chance to tidy up.
  await first.stop('SIGKILL');
  // The loop must be over before the files are counted.
  await uploading;
  // What a kill between writing a picture and recording it leaves, whenever this one struck.
  fs.writeFileSync(path.join(uploads, `${'ab'.repeat(16)}.png`), PICTURE);
  // At least the player's current picture and the planted one, so the next start has something to
  // remove.
  expect(storedPictures(uploads).length).toBeGreaterThan(1);

  const second = await spawnService({ db });
  const referenced = new Database(db, { readonly: true })
    .prepare('SELECT profpic FROM players WHERE profpic IS NOT NULL')
    .pluck()
    .all() as string[];
  // The column holds bare file names, so it compares directly with the directory. Both sides are
  // sorted because neither listing has a promised order.
  expect(storedPictures(uploads).sort()).toEqual([...referenced].sort());
  const profile = await post(second.url, await signIn(second.url), 'player/profile');
  const served = await fetch(profile.json['Player Info.'].profpic);
  expect([served.status, Buffer.from(await served.arrayBuffer()).length]).toEqual([
    200,
    expect.any(Number),
  ]);
  await second.stop('SIGKILL');
});

/** A small filesystem of its own where this machine lets a test mount one (as root). */
function mountSmallDisk(at: string): boolean {
  try {
    // At 4 MB the disk takes few writes to fill. A refused mount, for want of rights or of the
    // command, makes this return false, and the caller skips its checks.
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=4m', 'tmpfs', at], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** Fills the filesystem at `at` to the last byte. */
function fillUp(at: string): string {
  const filler = path.join(at, 'filler');
  const fd = fs.openSync(filler, 'w');
  // Goes from 1 MiB through 4 KiB down to single bytes, so the smaller blocks take up the space
  // that the larger ones no longer fit in.
  for (const size of [1 << 20, 1 << 12, 1]) {
    const block = Buffer.alloc(size, 1);
    try {
      // Left only by an exception: ENOSPC moves on to the next size, and any other error is passed
      // on.
      for (;;) fs.writeSync(fd, block);
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'ENOSPC') throw err;
    }
  }
  fs.closeSync(fd);
  // The path is returned so that the caller can free the space again by deleting the file.
  return filler;
}

describe('a full disk', () => {
  let disk: string;
  let mounted = false;
  beforeAll(() => {
    disk = fs.mkdtempSync(path.join(os.tmpdir(), 'small-disk-'));
    mounted = mountSmallDisk(disk);
    if (!mounted)
      process.stdout.write(
        'storage.test: skipping the full-disk checks: this machine does not let a test mount a tmpfs\n',
      );
  });
  afterAll(() => {
    // The lazy unmount detaches the disk even if something still uses it. It has to come before
    // the removal, since a mount point can't be deleted while mounted.
    if (mounted) execFileSync('umount', ['-l', disk]);
    fs.rmSync(disk, { recursive: true, force: true });
  });

  test('answers 507 in JSON, leaves no file, loses nothing and keeps answering', async () => {
    if (!mounted) return;
    // Database and uploads share the small disk, so filling it affects both.
    const db = path.join(disk, 'service.db');
    const uploads = path.join(disk, 'uploads');
    const service = await spawnService({ db });
    const token = await signIn(service.url);
    // Gives the player a recorded picture, which the refused upload further down must leave in
    // place.
    expect((await upload(service.url, token)).status).toBe(200);
    const before = await post(service.url, token, 'player/profile');
    const pictures = storedPictures(uploads);

    const filler = fillUp(disk);
    const full = await upload(service.url, token);
    expect([full.status, await full.json()]).toEqual([
      507,
      { error: 'The service is out of storage. Try again later.' },
    ]);
    // The same list as before: no partial file was added and the old picture wasn't deleted early.
    expect(storedPictures(uploads)).toEqual(pictures);
    // A payment either goes through whole or is refused the same way; the books agree with the reply.
    const withdrawal = await post(service.url, token, 'mpesa/b2cRequest', {
      phone: '0712345678',
      amount: '100',
    });
    // Either answer is allowed, as a small write may still fit into space the database files
    // already hold.
    expect([200, 507]).toContain(withdrawal.status);
    const during = await post(service.url, token, 'player/profile');
    expect(during.status).toBe(200);
    expect(during.json['Player Info.'].profpic).toBe(before.json['Player Info.'].profpic);
    // 1,250.00 less 100 is 1,150.00 if the withdrawal was accepted; after a 507 the balance must
    // not have moved.
    expect(during.json['Player Info.'].balance).toBe(
      withdrawal.status === 200 ? '1,150.00' : '1,250.00',
    );
    expect((await fetch(`${service.url}${API}/general/gamezones`)).status).toBe(200);

    // Freeing the space is enough: the same process takes the next upload without a restart.
    fs.rmSync(filler);
    expect((await upload(service.url, token)).status).toBe(200);
    await service.stop();
  });
});
