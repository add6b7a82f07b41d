/*
 * Puts the service's limits under pressure with bursts of parallel requests, varied spellings of
 * one phone number and repeated or mislabelled payment callbacks. The service runs in the same
 * process, which lets the tests spy on the PIN check, supply the clock and capture outgoing SMS
 * texts. The sign-in and PIN reset groups start a new service for each test because failure and
 * reset counts would otherwise carry over; the callback group shares one and compares balances
 * before and after.
 */
import { Client, register, start } from './helpers';
import * as security from '../src/security';
import type { RunningService } from '../src/server';

const MINUTE = 60_000;
const LOCKED = { error: 'Too many attempts. Try again in 15 minutes.' };

describe('sign-in limit', () => {
  let service: RunningService;
  beforeEach(async () => (service = await start()));
  afterEach(() => service.close());

  test('400 concurrent guesses get five PINs checked; the right PIN among the rest is refused', async () => {
    // The spy still calls the real function; it only counts how often a PIN is really checked.
    const checks = jest.spyOn(security, 'verifyPin');
    try {
      // Gives 5000 to 5398, so none of the 399 guesses is the right PIN, which goes in last.
      const pins = Array.from({ length: 399 }, (_, i) => String(5000 + i));
      pins.push('1234');
      const replies = await Promise.all(
        pins.map((pin) => new Client(service).post('auth/login', { mobileno: '0712345678', pin })),
      );
      // Counting failures only after each check would let many parallel guesses through before the
      // first failure was recorded.
      expect(checks).toHaveBeenCalledTimes(5);
      const statuses = new Set(replies.map((r) => r.status));
      expect([...statuses].filter((s) => s !== 401 && s !== 403)).toEqual([]);
      // 400 requests less 5 checked leaves 395 refused outright. The fifth wrong guess may itself
      // be answered with 403, hence "at least".
      expect(replies.filter((r) => r.status === 403).length).toBeGreaterThanOrEqual(395);
      expect([replies.at(-1)?.status, replies.at(-1)?.json]).toEqual([403, LOCKED]);
      const later = await new Client(service).post('auth/login', {
        mobileno: '0712345678',
        pin: '1234',
      });
      expect(later.status).toBe(403);
    } finally {
      checks.mockRestore();
    }
  });

  test('seven spellings of one number share one failure count', async () => {
    const spellings = [
      '0712345678',
      '712345678',
      '254712345678',
      '+254712345678',
      '0712 345 678',
      '+254 712 345 678',
      ' 0712345678 ',
    ];
    const client = new Client(service);
    const statuses: number[] = [];
    // Five wrong PINs under five spellings: four get 401, and the fifth reaches the limit and gets
    // 403.
    for (const mobileno of spellings.slice(0, 5))
      statuses.push((await client.post('auth/login', { mobileno, pin: '0000' })).status);
    // The PIN is right this time, so a 403 shows that these spellings hit the same lock.
    for (const mobileno of spellings.slice(5))
      statuses.push((await client.post('auth/login', { mobileno, pin: '1234' })).status);
    expect(statuses).toEqual([401, 401, 401, 401, 403, 403, 403]);
  });
});

describe('PIN reset', () => {
  // The service reads its time from this variable, so a test moves time forward by adding to it.
  let clock: number;
  let sms: string[];
  let service: RunningService;
  beforeEach(async () => {
    clock = Date.UTC(2026, 11, 30, 9, 0);
    sms = [];
    service = await start({ now: () => clock, sendSms: (_, text) => sms.push(text) });
  });
  afterEach(() => service.close());

  const reset = (mobileno = '0712345678') =>
    new Client(service).post('player/resetpin', { mobileno });
  // Takes the four digits before the closing full stop of the newest SMS, or an empty string if
  // there is none.
  const lastPin = () => /(\d{4})\.$/.exec(sms.at(-1) ?? '')?.[1] ?? '';

  test('ends every session of that player, and only of that player', async () => {
    // Two sessions of the same player; the reset has to end both.
    const phone = await new Client(service).signIn();
    const browser = await new Client(service).signIn();
    const other = new Client(service);
    await register(other);
    await other.signIn('0798765432', '4321');
    expect((await reset()).status).toBe(200);

    const after = await Promise.all(
      [phone, browser, other].map(async (c) => (await c.post('player/profile')).status),
    );
    expect(after).toEqual([401, 401, 200]);
    // The old PIN is replaced by the reset, so the new one comes from the SMS.
    const again = await new Client(service).signIn('0712345678', lastPin());
    expect((await again.post('player/profile')).status).toBe(200);
  });

  test('a few per number an hour; past that a field error says when to try again', async () => {
    const statuses: number[] = [];
    // Three spellings of one number use up its three resets.
    for (const mobileno of ['0712345678', '+254712345678', '712345678'])
      statuses.push((await reset(mobileno)).status);
    expect(statuses).toEqual([200, 200, 200]);
    const pin = lastPin();

    // 20 of the 60 minutes have passed, so the refusal names the remaining 40.
    clock += 20 * MINUTE;
    const refused = await reset('254712345678');
    expect([refused.status, refused.json]).toEqual([
      422,
      { mobileno: ['Too many PIN resets for this number. Try again in 40 minutes.'] },
    ]);
    expect(sms).toHaveLength(3);
    // The refused reset changed nothing: the last PIN sent still signs in.
    await new Client(service).signIn('0712345678', pin);
    // Another number is not held back by this one.
    expect((await reset('0720000000')).status).toBe(200);

    // Now 59.5 minutes after the first resets; the 30 seconds left are rounded up to 1 minute.
    clock += 39 * MINUTE + 30_000;
    expect((await reset()).json).toEqual({
      mobileno: ['Too many PIN resets for this number. Try again in 1 minute.'],
    });
    // Exactly 60 minutes: the reset is allowed again, so the refused tries in between did not
    // extend the wait.
    clock += 30_000;
    expect((await reset()).status).toBe(200);
  });

  test('concurrent resets of one number send no more SMS than the limit allows', async () => {
    const replies = await Promise.all(Array.from({ length: 30 }, () => reset()));
    expect(replies.filter((r) => r.status === 200)).toHaveLength(3);
    expect(replies.filter((r) => r.status === 422)).toHaveLength(27);
    expect(sms).toHaveLength(3);
  });
});

describe('the STK callback', () => {
  let service: RunningService;
  beforeAll(async () => (service = await start()));
  afterAll(() => service.close());

  // Uses fetch directly, since Client would add an accept header and a bearer token; here the case
  // alone decides which headers are given.
  const callback = (checkout: string, headers: Record<string, string>) =>
    fetch(`${service.url}/public/api/v1/mpesa/stk/callback`, {
      method: 'POST',
      headers,
      body: JSON.stringify({
        Body: { stkCallback: { CheckoutRequestID: checkout, ResultCode: 0 } },
      }),
    });
  // The balance is text and may hold thousands separators, so strip the commas before doing
  // arithmetic with it.
  const balance = async (me: Client) =>
    (await me.post('player/profile')).json['Player Info.'].balance;

  test.each([
    [
      'an Origin header',
      { 'content-type': 'application/json', origin: 'http://localhost:8081' },
      403,
    ],
    ['Origin "null"', { 'content-type': 'application/json', origin: 'null' }, 403],
    ['text/plain', { 'content-type': 'text/plain' }, 415],
    ['a form', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['no content type', {}, 415],
    ['a look-alike type', { 'content-type': 'application/jsonp' }, 415],
  ])('with %s is refused and credits nothing', async (_, headers, status) => {
    const me = await new Client(service).signIn();
    const before = await balance(me);
    // A real pending payment is needed: with an unknown checkout id the balance would stay the
    // same whatever the headers.
    const push = await me.post('mpesa/stk/push', { phone: '0712345678', amount: '100' });
    const res = await callback(push.json.CheckoutRequestID, headers);
    expect(res.status).toBe(status);
    expect(await balance(me)).toBe(before);
  });

  test('30 concurrent callbacks for one payment, replayed, credit it once', async () => {
    const me = await new Client(service).signIn();
    const before = Number((await balance(me)).replace(/,/g, ''));
    const push = await me.post('mpesa/stk/push', { phone: '0712345678', amount: '100' });
    const json = { 'content-type': 'application/json; charset=utf-8' };
    const first = await Promise.all(
      Array.from({ length: 30 }, () => callback(push.json.CheckoutRequestID, json)),
    );
    // Sent after the 30 have been answered, so it covers a late repeat as well as the simultaneous
    // ones.
    const replayed = await callback(push.json.CheckoutRequestID, json);
    // Duplicates are answered with 200 too; only the balance shows that they had no effect.
    expect(new Set([...first, replayed].map((r) => r.status))).toEqual(new Set([200]));
    expect(Number((await balance(me)).replace(/,/g, ''))).toBe(before + 100);
  });
});
