/* What the account endpoints give away, and how one client address is held back. */
import { Client, register, start } from './helpers';
import type { RunningService } from '../src/server';

const MINUTE = 60_000;

/**
 * Sorts a copy, so the caller's list keeps its order. With an even count it takes the upper of the
 * two middle values: six timings give index 3, the fourth smallest.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

describe('PIN reset tells nobody who has an account', () => {
  let service: RunningService;
  const sms: string[] = [];
  beforeEach(async () => {
    // Emptied in place, because the callback given to the service pushes into this same array.
    sms.length = 0;
    service = await start({ sendSms: (to) => sms.push(to) });
  });
  afterEach(() => service.close());

  const reset = (mobileno: string) => new Client(service).post('player/resetpin', { mobileno });

  test('a known and an unknown number get the same status and body; only the known one an SMS', async () => {
    const known = await reset('0712345678');
    const unknown = await reset('0700000009');
    expect(known.status).toBe(unknown.status);
    // With the known number's digits swapped for the unknown one's, the two messages must match
    // character for character.
    expect(known.json.message.replace('712345678', '700000009')).toBe(unknown.json.message);
    expect(Object.keys(known.json)).toEqual(Object.keys(unknown.json));
    expect(sms).toEqual(['+254712345678']);
  });

  test('they take the same time: the unknown one does the same hashing', async () => {
    const time = async (mobileno: string) => {
      const t0 = performance.now();
      await reset(mobileno);
      return performance.now() - t0;
    };
    // Fresh numbers each round, so no reply is the limit's.
    const known: number[] = [];
    const unknown: number[] = [];
    // Six rounds and a median keep one slow request from deciding the result. The numbers run from
    // 0740000000 with an account and from 0750000000 without one.
    for (let i = 0; i < 6; i++) {
      const mobileno = `07${String(40000000 + i)}`;
      await register(new Client(service), { mobileno, alias: `timer_${i}` });
      known.push(await time(mobileno));
      unknown.push(await time(`07${String(50000000 + i)}`));
    }
    // Before, the unknown one answered in 1.6 ms against 42.6 ms.
    expect(median(unknown)).toBeGreaterThan(median(known) * 0.5);
  });

  test('the per-number limit holds whether or not the number has an account', async () => {
    for (const mobileno of ['0712345678', '0700000009']) {
      // Three resets pass and the fourth is refused. The second number starts again at three, so
      // the count belongs to the number and not to the caller.
      for (let i = 0; i < 3; i++) expect((await reset(mobileno)).status).toBe(200);
      const refused = await reset(mobileno);
      expect(refused.status).toBe(422);
      expect(refused.json.mobileno[0]).toMatch(/^Too many PIN resets for this number/);
    }
  });

  test('a reset lifts the sign-in lock of the number: the SIM owner gets in again', async () => {
    // This service records the SMS text, since the new PIN has to be read from it; the one from
    // beforeEach records only the recipient.
    const own = await start({ sendSms: (_to, text) => sms.push(text) });
    try {
      const guesser = new Client(own);
      for (let i = 0; i < 5; i++)
        await guesser.post('auth/login', { mobileno: '0712345678', pin: '0000' });
      expect(
        (await guesser.post('auth/login', { mobileno: '0712345678', pin: '1234' })).status,
      ).toBe(403);
      await new Client(own).post('player/resetpin', { mobileno: '0712345678' });
      // Takes the four digits before the closing full stop. Without an SMS the PIN becomes empty
      // and the sign-in check fails, instead of the test throwing here.
      const pin = /(\d{4})\.$/.exec(sms.at(-1) ?? '')?.[1] ?? '';
      expect(
        (await new Client(own).post('auth/login', { mobileno: '0712345678', pin })).status,
      ).toBe(200);
    } finally {
      await own.close();
    }
  });
});

describe('limits per client address', () => {
  // The service reads this variable through now(), so a test moves time by adding to it. It is not
  // set back between tests, but each test gets a new service.
  let clock = 1_800_000_000_000;
  let service: RunningService;
  beforeEach(async () => {
    service = await start({
      now: () => clock,
      clientLimits: { windowMs: 10 * MINUTE, signIn: 4, reset: 2, register: 2 },
    });
  });
  afterEach(() => service.close());

  test('sign-ins on different numbers meet one sliding window, answered as a sentence with Retry-After', async () => {
    const client = new Client(service);
    // The attempts fall at minutes 1 to 4. Each number fails only once, so the lock per number
    // plays no part.
    for (let i = 0; i < 4; i++) {
      clock += MINUTE;
      const reply = await client.post('auth/login', { mobileno: `07${40000000 + i}`, pin: '0000' });
      expect(reply.status).toBe(401);
    }
    // At minute 4 the oldest attempt, from minute 1, has 7 of its 10 minutes left, hence 7 minutes
    // and 420 seconds.
    const held = await client.post('auth/login', { mobileno: '0712345678', pin: '1234' });
    expect([held.status, held.json]).toEqual([
      403,
      { error: 'Too many attempts from this network. Try again in 7 minutes.' },
    ]);
    expect(held.headers.get('retry-after')).toBe(String(7 * 60));
    // The window slides: once the oldest attempt leaves it, one more gets through.
    clock += 7 * MINUTE;
    // At minute 11 the attempts from minutes 2, 3 and 4 remain, so this one is the fourth and the
    // next is refused. Had the refused attempt at minute 4 counted too, this one would also fail.
    expect((await client.post('auth/login', { mobileno: '0712345678', pin: '1234' })).status).toBe(
      200,
    );
    expect((await client.post('auth/login', { mobileno: '0712345678', pin: '1234' })).status).toBe(
      403,
    );
  });

  test.each([
    [
      'PIN reset',
      (c: Client, i: number) => c.post('player/resetpin', { mobileno: `07${40000000 + i}` }),
    ],
    [
      'registration',
      (c: Client, i: number) => register(c, { mobileno: `07${40000000 + i}`, alias: `new_${i}` }),
    ],
  ])('%s: two per window from one address, whatever the numbers', async (_name, call) => {
    const client = new Client(service);
    // Only the limit is under test, so any status other than 403 will do for the first two calls.
    expect((await call(client, 0)).status).not.toBe(403);
    expect((await call(client, 1)).status).not.toBe(403);
    const held = await call(client, 2);
    expect(held.status).toBe(403);
    expect(held.json.error).toMatch(
      /^Too many attempts from this network\. Try again in \d+ minutes?\.$/,
    );
    expect(Number(held.headers.get('retry-after'))).toBeGreaterThan(0);
  });
});
