/* Heap growth per round of the same work in the app and in blank+nav. */
import type { Browser, CDPSession, Page } from '@playwright/test';

import { BASELINE_FIRST, BASELINE_SECOND } from './baseline';
import { freshPage, signIn, type Build } from './common';
import { round2, slope } from './stats';
import type { RunningService } from '../../service/src/server';
import { button, seen, shows, showsText, tab, tapBottomBar } from '../ui';

const HEAP_ROUNDS = 20;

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
    await page.goto(build.url);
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

export interface HeapFigures {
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
export async function heapFigures(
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

export function printHeap(heap: HeapFigures): void {
  console.log(`heap_kb_per_round: ${round2(heap.inAndBack)}`);
  console.log(`baseline_heap_kb_per_round: ${round2(heap.inAndBackBaseline)}`);
  console.log(`heap_ratio: ${round2(heap.inAndBack / heap.inAndBackBaseline)}`);
  console.log(`heap_kb_per_signed_in_round: ${round2(heap.session)}`);
}
