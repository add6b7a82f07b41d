import type { Locator, Page } from 'playwright-core';

import type { Flow, Suite } from '../suite';
import { button, field, screenText, seen, settle, shows, showsText, tapBottomBar } from '../ui';

const SIGN_IN_TIMEOUT = 15_000;

function fail(message: string): never {
  throw new Error(message);
}

async function signIn(suite: Suite, page: Page): Promise<void> {
  await page.goto(suite.appUrl);
  await shows(button(page, 'Sign in'), SIGN_IN_TIMEOUT);
  await field(page, 'Mobile number').fill(suite.demo.mobileno);
  await field(page, 'Pin').fill(suite.demo.pin);
  await button(page, 'Sign in').click();
  await showsText(page, `Hi, ${suite.demo.name}`, SIGN_IN_TIMEOUT);
}

// The smallest PNG: one transparent pixel.
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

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

    await pickFromGallery(page, { name: 'me.png', mimeType: 'image/png', buffer: PIXEL_PNG });
    await toastIsInFront(page, 'Profile Picture Updated');
    await shows(button(page, 'Logout')); // the sheet stayed open

    // Bytes that are no image: the service refuses them and the failure toast shows instead.
    await settle(page, 3000);
    await pickFromGallery(page, {
      name: 'notes.png',
      mimeType: 'image/png',
      buffer: Buffer.from('not an image'),
    });
    await toastIsInFront(page, /png, jpeg, webp/);
    await shows(button(page, 'Logout'));
    // The action sheet and every spinner animated on the way here.
    if (driverWarnings.length > 0) fail(`the page warned: ${driverWarnings[0]}`);
  },
};

/** A title bar is 56 or more tall; every screen draws its own first line above this. */
const TOP_LIMIT = 48;

async function drawnFromTheTop(page: Page, where: string): Promise<void> {
  await settle(page, 700);
  if ((await seen(page.getByRole('button', { name: 'Close' })).count()) > 0)
    fail(`${where} shows a "Close" control`);
  const top = await page.evaluate(() => {
    let min = Number.POSITIVE_INFINITY;
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      if (el.children.length > 0 && !(el instanceof HTMLImageElement)) continue;
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      const drawn = box.width > 0 && box.height > 0 && style.visibility !== 'hidden';
      const onScreen = box.bottom > 0 && box.top < window.innerHeight && box.right > 0;
      if (drawn && onScreen && box.left < window.innerWidth) min = Math.min(min, box.top);
    }
    return min;
  });
  if (top > TOP_LIMIT) fail(`${where}: nothing is drawn above y=${Math.round(top)}`);
}

async function openAndCheck(page: Page, control: Locator, expect: string, where: string) {
  await control.first().click();
  await showsText(page, expect);
  await drawnFromTheTop(page, where);
}

const noTitleBars: Flow = {
  name: 'every screen starts at the top: no title bar and no "Close" control',
  async run(suite) {
    const page = await suite.newPage();
    const login = async () => {
      await page.goto(suite.appUrl);
      await shows(button(page, 'Sign in'), SIGN_IN_TIMEOUT);
    };
    await login();
    await drawnFromTheTop(page, '/auth/login');
    await openAndCheck(page, button(page, 'Sign up'), 'Confirm Pin', '/auth/register');
    await login();
    await openAndCheck(page, button(page, 'Forgot PIN?'), 'Reset Your Pin Here', '/auth/resetPin');

    await signIn(suite, page);
    await drawnFromTheTop(page, '/dashboard');
    const card = (name: RegExp) => seen(page.getByRole('button', { name }));
    await openAndCheck(page, card(/^Statement/), 'Account Balance', '/dashboard/statement');
    await tapBottomBar(page, 'Dashboard');
    await tapBottomBar(page, 'Wallet');
    await showsText(page, 'Account Balance');
    await drawnFromTheTop(page, '/wallet');
    await tapBottomBar(page, 'Challenges');
    await drawnFromTheTop(page, '/challenges');
    await tapBottomBar(page, 'Game Zones');
    await showsText(page, 'Gamezones');
    await drawnFromTheTop(page, '/game-zones');
    await tapBottomBar(page, 'Dashboard');
    await openAndCheck(page, card(/^Leaderboard/), 'Vumbaro Gaming', '/dashboard/leaderboard');
    await openAndCheck(page, button(page, 'Earn KES. 30'), 'Refer And Earn!', '/referral_code');
  },
};

export const DESIGN_FLOWS: readonly Flow[] = [uploadToastOverSheet, noTitleBars];
