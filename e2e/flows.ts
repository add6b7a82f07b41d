/*
 * Drives the app in a browser with Playwright, one flow per user journey, and gathers the flows
 * into one ordered list. Each flow defined here opens its own page from the suite, walks to a
 * screen with the shared step helpers, and fails with a message when the screen, the address or a
 * request is not as expected. Balances, receipts, zones and codes are read from the service
 * through suite.api while a flow runs, so the expected text follows the data the service holds at
 * that moment. Deposits and withdrawals change that data. The last flow stops the service, so
 * nothing that needs it can run afterwards.
 */
import type { Locator, Page, Request, Route } from '@playwright/test';

import { BROWSER_FLOWS } from './flows/browser';
import { DESIGN_FLOWS, checkScreen } from './flows/design';
import { FIRST_LOOK_FLOWS, OPERATOR_PAGE_FLOWS } from './flows/firstLook';
import { FONT_FLOWS } from './flows/fonts';
import { LARGE_TEXT_FLOWS } from './flows/largeText';
import { LATER_PART_FLOWS } from './flows/laterParts';
import { PAGE_DEFENCE_FLOWS } from './flows/pageDefences';
import { PIN_RESET_FLOWS } from './flows/pinReset';
import { REDIRECT_FLOWS } from './flows/redirects';
import { WEB_CACHE_FLOWS } from './flows/webCache';
import { WHOLE_ROW_FLOWS } from './flows/wholeRows';
import { SIGN_IN_TIMEOUT, atLogin, fail, openApp, openCard, signIn, signOut } from './steps';
import type { Flow } from './suite';
import {
  button,
  errorUnder,
  field,
  lacksText,
  screenText,
  seen,
  settle,
  shows,
  showsText,
  tab,
  tapBottomBar,
  text,
  toast,
} from './ui';

/**
 * Returns only once the tabs are drawn, so a caller can click another tab or read the selected one
 * straight away.
 */
async function openWallet(page: Page): Promise<void> {
  await tapBottomBar(page, 'Wallet');
  await shows(tab(page, 'Account'));
}

/**
 * Reads the attribute once and does not wait for it to change, so the tab has to be in its final
 * state already. A tab without aria-selected counts as not selected.
 */
async function selected(page: Page, name: string): Promise<boolean> {
  return (await tab(page, name).first().getAttribute('aria-selected')) === 'true';
}

/**
 * The CheckoutRequestID of the next STK push the page sends. The test passes the service's reply
 * on and reads it itself: a body asked of the browser afterwards may be gone by then. This build is
 * told that the stand-in allows the Idempotency-Key header, so the push must carry one.
 */
async function nextCheckout(page: Page): Promise<{ readonly id: Promise<string> }> {
  // Kept in a constant because unroute below must be given the same pattern and the same handler
  // to remove the route.
  const pattern = '**/mpesa/stk/push';
  let found: (id: string) => void = () => undefined;
  let refused: (error: unknown) => void = () => undefined;
  // The executor runs at once, so both placeholders are replaced before the route or the timer can
  // call them.
  const id = new Promise<string>((resolve, reject) => {
    found = resolve;
    refused = reject;
  });
  const handler = async (route: Route) => {
    // The same address can also receive a CORS preflight. Anything but a POST is handed on
    // untouched and leaves the promise waiting for the real push.
    if (route.request().method() !== 'POST') {
      await route.fallback();
      return;
    }
    try {
      // The test makes the request itself, so it holds the body for certain. The page then gets
      // this same response and carries on as if it had called the service directly.
      const response = await route.fetch();
      const body = (await response.json()) as { CheckoutRequestID?: unknown };
      await route.fulfill({ response });
      // One call watches one push. A later push passes by unseen unless nextCheckout is called
      // again.
      await page.unroute(pattern, handler);
      // Checked after the reply has been passed on, so a missing header fails the flow through the
      // promise while the page still gets its answer.
      if (!(await route.request().headerValue('idempotency-key')))
        throw new Error('the STK push carried no Idempotency-Key');
      found(String(body.CheckoutRequestID));
    } catch (error) {
      // The flow does not await this handler, so an error from the fetch, the JSON or the header
      // check reaches it by rejecting the id.
      refused(error);
    }
  };
  await page.route(pattern, handler);
  // Without the limit, a page that sends no push would leave the flow waiting on the id. Once the
  // id has settled, a late call to refused changes nothing.
  const limit = setTimeout(() => refused(new Error('no STK push within 15 s')), 15_000);
  // The promise is wrapped in an object on purpose. An async function that returned it bare would
  // make the caller's await last until the push arrives, before the caller has clicked the button
  // that sends it.
  return { id: id.finally(() => clearTimeout(limit)) };
}

/** One of the candidates sits on the same row as the anchor (within its row's height). */
async function sameRow(anchor: Locator, candidates: Locator): Promise<void> {
  // Playwright gives null for an element that is not visible, which ends the check here.
  const a = (await anchor.boundingBox()) ?? fail('the row has no box');
  for (let i = 0; i < (await candidates.count()); i++) {
    const b = await candidates.nth(i).boundingBox();
    // Compares top edges only. With the anchor at y 300, a candidate at 261 to 339 passes and one
    // at 340 does not; candidates without a box are passed over.
    if (b && Math.abs(b.y - a.y) < 40) return;
  }
  fail(`no ${candidates.toString()} on the row of ${anchor.toString()}`);
}

const firstStart: Flow = {
  name: 'first start: splash, then the login screen; no authorization header',
  async run(suite) {
    const page = await suite.newPage();
    const serviceRequests: Request[] = [];
    // The listener goes on before the page loads so that the first request is recorded. OPTIONS is
    // left out because preflights are sent by the browser, not by the app.
    page.on('request', (r) => {
      if (r.url().startsWith(suite.serviceUrl) && r.method() !== 'OPTIONS') serviceRequests.push(r);
    });
    // Hold the session check until the splash has been photographed.
    let release: () => void = () => undefined;
    // The promise executor runs at once, so release is already the real resolver when the route
    // handler starts to wait.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/public/api/v1/player/getuserid', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(suite.appUrl);
    // Once this request is out, the app is waiting on the held session check, so the screen stays
    // on the splash until release is called.
    await page.waitForRequest((r) => r.url().includes('/player/getuserid'), { timeout: 15_000 });
    await settle(page, 300);
    await shows(seen(page.getByTestId('logo')));
    await suite.capture(page, 'splash');
    // Has to be counted before release, because the login screen that follows does have buttons.
    if ((await seen(page.getByRole('button')).count()) > 0) fail('the splash shows a control');
    release();
    await atLogin(page);
    await showsText(page, 'Welcome back!');
    await showsText(page, 'Sign In To Your Account');
    if (new URL(page.url()).pathname !== '/auth/login')
      fail(`the address shows ${page.url()}, not /auth/login`);
    await settle(page);
    await suite.capture(page, 'login');
    const first = serviceRequests[0] ?? fail('the app sent no request to the service');
    const headers = await first.allHeaders();
    // Playwright gives header names in lower case, so this one key finds the header however the
    // app spelled it.
    if ('authorization' in headers) {
      fail(`the first request (${first.url()}) carried "authorization: ${headers.authorization}"`);
    }
  },
};

const signInFlow: Flow = {
  name: 'sign in: wrong PIN shows the message under both fields; then the dashboard',
  async run(suite) {
    const page = await suite.newPage();
    await openApp(suite, page);
    await field(page, 'Mobile number').fill(suite.demo.mobileno);
    // Works only while the demo player's PIN is something other than 9999.
    await field(page, 'Pin').fill('9999');
    await button(page, 'Sign in').click();
    const message = 'Invalid mobile number or PIN.';
    await errorUnder(page, 'Mobile number', message);
    await errorUnder(page, 'Pin', message);
    await shows(button(page, 'Sign in'));

    // Only the PIN is typed again, so the mobile number must have survived the refused attempt for
    // this second try to succeed.
    await field(page, 'Pin').fill(suite.demo.pin);
    await button(page, 'Sign in').click();
    await toast(page, 'Login Successful', SIGN_IN_TIMEOUT);
    await showsText(page, `Hi, ${suite.demo.name}`);
    // Fetched after the sign-in and used as the service wrote it, so the dashboard has to show the
    // same digits and separators.
    const { balance } = await suite.api.profile();
    await showsText(page, balance);
    await showsText(page, 'Kes.');
    await showsText(page, 'Account Balance');
    await settle(page);
    await suite.capture(page, 'dashboard');
  },
};

const registration: Flow = {
  name: 'registration: PIN mismatch under "Confirm Pin"; then "Sign up successful" and back to sign in',
  async run(suite) {
    const page = await suite.newPage();
    await openApp(suite, page);
    await button(page, 'Sign up').click();
    await showsText(page, 'Sign up');
    await shows(field(page, 'Confirm Pin'));
    await showsText(page, /^By clicking the sign up button, you're agree to Vumbaro's Terms/);
    const values: readonly (readonly [string, string])[] = [
      ['Username', 'e2e_player'],
      ['First Name', 'Achieng'],
      ['Last Name', 'Odera'],
      ['Email Address', 'achieng.odera@example.com'],
      ['Mobile number', '0799123456'],
      ['Pin', '4321'],
      ['Confirm Pin', '4312'],
    ];
    // The two PINs have the same length and differ only in the order of the last digits, 4321
    // against 4312, so it is the comparison of the two that must refuse the form.
    for (const [label, value] of values) await field(page, label).fill(value);
    // Takes the focus off the last field, so the picture shows the form with no field being
    // edited.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await settle(page, 200);
    await suite.capture(page, 'registration');
    await button(page, 'Sign up').click();
    await errorUnder(page, 'Confirm Pin', 'The confirm pin and pin must match.');

    // Only the confirmation is corrected; the other six values must still be in the form.
    await field(page, 'Confirm Pin').fill('4321');
    await button(page, 'Sign up').click();
    await showsText(page, 'Sign up successful');
    await showsText(page, 'You have successfully signup to Vumbaro Gaming Community.');
    await toast(page, 'Registration successful.');
    // Reached the one way it can be: by registering.
    await checkScreen(page, '/auth/registration/success', false);
    await suite.capture(page, 'registration-success');
    await button(page, 'Sign in').click();
    await showsText(page, 'Welcome back!');
    await shows(button(page, 'Sign in'));
  },
};

const hideBalance: Flow = {
  name: 'hide balance: every balance disappears, stays hidden after a reload, comes back',
  async run(suite) {
    const page = await suite.newPage();
    await signIn(suite, page);
    const { balance } = await suite.api.profile();
    await showsText(page, balance);
    await button(page, 'Hide balance').click();
    await lacksText(page, balance);
    await lacksText(page, 'Kes.');
    await lacksText(page, 'Account Balance');
    await shows(button(page, 'Show balance'));

    await page.reload();
    await showsText(page, `Hi, ${suite.demo.name}`, SIGN_IN_TIMEOUT);
    await shows(button(page, 'Show balance'));
    // A count does not wait. The pause gives a profile reply that arrives late the time to bring
    // the balance back, which the two counts below would otherwise miss.
    await settle(page, 1000);
    if ((await text(page, balance).count()) > 0) fail('the balance shows again after the reload');
    if ((await text(page, 'Account Balance').count()) > 0)
      fail('"Account Balance" shows again after the reload');

    await button(page, 'Show balance').click();
    await showsText(page, balance);
    await shows(button(page, 'Hide balance'));
  },
};

const deposit: Flow = {
  name: 'wallet: statement, deposit errors, STK push, confirmation, new balance and "+" row',
  async run(suite) {
    const page = await suite.newPage();
    await signIn(suite, page);
    await openWallet(page);
    if (!(await selected(page, 'Account'))) fail('the wallet did not open on "Account"');
    const [latest] = await suite.api.transactions();
    if (!latest) fail('the service holds no transactions');
    await showsText(page, latest.transactionReceipt);
    // A deposit in any letter case gets a plus and every other type a minus, so a "Deposit" of
    // 100.00 is looked for as "+100.00".
    const sign = latest.transType.toLowerCase() === 'deposit' ? '+' : '-';
    await showsText(page, `${sign}${latest.transactionAmount}`);
    await settle(page);
    await suite.capture(page, 'wallet-account');

    await tab(page, 'Deposit').click();
    const profile = await suite.api.profile();
    const phone = field(page, 'Mobile number').first();
    await shows(phone);
    // The field is drawn before the number is filled in. Reading it right after shows could return
    // an empty string, so the flow first waits for a value.
    await page.waitForFunction(
      (el) => (el as HTMLInputElement | null)?.value !== '',
      await phone.elementHandle(),
      { timeout: 10_000 },
    );
    const shown = await phone.inputValue();
    if (shown !== profile.mobileno)
      fail(`"Mobile number" shows ${JSON.stringify(shown)}, the service holds ${profile.mobileno}`);
    await showsText(page, '+254');
    // The prefix could stand elsewhere on the screen, so it must share a row with the phone field
    // to count.
    await sameRow(phone, text(page, '+254'));
    await showsText(page, 'My Balance');
    await settle(page);
    await suite.capture(page, 'wallet-deposit');

    // 10 lies below the minimum of 30, so the form must refuse it. The push is not watched until
    // after this attempt.
    await field(page, 'Top Up amount').fill('10');
    await button(page, 'Confirm').click();
    await errorUnder(page, 'Top Up amount', 'The minimum deposit amount is KES. 30');

    await field(page, 'Top Up amount').fill('100');
    // The route must be in place before the click. This await only installs it; the id itself is
    // awaited later, when the payment is confirmed.
    const checkout = await nextCheckout(page);
    await button(page, 'Confirm').click();
    await toast(page, 'Top up Successful');
    await showsText(page, 'STK Push successful');
    await showsText(page, 'Enter your M-Pesa Pin on the STK-Push submitted to your phone');
    await checkScreen(page, '/topup/success', false);
    await suite.capture(page, 'topup-success');

    // The profile was read before the push, so this is the balance without the new payment.
    const before = profile.balance;
    await suite.api.confirmPayment(await checkout.id);
    const after = (await suite.api.profile()).balance;
    // If the two balances were equal, finding the second one on the dashboard would prove nothing.
    if (after === before) fail(`the service's balance stayed ${before} after the confirmation`);

    await button(page, 'Next').click();
    await showsText(page, `Hi, ${suite.demo.name}`);
    await showsText(page, after);
    const [newest] = await suite.api.transactions();
    // The amount is a string with two decimals, so the 100 typed above comes back as "100.00". An
    // empty list also fails here, which is why newest can be used below without a check.
    if (newest?.transType !== 'Deposit' || newest.transactionAmount !== '100.00') {
      fail(`the service's newest transaction is ${JSON.stringify(newest)}`);
    }
    await openCard(page, 'Statement');
    await showsText(page, newest.transactionReceipt);
    await showsText(page, '+100.00');
    // Other rows may show +100.00 too, so the amount is tied to the row that carries the new
    // receipt.
    await sameRow(text(page, newest.transactionReceipt).first(), text(page, '+100.00'));
  },
};

const withdrawal: Flow = {
  name: 'withdrawal: above the balance shows the service message; a valid one succeeds',
  async run(suite) {
    const page = await suite.newPage();
    await signIn(suite, page);
    await openWallet(page);
    await tab(page, 'Withdrawal').click();
    await shows(field(page, 'Withdrawal amount'));
    await showsText(page, 'Minimum withdrawal of KES. 30');
    await settle(page);
    await suite.capture(page, 'wallet-withdrawal');
    const { balance } = await suite.api.profile();
    // A balance of "1,250.50" becomes "1250.50", then "1250", then 1250, and the flow asks for
    // 2250. Dropping the cents does no harm, as the added 1000 is always above the balance.
    const whole = Number(balance.replace(/,/g, '').split('.')[0]);
    await field(page, 'Withdrawal amount').fill(String(whole + 1000));
    await button(page, 'Confirm').click();
    await errorUnder(
      page,
      'Withdrawal amount',
      `Insufficient balance. Your balance is KES. ${balance}`,
    );

    // 50 is over the minimum of 30 shown on the form, and the player's balance has to cover it.
    await field(page, 'Withdrawal amount').fill('50');
    await button(page, 'Confirm').click();
    await toast(page, 'Withdrawal Successful');
    await showsText(page, 'Withdrawal successful');
    await showsText(
      page,
      'Your withdrawal has been queued successfully. You will recieve an M-Pesa confirmation shortly',
    );
    await checkScreen(page, '/withdraw/success', false);
    await suite.capture(page, 'withdraw-success');
  },
};

const challenges: Flow = {
  name: 'challenges: "Accept" shows the service message as a toast and the list is fetched again',
  async run(suite) {
    const page = await suite.newPage();
    await signIn(suite, page);
    await tapBottomBar(page, 'Challenges');
    const accepts = button(page, 'Accept');
    await shows(accepts);
    await settle(page);
    await suite.capture(page, 'challenges');
    const rows = await accepts.count();
    // Both waits start before the click, since a request sent before its wait began would go
    // unnoticed.
    const refetch = page.waitForRequest(
      (r) => r.url().endsWith('/player/challenges') && r.method() === 'POST',
      { timeout: 10_000 },
    );
    const reply = page.waitForRequest((r) => r.url().endsWith('/player/replytochallenge'), {
      timeout: 10_000,
    });
    await accepts.first().click();
    const sent = (await reply).postDataJSON() as { challengeid?: unknown; reply?: unknown };
    // The reply has to be the number 1 and the id a number; "1" as text fails.
    if (sent.reply !== 1 || typeof sent.challengeid !== 'number')
      fail(`the reply sent was ${JSON.stringify(sent)}`);
    await toast(page, 'Challenge accepted.');
    await refetch;
    // The awaited refetch only says that the request was sent. The list shrinks once the answer
    // has been drawn, so the row count is polled for up to ten seconds.
    const deadline = Date.now() + 10_000;
    while ((await accepts.count()) !== rows - 1) {
      if (Date.now() > deadline)
        fail(`the list still has ${await accepts.count()} rows, expected ${rows - 1}`);
      await page.waitForTimeout(100);
    }
  },
};

const gameZones: Flow = {
  name: 'game zones: a county in capitals narrows the list; clearing restores it',
  async run(suite) {
    const page = await suite.newPage();
    await signIn(suite, page);
    await tapBottomBar(page, 'Game Zones');
    await showsText(page, 'Gamezones');
    const zones = await suite.api.gamezones();
    const cards = text(page, /^Gamezone: /);
    // The cards change some time after a load or a keystroke, so the count is repeated every 100
    // ms until it is exactly n or ten seconds have passed.
    const countIs = async (n: number, what: string) => {
      const deadline = Date.now() + 10_000;
      while ((await cards.count()) !== n) {
        if (Date.now() > deadline)
          fail(`${what}: ${await cards.count()} zones shown, expected ${n}`);
        await page.waitForTimeout(100);
      }
    };
    await countIs(zones.length, 'after loading');
    await settle(page);
    await suite.capture(page, 'game-zones');
    const search = field(page, 'Search gamezones, county, ward').first();
    await search.fill('MOMBA');
    // The expected zones are picked by county alone, in lower case, while the search is typed in
    // capitals. A zone the app matched on any other value would make the counts differ.
    const mombasa = zones.filter((z) => z.county.toLowerCase().includes('momba'));
    await countIs(mombasa.length, 'after typing "MOMBA"');
    // The right number of cards could still be the wrong cards, so each expected name is looked
    // for as well.
    for (const z of mombasa) await showsText(page, `Gamezone: ${z.gamezone}`);
    await search.fill('');
    await countIs(zones.length, 'after clearing the search');
  },
};

const leaderboard: Flow = {
  name: 'leaderboard in the service order; refer-and-earn shows the code',
  async run(suite) {
    const page = await suite.newPage();
    await signIn(suite, page);
    await openCard(page, 'Leaderboard');
    await showsText(page, 'Vumbaro Gaming');
    const players = await suite.api.leaderboard();
    // Starts below zero so that a first row at y 0 still counts as lower than the one before it.
    let lastY = -1;
    for (const p of players.slice(0, 8)) {
      const cell = text(page, `${p.position}. ${p.player.toUpperCase()}`).first();
      await shows(cell);
      // A cell without a box gets -1, which is never greater than lastY, so it fails the order
      // check and is not skipped.
      const y = (await cell.boundingBox())?.y ?? -1;
      if (y <= lastY)
        fail(`"${p.position}. ${p.player.toUpperCase()}" is not below the row before it`);
      lastY = y;
    }
    await settle(page);
    await suite.capture(page, 'leaderboard');

    await button(page, 'Earn KES. 30').first().click();
    await showsText(page, 'Refer And Earn!');
    await showsText(page, 'Tap to copy code');
    await showsText(page, (await suite.api.profile()).refferal_code);
    await shows(button(page, 'Share Code'));
    await settle(page);
    await suite.capture(page, 'refer-and-earn');
  },
};

const logout: Flow = {
  name: 'logout: the login screen, and back does not return to a signed-in screen',
  async run(suite) {
    const page = await suite.newPage();
    await signIn(suite, page);
    await signOut(page);
    await showsText(page, 'Welcome back!');

    // Going back may time out or find no page. Either is accepted, because the flow judges only
    // the screen it ends on.
    await page.goBack({ timeout: 10_000 }).catch(() => null);
    await settle(page, 1000);
    if (page.url() === 'about:blank') {
      // Back left the app; forward starts it again from the address it last showed.
      await page.goForward({ timeout: 10_000 });
    }
    await atLogin(page);
    // Leaves time for a signed-in screen that might appear after the login screen; the count below
    // looks only once.
    await settle(page, 1000);
    // Any greeting counts: a signed-in screen shows "Hi, -" once the profile is gone.
    if ((await text(page, /^Hi, /).count()) > 0) fail('a signed-in screen shows after going back');
  },
};

const serviceStopped: Flow = {
  name: 'service stopped mid-session: the wallet form banner shows the connection error',
  async run(suite) {
    const page = await suite.newPage();
    await signIn(suite, page);
    await openWallet(page);
    await tab(page, 'Deposit').click();
    await shows(field(page, 'Top Up amount'));
    // Stopped only now because signing in needs a running service. The Confirm click then has no
    // service to answer it.
    await suite.stopService();
    await field(page, 'Top Up amount').fill('100');
    await button(page, 'Confirm').click();
    // The first wording is Chromium's own fetch error, the second is React Native's, so the banner
    // may carry either.
    const banner = seen(
      page.getByRole('alert').filter({ hasText: /Failed to fetch|Network request failed/ }),
    );
    // The plain timeout is replaced by a failure that tells what was on the screen instead of the
    // banner.
    await shows(banner, 10_000).catch(async () =>
      fail(`no banner with the connection error; the screen shows: ${await screenText(page)}`),
    );
    await shows(button(page, 'Confirm'));
  },
};

/**
 * The groups are spread into one flat list. A new group is added by importing its array and
 * spreading it somewhere above serviceStopped.
 */
export const FLOWS: readonly Flow[] = [
  firstStart,
  signInFlow,
  registration,
  hideBalance,
  deposit,
  withdrawal,
  challenges,
  gameZones,
  leaderboard,
  logout,
  ...PIN_RESET_FLOWS,
  ...DESIGN_FLOWS,
  ...FONT_FLOWS,
  ...BROWSER_FLOWS,
  ...REDIRECT_FLOWS,
  ...WEB_CACHE_FLOWS,
  ...LATER_PART_FLOWS,
  ...FIRST_LOOK_FLOWS,
  ...OPERATOR_PAGE_FLOWS,
  ...LARGE_TEXT_FLOWS,
  ...PAGE_DEFENCE_FLOWS,
  ...WHOLE_ROW_FLOWS,
  // Stops the service for good: it stays last.
  serviceStopped,
];
