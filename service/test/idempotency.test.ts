/*
 * Checks over HTTP that a payment request repeated with the same Idempotency-Key moves money once
 * and gets its first reply again. Requests go through keyed, and the outcome is read back through
 * balance and statement, so the account is judged as well as the reply. The sums build on the demo
 * player's opening 1,250.00, and a test that needs it untouched partway through starts another
 * service. The first group shares a clock variable with its service; the second keeps its database
 * in a temporary directory, so one service can stop or be killed and the next continue on the same
 * file.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { Client, register, start, startSignedIn } from './helpers';
import { relayDroppingFirstReply } from './relay';
import type { RunningService } from '../src/server';

const HOUR = 60 * 60 * 1000;
const WITHDRAW = 'mpesa/b2cRequest';
const DEPOSIT = 'mpesa/stk/push';

/**
 * Leaving the key out sends no header at all, which the lost-reply test uses for its unprotected
 * retry.
 */
function keyed(client: Client, endpoint: string, body: Record<string, unknown>, key?: string) {
  return client.request('POST', `/public/api/v1/${endpoint}`, {
    body,
    headers: key === undefined ? {} : { 'idempotency-key': key },
  });
}

/**
 * The balance arrives as formatted text, with a comma for thousands and two decimals, so the tests
 * compare strings and not numbers.
 */
const balance = async (me: Client): Promise<string> =>
  (await me.post('player/profile')).json['Player Info.'].balance;
const statement = async (me: Client): Promise<{ transType: string }[]> =>
  (await me.post('player/transactions')).json['Transactions Info.'];

describe('Idempotency-Key', () => {
  let clock: number;
  let service: RunningService;
  let me: Client;
  beforeEach(async () => {
    // The service is given a function that reads this variable, so a later assignment to clock
    // moves its time without a restart.
    clock = Date.UTC(2026, 11, 30, 9, 0);
    ({ service, demo: me } = await startSignedIn({ now: () => clock }));
  });
  afterEach(() => service.close());

  test('a withdrawal retried with its key gets the first reply and is paid out once', async () => {
    const body = { phone: '0712345678', amount: '100' };
    const first = await keyed(me, WITHDRAW, body, 'key-1');
    const again = await keyed(me, WITHDRAW, body, 'key-1');
    expect(first.status).toBe(200);
    expect([again.status, again.json]).toEqual([200, first.json]);
    // 1,250.00 less a single 100.00; a second payout under key-1 would leave 1,050.00 already
    // here.
    expect(await balance(me)).toBe('1,150.00');
    const other = await keyed(me, WITHDRAW, body, 'key-2');
    expect(other.json.ConversationID).not.toBe(first.json.ConversationID);
    expect(await balance(me)).toBe('1,050.00');
    // Three withdrawals exist from the start, and key-1 and key-2 add one each; the retry must
    // leave no row of its own.
    expect((await statement(me)).filter((r) => r.transType === 'Withdrawal')).toHaveLength(5);
  });

  test('a top-up retried with its key pushes once and is credited once', async () => {
    const body = { phone: '0712345678', amount: '100' };
    const first = await keyed(me, DEPOSIT, body, 'top-up-1');
    const again = await keyed(me, DEPOSIT, body, 'top-up-1');
    expect(again.json).toEqual(first.json);
    // The push alone credits nothing. This callback, matched by the CheckoutRequestID of the first
    // reply, is what turns 1,250.00 into 1,350.00.
    const callback = await fetch(`${service.url}/public/api/v1/mpesa/stk/callback`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        Body: { stkCallback: { CheckoutRequestID: first.json.CheckoutRequestID, ResultCode: 0 } },
      }),
    });
    expect(callback.status).toBe(200);
    expect(await balance(me)).toBe('1,350.00');
    expect((await statement(me)).filter((r) => r.transType === 'Deposit')).toHaveLength(6);
  });

  test('the key belongs to one player, one endpoint, one request and one day', async () => {
    const body = { phone: '0712345678', amount: '100' };
    await keyed(me, WITHDRAW, body, 'shared');
    // Same key and endpoint but another amount: it must be neither paid nor answered with the
    // stored reply for 100.
    const changed = await keyed(me, WITHDRAW, { ...body, amount: '200' }, 'shared');
    expect([changed.status, changed.json]).toEqual([
      422,
      { error: 'This Idempotency-Key was already used for a different request.' },
    ]);
    expect(await balance(me)).toBe('1,150.00');

    // The same key on another endpoint starts afresh. No callback follows, so this push leaves the
    // balance at 1,150.00 for the last check.
    const deposit = await keyed(me, DEPOSIT, body, 'shared');
    expect(deposit.json.CheckoutRequestID).toMatch(/^ws_CO_/);

    await register(new Client(service));
    const other = await new Client(service).signIn('0798765432', '4321');
    // Both this refusal and the key conflict above are 422, so the body decides: an answer about
    // this player's own 0.00 balance proves the request was really run for them.
    const theirs = await keyed(other, WITHDRAW, { phone: '0798765432', amount: '30' }, 'shared');
    expect([theirs.status, theirs.json]).toEqual([
      422,
      { amount: ['Insufficient balance. Your balance is KES. 0.00'] },
    ]);

    // One millisecond past a full day. The key then counts as new, so the identical request pays
    // again and 1,150.00 becomes 1,050.00.
    clock += 24 * HOUR + 1;
    expect((await keyed(me, WITHDRAW, body, 'shared')).status).toBe(200);
    expect(await balance(me)).toBe('1,050.00');
  });

  test('a refused request is not kept: the same key runs again once it can succeed', async () => {
    // 1,300 is more than the opening 1,250.00. The top-up of 100 lifts it to 1,350.00, so the same
    // request under the same key then succeeds and leaves 50.00.
    const body = { phone: '0712345678', amount: '1300' };
    const refused = await keyed(me, WITHDRAW, body, 'k');
    expect(refused.status).toBe(422);
    const push = await me.post(DEPOSIT, { phone: '0712345678', amount: '100' });
    await fetch(`${service.url}/public/api/v1/mpesa/stk/callback`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        Body: { stkCallback: { CheckoutRequestID: push.json.CheckoutRequestID, ResultCode: 0 } },
      }),
    });
    expect((await keyed(me, WITHDRAW, body, 'k')).status).toBe(200);
    expect(await balance(me)).toBe('50.00');
  });

  // 256 characters is one past the limit. The space and the tab sit inside the key because fetch
  // trims whitespace at the ends of a header value.
  test.each([
    ['of 256 characters', 'x'.repeat(256)],
    ['with a space', 'two words'],
    ['with a tab', 'tab\tkey'],
  ])('a key %s is refused and nothing is paid out', async (_, key) => {
    const reply = await keyed(me, WITHDRAW, { phone: '0712345678', amount: '100' }, key);
    expect([reply.status, reply.json]).toEqual([
      400,
      { error: 'The Idempotency-Key header must be 1 to 255 visible characters.' },
    ]);
    expect(await balance(me)).toBe('1,250.00');
  });

  test('50 concurrent withdrawals never overdraw; 50 concurrent retries of one key pay once', async () => {
    const body = { phone: '0712345678', amount: '30' };
    const distinct = await Promise.all(
      Array.from({ length: 50 }, (_, i) => keyed(me, WITHDRAW, body, `w-${i}`)),
    );
    // 1,250.00 covers 41 withdrawals of 30.00.
    expect(distinct.filter((r) => r.status === 200)).toHaveLength(41);
    expect(await balance(me)).toBe('20.00');

    // The first service has only 20.00 left, too little for one more withdrawal of 30, so the
    // retries need a full balance. The afterEach hook does not know this service, hence the
    // finally.
    const fresh = await start();
    try {
      const player = await new Client(fresh).signIn();
      const same = await Promise.all(
        Array.from({ length: 50 }, () => keyed(player, WITHDRAW, body, 'one')),
      );
      // Replies are serialised because a Set compares objects by identity. One distinct string
      // means all 50 agree, and 1,220.00 below shows they agree on a payout.
      expect(new Set(same.map((r) => JSON.stringify([r.status, r.json]))).size).toBe(1);
      expect(await balance(player)).toBe('1,220.00');
    } finally {
      await fresh.close();
    }
  });

  test('a withdrawal whose reply is lost on the way back is paid out once when retried with its key', async () => {
    /** From 250.00, withdraws 100 through a relay that drops the first reply, then retries. */
    const lostThenRetried = async (key?: string): Promise<string> => {
      const own = await start();
      const relay = await relayDroppingFirstReply(own.url);
      try {
        const player = await new Client(own).signIn();
        // Sent straight to the service, so the relay's one dropped reply is still to come.
        await player.post(WITHDRAW, { phone: '0712345678', amount: '1000' });
        expect(await balance(player)).toBe('250.00');
        // Reusing the token avoids a sign-in through the relay, whose reply would be the one
        // dropped in place of the withdrawal's.
        const viaRelay = new Client({ ...own, url: relay.url }, player.token);
        const body = { phone: '0712345678', amount: '100' };
        // The client sees a failure although the service has paid, so from its side a retry looks
        // right.
        await expect(keyed(viaRelay, WITHDRAW, body, key)).rejects.toThrow();
        expect((await keyed(viaRelay, WITHDRAW, body, key)).status).toBe(200);
        return await balance(player);
      } finally {
        await relay.close();
        await own.close();
      }
    };
    expect(await lostThenRetried('9b2f4c1e-5d0a-4f7e-8a61-2c3d4e5f6a7b')).toBe('150.00');
    // Without a key the player's natural retry pays out twice: what the key is for.
    expect(await lostThenRetried()).toBe('50.00');
  });
});

describe('kept in the database file', () => {
  let dir: string;
  beforeEach(() => (dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vumbaro-idem-'))));
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('a retry after a restart still gets the first reply, also on a file from before keys', async () => {
    const db = path.join(dir, 'service.db');
    const first = await start({ db });
    // The first start only creates the file; it must be closed before the schema is altered
    // through a second connection.
    await first.close();
    // Take the file back to the first schema version, as an older service left it.
    const file = new Database(db);
    file.exec(
      'ALTER TABLE players DROP COLUMN deleted_at; DROP TABLE client_attempts; DROP TABLE idempotent_replies; DROP TABLE pin_resets; DROP INDEX sessions_by_player',
    );
    // SQLite stores this number without interpreting it. It has to go back together with the
    // tables, so that the file describes itself as the old schema.
    file.pragma('user_version = 1');
    file.close();

    const second = await start({ db });
    const me = await new Client(second).signIn();
    const body = { phone: '0712345678', amount: '250' };
    const reply = await keyed(me, WITHDRAW, body, 'restart');
    await second.close();

    const third = await start({ db });
    try {
      // No new sign-in: the session has to survive the restart in the file along with the stored
      // reply.
      const again = new Client(third, me.token);
      expect((await keyed(again, WITHDRAW, body, 'restart')).json).toEqual(reply.json);
      expect(await balance(again)).toBe('1,000.00');
    } finally {
      await third.close();
    }
  });

  test('kill -9 in the middle of keyed withdrawals: after a restart every key is paid out exactly once', async () => {
    const db = path.join(dir, 'service.db');
    const launch = () => {
      // A separate process is needed because SIGKILL would otherwise end the test runner too. Port
      // 0 lets the system pick a free port, so the address is read from the output.
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', 'service/src/main.ts', '--port', '0', '--db', db],
        { cwd: path.resolve(__dirname, '../..'), stdio: ['ignore', 'pipe', 'inherit'] },
      );
      const url = new Promise<string>((resolve, reject) => {
        // Output comes in arbitrary chunks, so it is gathered before matching.
        let out = '';
        child.stdout.on('data', (d: Buffer) => {
          out += d.toString();
          const match = /listening on (http:\/\/\S+)/.exec(out);
          if (match) resolve(match[1]);
        });
        // Fails the wait if the service dies before listening; after the address is known, a
        // rejection has no effect.
        child.on('exit', (code) => reject(new Error(`service exited with ${code}`)));
      });
      return { child, url };
    };
    const asService = (url: string) => ({ url }) as RunningService;
    const body = { phone: '0712345678', amount: '30' };
    const keys = Array.from({ length: 40 }, (_, i) => `crash-${i}`);

    const first = launch();
    // Listens before anything can kill the child, so the exit event cannot be missed.
    const exited = new Promise((r) => first.child.once('exit', r));
    const acked = new Map<string, unknown>();
    let token: string | null = null;
    try {
      const me = await new Client(asService(await first.url)).signIn('0712345678', '1234');
      token = me.token;
      // Requests cut off by the kill reject and are swallowed: whether those were paid is unknown
      // to the client, and the retries below settle it.
      await Promise.all(
        keys.map((key) =>
          keyed(me, WITHDRAW, body, key).then(
            (reply) => {
              if (reply.status === 200) acked.set(key, reply.json);
              // Replies already on their way may still arrive after the kill, so acked can grow
              // past 10.
              if (acked.size === 10) first.child.kill('SIGKILL');
            },
            () => undefined,
          ),
        ),
      );
    } finally {
      first.child.kill('SIGKILL');
    }
    // The old process must be gone before another opens the same database file.
    await exited;
    expect(acked.size).toBeGreaterThanOrEqual(10);

    const second = launch();
    try {
      const again = new Client(asService(await second.url), token);
      for (const [key, reply] of acked) {
        expect((await keyed(again, WITHDRAW, body, key)).json).toEqual(reply);
      }
      // Covers the unacknowledged keys as well: one already paid is replayed, one lost is paid
      // now, and both answer 200.
      for (const key of keys) expect((await keyed(again, WITHDRAW, body, key)).status).toBe(200);
      const paidOut = (await statement(again)).filter((r) => r.transType === 'Withdrawal');
      // Three withdrawals come with the seed.
      expect(paidOut).toHaveLength(3 + keys.length);
      // 40 withdrawals of 30 take 1,200.00 from 1,250.00; a single double payout would show here.
      expect(await balance(again)).toBe('50.00');
    } finally {
      second.child.kill('SIGTERM');
    }
  });
});
