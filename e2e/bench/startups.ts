/* Start-ups: cold (at full speed, CPU 4x, slow 3G), repeat visits and offline starts. */
import path from 'node:path';

import type { Browser } from '@playwright/test';

import {
  RUNS,
  START_LIMIT_MS,
  freshPage,
  gzipSize,
  openUntilShown,
  profiled,
  throttle,
  type Build,
  type Mode,
} from './common';
import { watchFirstScreen } from './probes';
import { button, shows } from '../ui';

export interface ColdStart {
  readonly ms: number;
  /** Gzip bytes of the JS files whose requests started before the first screen was drawn. */
  readonly jsGzip: number;
  /** The same files' bytes as the server sent them (encodedBodySize). */
  readonly jsSent: number;
  /** When the last of those JS files had arrived. */
  readonly jsLoadedMs: number;
  /** The session check's request (the project only): when it started and when its reply was in. */
  readonly sessionCheck: { readonly start: number; readonly end: number } | null;
  /** Font bytes that arrived before the first screen, as sent. */
  readonly fontBytes: number;
}

interface Timing {
  readonly name: string;
  readonly startTime: number;
  readonly responseEnd: number;
  readonly encodedBodySize: number;
}

/** One cold start in a fresh profile: nothing cached, nothing stored. */
export async function coldStart(
  browser: Browser,
  build: Build,
  mode: Mode,
  options: { blockFonts?: boolean; profileAs?: string } = {},
): Promise<ColdStart> {
  const { context, page } = await freshPage(browser);
  try {
    if (options.blockFonts) await context.route(/\.(woff2?|ttf)$/, (route) => route.abort());
    await context.addInitScript(watchFirstScreen, build.firstScreen);
    const cdp = await context.newCDPSession(page);
    await throttle(cdp, mode);
    const open = () => openUntilShown(page, build);
    if (options.profileAs) await profiled(cdp, options.profileAs, open);
    else await open();
    // A request that started before the first screen is listed once it has finished.
    if (mode === 'fast') {
      await page.waitForLoadState('networkidle', { timeout: 30_000 }).catch(() => undefined);
    }
    // The page's own resource timings (the worker's script included), on the clock of shownAt.
    const { shownAt, timings } = await page.evaluate(() => ({
      shownAt: window.__shownAt ?? 0,
      timings: performance.getEntriesByType('resource').map((e) => {
        const r = e as PerformanceResourceTiming;
        return {
          name: r.name,
          startTime: r.startTime,
          responseEnd: r.responseEnd,
          encodedBodySize: r.encodedBodySize,
        };
      }),
    }));
    const before = timings.filter((t: Timing) => t.startTime < shownAt);
    const js = before.filter((t) => new URL(t.name).pathname.endsWith('.js'));
    const check = timings.find((t) => t.name.includes('/player/getuserid'));
    const counted = new Set(js.map((t) => new URL(t.name).pathname));
    let jsGzip = 0;
    for (const pathname of counted) jsGzip += gzipSize(path.join(build.dir, pathname));
    return {
      ms: Math.round(shownAt),
      jsGzip,
      jsSent: js.reduce((sum, t) => sum + t.encodedBodySize, 0),
      jsLoadedMs: Math.round(Math.max(0, ...js.map((t) => t.responseEnd))),
      sessionCheck: check
        ? { start: Math.round(check.startTime), end: Math.round(check.responseEnd) }
        : null,
      fontBytes: before
        .filter((t) => /\.(woff2?|ttf)$/.test(new URL(t.name).pathname) && t.responseEnd <= shownAt)
        .reduce((sum, t) => sum + t.encodedBodySize, 0),
    };
  } finally {
    await context.close();
  }
}

/**
 * A repeat visit on slow 3G: one visit at full speed fills the HTTP cache (and, in the project,
 * installs the service worker), then a new tab of the same profile opens the page throttled.
 */
async function repeatStart(browser: Browser, build: Build): Promise<number> {
  const { context, page } = await freshPage(browser);
  try {
    await page.goto(build.url);
    await shows(page.locator(build.firstScreen).first(), 30_000);
    await page.waitForLoadState('networkidle', { timeout: 30_000 }).catch(() => undefined);
    // Whatever the page installs for its next visit (the project's service worker) is in place.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      if (registration) await navigator.serviceWorker.ready;
    });
    await page.close();
    const again = await context.newPage();
    await again.addInitScript(watchFirstScreen, build.firstScreen);
    await throttle(await context.newCDPSession(again), 'slow3g');
    await openUntilShown(again, build);
    return Math.round(await again.evaluate(() => window.__shownAt ?? 0));
  } finally {
    await context.close();
  }
}

/**
 * A start from the service worker's cache with the network off: one visit online installs the
 * worker, then the page is reloaded offline. The session check fails at once, so this is the
 * splash to the login screen from the cache alone.
 */
export async function offlineStarts(browser: Browser, build: Build): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await freshPage(browser);
    try {
      await context.addInitScript(watchFirstScreen, build.firstScreen);
      await page.goto(build.url);
      await shows(button(page, 'Sign in'), 30_000);
      await page.evaluate(() => navigator.serviceWorker.ready);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: 30_000,
      });
      await context.setOffline(true);
      await page.reload({ waitUntil: 'commit' });
      await page.waitForFunction(() => window.__shownAt !== undefined, undefined, {
        timeout: START_LIMIT_MS,
        polling: 50,
      });
      const ms = Math.round(await page.evaluate(() => window.__shownAt ?? 0));
      console.log(`offline run ${i + 1}: ${ms} ms`);
      times.push(ms);
    } finally {
      await context.close();
    }
  }
  return times;
}

/** Repeat visits on slow 3G, interleaved; every run's time. */
export async function repeatStarts(
  browser: Browser,
  project: Build,
  baseline: Build,
): Promise<{ project: number[]; baseline: number[] }> {
  const p: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    p.push(await repeatStart(browser, project));
    b.push(await repeatStart(browser, baseline));
    console.log(`slow3g repeat run ${i + 1}: project ${p[i]} ms, blank+nav ${b[i]} ms`);
  }
  return { project: p, baseline: b };
}
