import type { Locator, Page } from '@playwright/test';

import { SIGN_IN_TIMEOUT, atLogin, fail, openApp, signIn } from '../steps';
import type { Flow, Suite } from '../suite';
import {
  button,
  screenText,
  seen,
  settle,
  shows,
  showsText,
  tapBottomBar,
  toast,
  toastsGone,
} from '../ui';

/** The service's own placeholder picture: a real PNG, and the screens look as before after it. */
async function placeholderPicture(suite: Suite): Promise<Buffer> {
  const reply = await fetch(`${suite.serviceUrl}/public/images/profpics/no-image.png`);
  if (!reply.ok) fail(`the placeholder picture answered ${reply.status}`);
  return Buffer.from(await reply.arrayBuffer());
}

/** The toast is what the player sees at its centre: nothing is drawn over it. */
async function toastIsInFront(page: Page, message: string | RegExp): Promise<void> {
  const toast = seen(page.getByRole('alert').filter({ hasText: message })).first();
  await shows(toast).catch(async () =>
    fail(`no toast ${String(message)}; the screen shows: ${await screenText(page)}`),
  );
  // Past the slide-in, so the centre stays put.
  await settle(page, 600);
  const hit = await toast.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return { inside: top !== null && el.contains(top), what: top?.outerHTML.slice(0, 160) };
  });
  if (!hit.inside) fail(`the toast ${String(message)} is covered by ${hit.what ?? 'nothing'}`);
}

async function pickFromGallery(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  await button(page, 'Add Profile Photo').click();
  const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
  await seen(page.getByText('Photo Gallery', { exact: true }))
    .first()
    .click();
  await (await chooser).setFiles(file);
}

const uploadToastOverSheet: Flow = {
  name: 'profile sheet: the upload toasts are drawn in front of the open sheet; no driver warning',
  async run(suite) {
    const page = await suite.newPage();
    const driverWarnings: string[] = [];
    page.on('console', (m) => {
      if (m.text().includes('useNativeDriver')) driverWarnings.push(m.text().slice(0, 120));
    });
    await signIn(suite, page);
    await button(page, 'Profile options').first().click();
    await shows(button(page, 'Logout'));
    await settle(page);
    await suite.capture(page, 'profile-sheet');
    // The sign-in toast has gone by now (the root's toast re-rendered under the open sheet):
    // the upload's toast must still be drawn by the sheet's own host, in front of it.
    await toastsGone(page);

    await pickFromGallery(page, {
      name: 'me.png',
      mimeType: 'image/png',
      buffer: await placeholderPicture(suite),
    });
    await toastIsInFront(page, 'Profile Picture Updated');
    await toast(page, 'Profile Picture Updated');
    await shows(button(page, 'Logout')); // the sheet stayed open

    // Bytes that are no image: the service refuses them and the failure toast shows instead.
    await settle(page, 3000);
    await pickFromGallery(page, {
      name: 'notes.png',
      mimeType: 'image/png',
      buffer: Buffer.from('not an image'),
    });
    await toastIsInFront(page, /png, jpeg, webp/);
    await toast(page, /png, jpeg, webp/);
    await shows(button(page, 'Logout'));
    // The action sheet and every spinner animated on the way here.
    if (driverWarnings.length > 0) fail(`the page warned: ${driverWarnings[0]}`);
  },
};

/** A title bar is 56 or more tall; every screen draws its own first line above this. */
const TOP_LIMIT = 48;
const MIN_TOUCH = 44;

/**
 * No title bar, no "Close", and every control on screen at least 44 x 44 to touch. Screens whose
 * column sits at the foot by design are not held to the top.
 */
export async function checkScreen(page: Page, where: string, fromTheTop = true): Promise<void> {
  await settle(page, 700);
  if ((await seen(page.getByRole('button', { name: 'Close' })).count()) > 0)
    fail(`${where} shows a "Close" control`);
  const { top, small } = await page.evaluate((min) => {
    // Inline callbacks only: the page has none of the bundler's helpers for named functions.
    const visible = Array.from(document.querySelectorAll('body *')).filter((el) => {
      for (let n: Element | null = el; n; n = n.parentElement) {
        const style = getComputedStyle(n);
        if (style.visibility === 'hidden' || style.display === 'none') return false;
      }
      const box = el.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.top < window.innerHeight &&
        box.right > 0 &&
        box.left < window.innerWidth
      );
    });
    let highest = Number.POSITIVE_INFINITY;
    for (const el of visible) {
      if (el.children.length > 0 && !(el instanceof HTMLImageElement)) continue;
      highest = Math.min(highest, el.getBoundingClientRect().top);
    }
    const tooSmall: string[] = [];
    for (const el of visible) {
      if (!el.matches('[role=button],[role=tab],[role=link],input,button')) continue;
      const box = el.getBoundingClientRect();
      if (box.width < min || box.height < min) {
        const name = el.getAttribute('aria-label') ?? (el as HTMLElement).innerText;
        tooSmall.push(`"${name.slice(0, 30)}" ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
    }
    return { top: highest, small: tooSmall };
  }, MIN_TOUCH);
  if (fromTheTop && top > TOP_LIMIT) fail(`${where}: nothing is drawn above y=${Math.round(top)}`);
  if (small.length > 0) fail(`${where}: controls below 44x44: ${small.join(', ')}`);
}

async function openAndCheck(page: Page, control: Locator, expect: string, where: string) {
  await control.first().click();
  await showsText(page, expect);
  await checkScreen(page, where);
}

/** Screens no control leads to, reached by their address as a player can type it. */
const BY_ADDRESS: readonly (readonly [string, string, string, boolean])[] = [
  ['/settings', 'Account Balance', 'settings', true],
  ['/dashboard/referral', 'Account Balance', 'referral', true],
  ['/topup', 'Top Up', 'topup', true],
  ['/withdraw', 'Withdraw', 'withdraw', true],
];

const noTitleBars: Flow = {
  name: 'every screen starts at the top with no title bar or "Close"; every control is 44x44 or more',
  async run(suite) {
    const page = await suite.newPage();
    const login = () => openApp(suite, page);
    await login();
    await checkScreen(page, '/auth/login');
    await openAndCheck(page, button(page, 'Sign up'), 'Confirm Pin', '/auth/register');
    await login();
    await openAndCheck(page, button(page, 'Forgot PIN?'), 'Reset Your Pin Here', '/auth/resetPin');
    await suite.capture(page, 'reset-pin');
    // The success screens are checked where their work leads to them (registration, top-up,
    // withdrawal); an address alone never opens one.
    await page.goto(`${suite.appUrl}/auth/registration/success`);
    await atLogin(page);

    await signIn(suite, page);
    await checkScreen(page, '/dashboard');
    const card = (name: RegExp) => seen(page.getByRole('button', { name }));
    await openAndCheck(page, card(/^Statement/), 'Account Balance', '/dashboard/statement');
    await suite.capture(page, 'statement');
    await tapBottomBar(page, 'Dashboard');
    await tapBottomBar(page, 'Wallet');
    await showsText(page, 'Account Balance');
    await checkScreen(page, '/wallet');
    await tapBottomBar(page, 'Challenges');
    await checkScreen(page, '/challenges');
    await tapBottomBar(page, 'Game Zones');
    await showsText(page, 'Gamezones');
    await checkScreen(page, '/game-zones');
    await tapBottomBar(page, 'Dashboard');
    await openAndCheck(page, card(/^Leaderboard/), 'Vumbaro Gaming', '/dashboard/leaderboard');
    await openAndCheck(page, button(page, 'Earn KES. 30'), 'Refer And Earn!', '/referral_code');
    for (const [address, expect, picture, fromTheTop] of BY_ADDRESS) {
      await page.goto(`${suite.appUrl}${address}`);
      await showsText(page, expect, SIGN_IN_TIMEOUT);
      await checkScreen(page, address, fromTheTop);
      await suite.capture(page, picture);
    }
    for (const address of ['/topup/success', '/withdraw/success', '/auth/registration/success']) {
      await page.goto(`${suite.appUrl}${address}`);
      await showsText(page, `Hi, ${suite.demo.name}`, SIGN_IN_TIMEOUT);
      if (new URL(page.url()).pathname !== '/dashboard')
        fail(`${address} typed in led to ${page.url()}, not the dashboard`);
    }
  },
};

/** Tabs through the page; every control reached shows the focus ring. */
async function focusRingsShow(page: Page, where: string, presses: number): Promise<number> {
  let reached = 0;
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    const focus = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      // A field's ring is drawn on its whole box, not on the input inside it.
      const ringed = (el.tagName === 'INPUT' && el.closest('[data-testid="field-box"]')) || el;
      const style = getComputedStyle(ringed);
      return {
        name: el.getAttribute('aria-label') ?? el.innerText.slice(0, 30),
        ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2,
      };
    });
    if (!focus) continue;
    reached++;
    if (!focus.ring) fail(`${where}: "${focus.name}" has the keyboard focus but shows no ring`);
  }
  return reached;
}

const keyboardFocus: Flow = {
  name: 'keyboard focus: every control tabbed to on sign-in and the dashboard shows a ring',
  async run(suite) {
    const page = await suite.newPage();
    await openApp(suite, page);
    const onLogin = await focusRingsShow(page, '/auth/login', 6);
    if (onLogin < 6) fail(`only ${onLogin} of the sign-in screen's 6 controls took the focus`);
    await signIn(suite, page);
    await focusRingsShow(page, '/dashboard', 12);
  },
};

export const DESIGN_FLOWS: readonly Flow[] = [uploadToastOverSheet, noTitleBars, keyboardFocus];
