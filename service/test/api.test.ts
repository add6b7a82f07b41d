/*
 * Drives the HTTP API from sign-in to malformed requests and pins the status codes and JSON bodies
 * a client receives. One service and one signed-in demo client are shared by the whole file, and
 * the tests that use them read data, send requests that are refused or make small changes the
 * other tests do not depend on. Tests that move money, answer challenges, lock a number or reset a
 * PIN start a service of their own and close it in a finally block, so their effects end with
 * them. Exact balances are therefore checked only on a freshly seeded service.
 */
import { Client, register, start, startSignedIn } from './helpers';
import type { RunningService } from '../src/server';

let service: RunningService;
let demo: Client;

// The parentheses around the body make the braces a destructuring assignment to the two variables
// above; without them they would be read as a function block.
beforeAll(async () => ({ service, demo } = await startSignedIn()));
afterAll(() => service.close());

describe('sign-in', () => {
  // Four ways of writing one number, which must all lead to the same player, id 1.
  test.each(['0712345678', '712345678', '254712345678', '+254712345678'])(
    'the demo account signs in as %s',
    async (mobileno) => {
      const reply = await new Client(service).post('auth/login', { mobileno, pin: '1234' });
      expect(reply.status).toBe(200);
      // The token's value differs on each sign-in, so only its length and alphabet are fixed.
      // objectContaining lets the reply carry further fields.
      expect(reply.json).toEqual(
        expect.objectContaining({ access_token: expect.stringMatching(/^[\w-]{43}$/), user_id: 1 }),
      );
    },
  );

  test('a wrong PIN and an unknown number get the same refusal', async () => {
    const wrongPin = await new Client(service).post('auth/login', {
      mobileno: '0712345678',
      pin: '9999',
    });
    const unknown = await new Client(service).post('auth/login', {
      mobileno: '0700000001',
      pin: '1234',
    });
    expect([wrongPin.status, unknown.status]).toEqual([401, 401]);
    expect(wrongPin.json).toEqual({ error: 'Invalid mobile number or PIN.' });
    // Comparing the two bodies with each other keeps the reply from telling a caller which numbers
    // have an account.
    expect(unknown.json).toEqual(wrongPin.json);
  });

  test('empty fields are field errors', async () => {
    const reply = await new Client(service).post('auth/login', { mobileno: '', pin: '' });
    // A 422 body maps each field to a list of messages, and all faulty fields are reported
    // together, so a form can mark them in one go.
    expect(reply.status).toBe(422);
    expect(reply.json).toEqual({
      mobileno: ['The mobileno field is required.'],
      pin: ['The pin field is required.'],
    });
  });

  test('the fifth failure within the window locks the number, even for the right PIN', async () => {
    // A service of its own, because locking the demo number on the shared one would break the
    // later sign-ins with it.
    const locked = await start();
    try {
      const client = new Client(locked);
      const statuses: number[] = [];
      for (let i = 0; i < 5; i++) {
        statuses.push(
          (await client.post('auth/login', { mobileno: '0712345678', pin: '0000' })).status,
        );
      }
      // The fifth failure is itself answered with the lock, not only the attempt after it.
      expect(statuses).toEqual([401, 401, 401, 401, 403]);
      // The number is written without its 0 here, so the lock has to follow the normalised number;
      // otherwise another spelling would get round it.
      const right = await client.post('auth/login', { mobileno: '712345678', pin: '1234' });
      expect(right.status).toBe(403);
      expect(right.json).toEqual({ error: 'Too many attempts. Try again in 15 minutes.' });
    } finally {
      await locked.close();
    }
  });

  test('a success clears earlier failures', async () => {
    const fresh = await start();
    try {
      const client = new Client(fresh);
      // Four failures stop one short of the lock. If the successful sign-in did not reset the
      // count, the failure after it would be the fifth and would get 403 instead of 401.
      for (let i = 0; i < 4; i++)
        await client.post('auth/login', { mobileno: '0712345678', pin: '0000' });
      await client.signIn();
      const next = await client.post('auth/login', { mobileno: '0712345678', pin: '0000' });
      expect(next.status).toBe(401);
    } finally {
      await fresh.close();
    }
  });
});

describe('the bearer token', () => {
  test.each([
    ['missing', undefined],
    ['empty', 'Bearer '],
    ['unknown', 'Bearer bm90LWEtcmVhbC10b2tlbi1ub3QtYS1yZWFsLXRva2Vu'],
    ['not a bearer', 'Basic dXNlcjpwYXNz'],
  ])('%s is answered 401 Unauthenticated.', async (_, authorization) => {
    // For the missing case the header is left out altogether, which differs from sending it with
    // an empty token.
    const headers: Record<string, string> = authorization === undefined ? {} : { authorization };
    // The empty object lacks the phone and amount a deposit needs, yet the answer is 401 and not
    // 422: the token is checked before the fields. The path is part of the compared list so that a
    // failure names its route.
    for (const path of ['player/profile', 'player/transactions', 'mpesa/stk/push']) {
      const reply = await new Client(service).request('POST', `/public/api/v1/${path}`, {
        raw: '{}',
        headers: { 'content-type': 'application/json', ...headers },
      });
      expect([path, reply.status, reply.json]).toEqual([
        path,
        401,
        { message: 'Unauthenticated.' },
      ]);
    }
  });

  test('the player comes from the token, not from "userid" or "player_id" in the body', async () => {
    const other = new Client(service);
    // A second player is needed here, as the ids sent below all point to player 1. If the body
    // were believed, the alias returned would be wanjiru.
    await register(other, { alias: 'tokencheck', mobileno: '0711000111', email: 't@example.com' });
    await other.signIn('0711000111', '4321');
    const reply = await other.request('POST', '/public/api/v1/player/profile', {
      body: { player_id: 1, userid: '1', playerid: '1' },
    });
    expect(reply.json['Player Info.'].alias).toBe('tokencheck');
  });
});

describe('account and profile', () => {
  test('user info', async () => {
    const reply = await demo.post('player/getuserid');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // toEqual allows no extra fields, so a column that slipped into this reply would fail the
    // test. The number is given without 0 or country code.
    expect(reply.json).toEqual({
      'User Info.': {
        id: 1,
        name: 'Wanjirũ Kamau',
        email: 'wanjiru@example.com',
        usertype: 2,
        role: 2,
        mobileno: '712345678',
        is_approved: 1,
      },
    });
  });

  test('profile', async () => {
    // A new client with only the token copied over gets the same profile, so the session hangs on
    // the token and not on the client object.
    const reply = await new Client(service, demo.token).post('player/profile', { player_id: 1 });
    // Rank and position are checked by type only; the leaderboard test compares the position with
    // the player's row. The balance pattern asks for commas between thousands and two decimals, as
    // in 1,250.00.
    expect(reply.json['Player Info.']).toEqual({
      id: 1,
      refferal_code: 'VUM-WANJ30',
      mobileno: '712345678',
      name: 'Wanjirũ Kamau',
      alias: 'wanjiru',
      balance: expect.stringMatching(/^\d{1,3}(,\d{3})*\.\d{2}$/),
      rank: expect.any(String),
      profpic: `${service.url}/public/images/profpics/no-image.png`,
      position: expect.any(Number),
    });
  });

  test('registration, then sign-in with the new account', async () => {
    const client = new Client(service);
    // The referral code is the demo player's in lower case and the number has spaces and a country
    // code. Both are accepted, and the sign-in below uses the 07 form of the same number.
    const reply = await register(client, {
      refferal_code: 'vum-wanj30',
      mobileno: '+254 798 765 432',
    });
    expect(reply.status).toBe(201);
    expect(reply.json).toEqual({
      message: 'Registration successful.',
      user_id: expect.any(Number),
    });
    await client.signIn('0798765432', '4321');
    const profile = (await client.post('player/profile')).json['Player Info.'];
    expect(profile).toEqual(
      expect.objectContaining({
        alias: 'amani',
        balance: '0.00',
        mobileno: '798765432',
        name: 'Amani Ouma',
      }),
    );
    // The new player's own code carries four letters that its alias and first name share, followed
    // by two digits.
    expect(profile.refferal_code).toMatch(/^VUM-AMAN\d{2}$/);
  });

  test('registration field errors', async () => {
    // All these faults are sent at once, so one bad field must not hide the others. "Wanjiru"
    // clashes with the stored "wanjiru", so aliases are compared without regard to case. The PIN
    // gets both its format error and, under confirmPin, the mismatch.
    const reply = await register(new Client(service), {
      email: 'not-an-email',
      first_name: '',
      alias: 'Wanjiru',
      mobileno: '0712345678',
      pin: '12a4',
      confirmPin: '1234',
      refferal_code: 'NOPE-00',
    });
    expect(reply.status).toBe(422);
    expect(reply.json).toEqual({
      first_name: ['The first name field is required.'],
      email: ['The email must be a valid email address.'],
      alias: ['The alias has already been taken.'],
      mobileno: ['The mobileno has already been taken.'],
      pin: ['The pin must be 4 digits.'],
      confirmPin: ['The confirm pin and pin must match.'],
      refferal_code: ['The selected refferal code is invalid.'],
    });
  });

  test('an empty registration names every required field', async () => {
    const reply = await new Client(service).post('auth/register', {});
    // Both lists are sorted because the order of the fields does not matter. The referral code is
    // not among them, so it is optional.
    expect(Object.keys(reply.json).sort()).toEqual(
      ['alias', 'confirmPin', 'email', 'first_name', 'last_name', 'mobileno', 'pin'].sort(),
    );
  });

  test('PIN reset sets a new PIN that only the SMS carries', async () => {
    const sms: [string, string][] = [];
    // The callback collects recipient and text, and the service is separate because the reset
    // replaces the demo player's PIN, which the other tests sign in with.
    const own = await start({ sendSms: (to, text) => sms.push([to, text]) });
    try {
      const client = new Client(own);
      // A number without an account gets the ordinary 200. That no SMS went out for it shows
      // further down, where the list holds a single message.
      const unknown = await client.post('player/resetpin', { mobileno: '0700000009' });
      expect([unknown.status, unknown.json]).toEqual([
        200,
        { message: 'If +254700000009 has an account, a new PIN is on its way to it by SMS.' },
      ]);
      // A number that cannot be a Kenyan mobile number is a field error, which gives nothing away
      // because it depends on the format alone.
      const bad = await client.post('player/resetpin', { mobileno: '12' });
      expect([bad.status, bad.json]).toEqual([
        422,
        { mobileno: ['The mobileno must be a valid Kenyan mobile number.'] },
      ]);
      const ok = await client.post('player/resetpin', { mobileno: '0712345678' });
      expect(ok.status).toBe(200);
      expect(ok.json).toEqual({
        message: 'If +254712345678 has an account, a new PIN is on its way to it by SMS.',
      });
      expect(sms).toEqual([
        ['+254712345678', expect.stringMatching(/^Your new Vumbaro PIN is \d{4}\.$/)],
      ]);
      // The non-null assertion relies on the check just above, which has already matched the text
      // ending in four digits and a full stop.
      const pin = /(\d{4})\.$/.exec(sms[0][1])![1];
      expect((await client.post('auth/login', { mobileno: '0712345678', pin })).status).toBe(200);
    } finally {
      await own.close();
    }
  });

  test.each([
    ['a token', { token: 'fcm-token-123' }, 'Device token saved.'],
    ['null (no push on this device)', { token: null }, 'Device token cleared.'],
  ])('device token: %s', async (_, body, message) => {
    // Null is a value of its own here: it clears the stored token and is not treated as a missing
    // field.
    const reply = await demo.post('auth/savedevicetoken', body);
    expect([reply.status, reply.json]).toEqual([200, { message }]);
  });
});

describe('league and venues', () => {
  test('leaderboard rows come ranked by points with their positions', async () => {
    const rows = (await demo.post('player/leaderboard')).json['Leaderboard Info.'];
    expect(rows.length).toBeGreaterThanOrEqual(30);
    expect(rows[0]).toEqual({
      player_id: expect.any(Number),
      player: expect.any(String),
      total_score: expect.any(Number),
      wins: expect.any(Number),
      draws: expect.any(Number),
      loses: expect.any(Number),
      gd: expect.any(Number),
      position: 1,
    });
    const scores = rows.map((r: { total_score: number }) => r.total_score);
    // The scores are compared with a sorted copy, so players with equal points may stand in either
    // order.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    const me = rows.find((r: { player: string }) => r.player === 'wanjiru');
    const profile = (await demo.post('player/profile')).json['Player Info.'];
    // The profile and the leaderboard must agree on the position, whichever way each of them works
    // it out.
    expect(profile.position).toBe(me.position);
  });

  test('game zones need no token and span several counties', async () => {
    // This client never signed in, so the request carries no token.
    const reply = await new Client(service).request('GET', '/public/api/v1/general/gamezones');
    const zones = reply.json['Gamezones Info.'];
    expect(reply.status).toBe(200);
    expect(zones[0]).toEqual({
      gamezone_id: expect.any(Number),
      gamezone: expect.any(String),
      county: expect.any(String),
      constituency: expect.any(String),
      ward: expect.any(String),
      contact: expect.any(String),
    });
    const counties = new Set(zones.map((z: { county: string }) => z.county));
    // Only these five counties are required; the list may hold more, in any order.
    for (const county of ['Nairobi', 'Mombasa', 'Kisumu', 'Nakuru', 'Kiambu'])
      expect(counties.has(county)).toBe(true);
  });
});

describe('challenges', () => {
  test('answering takes a challenge off the open list', async () => {
    const own = await start();
    try {
      const me = await new Client(own).signIn();
      const before = (await me.post('player/challenges')).json['Challenges Info.'];
      // At least three are needed: two are answered below, and one must remain for the comparison
      // of what is left to mean anything.
      expect(before.length).toBeGreaterThanOrEqual(3);
      expect(before[0]).toEqual({
        challenge_id: expect.any(Number),
        player_1: expect.any(String),
        player_2: 'wanjiru',
        games: expect.any(Number),
        date_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
        gamezone: expect.any(String),
        vs: `${before[0].player_1} vs wanjiru`,
      });
      const [first, second] = before;
      // Reply 1 accepts and 2 rejects. Either answer removes the challenge from the list.
      const accept = await me.post('player/replytochallenge', {
        challengeid: first.challenge_id,
        reply: 1,
      });
      const reject = await me.post('player/replytochallenge', {
        challengeid: second.challenge_id,
        reply: 2,
      });
      expect([accept.json, reject.json]).toEqual([
        { Message: 'Challenge accepted.' },
        { Message: 'Challenge rejected.' },
      ]);
      const after = (await me.post('player/challenges')).json['Challenges Info.'];
      // The ids left must be the earlier list without its first two, in the same order.
      expect(after.map((c: { challenge_id: number }) => c.challenge_id)).toEqual(
        before.slice(2).map((c: { challenge_id: number }) => c.challenge_id),
      );
      // The opposite answer is sent on purpose: an accepted challenge cannot be turned into a
      // rejected one afterwards.
      const again = await me.post('player/replytochallenge', {
        challengeid: first.challenge_id,
        reply: 2,
      });
      expect([again.status, again.json]).toEqual([
        409,
        { error: 'This challenge has already been answered.' },
      ]);
    } finally {
      await own.close();
    }
  });

  // Besides values out of range, this covers types: the string "1" is refused as an id, so numbers
  // in text are not converted. The requests go to the shared service because a refusal changes
  // nothing there.
  test.each([
    [{ challengeid: 1, reply: 3 }, 422, { reply: ['The selected reply is invalid.'] }],
    [{ challengeid: '1', reply: 1 }, 422, { challengeid: ['The challengeid must be an integer.'] }],
    [
      {},
      422,
      {
        challengeid: ['The challengeid field is required.'],
        reply: ['The reply field is required.'],
      },
    ],
    [{ challengeid: 9999, reply: 1 }, 404, { error: 'Challenge not found.' }],
    // The demo player sent challenge 6; only its receiver may answer it.
    [{ challengeid: 6, reply: 1 }, 404, { error: 'Challenge not found.' }],
  ])('reply %j is refused', async (body, status, json) => {
    const reply = await demo.post('player/replytochallenge', body);
    expect([reply.status, reply.json]).toEqual([status, json]);
  });
});

describe('wallet', () => {
  // Returns the formatted text, such as "1,250.00", not a number, so the tests compare strings.
  const balance = async (client: Client) =>
    (await client.post('player/profile')).json['Player Info.'].balance;
  const statement = async (client: Client) =>
    (await client.post('player/transactions')).json['Transactions Info.'];

  test('the seeded statement is newest first and adds up to the balance', async () => {
    const own = await start();
    try {
      const me = await new Client(own).signIn();
      const rows = await statement(me);
      expect(rows[0]).toEqual({
        transactionID: expect.any(String),
        transactionDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
        transactionAmount: expect.stringMatching(/^\d{1,3}(,\d{3})*\.\d{2}$/),
        transactionReceipt: expect.stringMatching(/^[A-Z][A-Z0-9]{9}$/),
        transType: expect.stringMatching(/^(Deposit|Withdrawal)$/),
      });
      const dates = rows.map((r: { transactionDate: string }) => r.transactionDate);
      // Dates written as year, month, day, hour and minute sort as text in order of time, so a
      // plain reversed sort is enough.
      expect(dates).toEqual([...dates].sort().reverse());
      // Deposits count up and withdrawals down. Commas are stripped before the conversion, and
      // rounding after the multiplication removes floating-point error: 1.15 * 100 gives
      // 114.99999999999999, which becomes 115. The total of 125000 cents is the balance of
      // 1,250.00.
      const cents = rows.reduce(
        (sum: number, r: { transType: string; transactionAmount: string }) =>
          sum +
          (r.transType === 'Deposit' ? 1 : -1) *
            Math.round(Number(r.transactionAmount.replace(/,/g, '')) * 100),
        0,
      );
      expect(cents).toBe(125000);
      expect(await balance(me)).toBe('1,250.00');
    } finally {
      await own.close();
    }
  });

  test('a confirmed STK push credits the wallet and the statement; a cancelled one changes nothing', async () => {
    const own = await start();
    try {
      const me = await new Client(own).signIn();
      // The alias names somebody else, but the deposit below still lands in the wallet of the
      // player who holds the token.
      const push = await me.post('mpesa/stk/push', {
        phone: '0712345678',
        amount: '100',
        alias: 'someone-else',
      });
      expect(push.json).toEqual({
        MerchantRequestID: expect.any(String),
        CheckoutRequestID: expect.stringMatching(/^ws_CO_/),
        ResponseCode: '0',
        ResponseDescription: 'Success. Request accepted for processing',
        CustomerMessage: 'Success. Request accepted for processing',
      });
      // A push only asks for the payment, so the balance has not moved yet.
      expect(await balance(me)).toBe('1,250.00');
      const cancelled = await me.post('mpesa/stk/push', { phone: '712345678', amount: '40' });

      // Builds the nested body of an STK callback. CheckoutRequestID ties it to the push that it
      // settles.
      const callback = (CheckoutRequestID: string, ResultCode: number) =>
        new Client(own).request('POST', '/public/api/v1/mpesa/stk/callback', {
          body: {
            Body: {
              stkCallback: {
                MerchantRequestID: 'x',
                CheckoutRequestID,
                ResultCode,
                ResultDesc: '',
              },
            },
          },
        });
      // A nonzero ResultCode ends the payment without a credit. The 0 in the reply only says that
      // the callback was received.
      expect((await callback(cancelled.json.CheckoutRequestID, 1032)).json).toEqual({
        ResultCode: 0,
        ResultDesc: 'Accepted',
      });
      expect((await callback(push.json.CheckoutRequestID, 0)).status).toBe(200);
      // A repeated callback must not pay twice.
      await callback(push.json.CheckoutRequestID, 0);
      // A success reported after the cancellation must not pay either. Only the first push counts:
      // 1,250.00 + 100.00 = 1,350.00, where a second credit would give 1,450.00 and the cancelled
      // 40.00 would give 1,390.00.
      await callback(cancelled.json.CheckoutRequestID, 0);

      expect(await balance(me)).toBe('1,350.00');
      const rows = await statement(me);
      // Nine rows are the seeded ones and a single new deposit, so neither the repeat nor the
      // cancelled push added a row.
      expect(rows.length).toBe(9);
      expect(rows[0]).toEqual(
        expect.objectContaining({ transType: 'Deposit', transactionAmount: '100.00' }),
      );
      expect((await callback('ws_CO_unknown', 0)).status).toBe(404);
    } finally {
      await own.close();
    }
  });

  test('without a callback the payment is confirmed after the STK delay', async () => {
    const own = await start({ stkDelayMs: 20 });
    try {
      const me = await new Client(own).signIn();
      await me.post('mpesa/stk/push', { phone: '0712345678', amount: '30.50' });
      // The wait is well above the 20 ms delay, to leave room for a slow machine. The amount with
      // cents gives 1,250.00 + 30.50 = 1,280.50.
      await new Promise((r) => setTimeout(r, 150));
      expect(await balance(me)).toBe('1,280.50');
    } finally {
      await own.close();
    }
  });

  test('a withdrawal debits at once and is refused past the balance', async () => {
    const own = await start();
    try {
      const me = await new Client(own).signIn();
      const ok = await me.post('mpesa/b2cRequest', {
        phone: '+254712345678',
        amount: '250',
        alias: 'wanjiru',
      });
      expect(ok.status).toBe(200);
      expect(ok.json).toEqual(
        expect.objectContaining({ ResponseCode: '0', ConversationID: expect.any(String) }),
      );
      // Unlike a deposit, a withdrawal needs no callback: 1,250.00 - 250.00 is already taken off
      // when the reply arrives.
      expect(await balance(me)).toBe('1,000.00');
      expect((await statement(me))[0]).toEqual(
        expect.objectContaining({ transType: 'Withdrawal', transactionAmount: '250.00' }),
      );
      // One cent more than the 1,000.00 left is refused, while the exact balance is paid out below
      // and leaves 0.00. Together the two requests fix the limit at the balance itself.
      const tooMuch = await me.post('mpesa/b2cRequest', { phone: '0712345678', amount: '1000.01' });
      expect([tooMuch.status, tooMuch.json]).toEqual([
        422,
        { amount: ['Insufficient balance. Your balance is KES. 1,000.00'] },
      ]);
      expect(
        (await me.post('mpesa/b2cRequest', { phone: '0712345678', amount: '1000' })).status,
      ).toBe(200);
      expect(await balance(me)).toBe('0.00');
    } finally {
      await own.close();
    }
  });

  // An amount that cannot be read gets the format message alone, without the one about the
  // minimum. The last case has two faults, and both fields are reported.
  test.each([
    [
      'mpesa/stk/push',
      { phone: '', amount: '' },
      { phone: ['The phone field is required.'], amount: ['The amount field is required.'] },
    ],
    [
      'mpesa/stk/push',
      { phone: '0712345678', amount: '10' },
      { amount: ['The minimum deposit amount is KES. 30'] },
    ],
    [
      'mpesa/stk/push',
      { phone: '0712345678', amount: 'abc' },
      { amount: ['The amount must be a number with at most 2 decimal places.'] },
    ],
    [
      'mpesa/b2cRequest',
      { phone: '0812345678', amount: '20' },
      {
        phone: ['The phone must be a valid Kenyan mobile number.'],
        amount: ['The minimum withdrawal amount is KES. 30'],
      },
    ],
  ])('%s %j is refused', async (endpoint, body, json) => {
    const reply = await demo.post(endpoint, body);
    expect([reply.status, reply.json]).toEqual([422, json]);
  });
});

describe('malformed requests', () => {
  // These are 400 and not 422 because the body fails as a whole, before there are fields to check.
  // A list is valid JSON but has no named fields, so it gets a message of its own.
  test.each([
    ['not JSON', '{"mobileno":', 400, { error: 'The request body is not valid JSON.' }],
    ['a JSON list', '[1,2]', 400, { error: 'The request body must be a JSON object.' }],
  ])('%s', async (_, raw, status, json) => {
    const reply = await new Client(service).request('POST', '/public/api/v1/auth/login', {
      raw,
      headers: { 'content-type': 'application/json' },
    });
    expect([reply.status, reply.json]).toEqual([status, json]);
  });

  test('a JSON body over 1 MiB is answered 413', async () => {
    // The token alone fills 1 MiB, so the JSON around it takes the body over the limit.
    const reply = await demo.post('auth/savedevicetoken', { token: 'x'.repeat(1024 * 1024) });
    expect([reply.status, reply.json]).toEqual([413, { error: 'The request body is too large.' }]);
  });

  // An unknown path gives 404, while a path that exists for another method gives 405: sign-in is
  // reached by POST.
  test.each([
    ['GET', '/public/api/v1/nothing/here', 404],
    ['GET', '/public/api/v1/auth/login', 405],
  ])('%s %s is %d', async (method, path, status) => {
    expect((await new Client(service).request(method, path)).status).toBe(status);
  });
});
