/* The browser build as a web app: history, addresses, refresh, share, installability, offline start. */
import type { Page } from 'playwright-core';

import type { Flow, Suite } from '../suite';
import {
  button,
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
} from '../ui';

const SIGN_IN_TIMEOUT = 15_000;

function fail(message: string): never {
  throw new Error(message);
}

function pathOf(page: Page): string {
  return page.url().startsWith('http') ? new URL(page.url()).pathname : page.url();
}

async function addressIs(page: Page, path: string): Promise<void> {
  const deadline = Date.now() + 5_000;
  while (pathOf(page) !== path) {
    if (Date.now() > deadline) fail(`the address shows ${page.url()}, not ${path}`);
    await page.waitForTimeout(50);
  }
}

async function signIn(suite: Suite, page: Page): Promise<void> {
  await page.goto(suite.appUrl);
  await shows(button(page, 'Sign in'), SIGN_IN_TIMEOUT);
  await field(page, 'Mobile number').fill(suite.demo.mobileno);
  await field(page, 'Pin').fill(suite.demo.pin);
  await button(page, 'Sign in').click();
  await showsText(page, `Hi, ${suite.demo.name}`, SIGN_IN_TIMEOUT);
  await addressIs(page, '/dashboard');
}

async function signOut(page: Page): Promise<void> {
  await button(page, 'Profile options').first().click();
  await button(page, 'Logout').click();
  await shows(button(page, 'Sign in'));
  await addressIs(page, '/auth/login');
}

async function openCard(page: Page, title: string): Promise<void> {
  await seen(page.getByRole('button', { name: new RegExp(`^${title}`) }))
    .first()
    .click();
}

/** Back or Forward; a step out of the app (to the blank page the tab opened on) counts as leaving. */
async function step(page: Page, direction: 'back' | 'forward'): Promise<void> {
  if (direction === 'back') await page.goBack({ timeout: 10_000 }).catch(() => null);
  else await page.goForward({ timeout: 10_000 }).catch(() => null);
  await settle(page, 600);
}

async function onLeaderboard(page: Page): Promise<void> {
  await showsText(page, 'Vumbaro Gaming');
  await addressIs(page, '/dashboard/leaderboard');
}

async function onDashboard(suite: Suite, page: Page): Promise<void> {
  await showsText(page, `Hi, ${suite.demo.name}`);
  await shows(seen(page.getByRole('button', { name: /^Leaderboard/ })));
  await addressIs(page, '/dashboard');
}

const backForward: Flow = {
  name: 'browser history: dashboard, leaderboard, Back shows the dashboard, Forward the leaderboard',
  async run(suite) {
    const page = await suite.newPage();
    await signIn(suite, page);
    await openCard(page, 'Leaderboard');
    await onLeaderboard(page);
    await step(page, 'back');
    await onDashboard(suite, page);
    await lacksText(page, 'Vumbaro Gaming');
    await step(page, 'forward');
    await onLeaderboard(page);
    // The app's own back and the browser's agree on what is beneath.
    await step(page, 'back');
    await onDashboard(suite, page);
    // Sign-in replaced the splash and the login screen: Back from the dashboard leaves the app.
    await step(page, 'back');
    if (pathOf(page).startsWith('/'))
      fail(`Back from the root stayed in the app on ${page.url()}: ${await screenText(page)}`);
  },
};

const refreshWallet: Flow = {
  name: 'refresh on /wallet: the wallet when signed in, the login screen when signed out',
  async run(suite) {
    const page = await suite.newPage();
    await signIn(suite, page);
    await tapBottomBar(page, 'Wallet');
    await shows(tab(page, 'Account'));
    await addressIs(page, '/wallet');
    await page.reload();
    await shows(tab(page, 'Account'), SIGN_IN_TIMEOUT);
    await addressIs(page, '/wallet');

    // Another browser profile, never signed in.
    const stranger = await suite.newPage();
    await stranger.goto(`${suite.appUrl}/wallet`);
    await shows(button(stranger, 'Sign in'), SIGN_IN_TIMEOUT);
    await addressIs(stranger, '/auth/login');
    if ((await tab(stranger, 'Account').count()) > 0) fail('the wallet shows without a session');
  },
};

const typedAfterSignOut: Flow = {
  name: 'a typed /dashboard/leaderboard after sign-out ends on the login screen; Back and Forward show no signed-in screen',
  async run(suite) {
    const page = await suite.newPage();
    await signIn(suite, page);
    await openCard(page, 'Leaderboard');
    await onLeaderboard(page);
    await signOut(page);
    await step(page, 'forward');
    await step(page, 'back');
    if ((await text(page, /^Hi, /).count()) > 0 || (await text(page, 'Vumbaro Gaming').count()) > 0)
      fail(`a signed-in screen shows after Back/Forward past sign-out: ${await screenText(page)}`);
    await page.goto(`${suite.appUrl}/dashboard/leaderboard`);
    await shows(button(page, 'Sign in'), SIGN_IN_TIMEOUT);
    await addressIs(page, '/auth/login');
    await settle(page, 500);
    if ((await text(page, /^Hi, /).count()) > 0)
      fail('a signed-in screen shows after the typed address');

    // Signed in again, the same address opens the leaderboard over the dashboard.
    await field(page, 'Mobile number').fill(suite.demo.mobileno);
    await field(page, 'Pin').fill(suite.demo.pin);
    await button(page, 'Sign in').click();
    await showsText(page, `Hi, ${suite.demo.name}`, SIGN_IN_TIMEOUT);
    await page.goto(`${suite.appUrl}/dashboard/leaderboard`);
    await onLeaderboard(page);
    await step(page, 'back');
    await onDashboard(suite, page);
  },
};

const noWayBackAfterNext: Flow = {
  name: 'after "Next" from the top-up success screen, Back shows neither the success screen nor the wallet',
  async run(suite) {
    const page = await suite.newPage();
    await signIn(suite, page);
    await openCard(page, 'Wallet');
    await shows(tab(page, 'Account'));
    await addressIs(page, '/wallet');
    await tab(page, 'Deposit').click();
    await field(page, 'Top Up amount').fill('100');
    await button(page, 'Confirm').click();
    await showsText(page, 'STK Push successful');
    await addressIs(page, '/topup/success');
    await button(page, 'Next').click();
    await onDashboard(suite, page);
    for (const direction of ['back', 'forward', 'back'] as const) {
      await step(page, direction);
      if ((await text(page, 'STK Push successful').count()) > 0)
        fail(`${direction} brought back the success screen`);
      if ((await tab(page, 'Deposit').count()) > 0) fail(`${direction} brought back the wallet`);
      if (['/topup/success', '/wallet'].includes(pathOf(page)))
        fail(`${direction} shows the address ${page.url()}`);
    }
  },
};

export const BROWSER_FLOWS: readonly Flow[] = [
  backForward,
  refreshWallet,
  typedAfterSignOut,
  noWayBackAfterNext,
];
