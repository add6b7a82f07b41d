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
  toast,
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

/** Where the page's landmarks sit, and every scrolled box, to compare before and after. */
async function pagePosition(page: Page): Promise<string> {
  // No helper functions inside: the page receives this source as it stands.
  return page.evaluate(() => {
    const spots: string[] = [`window ${window.scrollX},${window.scrollY}`];
    for (const name of ['Deposit', 'Game Zones']) {
      const el = [...document.querySelectorAll('[role="tab"],[role="button"]')].find(
        (e) => e.getAttribute('aria-label') === name && (e as HTMLElement).offsetParent !== null,
      );
      const r = el?.getBoundingClientRect();
      spots.push(`${name} ${r ? `${Math.round(r.x)},${Math.round(r.y)}` : 'missing'}`);
    }
    for (const el of document.querySelectorAll('*')) {
      const box = el as HTMLElement;
      if (getComputedStyle(box).overflowY !== 'hidden') continue;
      if (box.scrollLeft !== 0 || box.scrollTop !== 0)
        spots.push(`scrolled box ${box.scrollLeft},${box.scrollTop}`);
    }
    return spots.join('; ');
  });
}

const walletFocusStill: Flow = {
  name: 'wallet: clicking into "Top Up amount" leaves the page where it was and the bottom bar at the foot',
  async run(suite) {
    const page = await suite.newPage();
    await signIn(suite, page);
    await tapBottomBar(page, 'Wallet');
    await tab(page, 'Deposit').click();
    const amount = field(page, 'Top Up amount');
    await shows(amount);
    await settle(page, 800);
    const before = await pagePosition(page);
    await amount.click();
    await settle(page, 600);
    const clicked = await pagePosition(page);
    if (clicked !== before) fail(`a click into the field moved the page: ${before} -> ${clicked}`);
    await amount.fill('250');
    await field(page, 'Mobile number').first().click();
    await settle(page, 600);
    const typed = await pagePosition(page);
    if (typed !== before) fail(`typing into the fields moved the page: ${before} -> ${typed}`);
    const bar = await tapTarget(page, 'Game Zones');
    const viewport = page.viewportSize() ?? fail('no viewport');
    if (bar.y + bar.height < viewport.height - 80)
      fail(`the bottom bar floats at ${bar.y}, far above the foot (${viewport.height})`);
  },
};

async function tapTarget(page: Page, name: string) {
  const items = seen(page.getByRole('button', { name, exact: true }));
  return (await items.last().boundingBox()) ?? fail(`"${name}" has no box`);
}

/** A real touch drag, through the browser's input pipeline. */
async function touchDrag(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: fromY }],
  });
  for (let i = 1; i <= 12; i++) {
    const y = fromY + ((toY - fromY) * i) / 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Raises the player's balance on the service, behind the app's back. */
async function depositBehindTheApp(suite: Suite): Promise<void> {
  const call = async (route: string, body: object, token?: string) => {
    const reply = await fetch(`${suite.serviceUrl}/public/api/v1${route}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        accept: 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    });
    return (await reply.json()) as Record<string, unknown>;
  };
  const login = await call('/auth/login', { mobileno: suite.demo.mobileno, pin: suite.demo.pin });
  const token = String(login.access_token);
  const profile = await suite.api.profile();
  const push = await call(
    '/mpesa/stk/push',
    { phone: profile.mobileno, amount: '70', alias: null },
    token,
  );
  await suite.api.confirmPayment(String(push.CheckoutRequestID));
}

const pullToRefresh: Flow = {
  name: 'dashboard pull-to-refresh in the browser: a touch drag reloads the balance; a mouse drag reloads and opens no card',
  async run(suite) {
    const page = await suite.newPage();
    await signIn(suite, page);
    const before = (await suite.api.profile()).balance;
    await showsText(page, before);
    await depositBehindTheApp(suite);
    const after = (await suite.api.profile()).balance;
    if (after === before) fail(`the service's balance stayed ${before}`);
    await settle(page, 300);
    if ((await text(page, after).count()) > 0) fail('the new balance showed before any refresh');

    const reload = () =>
      page.waitForRequest((r) => r.url().endsWith('/player/profile') && r.method() === 'POST', {
        timeout: 5_000,
      });
    const grid = (await seen(page.getByTestId('dashboard-list')).boundingBox()) ?? fail('no list');
    const x = grid.x + grid.width / 2;
    const touched = reload();
    await touchDrag(page, x, grid.y + 60, grid.y + 360);
    await touched.catch(() => fail('a touch drag from the top did not reload the profile'));
    await showsText(page, after);

    const dragged = reload();
    const card = (await button(page, 'Statement').boundingBox()) ?? fail('no Statement card');
    await page.mouse.move(card.x + card.width / 2, card.y + 10);
    await page.mouse.down();
    for (let i = 1; i <= 12; i++)
      await page.mouse.move(card.x + card.width / 2, card.y + 10 + 25 * i);
    await page.mouse.up();
    await dragged.catch(() => fail('a mouse drag from the top did not reload the profile'));
    await settle(page, 600);
    if (pathOf(page) !== '/dashboard') fail(`the drag opened ${page.url()}`);
    await showsText(page, `Hi, ${suite.demo.name}`);
  },
};

const shareCopies: Flow = {
  name: 'share without a share sheet copies the text and says so',
  async run(suite) {
    const page = await suite.newPage();
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: suite.appUrl,
    });
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    });
    await signIn(suite, page);
    await openCard(page, 'Referral');
    await showsText(page, 'Refer And Earn!');
    const code = (await suite.api.profile()).refferal_code;
    await showsText(page, code);
    await button(page, 'Share Code').click();
    await toast(page, 'Copied to clipboard, paste it to share');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    const expected = `Use my referral code to signupt to Vumbaro:- ${code}`;
    if (copied !== expected) fail(`the clipboard holds ${JSON.stringify(copied)}`);
  },
};

export const BROWSER_FLOWS: readonly Flow[] = [
  backForward,
  refreshWallet,
  typedAfterSignOut,
  noWayBackAfterNext,
  walletFocusStill,
  pullToRefresh,
  shareCopies,
];
