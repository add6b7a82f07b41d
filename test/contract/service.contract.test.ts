// The app's own endpoint catalogue against the real local service: every endpoint once, every reply read into the app's records.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { overrideSettings } from '@/config';
import { AppPreferences } from '@/databases/appPreferences';
import { Challenge } from '@/models/challenge';
import { Gamezone } from '@/models/gamezone';
import { Player } from '@/models/player';
import { Profile } from '@/models/profile';
import { Trans } from '@/models/trans';
import { User } from '@/models/user';
import type { NetworkResponse } from '@/network/entities/networkResponse';
import { PlayerNao } from '@/network/nao/playerNao';
import { UserNAO } from '@/network/nao/userNao';

import { NO_CLIENT_LIMITS } from '../../service/src/api/accounts';
import { placeholderPng } from '../../service/src/images';
import { startService, type RunningService } from '../../service/src/server';

/**
 * The mocked secure store exposes the map behind it, so the setup can empty it directly.
 */
const secureMemory: Map<string, string> = jest.requireMock('@/platform/secureStore').__memory;

let service: RunningService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from the returned
  // service and the app can be pointed at it only afterwards. The database lives in memory and
  // ends with the run.
  service = await startService({
    port: 0,
    db: ':memory:',
    quiet: true,
    stkDelayMs: 60_000,
    clientLimits: NO_CLIENT_LIMITS,
  });
  overrideSettings({ apiBaseUrl: service.url });
  // Both stores are emptied before the preferences are reset, so no earlier token or user id can
  // be read back. The last await lets the new instance finish opening before a test uses it.
  await AsyncStorage.clear();
  secureMemory.clear();
  AppPreferences.resetForTests();
  await AppPreferences.instance._isPreferenceInstanceReady;
});
afterAll(() => service.close());

/**
 * Hands the elements back untyped on purpose: callers pass each one through a record's `fromMap`,
 * so reading the reply into records is part of what is tested.
 */
function list(response: NetworkResponse): unknown[] {
  expect(response.isSuccessful).toBe(true);
  expect(Array.isArray(response.data)).toBe(true);
  return response.data as unknown[];
}

/**
 * Goes to the network layer directly, past the app's cache, so balances read before and after a
 * payment are the service's current ones.
 */
async function profile(id: number): Promise<Profile> {
  const reply = await UserNAO.playerProfile({ player_id: id });
  expect(reply.isSuccessful).toBe(true);
  return Profile.fromMap(reply.data);
}

/** Stands in for M-Pesa calling back once the player has entered the PIN. */
async function confirmPayment(checkoutRequestId: string): Promise<void> {
  // Uses plain `fetch`, since this call does not come from the app. The id ties the callback to
  // one deposit, and ResultCode 0 reports that the payment went through.
  const res = await fetch(`${service.url}/public/api/v1/mpesa/stk/callback`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      Body: { stkCallback: { CheckoutRequestID: checkoutRequestId, ResultCode: 0 } },
    }),
  });
  expect(res.status).toBe(200);
}

// One long test because the steps build on each other: the token from sign-in serves the later
// calls, and the balance runs from 1,250.00 to 1,350.00 to 1,300.00.
test('the signed-in journey reads back into the app records', async () => {
  const refused = await UserNAO.login(service.demo.mobileno, '0000');
  expect(refused.isSuccessful).toBe(false);
  // The error is JSON held as text. If it were missing, the empty fallback would make `JSON.parse`
  // throw, so the test still fails.
  expect(JSON.parse(refused.error ?? '')).toEqual({ error: expect.any(String) });

  const login = await UserNAO.login(service.demo.mobileno, service.demo.pin);
  expect(login.isSuccessful).toBe(true);
  const { access_token: token, user_id: userId } = login.data as {
    access_token: string;
    user_id: number;
  };
  // The cast above checks nothing at run time, so the types are verified here before the values
  // are stored.
  expect(typeof token).toBe('string');
  expect(Number.isInteger(userId)).toBe(true);
  const preferences = AppPreferences.instance;
  // The signed-in calls below depend on these two values; clearing the token at the end is what
  // turns the caller into a stranger again.
  preferences.setAccessToken(token);
  preferences.setUserId(userId);

  const userReply = await UserNAO.userInfo();
  const user = User.fromMap(userReply.data);
  // Non-ASCII survives because the service names its charset.
  expect(user).toEqual(
    expect.objectContaining({ id: userId, name: 'Wanjirũ Kamau', mobile: '712345678' }),
  );

  const me = await profile(userId);
  expect(me).toEqual(
    expect.objectContaining({
      id: userId,
      referalCode: 'VUM-WANJ30',
      alias: 'wanjiru',
      balance: '1,250.00',
    }),
  );
  // The picture address must be absolute, and the fetch proves that a PNG is really served there.
  expect(me.profpic).toBe(`${service.url}/public/images/profpics/no-image.png`);
  expect((await fetch(me.profpic ?? '')).headers.get('content-type')).toBe('image/png');

  const players = list(await PlayerNao.list()).map((m) => Player.fromMap(m));
  expect(players.length).toBeGreaterThan(20);
  // The ranking and the profile are separate endpoints and must agree on the player's position.
  expect(players.find((p) => p.id === userId)?.position).toBe(me.position);

  const challenges = list(await UserNAO.challenges()).map((m) => Challenge.fromMap(m));
  // Checked first because the next step reads `challenges[0]`.
  expect(challenges.length).toBeGreaterThan(0);
  const answer = await UserNAO.replyToChallenge({ challengeid: challenges[0].id, reply: 1 });
  expect([answer.isSuccessful, answer.data]).toEqual([true, 'Challenge accepted.']);
  // The list is fetched again to show that an answered challenge is no longer offered.
  const remaining = list(await UserNAO.challenges()).map((m) => Challenge.fromMap(m));
  expect(remaining.map((c) => c.id)).not.toContain(challenges[0].id);

  const zones = list(await UserNAO.gamezones()).map((m) => Gamezone.fromMap(m));
  // The set drops repeats, so this counts different counties and not zones.
  expect(new Set(zones.map((z) => z.county)).size).toBeGreaterThanOrEqual(5);

  const statement = list(await UserNAO.transactions({ userid: userId })).map((m) =>
    Trans.fromMap(m),
  );
  expect(statement.length).toBeGreaterThan(0);

  const deposit = await UserNAO.deposit({ phone: me.mobile ?? '', amount: '100', alias: me.alias });
  expect(deposit.isSuccessful).toBe(true);
  // The deposit call only starts the payment. The test confirms it itself, using the id from the
  // reply, before it looks at the statement or the balance.
  await confirmPayment((deposit.data as { CheckoutRequestID: string }).CheckoutRequestID);
  const afterDeposit = list(await UserNAO.transactions({ userid: userId })).map((m) =>
    Trans.fromMap(m),
  );
  // The newest entry comes first, so index 0 is the deposit just made. The amount went in as '100'
  // and reads back as '100.00'.
  expect(afterDeposit[0]).toEqual(expect.objectContaining({ type: 'Deposit', amount: '100.00' }));
  expect(afterDeposit[0].receipt).toMatch(/^[A-Z0-9]{10}$/);
  // 1,250.00 plus the deposit of 100 gives 1,350.00.
  expect((await profile(userId)).balance).toBe('1,350.00');

  const withdrawal = await UserNAO.withdraw({
    phone: me.mobile ?? '',
    amount: '50',
    alias: me.alias,
  });
  expect(withdrawal.isSuccessful).toBe(true);
  // 1,350.00 less 50 gives 1,300.00; unlike the deposit, the withdrawal shows in the balance
  // without a callback from the test.
  expect((await profile(userId)).balance).toBe('1,300.00');

  const tooSmall = await UserNAO.deposit({ phone: me.mobile ?? '', amount: '10', alias: me.alias });
  expect(tooSmall.isSuccessful).toBe(false);
  // A rejected field comes back as a map from its name to a list of messages; here 10 is below the
  // minimum of 30.
  expect(JSON.parse(tooSmall.error ?? '')).toEqual({
    amount: ['The minimum deposit amount is KES. 30'],
  });

  expect((await UserNAO.saveDeviceToken()).isSuccessful).toBe(true);

  // The upload takes a file URI, so a real image has to exist on disk first.
  const dir = mkdtempSync(join(tmpdir(), 'contract-'));
  const file = join(dir, 'me.png');
  writeFileSync(file, placeholderPng(8));
  const upload = await UserNAO.uploadAvatar({
    uri: pathToFileURL(file).href,
    name: 'me.png',
    mimeType: 'image/png',
  });
  expect(upload.isSuccessful).toBe(true);
  const pictured = await profile(userId);
  // The stored name is 32 hex digits and not the 'me.png' that was sent; only the extension is the
  // same.
  expect(pictured.profpic).toMatch(/\/public\/images\/profpics\/[0-9a-f]{32}\.png$/);
  expect((await fetch(pictured.profpic ?? '')).status).toBe(200);

  // After sign-out the token is the empty text: the service no longer knows the caller.
  preferences.setAccessToken('');
  const expired = await UserNAO.userInfo();
  expect([expired.isSuccessful, expired.error]).toEqual([false, '{"message":"Unauthenticated."}']);
});

test('registration and PIN reset', async () => {
  const map = {
    email: 'baraka@example.com',
    first_name: 'Baraka',
    last_name: 'Mwangi',
    alias: 'baraka',
    mobileno: '0723456789',
    pin: '2468',
    confirmPin: '2468',
    refferal_code: 'VUM-WANJ30',
  };
  expect((await UserNAO.register(map)).isSuccessful).toBe(true);
  // The same details are sent twice. The second reply must name both the alias and the number as
  // taken, while `objectContaining` leaves room for other fields, such as the email, to be
  // reported too.
  const again = await UserNAO.register(map);
  expect(again.isSuccessful).toBe(false);
  expect(JSON.parse(again.error ?? '')).toEqual(
    expect.objectContaining({ alias: [expect.any(String)], mobileno: [expect.any(String)] }),
  );
  // The new account can sign in at once with the number and PIN it registered.
  expect((await UserNAO.login('0723456789', '2468')).isSuccessful).toBe(true);

  expect((await UserNAO.resetPin('0723456789')).isSuccessful).toBe(true);
  // A number without an account is answered alike, so the reply tells nobody who has one.
  const unknown = await UserNAO.resetPin('0799999999');
  expect(unknown.isSuccessful).toBe(true);
});
