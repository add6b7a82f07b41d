/* The browser build as a web app: history, addresses, refresh, share, installability, offline start. */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { writeHeadersFile } from '../../scripts/webHeadersFile';
import { writeServiceWorker } from '../../scripts/webShell';
import { serveWeb, tempDir } from '../harness';
import {
  SIGN_IN_TIMEOUT,
  atLogin,
  fail,
  openApp,
  openCard,
  signIn as signInToApp,
  signOut as signOutOfApp,
  submitDemoLogin,
} from '../steps';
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

/**
 * Query and hash are dropped. A page that is not http, such as about:blank, is returned whole, so
 * a result that starts with a slash means the page is still in the app.
 */
function pathOf(page: Page): string {
  return page.url().startsWith('http') ? new URL(page.url()).pathname : page.url();
}

/**
 * The address can change slightly after the new screen is drawn, so it is polled every 50 ms for
 * up to five seconds.
 */
async function addressIs(page: Page, path: string): Promise<void> {
  const deadline = Date.now() + 5_000;
  while (pathOf(page) !== path) {
    if (Date.now() > deadline) fail(`the address shows ${page.url()}, not ${path}`);
    await page.waitForTimeout(50);
  }
}

/**
 * Waiting for the address as well means the dashboard's history entry is in place before a flow
 * starts stepping back and forward.
 */
async function signIn(suite: Suite, page: Page): Promise<void> {
  await signInToApp(suite, page);
  await addressIs(page, '/dashboard');
}

async function signOut(page: Page): Promise<void> {
  await signOutOfApp(page);
  await addressIs(page, '/auth/login');
}

/** Back or Forward; a step out of the app (to the blank page the tab opened on) counts as leaving. */
async function step(page: Page, direction: 'back' | 'forward'): Promise<void> {
  // With no entry to go to, or on a timeout, the step quietly does nothing. Callers find out by
  // looking at the address and the screen.
  if (direction === 'back') await page.goBack({ timeout: 10_000 }).catch(() => null);
  else await page.goForward({ timeout: 10_000 }).catch(() => null);
  await settle(page, 600);
}

async function onLeaderboard(page: Page): Promise<void> {
  await showsText(page, 'Vumbaro Gaming');
  await addressIs(page, '/dashboard/leaderboard');
}

/**
 * Checks greeting, card and address together. The card's name is matched by its beginning, as its
 * accessible name may go on with more text.
 */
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
    // Only a page of the app has a path that starts with a slash. On the blank page pathOf gives
    // "about:blank", and the check passes.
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
    // A reload starts the app afresh, so this wait gets the sign-in limit and not the usual one.
    await shows(tab(page, 'Account'), SIGN_IN_TIMEOUT);
    await addressIs(page, '/wallet');

    // Another browser profile, never signed in.
    const stranger = await suite.newPage();
    await stranger.goto(`${suite.appUrl}/wallet`);
    await atLogin(stranger);
    await addressIs(stranger, '/auth/login');
    // Counted after the login screen has shown and the address has changed, so the app has already
    // decided where to send this visitor.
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
    // Forward and then Back visit the entries around the sign-out, where the dashboard or the
    // leaderboard could still be lying.
    await step(page, 'forward');
    await step(page, 'back');
    if ((await text(page, /^Hi, /).count()) > 0 || (await text(page, 'Vumbaro Gaming').count()) > 0)
      fail(`a signed-in screen shows after Back/Forward past sign-out: ${await screenText(page)}`);
    // A typed address is a full page load. The app starts again and has to find for itself that
    // the session is gone.
    await page.goto(`${suite.appUrl}/dashboard/leaderboard`);
    await atLogin(page);
    await addressIs(page, '/auth/login');
    // The count below does not wait, so a screen that flashes up late needs this pause to be
    // caught.
    await settle(page, 500);
    if ((await text(page, /^Hi, /).count()) > 0)
      fail('a signed-in screen shows after the typed address');

    // Signed in again, the same address opens the leaderboard over the dashboard.
    await submitDemoLogin(suite, page);
    await showsText(page, `Hi, ${suite.demo.name}`, SIGN_IN_TIMEOUT);
    await page.goto(`${suite.appUrl}/dashboard/leaderboard`);
    await onLeaderboard(page);
    await step(page, 'back');
    await onDashboard(suite, page);
  },
};

const backControlAgrees: Flow = {
  name: 'a typed /topup: its "Top Up" back control and the browser\'s Back and Forward agree',
  async run(suite) {
    const page = await suite.newPage();
    await signIn(suite, page);
    // Loaded as a typed address, so the app itself has to supply the dashboard that the back
    // control leads to.
    await page.goto(`${suite.appUrl}/topup`);
    const back = button(page, 'Top Up');
    await shows(back, SIGN_IN_TIMEOUT);
    await addressIs(page, '/topup');
    await back.click();
    await onDashboard(suite, page);
    // Forward can reach /topup again only if the control stepped back through the history. Had it
    // added a new dashboard entry, nothing would lie ahead.
    await step(page, 'forward');
    await shows(button(page, 'Top Up'));
    await addressIs(page, '/topup');
    await step(page, 'back');
    await onDashboard(suite, page);
    await lacksText(page, 'My Balance');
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
    // Back, forward and back again pass over the entries on both sides of the dashboard. A step
    // may also leave the app, and the blank page satisfies all three checks.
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
    // Everything is gathered into one string, so two readings can be compared with a plain
    // inequality and the failure message shows both.
    const spots: string[] = [`window ${window.scrollX},${window.scrollY}`];
    for (const name of ['Deposit', 'Game Zones']) {
      // Screens beneath the current one may stay in the document while hidden. An element inside a
      // display:none box has no offsetParent, so only a drawn landmark is picked.
      const el = [...document.querySelectorAll('[role="tab"],[role="button"]')].find(
        (e) => e.getAttribute('aria-label') === name && (e as HTMLElement).offsetParent !== null,
      );
      // Positions are rounded to whole pixels so that tiny fractions do not count as movement. A
      // landmark that cannot be found is written as missing, so one that disappears between
      // readings changes the string.
      const r = el?.getBoundingClientRect();
      spots.push(`${name} ${r ? `${Math.round(r.x)},${Math.round(r.y)}` : 'missing'}`);
    }
    for (const el of document.querySelectorAll('*')) {
      const box = el as HTMLElement;
      // A box with hidden overflow has no scrollbar, yet the browser can still scroll it to bring
      // a focused field into view. That is the shift looked for, so ordinary scrolling areas are
      // left out.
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
    // The first reading must be taken at rest, or the end of the tab change would look like
    // movement caused by the click.
    await settle(page, 800);
    const before = await pagePosition(page);
    await amount.click();
    await settle(page, 600);
    const clicked = await pagePosition(page);
    if (clicked !== before) fail(`a click into the field moved the page: ${before} -> ${clicked}`);
    await amount.fill('250');
    // Moves the focus from one field to the other, so the last reading covers typing and a second
    // focus change.
    await field(page, 'Mobile number').first().click();
    await settle(page, 600);
    const typed = await pagePosition(page);
    if (typed !== before) fail(`typing into the fields moved the page: ${before} -> ${typed}`);
    const bar = await tapTarget(page, 'Game Zones');
    const viewport = page.viewportSize() ?? fail('no viewport');
    // Measures the lower edge of the bar's button. In a window 800 px high it must reach y 720 or
    // lower.
    if (bar.y + bar.height < viewport.height - 80)
      fail(`the bottom bar floats at ${bar.y}, far above the foot (${viewport.height})`);
  },
};

/**
 * Several visible buttons can carry the same name; the last one in document order is measured.
 */
async function tapTarget(page: Page, name: string) {
  const items = seen(page.getByRole('button', { name, exact: true }));
  return (await items.last().boundingBox()) ?? fail(`"${name}" has no box`);
}

/** A real touch drag, through the browser's input pipeline. */
async function touchDrag(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  // Raw touch events go through the DevTools protocol, so this helper works only in Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: fromY }],
  });
  // The finger travels in twelve equal steps about 16 ms apart. From y 100 to y 400 that is 25 px
  // a step, at 125, 150 and so on up to 400, so the page sees a drag and not a jump.
  for (let i = 1; i <= 12; i++) {
    const y = fromY + ((toY - fromY) * i) / 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty list of points at the end of a touch, because no finger is left on
  // the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Raises the player's balance on the service, behind the app's back. */
async function depositBehindTheApp(suite: Suite): Promise<void> {
  // Pushing and confirming both go through the service's API, so the page sends nothing and has no
  // reason to reload.
  await suite.api.confirmPayment(await suite.api.stkPush('70'));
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
    // An unchanged balance would make the later search for the new one pass without any refresh.
    if (after === before) fail(`the service's balance stayed ${before}`);
    await settle(page, 300);
    // Makes sure that the new balance, when it does appear, was brought by the drag and not by the
    // app refreshing on its own.
    if ((await text(page, after).count()) > 0) fail('the new balance showed before any refresh');

    // Starts a fresh wait at each call. It has to be called before the gesture, since a request
    // sent earlier than the wait is not seen.
    const reload = () =>
      page.waitForRequest((r) => r.url().endsWith('/player/profile') && r.method() === 'POST', {
        timeout: 5_000,
      });
    const grid = (await seen(page.getByTestId('dashboard-list')).boundingBox()) ?? fail('no list');
    const x = grid.x + grid.width / 2;
    const touched = reload();
    // Starts 60 px below the top of the list and pulls down 300 px, along the middle of the list.
    await touchDrag(page, x, grid.y + 60, grid.y + 360);
    await touched.catch(() => fail('a touch drag from the top did not reload the profile'));
    await showsText(page, after);

    const dragged = reload();
    // The mouse drag starts on a card on purpose, since letting go of the button could otherwise
    // count as a click on it.
    const card = (await button(page, 'Statement').boundingBox()) ?? fail('no Statement card');
    await page.mouse.move(card.x + card.width / 2, card.y + 10);
    await page.mouse.down();
    // Twelve moves of 25 px carry the pointer 300 px down, the same distance as the touch drag.
    for (let i = 1; i <= 12; i++)
      await page.mouse.move(card.x + card.width / 2, card.y + 10 + 25 * i);
    await page.mouse.up();
    await dragged.catch(() => fail('a mouse drag from the top did not reload the profile'));
    await settle(page, 600);
    // Any other address would mean that the card under the pointer took the drag for a click.
    if (pathOf(page) !== '/dashboard') fail(`the drag opened ${page.url()}`);
    await showsText(page, `Hi, ${suite.demo.name}`);
  },
};

const shareCopies: Flow = {
  name: 'share without a share sheet copies the text and says so',
  async run(suite) {
    const page = await suite.newPage();
    await page.context().grantPermissions(['clipboard-write'], {
      origin: suite.appUrl,
    });
    // An init script runs before the page's own scripts on every load, so the app finds no share
    // function from its first look.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
      // The page may only write the clipboard (its Permissions-Policy), so the write is watched.
      const clipboard = Clipboard.prototype;
      const write = clipboard.writeText;
      // Notes the text and then calls the real function, so the app still gets the true outcome.
      // The call passes on this because the browser's method refuses to run without its clipboard
      // object.
      clipboard.writeText = function (text: string) {
        (window as unknown as { copied?: string }).copied = text;
        return write.call(this, text);
      };
    });
    await signIn(suite, page);
    await openCard(page, 'Referral');
    await showsText(page, 'Refer And Earn!');
    const code = (await suite.api.profile()).refferal_code;
    await showsText(page, code);
    await button(page, 'Share Code').click();
    await toast(page, 'Copied to clipboard, paste it to share');
    const copied = await page.evaluate(() => (window as unknown as { copied?: string }).copied);
    // Compared letter by letter with what the app writes, so the spelling here must stay in step
    // with the app's text.
    const expected = `Use my referral code to signupt to Vumbaro:- ${code}`;
    if (copied !== expected) fail(`the clipboard holds ${JSON.stringify(copied)}`);
  },
};

/** Waits until the service worker controls the page, its shell cached. */
async function workerInCharge(page: Page): Promise<string> {
  // This resolves once a worker is active for the page's scope, which does not yet mean that it
  // controls this page. The controller is therefore checked separately.
  await page.evaluate(() => navigator.serviceWorker.ready);
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
    // The first load is not yet controlled: the worker claims it once active.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: 10_000,
    });
  }
  // The worker can still be activating when ready resolves, so the state is handed back for the
  // caller to judge.
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.state ?? 'none';
  });
}

/**
 * A PNG opens with an 8-byte signature, then the length and name of its header chunk at 4 bytes
 * each. Width therefore starts at byte 16 and height at byte 20, both big-endian. The signature
 * itself is not checked.
 */
function pngSize(bytes: Buffer): string {
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

const installable: Flow = {
  name: 'installable: the manifest is linked, served and parsed, its icons are 192 and 512 px, plain and maskable, the worker is active',
  async run(suite) {
    const page = await suite.newPage();
    await openApp(suite, page);
    // The DevTools protocol gives the browser's own reading of the manifest, including its parse
    // errors, which fetching the file would not show.
    const cdp = await page.context().newCDPSession(page);
    const manifest = (await cdp.send('Page.getAppManifest')) as {
      url: string;
      errors: { message: string }[];
      data?: string;
    };
    await cdp.detach();
    if (!manifest.url.endsWith('/manifest.webmanifest'))
      fail(`the page links no manifest (${JSON.stringify(manifest.url)})`);
    if (manifest.errors.length > 0)
      fail(`the manifest does not parse: ${manifest.errors.map((e) => e.message).join('; ')}`);
    const data = JSON.parse(manifest.data ?? '{}') as {
      name?: string;
      short_name?: string;
      display?: string;
      start_url?: string;
      theme_color?: string;
      background_color?: string;
      icons?: { src: string; sizes: string; type: string; purpose?: string }[];
    };
    if (data.name !== 'Vumbaro' || data.short_name !== 'Vumbaro') fail(`named ${data.name}`);
    if (data.display !== 'standalone' || data.start_url !== '/')
      fail(`display ${data.display}, start ${data.start_url}`);
    if (!data.theme_color || !data.background_color) fail('no theme or background colour');
    const sizes = [];
    for (const icon of data.icons ?? []) {
      // Icon addresses may be relative, so they are resolved against the app's address before the
      // download.
      const reply = await page.request.get(new URL(icon.src, suite.appUrl).href);
      // The size is read from the image itself, so an icon that only claims 512x512 in the
      // manifest is caught.
      const size = pngSize(await reply.body());
      if (!reply.ok() || reply.headers()['content-type'] !== 'image/png' || size !== icon.sizes)
        fail(`${icon.src}: ${reply.status()} ${reply.headers()['content-type']} ${size}`);
      // An icon that states no purpose counts as "any", which is the manifest default.
      sizes.push(`${size} ${icon.purpose ?? 'any'}`);
    }
    const expected = '192x192 any, 512x512 any, 192x192 maskable, 512x512 maskable';
    // The joined text fixes the order as well as the set. Listing the same four icons in another
    // order fails.
    if (sizes.join(', ') !== expected) fail(`icons ${sizes.join(', ')}`);
    const state = await workerInCharge(page);
    if (state !== 'activated') fail(`the worker is ${state}`);
  },
};

const offlineStart: Flow = {
  name: 'offline start: after one visit, a reload without a network shows the splash, then the login screen; no reply of the service is cached',
  async run(suite) {
    const page = await suite.newPage();
    // Signing in makes the page call the service, so the cache check at the end would find its
    // replies if the worker had stored them.
    await signIn(suite, page);
    // The worker must control the page before the network goes away, or the reload would have
    // nothing to answer it.
    await workerInCharge(page);
    await signOut(page);
    // Takes effect from the next load. The splash may be gone before the test can look for it, so
    // an observer inside the page remembers it. The flag lives on the window and starts out unset
    // with each load.
    await page.addInitScript(() => {
      // Notes whether the splash's logo was ever drawn.
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="logo"]'))
          (window as { sawSplash?: boolean }).sawSplash = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.context().setOffline(true);
    await page.reload();
    await shows(button(page, 'Sign in'), SIGN_IN_TIMEOUT).catch(async () =>
      fail(`offline, the login screen did not show: ${await screenText(page)}`),
    );
    await addressIs(page, '/auth/login');
    if (!(await page.evaluate(() => (window as { sawSplash?: boolean }).sawSplash === true)))
      fail('the splash did not show before the login screen');
    await page.context().setOffline(false);
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys())
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      return urls;
    });
    // A stray is an address outside the app, or one with "api", "token" or "pin" anywhere in its
    // path. The match ignores word limits, so a shell file called spinner.png would be reported
    // too.
    const strays = cached.filter(
      (url) => !url.startsWith(suite.appUrl) || /api|token|pin/i.test(new URL(url).pathname),
    );
    if (strays.length > 0) fail(`the cache holds ${strays.join(', ')}`);
    // An empty cache has no strays and would pass the check above, so it is refused separately.
    if (cached.length === 0) fail('nothing was cached');
  },
};

/** Copies the served export, file by file as the worker lists them. */
async function copyOfExport(suite: Suite, dir: string): Promise<string[]> {
  // The list of files comes from the worker's source, so the copy holds exactly what the worker
  // would cache.
  const worker = await (await fetch(`${suite.appUrl}/sw.js`)).text();
  // Depends on the exact form in which the generated worker declares SHELL, type comment included.
  // A change to that line needs the same change here, or the flow stops with "lists no shell".
  const listed = /const SHELL = \/\*\* @type \{string\[\]\} \*\/ \((\[.*?\])\);/s.exec(worker);
  const files = JSON.parse(listed?.[1] ?? fail('sw.js lists no shell')) as string[];
  for (const file of files) {
    // The listed paths begin with a slash. path.join still places them below dir, where
    // path.resolve would start from the root.
    const target = path.join(dir, file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    // Written as raw bytes, because reading images or fonts as text would damage them.
    fs.writeFileSync(
      target,
      Buffer.from(await (await fetch(`${suite.appUrl}${file}`)).arrayBuffer()),
    );
  }
  return files;
}

const newBuild: Flow = {
  name: 'a new build: its worker replaces the old cache, and a reload runs the new bundle, never the old one',
  async run(suite) {
    const dir = tempDir('vumbaro-deploy-');
    const files = await copyOfExport(suite, dir);
    // The copied files get a worker of their own, and its version is kept to compare with that of
    // the second build.
    const first = writeServiceWorker(dir);
    writeHeadersFile(dir, suite.serviceUrl);
    // A separate server on a temporary folder lets the flow change and delete files without
    // touching the build the other flows use.
    const host = await serveWeb(dir);
    try {
      const page = await suite.newPage();
      await page.goto(host.url);
      await atLogin(page);
      await workerInCharge(page);

      // Deploy: the entry bundle under a new name, the page pointing at it.
      // The bundle the page names (a lazy chunk may be called index-<hash>.js too).
      const page0 = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
      const entry = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/.exec(
        page0,
      )?.[1];
      if (!entry || !files.includes(entry)) fail(`no entry bundle among ${files.join(', ')}`);
      // An entry called index-ab12.js becomes index-0000ab12.js. The name is new but still
      // hexadecimal, so it keeps the shape of an export's bundle name.
      const renamed = entry.replace(/index-([0-9a-f]+)\.js$/, 'index-0000$1.js');
      // The added last line is the only difference in the code. It sets a global by which the page
      // can tell which bundle it ran.
      fs.writeFileSync(
        path.join(dir, renamed),
        `${fs.readFileSync(path.join(dir, entry), 'utf8')}\n;globalThis.__build = 'second';\n`,
      );
      // With the old file gone from the server, the old bundle can come only from a cache.
      fs.rmSync(path.join(dir, entry));
      const index = path.join(dir, 'index.html');
      fs.writeFileSync(index, fs.readFileSync(index, 'utf8').replace(entry, renamed));
      // Has to run after the rename and the change to index.html, since the worker must describe
      // the files as they now stand.
      const second = writeServiceWorker(dir);
      if (second.version === first.version) fail('the new build kept the old version');

      // The first reload may still be answered by the old worker while the new one installs. The
      // second is the one that must run the new bundle.
      for (let i = 0; i < 2; i++) {
        await page.reload();
        await atLogin(page);
      }
      const build = await page.evaluate(() => (globalThis as { __build?: string }).__build);
      if (build !== 'second') fail('after two reloads the page still runs the old bundle');
      // The old cache may be removed a little after the page shows, so the names are polled until
      // just one is left and it carries the second version.
      await page
        .waitForFunction(
          async (version) => {
            const names = await caches.keys();
            return names.length === 1 && names[0] === `vumbaro-shell-${version}`;
          },
          second.version,
          { timeout: 10_000 },
        )
        .catch(async () =>
          fail(`the caches are ${JSON.stringify(await page.evaluate(() => caches.keys()))}`),
        );
    } finally {
      // Runs on failure as well, and closes the server before the folder it serves is deleted.
      await host.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  },
};

const wideWindow: Flow = {
  name: 'a wide window (1280x800) draws a centred phone-width column, its sheets too; a phone width fills the screen',
  async run(suite) {
    const page = await suite.newPage();
    await page.goto(suite.appUrl);
    const signInButton = button(page, 'Sign in');
    await shows(signInButton, SIGN_IN_TIMEOUT);
    // Measured before the window is widened, so the phone layout gives the width that the column
    // is compared with.
    const phone = (await signInButton.boundingBox()) ?? fail('no button');
    await page.setViewportSize({ width: 1280, height: 800 });
    await settle(page, 500);
    const wide = (await signInButton.boundingBox()) ?? fail('no button');
    const centre = wide.x + wide.width / 2;
    // 640 is half of the 1280 px window. Two pixels either way are allowed for rounding.
    if (Math.abs(centre - 640) > 2)
      fail(`the column is not centred: its button's centre is at ${centre}`);
    if (wide.width > 430) fail(`the button stretches to ${wide.width} px`);
    // The column need not match the phone's width exactly: against a phone button of 350 px, a
    // wide one of 309 to 391 px passes.
    if (Math.abs(wide.width - phone.width) > 41)
      fail(`the column is ${wide.width} px wide against ${phone.width} px on the phone`);
    await suite.capture(page, 'login-wide');

    // The profile sheet and the picture-source sheet keep to the column; the rest is dimmed.
    await submitDemoLogin(suite, page);
    await showsText(page, `Hi, ${suite.demo.name}`, SIGN_IN_TIMEOUT);
    await button(page, 'Profile options').first().click();
    await shows(button(page, 'Add Profile Photo'));
    await settle(page, 500);
    // The point lies in the lower left of the window, well outside a centred column. The topmost
    // element there may have no colour of its own, so the walk goes up through its parents to the
    // first background that is not transparent.
    const beside = await page.evaluate(() => {
      let node = document.elementFromPoint(100, 780);
      while (node) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
        node = node.parentElement;
      }
      return 'none';
    });
    // Computed colours come back in this exact form, here black at 40 percent, so a different
    // strength of dimming fails.
    if (beside !== 'rgba(0, 0, 0, 0.4)')
      fail(`beside the open profile sheet the window is ${beside}, not dimmed`);
    await button(page, 'Add Profile Photo').click();
    await showsText(page, 'Photo Gallery');
    await settle(page, 500);
    const sources = await page.evaluate(() => {
      const label = Array.from(document.querySelectorAll('div')).find(
        (el) => el.innerText === 'Photo Gallery',
      );
      let node: HTMLElement | null = label ?? null;
      // The label is only as wide as its text. Climbing to the first ancestor of at least 300 px
      // reaches a box that shows the width of the sheet.
      while (node && node.getBoundingClientRect().width < 300) node = node.parentElement;
      const box = node?.getBoundingClientRect();
      return box ? { left: box.left, width: box.width } : null;
    });
    if (!sources) fail('the picture-source sheet has no row to measure');
    // A row 430 px wide starting at x 425 has its centre at 640 and passes. One that spans the
    // whole window is also centred, which is why the width is checked too.
    if (sources.width > 430 || Math.abs(sources.left + sources.width / 2 - 640) > 2)
      fail(`the picture-source sheet is ${sources.width} px wide from x ${sources.left}`);
  },
};

/**
 * None of these flows stops the suite's service, so they can stand anywhere before the flow that
 * does.
 */
export const BROWSER_FLOWS: readonly Flow[] = [
  backForward,
  refreshWallet,
  typedAfterSignOut,
  backControlAgrees,
  noWayBackAfterNext,
  walletFocusStill,
  pullToRefresh,
  shareCopies,
  installable,
  offlineStart,
  newBuild,
  wideWindow,
];
