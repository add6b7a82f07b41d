/* The lists at CPU 4x: zone-search keystrokes over 10,000 zones and a 5,000-row statement scroll. */
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { freshPage, profiled, signIn, throttle, type Build } from './common';
import { scrollToEnd, watchFilteredList, watchKeystrokes, type ListLag } from './probes';
import { median } from './stats';
import type { RunningService } from '../../service/src/server';
import { field, seen, showsText, tapBottomBar, text } from '../ui';

const ZONES = 10_000;
const STATEMENT_ROWS = 5_000;
export const QUERY = 'kiambu west 12';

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
export async function baselineKeystrokes(browser: Browser, build: Build): Promise<Keystrokes> {
  const { context, page } = await freshPage(browser);
  try {
    await page.goto(build.url);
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

// Six of the query's keys change the cards on screen: ten passes count sixty keys.
const LIST_PASSES = 10;

interface ZoneFigures extends Keystrokes {
  /** Key to the filtered list on screen, for the keys that change what the list shows. */
  readonly listLags: readonly number[];
}

/** A fresh page signed in to the demo account, with one of the service's lists answered by `reply`. */
async function signedInWith(
  browser: Browser,
  build: Build,
  service: RunningService,
  listRoute: string,
  reply: Readonly<Record<string, unknown>>,
): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await freshPage(browser);
  try {
    await page.route(listRoute, (route) => route.fulfill({ json: reply }));
    await page.goto(build.url);
    await signIn(page, service.demo);
    return { context, page };
  } catch (error) {
    await context.close();
    throw error;
  }
}

export async function zonesKeystrokes(
  browser: Browser,
  build: Build,
  service: RunningService,
): Promise<ZoneFigures> {
  const zones = zoneList();
  const { context, page } = await signedInWith(browser, build, service, '**/general/gamezones', {
    'Gamezones Info.': zones,
  });
  try {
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
  const { context, page } = await signedInWith(browser, build, service, '**/player/transactions', {
    'Transactions Info.': rows,
  });
  try {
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
export async function statementScroll(browser: Browser, build: Build, service: RunningService) {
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

export function printListLags(lags: readonly number[]): void {
  console.log(`zones_list_keys_counted_cpu4: ${lags.length}`);
  console.log(`zones_list_ms_median_cpu4: ${Math.round(median(lags))}`);
  console.log(`zones_list_ms_max_cpu4: ${Math.round(Math.max(...lags))}`);
}
