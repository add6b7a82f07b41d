/* Start-up, bundle, typing, scrolling and memory of the web build, side by side with a blank+nav app. */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

import { BASELINE_FIRST, BASELINE_SECOND, writeBaseline } from './bench/baseline';
import {
  scrollToEnd,
  watchFilteredList,
  watchFirstScreen,
  watchKeystrokes,
  type ListLag,
} from './bench/probes';
import {
  buildWeb,
  findChromium,
  jsBundles,
  launchBrowser,
  phoneContext,
  serveWeb,
  tempDir,
  type WebServer,
} from './harness';
import { button, field, seen, shows, showsText, tab, tapBottomBar, text } from './ui';
import { NO_CLIENT_LIMITS } from '../service/src/api/accounts';
import { startService, type RunningService } from '../service/src/server';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const HEAP_ROUNDS = 20;
const ZONES = 10_000;
const STATEMENT_ROWS = 5_000;
const QUERY = 'kiambu west 12';
const SIGN_IN = '[role="button"][aria-label="Sign in"]';
const BASELINE_TEXT = `[data-testid="${BASELINE_FIRST}"]`;
const START_LIMIT_MS = 180_000;
// tsx keeps function names with a helper the page does not have.
const NAME_SHIM = 'globalThis.__name = globalThis.__name || ((f) => f);';

type Mode = 'fast' | 'cpu4' | 'slow3g';

interface Build {
  readonly label: string;
  readonly dir: string;
  readonly server: WebServer;
  /** What marks the first screen as drawn. */
  readonly firstScreen: string;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Least-squares slope of ys over 0..n-1. */
function slope(ys: readonly number[]): number {
  const n = ys.length;
  const mx = (n - 1) / 2;
  const my = ys.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  ys.forEach((y, x) => {
    num += (x - mx) * (y - my);
    den += (x - mx) ** 2;
  });
  return num / den;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

function gzipSize(file: string): number {
  return zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
}

async function throttle(cdp: CDPSession, mode: Mode): Promise<void> {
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
async function profiled<T>(cdp: CDPSession, name: string, run: () => Promise<T>): Promise<T> {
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

async function freshPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser);
  await context.addInitScript(NAME_SHIM);
  const page = await context.newPage();
  return { context, page };
}

/** Opens the build in a page watched by watchFirstScreen; resolves once its first screen shows. */
async function openUntilShown(page: Page, build: Build): Promise<void> {
  await page.goto(build.server.url, { waitUntil: 'commit', timeout: START_LIMIT_MS });
  await page.waitForFunction(() => window.__shownAt !== undefined, undefined, {
    timeout: START_LIMIT_MS,
    polling: 50,
  });
}

interface ColdStart {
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
async function coldStart(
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
    await page.goto(build.server.url);
    await shows(page.locator(build.firstScreen).first(), 30_000);
    await page.waitForLoadState('networkidle', { timeout: 30_000 }).catch(() => undefined);
    const hasWorker = await page.evaluate(() => 'serviceWorker' in navigator);
    if (hasWorker && build.label === 'project') {
      await page.evaluate(() => navigator.serviceWorker.ready);
    }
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
async function offlineStarts(browser: Browser, build: Build): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await freshPage(browser);
    try {
      await context.addInitScript(watchFirstScreen, build.firstScreen);
      await page.goto(build.server.url);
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

async function signIn(page: Page, demo: { mobileno: string; pin: string }): Promise<void> {
  await shows(button(page, 'Sign in'), 30_000);
  await field(page, 'Mobile number').fill(demo.mobileno);
  await field(page, 'Pin').fill(demo.pin);
  await button(page, 'Sign in').click();
  await showsText(page, /^Hi, /, 30_000);
}

function zoneList(): Record<string, unknown>[] {
  const counties = ['Nairobi', 'Mombasa', 'Kiambu', 'Nakuru', 'Kisumu', 'Machakos', 'Kakamega'];
  const sides = ['East', 'West', 'North', 'South', 'Central'];
  return Array.from({ length: ZONES }, (_, i) => {
    const county = counties[i % counties.length];
    return {
      gamezone_id: i + 1,
      gamezone: `Arena ${i + 1}`,
      county,
      constituency: `${county} ${sides[Math.floor(i / counties.length) % sides.length]} ${i % 400}`,
      ward: `Ward ${i % 90}`,
      contact: `07${String(10_000_000 + i).slice(-8)}`,
    };
  });
}

function transactionList(): Record<string, unknown>[] {
  return Array.from({ length: STATEMENT_ROWS }, (_, i) => ({
    transactionID: String(i + 1),
    transactionDate: `2026-12-${String((i % 28) + 1).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}`,
    transactionAmount: `${(i % 97) * 10 + 50}.00`,
    transactionReceipt: `RCP${String(i + 1).padStart(6, '0')}`,
    transType: i % 3 === 0 ? 'deposit' : 'withdrawal',
  }));
}

interface Keystrokes {
  readonly p50: number;
  readonly max: number;
  readonly longTasks: number;
}

/** Types QUERY into the focused field one key at a time, CPU 4x, and reads the lags. */
async function typeQuery(page: Page, context: BrowserContext): Promise<Keystrokes> {
  await page.evaluate(watchKeystrokes);
  await throttle(await context.newCDPSession(page), 'cpu4');
  for (let i = 0; i < QUERY.length; i++) {
    await page.keyboard.type(QUERY[i]);
    await page.waitForFunction((n) => (window.__keyLags?.length ?? 0) > n, i, { polling: 10 });
    await page.waitForTimeout(150);
  }
  const lags = await page.evaluate(() => window.__keyLags ?? []);
  const longTasks = await page.evaluate(() => window.__longTasks ?? 0);
  return { p50: median(lags), max: Math.max(...lags), longTasks };
}

/** The same typing into the baseline's bare text field: what a keystroke costs with no list at all. */
async function baselineKeystrokes(browser: Browser, build: Build): Promise<Keystrokes> {
  const { context, page } = await freshPage(browser);
  try {
    await page.goto(build.server.url);
    await page.getByRole('button', { name: 'Open' }).click();
    await page.getByLabel('Blank field').click();
    return await typeQuery(page, context);
  } finally {
    await context.close();
  }
}

/** What the zone search shows for a query: the same four fields, lower-cased, in list order. */
function zonesFor(zones: readonly Record<string, unknown>[], query: string): string[] {
  const q = query.toLowerCase();
  return zones
    .filter((z) =>
      ['gamezone', 'contact', 'county', 'constituency'].some((k) =>
        String(z[k]).toLowerCase().includes(q),
      ),
    )
    .slice(0, 40)
    .map((z) => `Gamezone: ${String(z.gamezone)}`);
}

const LIST_PASSES = 3;

interface ZoneFigures extends Keystrokes {
  /** Key to the filtered list on screen, for the keys that change what the list shows. */
  readonly listLags: readonly number[];
}

async function zonesKeystrokes(
  browser: Browser,
  build: Build,
  service: RunningService,
): Promise<ZoneFigures> {
  const zones = zoneList();
  const { context, page } = await freshPage(browser);
  try {
    await page.route('**/general/gamezones', (route) =>
      route.fulfill({ json: { 'Gamezones Info.': zones } }),
    );
    await page.goto(build.server.url);
    await signIn(page, service.demo);
    await tapBottomBar(page, 'Game Zones');
    await showsText(page, 'Gamezone: Arena 1', 30_000);
    const search = field(page, 'Search gamezones, county, ward').first();
    await search.click();
    const keys = await typeQuery(page, context);
    // The list must really have followed the query, or the figures mean nothing.
    const perKey = Array.from(QUERY, (_, i) => zonesFor(zones, QUERY.slice(0, i + 1)));
    const last = perKey[perKey.length - 1][0];
    if (!last) throw new Error('the query matches no zone');
    await showsText(page, last, 30_000);

    // Then keystroke to filtered list: typed again from an empty field, with a probe that reads
    // the cards on screen each frame (kept out of the figures above, which it would slow).
    await page.evaluate(watchFilteredList, {
      listSelector: '[data-testid="gamezones-list"]',
      namePrefix: 'Gamezone: ',
      expected: Array.from({ length: LIST_PASSES }, () => perKey).flat(),
    });
    for (let pass = 0; pass < LIST_PASSES; pass++) {
      await search.press('ControlOrMeta+a');
      await search.press('Backspace');
      await showsText(page, 'Gamezone: Arena 1', 30_000);
      for (let i = 0; i < QUERY.length; i++) {
        const n = pass * QUERY.length + i;
        await page.keyboard.type(QUERY[i]);
        await page.waitForFunction((k) => window.__listLags?.some((l) => l.key === k), n, {
          polling: 10,
          timeout: 30_000,
        });
        await page.waitForTimeout(150);
      }
    }
    const lags: readonly ListLag[] = await page.evaluate(() => window.__listLags ?? []);
    // A key after which the cards on screen stay the same ("kiamb" to "kiambu") shows its result
    // in the next frame whatever the list does, so only keys that change them are counted.
    const changes = (i: number) =>
      i === 0 || perKey[i].slice(0, 3).join('\n') !== perKey[i - 1].slice(0, 3).join('\n');
    const listLags = lags.filter((l) => changes(l.key % QUERY.length)).map((l) => l.ms);
    return { ...keys, listLags };
  } finally {
    await context.close();
  }
}

async function statementScrollOnce(
  browser: Browser,
  build: Build,
  service: RunningService,
  profileAs?: string,
) {
  const rows = transactionList();
  const { context, page } = await freshPage(browser);
  try {
    await page.route('**/player/transactions', (route) =>
      route.fulfill({ json: { 'Transactions Info.': rows } }),
    );
    await page.goto(build.server.url);
    await signIn(page, service.demo);
    await seen(page.getByRole('button', { name: /^Statement/ }))
      .first()
      .click();
    await showsText(page, String(rows[0].transactionReceipt), 30_000);
    const cdp = await context.newCDPSession(page);
    await throttle(cdp, 'cpu4');
    const scroll = () =>
      page.evaluate(scrollToEnd, {
        rowSelector: '[data-testid="transaction-row"]',
        step: 200,
        limitMs: 240_000,
      });
    const result = profileAs ? await profiled(cdp, profileAs, scroll) : await scroll();
    const last = String(rows[rows.length - 1].transactionReceipt);
    const lastShown = (await text(page, last).count()) > 0;
    return { ...result, lastShown };
  } finally {
    await context.close();
  }
}

const STATEMENT_PASSES = 3;

/**
 * The scroll, three times in fresh pages: the figures are the passes' medians (the worst frame,
 * their worst), since one pass on a busy machine can count several times another's slow frames.
 */
async function statementScroll(browser: Browser, build: Build, service: RunningService) {
  const passes: Awaited<ReturnType<typeof statementScrollOnce>>[] = [];
  for (let i = 0; i < STATEMENT_PASSES; i++) {
    // One profile is enough to read; the first pass writes it.
    const profileAs = i === 0 ? 'statement-scroll-cpu4' : undefined;
    const pass = await statementScrollOnce(browser, build, service, profileAs);
    console.log(
      `statement scroll pass ${i + 1}: ${pass.frames} frames, ${pass.over50} over 50 ms, worst ${pass.worst} ms`,
    );
    passes.push(pass);
  }
  return {
    frames: median(passes.map((p) => p.frames)),
    over25: median(passes.map((p) => p.over25)),
    over50: median(passes.map((p) => p.over50)),
    worst: Math.max(...passes.map((p) => p.worst)),
    reachedEnd: passes.every((p) => p.reachedEnd),
    lastShown: passes.every((p) => p.lastShown),
  };
}

async function heapKb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize / 1024;
}

/** KB the heap grows by per round, after forced GC: the least-squares slope over the rounds. */
async function heapPerRound(
  browser: Browser,
  build: Build,
  round: (page: Page) => Promise<void>,
  setUp?: (page: Page) => Promise<void>,
): Promise<number> {
  const { context, page } = await freshPage(browser);
  try {
    await page.goto(build.server.url);
    await setUp?.(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await round(page); // warm-up: code and caches the first round loads are not growth
    const sizes: number[] = [];
    for (let i = 0; i < HEAP_ROUNDS; i++) {
      await round(page);
      sizes.push(await heapKb(cdp));
    }
    return slope(sizes);
  } finally {
    await context.close();
  }
}

interface HeapFigures {
  /** KB per round of pushing one screen and going back: the project's and the baseline's. */
  readonly inAndBack: number;
  readonly inAndBackBaseline: number;
  /** KB per round of a signed-in visit: sign in, Wallet, Dashboard, Statement, Logout. */
  readonly session: number;
}

/**
 * The ratio compares rounds of the same kind of work: in the project, signed in once, the
 * Referral screen pushed from the dashboard and the browser's back; in the baseline, Open and
 * Back. The signed-in round makes about ten requests, each of which the browser keeps a timing
 * record of, and the baseline makes none; it is reported on its own, as a check that the
 * signed-in screens keep nothing.
 */
async function heapFigures(
  browser: Browser,
  project: Build,
  baseline: Build,
  service: RunningService,
): Promise<HeapFigures> {
  const demo = service.demo;
  const referralCard = (page: Page) =>
    seen(page.getByRole('button', { name: /^Referral/ })).first();
  const inAndBack = await heapPerRound(
    browser,
    project,
    async (page) => {
      await referralCard(page).click();
      await showsText(page, 'Refer And Earn!', 30_000);
      await page.goBack();
      await shows(referralCard(page), 30_000);
    },
    (page) => signIn(page, demo),
  );
  const inAndBackBaseline = await heapPerRound(browser, baseline, async (page) => {
    await page.getByRole('button', { name: 'Open' }).click();
    await shows(seen(page.getByTestId(BASELINE_SECOND)));
    await seen(page.getByRole('button', { name: 'Back' }))
      .first()
      .click();
    await shows(seen(page.getByTestId(BASELINE_FIRST)));
  });
  const session = await heapPerRound(browser, project, async (page) => {
    await signIn(page, demo);
    await tapBottomBar(page, 'Wallet');
    await shows(tab(page, 'Account'), 30_000);
    await tapBottomBar(page, 'Dashboard');
    await seen(page.getByRole('button', { name: /^Statement/ }))
      .first()
      .click();
    await shows(seen(page.getByTestId('transaction-row')), 30_000);
    await button(page, 'Profile options').first().click();
    await button(page, 'Logout').click();
    await shows(button(page, 'Sign in'), 30_000);
  });
  return { inAndBack, inAndBackBaseline, session };
}

function printHeap(heap: HeapFigures): void {
  console.log(`heap_kb_per_round: ${round2(heap.inAndBack)}`);
  console.log(`baseline_heap_kb_per_round: ${round2(heap.inAndBackBaseline)}`);
  console.log(`heap_ratio: ${round2(heap.inAndBack / heap.inAndBackBaseline)}`);
  console.log(`heap_kb_per_signed_in_round: ${round2(heap.session)}`);
}

function printListLags(lags: readonly number[]): void {
  console.log(`zones_list_keys_counted_cpu4: ${lags.length}`);
  console.log(`zones_list_ms_median_cpu4: ${Math.round(median(lags))}`);
  console.log(`zones_list_ms_max_cpu4: ${Math.round(Math.max(...lags))}`);
}

/** Repeat visits on slow 3G, interleaved; the medians. */
async function repeatStarts(
  browser: Browser,
  project: Build,
  baseline: Build,
): Promise<{ project: number; baseline: number }> {
  const p: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    p.push(await repeatStart(browser, project));
    b.push(await repeatStart(browser, baseline));
    console.log(`slow3g repeat run ${i + 1}: project ${p[i]} ms, blank+nav ${b[i]} ms`);
  }
  return { project: median(p), baseline: median(b) };
}

async function main(): Promise<number> {
  const executable = findChromium();
  const outDir = tempDir('vumbaro-bench-');
  const baselineOut = tempDir('vumbaro-bench-baseline-');
  const baselineProject = writeBaseline();
  let service: RunningService | null = null;
  const servers: WebServer[] = [];
  let browser: Browser | null = null;
  try {
    service = await startService({
      port: 0,
      db: ':memory:',
      quiet: true,
      clientLimits: NO_CLIENT_LIMITS,
    });
    await buildWeb(outDir, service.url);
    await buildWeb(baselineOut, service.url, 300_000, baselineProject);
    const bundles = jsBundles(outDir);
    let gzipBytes = 0;
    for (const file of bundles) {
      const size = gzipSize(file);
      console.log(
        `${file.slice(outDir.length + 1)}: ${fs.statSync(file).size} bytes, ${size} gzip`,
      );
      gzipBytes += size;
    }
    const baselineGzip = jsBundles(baselineOut).reduce((sum, f) => sum + gzipSize(f), 0);

    if (!executable) {
      console.log('no Chromium found (CHROMIUM_PATH or chromium on PATH): no timing');
      console.log(`bundle_gzip_bytes: ${gzipBytes}`);
      console.log('ms_to_sign_in_visible: n/a');
      return 1;
    }
    const project: Build = {
      label: 'project',
      dir: outDir,
      server: await serveWeb(outDir),
      firstScreen: SIGN_IN,
    };
    servers.push(project.server);
    const baseline: Build = {
      label: 'blank+nav',
      dir: baselineOut,
      server: await serveWeb(baselineOut),
      firstScreen: BASELINE_TEXT,
    };
    servers.push(baseline.server);
    await Promise.all([project.server.warm, baseline.server.warm]);
    browser = await launchBrowser(executable);

    if (process.env.BENCH_ONLY === 'offline') {
      console.log(
        `ms_to_sign_in_visible_offline: ${median(await offlineStarts(browser, project))}`,
      );
      return 0;
    }
    if (process.env.BENCH_ONLY === 'heap') {
      // For work on memory alone: the heap figures, without the start-ups and the lists.
      printHeap(await heapFigures(browser, project, baseline, service));
      return 0;
    }
    if (process.env.BENCH_ONLY === 'statement') {
      const scroll = await statementScroll(browser, project, service);
      console.log(`statement_frames_over_25ms_cpu4: ${scroll.over25}`);
      console.log(`statement_frames_over_50ms_cpu4: ${scroll.over50}`);
      console.log(`statement_worst_frame_ms_cpu4: ${scroll.worst}`);
      return 0;
    }
    if (process.env.BENCH_ONLY === 'lists') {
      // For work on the lists alone: their figures, without the start-ups and the heap rounds.
      const keys = await zonesKeystrokes(browser, project, service);
      const floor = await baselineKeystrokes(browser, baseline);
      const scroll = await statementScroll(browser, project, service);
      console.log(`baseline_keystroke_ms_p50_cpu4: ${Math.round(floor.p50)}`);
      console.log(`baseline_keystroke_ms_max_cpu4: ${Math.round(floor.max)}`);
      console.log(`zones_keystroke_ms_p50_cpu4: ${Math.round(keys.p50)}`);
      console.log(`zones_keystroke_ms_max_cpu4: ${Math.round(keys.max)}`);
      console.log(`zones_long_tasks_cpu4: ${keys.longTasks}`);
      printListLags(keys.listLags);
      console.log(`statement_frames_over_25ms_cpu4: ${scroll.over25}`);
      console.log(`statement_frames_over_50ms_cpu4: ${scroll.over50}`);
      return 0;
    }
    if (process.env.BENCH_ONLY === 'repeat') {
      const { project: p, baseline: b } = await repeatStarts(browser, project, baseline);
      console.log(`ms_to_sign_in_visible_slow3g_repeat: ${p}`);
      console.log(`baseline_ms_to_first_text_slow3g_repeat: ${b}`);
      console.log(`start_ratio_slow3g_repeat: ${round2(p / b)}`);
      return 0;
    }
    if (process.env.BENCH_ONLY === 'slow3g' || process.env.BENCH_ONLY === 'cpu4') {
      // For work on one start-up condition alone: its cold starts, interleaved as below.
      const mode = process.env.BENCH_ONLY;
      const runs: { project: ColdStart[]; baseline: ColdStart[] } = { project: [], baseline: [] };
      for (let i = 0; i < RUNS; i++) {
        const profileAs = i === 0 ? `start-${mode}` : undefined;
        runs.project.push(await coldStart(browser, project, mode, { profileAs }));
        runs.baseline.push(await coldStart(browser, baseline, mode));
        console.log(
          `${mode} run ${i + 1}: project ${runs.project[i]!.ms} ms, blank+nav ${runs.baseline[i]!.ms} ms`,
        );
      }
      const p = median(runs.project.map((s) => s.ms));
      const b = median(runs.baseline.map((s) => s.ms));
      console.log(`ms_to_sign_in_visible_${mode}: ${p}`);
      console.log(`baseline_ms_to_first_text_${mode}: ${b}`);
      console.log(`start_ratio_${mode}: ${round2(p / b)}`);
      console.log(
        `${mode}_font_kb_before_first_screen: ${Math.round(median(runs.project.map((s) => s.fontBytes)) / 1024)}`,
      );
      return 0;
    }
    const starts: Record<Mode, { project: ColdStart[]; baseline: ColdStart[] }> = {
      fast: { project: [], baseline: [] },
      cpu4: { project: [], baseline: [] },
      slow3g: { project: [], baseline: [] },
    };
    for (const mode of ['fast', 'cpu4', 'slow3g'] as const) {
      for (let i = 0; i < RUNS; i++) {
        // Interleaved, so a slow patch of the machine falls on both.
        const p = await coldStart(browser, project, mode);
        const b = await coldStart(browser, baseline, mode);
        starts[mode].project.push(p);
        starts[mode].baseline.push(b);
        console.log(`${mode} run ${i + 1}: project ${p.ms} ms, blank+nav ${b.ms} ms`);
      }
    }
    const ms = (mode: Mode, who: 'project' | 'baseline') =>
      median(starts[mode][who].map((s) => s.ms));
    const slow = starts.slow3g.project;
    const slowBase = starts.slow3g.baseline;
    // Where the slow link's time goes: the same start with the font files refused.
    const noFonts: number[] = [];
    for (let i = 0; i < 3; i++) {
      noFonts.push((await coldStart(browser, project, 'slow3g', { blockFonts: true })).ms);
    }
    const offline = await offlineStarts(browser, project);
    const repeat = await repeatStarts(browser, project, baseline);
    const firstJs = median(starts.fast.project.map((s) => s.jsSent));
    const firstJsBaseline = median(starts.fast.baseline.map((s) => s.jsSent));
    const firstJsGzip9 = median(starts.fast.project.map((s) => s.jsGzip));
    const firstJsGzip9Baseline = median(starts.fast.baseline.map((s) => s.jsGzip));

    const keys = await zonesKeystrokes(browser, project, service);
    const floor = await baselineKeystrokes(browser, baseline);
    console.log(`zones keystrokes: ${keys.longTasks} long tasks over ${QUERY.length} keys`);
    const scroll = await statementScroll(browser, project, service);
    console.log(
      `statement scroll: ${scroll.frames} frames, ${scroll.over25} over 25 ms, worst ${scroll.worst} ms, ` +
        `end ${scroll.reachedEnd && scroll.lastShown ? 'reached' : 'NOT reached'}`,
    );

    const heap = await heapFigures(browser, project, baseline, service);

    console.log(`bundle_gzip_bytes: ${gzipBytes}`);
    console.log(`baseline_bundle_gzip_bytes: ${baselineGzip}`);
    console.log(`ms_to_sign_in_visible: ${ms('fast', 'project')}`);
    console.log(`baseline_ms_to_first_text: ${ms('fast', 'baseline')}`);
    console.log(`first_screen_js_gzip_bytes: ${firstJs}`);
    console.log(`baseline_first_screen_js_gzip_bytes: ${firstJsBaseline}`);
    console.log(`first_screen_js_gzip_ratio: ${round2(firstJs / firstJsBaseline)}`);
    console.log(`first_screen_js_gzip9_bytes: ${firstJsGzip9}`);
    console.log(`baseline_first_screen_js_gzip9_bytes: ${firstJsGzip9Baseline}`);
    console.log(`start_ratio_fast: ${round2(ms('fast', 'project') / ms('fast', 'baseline'))}`);
    console.log(`ms_to_sign_in_visible_offline: ${median(offline)}`);
    console.log(`ms_to_sign_in_visible_cpu4: ${ms('cpu4', 'project')}`);
    console.log(`baseline_ms_to_first_text_cpu4: ${ms('cpu4', 'baseline')}`);
    console.log(`start_ratio_cpu4: ${round2(ms('cpu4', 'project') / ms('cpu4', 'baseline'))}`);
    console.log(`ms_to_sign_in_visible_slow3g: ${ms('slow3g', 'project')}`);
    console.log(`baseline_ms_to_first_text_slow3g: ${ms('slow3g', 'baseline')}`);
    console.log(
      `start_ratio_slow3g: ${round2(ms('slow3g', 'project') / ms('slow3g', 'baseline'))}`,
    );
    console.log(`ms_to_sign_in_visible_slow3g_repeat: ${repeat.project}`);
    console.log(`baseline_ms_to_first_text_slow3g_repeat: ${repeat.baseline}`);
    console.log(`start_ratio_slow3g_repeat: ${round2(repeat.project / repeat.baseline)}`);
    console.log(`slow3g_js_loaded_ms: ${median(slow.map((s) => s.jsLoadedMs))}`);
    console.log(`baseline_slow3g_js_loaded_ms: ${median(slowBase.map((s) => s.jsLoadedMs))}`);
    console.log(
      `slow3g_session_check_start_ms: ${median(slow.map((s) => s.sessionCheck?.start ?? NaN))}`,
    );
    console.log(
      `slow3g_session_check_reply_ms: ${median(slow.map((s) => s.sessionCheck?.end ?? NaN))}`,
    );
    console.log(
      `slow3g_font_kb_before_first_screen: ${Math.round(median(slow.map((s) => s.fontBytes)) / 1024)}`,
    );
    console.log(`ms_to_sign_in_visible_slow3g_fonts_refused: ${median(noFonts)}`);
    console.log(`zones_keystroke_ms_p50_cpu4: ${Math.round(keys.p50)}`);
    console.log(`zones_keystroke_ms_max_cpu4: ${Math.round(keys.max)}`);
    console.log(`zones_long_tasks_cpu4: ${keys.longTasks}`);
    printListLags(keys.listLags);
    console.log(`baseline_keystroke_ms_p50_cpu4: ${Math.round(floor.p50)}`);
    console.log(`baseline_keystroke_ms_max_cpu4: ${Math.round(floor.max)}`);
    console.log(`statement_frames_over_25ms_cpu4: ${scroll.over25}`);
    console.log(`statement_frames_over_50ms_cpu4: ${scroll.over50}`);
    printHeap(heap);
    return scroll.reachedEnd && scroll.lastShown ? 0 : 1;
  } finally {
    await browser?.close().catch(() => undefined);
    for (const server of servers) await server.close().catch(() => undefined);
    await service?.close().catch(() => undefined);
    for (const dir of [outDir, baselineOut, baselineProject]) {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
