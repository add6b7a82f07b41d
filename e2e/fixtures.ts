import fs from 'node:fs';
import path from 'node:path';

import { expect, test as base, type BrowserContext, type Page } from '@playwright/test';

import { blockingViolations, describeViolations, separateDesignContrast } from './axeCheck';
import { ARTIFACTS_DIR, AXE_DIR, phoneContext, serveWeb, type WebServer } from './harness';
import { ServiceApi } from './serviceApi';
import { readStageBuilds, type StageName } from './stages';
import type { Flow, Suite } from './suite';
import { toastsGone } from './ui';
import { NO_CLIENT_LIMITS, SESSION_TTL_MS } from '../service/src/api/accounts';
import { startService, type RunningService, type ServiceOptions } from '../service/src/server';

const DEMO_NAME = 'Wanjirũ Kamau';

/** A worker's service and the build that speaks to it. */
interface Stage {
  readonly appUrl: string;
  readonly service: RunningService;
  readonly api: ServiceApi;
  /** Closes the service for good; the rest of the worker's flows find it gone. */
  stopService(): Promise<void>;
  expireSessions(): Promise<void>;
}

interface WorkerFixtures {
  /** Which build this project tests; set per project in the config. */
  stageName: StageName;
  stage: Stage | null;
}

interface TestFixtures {
  suite: Suite;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  stageName: ['stand-in', { scope: 'worker', option: true }],

  stage: [
    async ({ stageName }, provide) => {
      const build = readStageBuilds()?.[stageName];
      if (!build) {
        await provide(null);
        return;
      }
      // Payments settle only when a flow confirms them through the callback. The clock lets a
      // flow outlive every token without waiting.
      let clockOffset = 0;
      const service = await startOnce(build.port, {
        db: ':memory:',
        stkDelayMs: 3_600_000,
        quiet: true,
        contractCors: stageName === 'contract-cors',
        // Every flow signs in from this machine; the per-address limits are tested on the service.
        clientLimits: NO_CLIENT_LIMITS,
        now: () => Date.now() + clockOffset,
      });
      let server: WebServer | null = null;
      let stopped = false;
      try {
        server = await serveWeb(build.outDir);
        const api = new ServiceApi(service.url, service.demo.mobileno, service.demo.pin);
        await provide({
          appUrl: server.url,
          service,
          api,
          async stopService() {
            stopped = true;
            await service.close();
          },
          async expireSessions() {
            clockOffset += SESSION_TTL_MS + 60_000;
            api.forgetSession();
          },
        });
      } finally {
        await server?.close();
        if (!stopped) await service.close();
      }
    },
    { scope: 'worker' },
  ],

  suite: async ({ stage, browser }, provide, testInfo) => {
    test.skip(stage === null, 'no Chromium: the browser flows need one');
    if (!stage) return;
    const contexts: BrowserContext[] = [];
    const pageErrors: string[] = [];
    const cspReports: string[] = [];
    const screenshots = process.env.E2E_SCREENSHOTS === '1';
    const suite: Suite = {
      appUrl: stage.appUrl,
      serviceUrl: stage.service.url,
      api: stage.api,
      demo: { ...stage.service.demo, name: DEMO_NAME },
      async newPage(options) {
        const context = await phoneContext(browser, options);
        contexts.push(context);
        const page = await context.newPage();
        page.on('pageerror', (err) => pageErrors.push(`page error: ${err.message}`));
        page.on('console', (msg) => {
          if (msg.type() === 'error') pageErrors.push(`console: ${msg.text().slice(0, 300)}`);
          if (/Content Security Policy/i.test(msg.text())) cspReports.push(msg.text());
        });
        return page;
      },
      capture: (page, screen) => capture(page, screen, screenshots),
      stopService: () => stage.stopService(),
      expireSessions: () => stage.expireSessions(),
    };
    try {
      await provide(suite);
    } finally {
      if (pageErrors.length > 0)
        await testInfo.attach('page errors', {
          body: pageErrors.join('\n'),
          contentType: 'text/plain',
        });
      await Promise.all(contexts.map((c) => c.close().catch(() => undefined)));
    }
    const provokesCsp = testInfo.annotations.some((a) => a.type === 'provokes-csp');
    expect(provokesCsp ? [] : cspReports, 'the page broke its Content-Security-Policy').toEqual([]);
  },
});

/**
 * The worker that follows a failed one takes the same port, and the failed one may still be
 * letting it go: a short wait for it, not a second port the build does not know.
 */
async function startOnce(
  port: number,
  options: Omit<ServiceOptions, 'port'>,
): Promise<RunningService> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await startService({ ...options, port });
    } catch (err) {
      const inUse = (err as NodeJS.ErrnoException).code === 'EADDRINUSE';
      if (!inUse || attempt >= 50) throw err;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/** Saves a PNG of the screen as it stands and runs the accessibility check on it. */
async function capture(page: Page, screen: string, desktopToo: boolean): Promise<void> {
  // Toasts are transient; the pictures show the screen itself, once a toast showing has slid away
  // and the screen has taken back the band it gave up for it.
  await toastsGone(page).catch(() => undefined);
  const shoot = (file: string) =>
    page.screenshot({
      path: file,
      scale: 'css',
      timeout: 10_000,
      style: '[data-testid="toastAnimatedContainer"] { visibility: hidden !important; }',
    });
  await shoot(path.join(ARTIFACTS_DIR, `${screen}.png`));
  if (desktopToo) {
    // The same screen on a desktop window, for looking at; then the phone again.
    const phone = page.viewportSize();
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.waitForTimeout(300);
    await shoot(path.join(ARTIFACTS_DIR, 'wide', `${screen}.png`));
    if (phone) await page.setViewportSize(phone);
    await page.waitForTimeout(300);
  }
  await test.step(`accessibility: ${screen}`, async () => {
    const violations = await blockingViolations(page);
    // Every node of every finding, for when the summary is not enough.
    fs.mkdirSync(AXE_DIR, { recursive: true });
    fs.writeFileSync(
      path.join(AXE_DIR, `${screen}.json`),
      `${JSON.stringify(violations, null, 2)}\n`,
    );
    const { blocking } = separateDesignContrast(violations);
    expect
      .soft(
        blocking.length === 0 ? null : describeViolations(blocking),
        `critical or serious violations on ${screen}`,
      )
      .toBeNull();
  });
}

/** A flow's test details: its annotations. */
export function flowDetails(flow: Flow): { annotation: { type: string }[] } {
  return { annotation: flow.provokesCsp ? [{ type: 'provokes-csp' }] : [] };
}
