/** Steps many flows take on their way to what they check. */
import type { Page } from '@playwright/test';

import type { Suite } from './suite';
import { button, field, screenText, seen, shows, showsText } from './ui';

/** The first screen of a cold page load waits on the whole bundle and the session check. */
export const SIGN_IN_TIMEOUT = 15_000;

export function fail(message: string): never {
  throw new Error(message);
}

/** The login screen shows, after a load, a reload or a typed address. */
export async function atLogin(page: Page): Promise<void> {
  await shows(button(page, 'Sign in'), SIGN_IN_TIMEOUT).catch(async () =>
    fail(`the login screen did not show; the screen shows: ${await screenText(page)}`),
  );
}

export async function openApp(suite: Suite, page: Page): Promise<void> {
  await page.goto(suite.appUrl);
  await atLogin(page);
}

/** Types the demo player's number and PIN on the login screen and presses "Sign in". */
export async function submitDemoLogin(suite: Suite, page: Page): Promise<void> {
  await field(page, 'Mobile number').fill(suite.demo.mobileno);
  await field(page, 'Pin').fill(suite.demo.pin);
  await button(page, 'Sign in').click();
}

export async function signIn(suite: Suite, page: Page): Promise<void> {
  await openApp(suite, page);
  await submitDemoLogin(suite, page);
  await showsText(page, `Hi, ${suite.demo.name}`, SIGN_IN_TIMEOUT);
}

/** Logs out through the profile sheet and waits for the login screen. */
export async function signOut(page: Page): Promise<void> {
  await button(page, 'Profile options').first().click();
  await button(page, 'Logout').click();
  await shows(button(page, 'Sign in'));
}

/** Taps the dashboard card whose title starts its accessible name ("Leaderboard", "Statement"). */
export async function openCard(page: Page, title: string): Promise<void> {
  await seen(page.getByRole('button', { name: new RegExp(`^${title}`) }))
    .first()
    .click();
}
