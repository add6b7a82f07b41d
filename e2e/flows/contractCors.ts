/**
 * The default web build against a service whose CORS preflight allows only the contract's request
 * headers: payments must go through with exactly those headers.
 */
import type { Page, Request } from '@playwright/test';

import { atLogin, fail, signIn } from '../steps';
import type { Flow } from '../suite';
import { button, field, shows, showsText, tab, tapBottomBar, toast } from '../ui';

/**
 * Entries are lower case because allHeaders() returns lower-cased names. 'user-agent' has to be
 * listed here since BROWSER_HEADERS does not match it, so the browser's own value would otherwise
 * count as extra.
 */
const CONTRACT_HEADERS = new Set(['authorization', 'content-type', 'accept', 'user-agent']);
// What the browser adds on its own; the app cannot set or drop these.
const BROWSER_HEADERS = /^(origin|referer|sec-|accept-|content-length$|host$|connection$)/;

/** Records the app's payment requests and every CORS refusal the console reports. */
function watchPayments(page: Page, path: string) {
  // Both lists fill only from the moment the listeners are attached, so a flow calls this before
  // signIn. A CORS message logged during sign-in then fails the flow too.
  const requests: Request[] = [];
  const refusals: string[] = [];
  page.on('request', (r) => {
    // The POST test keeps an OPTIONS preflight to the same address out of the list. endsWith looks
    // at the whole URL, so a query string after the path would stop the match.
    if (r.url().endsWith(path) && r.method() === 'POST') requests.push(r);
  });
  page.on('console', (msg) => {
    if (/CORS|Access-Control/i.test(msg.text())) refusals.push(msg.text());
  });
  return {
    async check(): Promise<void> {
      if (refusals.length > 0) fail(`the browser refused a request: ${refusals[0]}`);
      // Only the first recorded POST is inspected; later ones to the same path are not.
      const sent = requests[0] ?? fail(`the app sent no ${path}`);
      // For example, origin, sec-fetch-mode and accept-language are dropped here, while accept
      // stays, because the pattern needs the hyphen, and then passes as a contract header. A
      // custom x-client would survive both filters and be reported.
      const own = Object.keys(await sent.allHeaders()).filter((h) => !BROWSER_HEADERS.test(h));
      const extra = own.filter((h) => !CONTRACT_HEADERS.has(h));
      if (extra.length > 0)
        fail(`${path} carried headers outside the contract: ${extra.join(', ')}`);
    },
  };
}

async function openWalletTab(page: Page, name: 'Deposit' | 'Withdrawal'): Promise<void> {
  await tapBottomBar(page, 'Wallet');
  await shows(tab(page, 'Account'));
  await tab(page, name).click();
}

const topUp: Flow = {
  name: 'top-up: the STK push is sent with the contract headers and succeeds',
  async run(suite) {
    const page = await suite.newPage();
    const payments = watchPayments(page, '/mpesa/stk/push');
    await signIn(suite, page);
    await openWalletTab(page, 'Deposit');
    await field(page, 'Top Up amount').fill('100');
    await button(page, 'Confirm').click();
    await toast(page, 'Top up Successful');
    await showsText(page, 'STK Push successful');
    await payments.check();
  },
};

const withdrawal: Flow = {
  name: 'withdrawal: sent with the contract headers and queued',
  async run(suite) {
    const page = await suite.newPage();
    const payments = watchPayments(page, '/mpesa/b2cRequest');
    await signIn(suite, page);
    await openWalletTab(page, 'Withdrawal');
    await field(page, 'Withdrawal amount').fill('50');
    await button(page, 'Confirm').click();
    await toast(page, 'Withdrawal Successful');
    await showsText(page, 'Withdrawal successful');
    await payments.check();
  },
};

const expiredWithdrawal: Flow = {
  name: 'withdrawal on an expired session: the service answers, and the sign-in screen shows',
  async run(suite) {
    const page = await suite.newPage();
    const payments = watchPayments(page, '/mpesa/b2cRequest');
    await signIn(suite, page);
    await openWalletTab(page, 'Withdrawal');
    // Sessions end only after the Withdrawal tab is open, so it is the submitted payment that
    // meets the 401.
    await suite.expireSessions();
    // The wait starts before the click and is awaited after it; a reply arriving before the wait
    // began would be missed.
    const answered = page.waitForResponse(
      (r) => r.url().endsWith('/mpesa/b2cRequest') && r.request().method() === 'POST',
      { timeout: 10_000 },
    );
    await field(page, 'Withdrawal amount').fill('50');
    await button(page, 'Confirm').click();
    const reply = await answered;
    if (reply.status() !== 401) fail(`the service answered ${reply.status()}, not 401`);
    await toast(page, 'Session expired, Please login again to continue.');
    await atLogin(page);
    // The headers must stay within the contract even when the payment itself is answered with 401.
    await payments.check();
  },
};

export const CONTRACT_FLOWS: readonly Flow[] = [topUp, withdrawal, expiredWithdrawal];
