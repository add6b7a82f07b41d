/*
 * Tests the wallet forms through the rendered app and a fake service that records requests. The
 * helpers install a reply, open a form and wait for its prefilled number, so that a submission
 * carries the loaded profile. The groups cover how replies become messages, when a payment key is
 * kept or replaced, what each form sends and where success leads, and the success screens. The
 * service, the preferences and the network time-out are shared between tests, so tests that change
 * them must set them up or restore them.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppPreferences } from '@/databases/appPreferences';
import type { StackRouteName } from '@/shell/routeNames';
import { NetworkUtil } from '@/utils/networkUtil';
import { startFakeService, type FakeReply, type FakeService } from '@test/fakeService';
import { pause, renderApp, settle, type RenderedApp } from '@test/render';
import { bodiesOn, signedIn, V1 } from '@test/session';

let service: FakeService;
beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());

const GENERIC = 'An error occurred. Please try again later';
/**
 * A refusal that can be read, so unlike a time-out it settles the payment key.
 */
const BUSY: FakeReply = { status: 400, json: { error: 'Busy' } };

async function openForm(
  route: StackRouteName,
  path: string,
  reply: FakeReply,
): Promise<RenderedApp> {
  // The reply must be in place before anything is submitted, so it is installed ahead of
  // rendering.
  service.reply('POST', `${V1}${path}`, reply);
  const app = await renderApp(route);
  // Set-up has loaded the profile once the number is prefilled.
  await waitFor(() => expect(screen.getByLabelText('Mobile number').props.value).toBe('712345678'));
  return app;
}

async function openTab(label: 'Deposit' | 'Withdrawal', path: string, reply: FakeReply) {
  // The wallet opens on Account, which asks for the statement at once, so that request needs a
  // reply too.
  service.reply('POST', `${V1}/player/transactions`, { json: { 'Transactions Info.': [] } });
  service.reply('POST', `${V1}${path}`, reply);
  const app = await renderApp('/wallet');
  fireEvent.press(await screen.findByRole('tab', { name: label }));
  // Without this wait, a quick submission could go out with an empty number and a null alias.
  await waitFor(() => expect(screen.getByLabelText('Mobile number').props.value).toBe('712345678'));
  return app;
}

function confirm(amount: string) {
  // The pattern finds the field by the end of its label, so it fits both "Top Up amount" and
  // "Withdrawal amount".
  fireEvent.changeText(screen.getByLabelText(/amount$/), amount);
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
}

describe('wallet form reply handling', () => {
  beforeEach(() => signedIn(service, { cached: false, profile: {} }));

  // Each row gives a reply and the visible result. A row without a banner asserts that none is
  // shown; missing field messages are not checked.
  test.each<
    [string, FakeReply, { banner?: string; phone?: string; amount?: string; login?: true }]
  >([
    [
      'field errors',
      {
        status: 422,
        json: {
          phone: ['The phone is invalid.', 'second'],
          amount: ['The amount must be at least 30.'],
        },
      },
      { phone: 'The phone is invalid.', amount: 'The amount must be at least 30.' },
    ],
    [
      'an "error" text',
      { status: 400, json: { error: 'Insufficient funds' } },
      { banner: 'Insufficient funds' },
    ],
    ['an expired session', { status: 401, json: { message: 'Unauthenticated.' } }, { login: true }],
    ['plain text', { status: 400, text: 'Service unavailable' }, { banner: 'Service unavailable' }],
    ['a JSON list', { status: 400, json: ['nope'] }, { banner: GENERIC }],
    ['a JSON text', { status: 422, json: 'nope' }, { banner: GENERIC }],
    [
      'an "error" that is not text',
      { status: 400, json: { error: { code: 7 } } },
      { banner: GENERIC },
    ],
    ['another "message" only', { status: 400, json: { message: 'Something else' } }, {}],
  ])('%s', async (_kind, reply, expected) => {
    const app = await openForm('/topup', '/mpesa/stk/push', reply);
    // The fake service answers the same way whatever the amount, so 10 has no effect on the
    // outcome.
    confirm('10');
    // An expired session leaves the form for the login screen, so the checks on the form below
    // cannot apply.
    if (expected.login) {
      await waitFor(() => expect(app.currentRoute()).toBe('/auth/login'));
      expect(app.toasts).toEqual(['Session expired, Please login again to continue.']);
      return;
    }
    // Confirm is hidden while the request runs; its return shows that the reply has been handled.
    await screen.findByRole('button', { name: 'Confirm' });
    await settle();
    expect(app.currentRoute()).toBe('/topup');
    expect(app.toasts).toEqual([]);
    const banner = screen.queryByRole('alert');
    if (expected.banner === undefined) expect(banner).toBeNull();
    else expect(banner).toHaveTextContent(expected.banner);
    for (const message of [expected.phone, expected.amount]) if (message) screen.getByText(message);
    // A field may come with a list of messages, of which only the first is displayed.
    expect(screen.queryByText('second')).toBeNull();
  });

  test("a second submission clears the first one's messages before sending", async () => {
    await openForm('/withdraw', '/mpesa/b2cRequest', {
      status: 400,
      json: { error: 'Insufficient funds' },
    });
    confirm('5000');
    await screen.findByText('Insufficient funds');
    // The 150 ms delay keeps the second request open long enough to look at the form in between.
    service.reply('POST', `${V1}/mpesa/b2cRequest`, {
      status: 422,
      json: { amount: ['Too much'] },
      delayMs: 150,
    });
    // Pressed directly, without retyping, so the clearing comes from the submission and not from
    // an edit.
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(screen.queryByText('Insufficient funds')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    await screen.findByText('Too much');
    expect(screen.queryByText('Insufficient funds')).toBeNull();
  });
});

describe('idempotency key', () => {
  beforeEach(() => signedIn(service, { cached: false, profile: {} }));
  afterEach(() => {
    // The instance is shared, so a shortened time-out would otherwise carry over into later tests.
    NetworkUtil.instance.timeoutMs = 30000;
  });

  // Gives one entry per request to the path, in the order recorded, so positions can be compared
  // with attempts.
  const keysOn = (path: string) =>
    service.requests
      .filter((request) => request.path === `${V1}${path}`)
      .map((request) => request.headers['idempotency-key']);

  // After a time-out the payment may have gone through: resending the same values must not pay
  // twice. A reply that was read, or other values, make a new request.
  test.each<[string, FakeReply, { phone?: string; amount: string }, boolean]>([
    ['a time-out, the same values again', { never: true }, { amount: '100' }, true],
    ['a time-out, another amount', { never: true }, { amount: '150' }, false],
    ['a time-out, another number', { never: true }, { phone: '722000111', amount: '100' }, false],
    [
      'a refusal that was read',
      { status: 400, json: { error: 'Insufficient funds' } },
      { amount: '100' },
      false,
    ],
  ])('%s', async (_, first, second, sameKey) => {
    // A short limit lets the request that never gets an answer end quickly.
    NetworkUtil.instance.timeoutMs = 80;
    await openForm('/withdraw', '/mpesa/b2cRequest', first);
    confirm('100');
    // The banner marks the end of the first attempt. Only then may the reply be replaced, or the
    // first request could receive the second answer.
    await screen.findByRole('alert');
    service.reply('POST', `${V1}/mpesa/b2cRequest`, { status: 400, json: { error: 'Again' } });
    // The number stays at the prefilled 712345678 unless the row gives another; the amount is
    // typed anew in every row.
    if (second.phone) fireEvent.changeText(screen.getByLabelText('Mobile number'), second.phone);
    confirm(second.amount);
    await screen.findByText('Again');
    const keys = keysOn('/mpesa/b2cRequest');
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    // After a time-out with 100, sending 100 again must repeat the key, while 150 must not. After
    // a refusal that was read, even the same 100 gets a new key.
    expect(keys[1] === keys[0]).toBe(sameKey);
  });

  test('the key of a time-out stays through several retries and goes once a reply is read', async () => {
    NetworkUtil.instance.timeoutMs = 80;
    await openForm('/topup', '/mpesa/stk/push', { never: true });
    for (let attempt = 0; attempt < 3; attempt += 1) {
      confirm('250');
      // Each submission clears the earlier banner, so finding this text again means that the
      // current attempt has timed out.
      await screen.findByText('Request Timed Out. Please try again later');
    }
    service.reply('POST', `${V1}/mpesa/stk/push`, { status: 400, json: { error: 'Busy' } });
    confirm('250');
    await screen.findByText('Busy');
    confirm('250');
    // Three time-outs, the first "Busy" and one more submission make five requests.
    await waitFor(() => expect(keysOn('/mpesa/stk/push')).toHaveLength(5));
    const keys = keysOn('/mpesa/stk/push');
    // The first four were all sent before any reply had been read, so they share one key.
    expect(new Set(keys.slice(0, 4)).size).toBe(1);
    // The "Busy" reply to the fourth request settled that key, so the fifth has its own.
    expect(keys[4]).not.toBe(keys[0]);
  });
  // The key outlives the form: leaving after a time-out and sending the same top-up again, from
  // the same screen or the Deposit tab, must not pay twice.
  test.each<[string, () => Promise<RenderedApp>]>([
    ['the top-up screen again', () => openForm('/topup', '/mpesa/stk/push', BUSY)],
    ['the Deposit tab', () => openTab('Deposit', '/mpesa/stk/push', BUSY)],
  ])(
    'a time-out, the form left, then %s: the same key until a reply is read',
    async (_, reopen) => {
      NetworkUtil.instance.timeoutMs = 80;
      const first = await openForm('/topup', '/mpesa/stk/push', { never: true });
      confirm('100');
      await screen.findByText('Request Timed Out. Please try again later');
      // Unmounting discards the form's own state, so a repeated key must have been kept outside
      // it.
      first.unmount();
      await reopen();
      confirm('100');
      await screen.findByText('Busy');
      confirm('100');
      // The three requests are the time-out, the repeat from the reopened form, and one sent after
      // "Busy" was read.
      await waitFor(() => expect(keysOn('/mpesa/stk/push')).toHaveLength(3));
      const keys = keysOn('/mpesa/stk/push');
      expect(keys[1]).toBe(keys[0]);
      expect(keys[2]).not.toBe(keys[0]);
    },
  );

  test('signing out forgets the key of a time-out', async () => {
    NetworkUtil.instance.timeoutMs = 80;
    const app = await openForm('/topup', '/mpesa/stk/push', { never: true });
    confirm('100');
    await screen.findByText('Request Timed Out. Please try again later');
    act(() => app.navigationRef.navigate('/settings'));
    // Several buttons may match this name, so the last one found is used.
    fireEvent.press((await screen.findAllByRole('button', { name: 'Profile options' })).at(-1)!);
    fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    // Login as the only route left shows that signing out has finished before the app is
    // unmounted.
    await waitFor(() => expect(app.stack()).toEqual(['/auth/login']));
    app.unmount();
    // Signed in again in the same process.
    const preferences = AppPreferences.instance;
    preferences.setLoggedIn(true);
    preferences.setAccessToken('token-12');
    // The flush is awaited so that the app is not rendered before it is done.
    await preferences._flushForTests();
    await openForm('/topup', '/mpesa/stk/push', BUSY);
    confirm('100');
    await screen.findByText('Busy');
    const keys = keysOn('/mpesa/stk/push');
    expect(keys).toHaveLength(2);
    expect(keys[1]).toMatch(/^[0-9a-f-]{36}$/);
    // The number and the amount are the same as before signing out, so a remembered key would have
    // been repeated here.
    expect(keys[1]).not.toBe(keys[0]);
  });
});

describe('what each form sends and does on success', () => {
  test('the stand-alone top-up sends the typed number and amount as text, then opens the success screen', async () => {
    await signedIn(service, { cached: false, profile: {} });
    // This reply counts as success, which the move to the success screen below confirms.
    const app = await openForm('/topup', '/mpesa/stk/push', { json: { ResponseCode: '0' } });
    expect(screen.getByLabelText('Mobile number').props.editable).toBe(true);
    screen.getByText('1,250.00');
    // The loaded balance and the amount field both lead with the capitalised currency.
    expect(screen.getAllByText('KES.')).toHaveLength(2);
    // The spaces and the leading zero are deliberate: they must reach the service unchanged, as
    // must the amount "abc".
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '0799 000 111');
    confirm('abc');
    await waitFor(() => expect(app.currentRoute()).toBe('/topup/success'));
    expect(app.toasts).toEqual(['Top up Successful']);
    // Bodies are compared as raw strings, which also fixes the field order and the quotes around
    // values. The form supplies phone, amount and alias; the two ids are added further down.
    expect(bodiesOn(service, '/mpesa/stk/push')).toEqual([
      '{"phone":"0799 000 111","amount":"abc","alias":"Shiro","userid":"12","playerid":"12"}',
    ]);
    // The success screen has replaced the form, so going back cannot return to it.
    expect(app.stack()).toEqual(['/topup/success']);
  });

  test("the Deposit tab sends the profile's fixed number and replaces the wallet", async () => {
    await signedIn(service, { cached: false, profile: {} });
    const app = await openTab('Deposit', '/mpesa/stk/push', { json: { ResponseCode: '0' } });
    expect(screen.getByLabelText('Mobile number').props.editable).toBe(false);
    screen.getByText('Minimum deposit of KES. 30');
    // Leading labels inside the fields; the balance above keeps "Kes.".
    screen.getByText('+254');
    // getByText fails on more than one match and respects case, so this also shows that the
    // balance does not use capitals.
    screen.getByText('KES.');
    // An empty amount is still sent, as an empty string.
    confirm('');
    await waitFor(() => expect(app.currentRoute()).toBe('/topup/success'));
    expect(app.stack()).toEqual(['/topup/success']);
    expect(bodiesOn(service, '/mpesa/stk/push')).toEqual([
      '{"phone":"712345678","amount":"","alias":"Shiro","userid":"12","playerid":"12"}',
    ]);
  });

  test('without a profile the number stays empty and the alias is null', async () => {
    await signedIn(service, { cached: false, profile: null });
    service.reply('POST', `${V1}/mpesa/b2cRequest`, { status: 422, json: { phone: ['Required'] } });
    await renderApp('/withdraw');
    // openForm cannot be used here, since it waits for a prefilled number that never comes without
    // a profile.
    await settle();
    // The dash takes the place of the balance when there is no profile.
    screen.getByText('-');
    confirm('30');
    await screen.findByText('Required');
    expect(bodiesOn(service, '/mpesa/b2cRequest')).toEqual([
      '{"phone":"","amount":"30","alias":null,"userid":"12","playerid":"12"}',
    ]);
  });

  test('the Withdrawal tab refreshes the profile, hands it to the holder, then opens its success screen', async () => {
    await signedIn(service, { cached: false, profile: {} });
    const app = await openTab('Withdrawal', '/mpesa/b2cRequest', { json: { ResponseCode: '0' } });
    // Counted after the form has loaded, so the later difference belongs to the success step
    // alone.
    const profileCalls = bodiesOn(service, '/player/profile').length;
    // Replaces the profile reply for the refresh only. Its 100 ms delay holds the success step
    // open, so the order of toast and navigation can be seen.
    service.reply('POST', `${V1}/player/profile`, {
      json: { 'Player Info.': { id: 12, balance: '250.00' } },
      delayMs: 100,
    });
    confirm('1000');
    await waitFor(() => expect(app.toasts).toEqual(['Withdrawal Successful']));
    // The toast is already up while the wallet is still shown: it comes before the refresh has
    // finished.
    expect(app.currentRoute()).toBe('/wallet');
    await waitFor(() => expect(app.currentRoute()).toBe('/withdraw/success'));
    // Exactly one more profile request, made by the refresh.
    expect(bodiesOn(service, '/player/profile').length).toBe(profileCalls + 1);
    screen.getByText('Withdrawal successful');
    screen.getByText(
      'Your withdrawal has been queued successfully. You will recieve an M-Pesa confirmation shortly',
    );
    // The shared holder has the refreshed profile: a dashboard drawn now shows its balance.
    act(() => app.navigationRef.dispatch(StackActions.replace('/dashboard')));
    await screen.findByText('250.00');
  });

  test('the stand-alone withdrawal refreshes the profile and replaces itself with the dashboard', async () => {
    await signedIn(service, { cached: false, profile: {} });
    const app = await openForm('/withdraw', '/mpesa/b2cRequest', { json: { ResponseCode: '0' } });
    expect(screen.getByLabelText('Mobile number').props.editable).toBe(true);
    // Opening the form has already fetched the profile, so the check is against this count and not
    // against zero.
    const profileCalls = bodiesOn(service, '/player/profile').length;
    confirm('100');
    await waitFor(() => expect(app.currentRoute()).toBe('/dashboard'));
    expect(app.toasts).toEqual(['Withdrawal Successful']);
    // A rise of one means that the refresh fetched the profile and the dashboard did not fetch it
    // again.
    expect(bodiesOn(service, '/player/profile').length).toBe(profileCalls + 1);
  });

  test('a reply after the form has left the screen changes nothing', async () => {
    await signedIn(service, { cached: false, profile: {} });
    const app = await openTab('Deposit', '/mpesa/stk/push', {
      json: { ResponseCode: '0' },
      delayMs: 150,
    });
    confirm('100');
    // Switching tabs unmounts the Deposit page while its request is still waiting for the delayed
    // reply.
    fireEvent.press(screen.getByRole('tab', { name: 'Account' }));
    // Confirms that the payment request did go out, so there is a late reply to ignore.
    await waitFor(() => expect(bodiesOn(service, '/mpesa/stk/push')).toHaveLength(1));
    // 300 ms outlasts the 150 ms delay, so the successful reply has arrived by the time of the
    // checks.
    await pause(300);
    await settle();
    // With the form gone, the success step does not run: there is no toast, and the wallet stays
    // in place.
    expect(app.toasts).toEqual([]);
    expect(app.currentRoute()).toBe('/wallet');
  });
});

describe('success screens', () => {
  test.each([
    [
      '/topup/success',
      'STK Push successful',
      'Enter your M-Pesa Pin on the STK-Push submitted to your phone',
    ],
    [
      '/withdraw/success',
      'Withdrawal successful',
      'Your withdrawal has been queued successfully. You will recieve an M-Pesa confirmation shortly',
    ],
  ] as const)(
    '%s: Next refreshes the profile and leaves only the dashboard',
    async (route, title, message) => {
      // The balance 999.00 exists only at the service, so it can be displayed only after a fetch.
      await signedIn(service, { cached: false, profile: { balance: '999.00' } });
      const app = await renderApp(route);
      screen.getByText(title);
      screen.getByText(message);
      fireEvent.press(screen.getByRole('button', { name: 'Next' }));
      await waitFor(() => expect(app.currentRoute()).toBe('/dashboard'));
      // A single entry means that neither the success screen nor the form can be reached by going
      // back.
      expect(app.stack()).toEqual(['/dashboard']);
      // Only the refresh has fetched the profile, so this balance came through the shared holder.
      expect(bodiesOn(service, '/player/profile')).toHaveLength(1);
      screen.getByText('999.00');
    },
  );
});
