/* What every part of the web bench shares: the builds under test, a fresh phone page, throttling. */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

import { phoneContext } from '../harness';
import { button, field, shows, showsText } from '../ui';

export const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
export const START_LIMIT_MS = 180_000;
// tsx keeps function names with a helper the page does not have.
const NAME_SHIM = 'globalThis.__name = globalThis.__name || ((f) => f);';

export type Mode = 'fast' | 'cpu4' | 'slow3g';

export interface Build {
  readonly label: string;
  readonly dir: string;
  readonly url: string;
  /** What marks the first screen as drawn. */
  readonly firstScreen: string;
}

export function gzipSize(file: string): number {
  return zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
}

export async function throttle(cdp: CDPSession, mode: Mode): Promise<void> {
  if (mode === 'cpu4') await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (mode === 'slow3g') {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 400,
      downloadThroughput: 400_000 / 8,
      uploadThroughput: 400_000 / 8,
    });
  }
}

/** With BENCH_PROFILE=dir, a CPU profile of what runs between start() and the promise's end. */
export async function profiled<T>(
  cdp: CDPSession,
  name: string,
  run: () => Promise<T>,
): Promise<T> {
  const dir = process.env.BENCH_PROFILE;
  if (!dir) return run();
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const result = await run();
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name}.cpuprofile`);
  fs.writeFileSync(file, JSON.stringify(profile));
  console.log(`profile: ${file}`);
  return result;
}

export async function freshPage(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser);
  await context.addInitScript(NAME_SHIM);
  const page = await context.newPage();
  return { context, page };
}

/** Opens the build in a page watched by watchFirstScreen; resolves once its first screen shows. */
export async function openUntilShown(page: Page, build: Build): Promise<void> {
  await page.goto(build.url, { waitUntil: 'commit', timeout: START_LIMIT_MS });
  await page.waitForFunction(() => window.__shownAt !== undefined, undefined, {
    timeout: START_LIMIT_MS,
    polling: 50,
  });
}

export async function signIn(page: Page, demo: { mobileno: string; pin: string }): Promise<void> {
  await shows(button(page, 'Sign in'), 30_000);
  await field(page, 'Mobile number').fill(demo.mobileno);
  await field(page, 'Pin').fill(demo.pin);
  await button(page, 'Sign in').click();
  await showsText(page, /^Hi, /, 30_000);
}
