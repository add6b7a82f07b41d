/*
 * Runs the browser flows against freshly made web builds and ends the process with code 0 or 1. A
 * stage ties together a running service, a build aimed at it and a web server for that build; each
 * flow gets a suite object that reaches its stage and opens pages in one shared browser. Flows run
 * one after another, so those on the same stage see the data and clock left by earlier ones.
 * Outcomes pass through one counter, while accessibility findings gather during captures and are
 * judged once the flows are done. Teardown comes before the results file and the exit code.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { blockingViolations, describeViolations, separateDesignContrast } from './axeCheck';
import { FLOWS } from './flows';
import { CONTRACT_FLOWS } from './flows/contractCors';
import {
  ARTIFACTS_DIR,
  RESULTS_DIR,
  ROOT,
  buildWeb,
  findChromium,
  launchBrowser,
  phoneContext,
  serveWeb,
  tempDir,
  within,
} from './harness';
import { ServiceApi } from './serviceApi';
import type { Flow, Suite } from './suite';
import { toastsGone } from './ui';
import { bakesAddress } from '../scripts/webShell';
import { NO_CLIENT_LIMITS, SESSION_TTL_MS } from '../service/src/api/accounts';
import { startService, type RunningService } from '../service/src/server';

const DOCS_DIR = path.join(ROOT, 'docs', 'screenshots');
/** The screens the README shows. */
const DOCS_SET = [
  'login',
  'registration',
  'dashboard',
  'wallet-account',
  'wallet-deposit',
  'challenges',
  'game-zones',
  'leaderboard',
];
/**
 * Counted per flow from its own start, so the time spent on builds is not part of it.
 */
const FLOW_LIMIT_MS = 90_000;
const DEMO_NAME = 'Wanjirũ Kamau';

/**
 * The app and its service listen at separate addresses: `appUrl` is where pages open, while `api`
 * and the build talk to `service.url`.
 */
interface Stage {
  readonly service: RunningService;
  readonly outDir: string;
  readonly appUrl: string;
  readonly api: ServiceApi;
  readonly expireSessions: () => Promise<void>;
}

interface Results {
  passed: number;
  failed: number;
  skipped?: number;
}

/**
 * Replaces the file whole, so whichever ending the run takes, the last call decides what it holds.
 */
function writeResults(results: Results): void {
  fs.mkdirSync(RESULTS_DIR, { recursive: true });
  fs.writeFileSync(path.join(RESULTS_DIR, 'e2e.json'), `${JSON.stringify(results)}\n`);
}

function indent(text: string): string {
  return text
    .split('\n')
    .map((l) => `    ${l}`)
    .join('\n');
}

/**
 * Returns the exit code instead of exiting, so the awaited teardown in `finally` completes before
 * the process ends.
 */
async function main(): Promise<number> {
  const started = Date.now();
  const refreshDocs = process.argv.includes('--screenshots');
  const executable = findChromium();
  if (!executable) {
    if (process.env.CI === 'true') {
      console.log(
        'not ok - no Chromium found (set CHROMIUM_PATH or put chromium on PATH); CI requires the browser suite',
      );
      writeResults({ passed: 0, failed: 1 });
      return 1;
    }
    console.log(
      `e2e: no Chromium found (CHROMIUM_PATH or chromium on PATH); skipping ${FLOWS.length} browser flows`,
    );
    writeResults({ passed: 0, failed: 0, skipped: FLOWS.length });
    return 0;
  }

  // Undo steps, pushed as soon as each resource exists so that a later failure still releases it.
  // Run in reverse, they close a stage's web server before deleting the directory it serves, and
  // the service last.
  const stack: (() => Promise<void>)[] = [];
  let browser: Browser | null = null;
  const results: Results = { passed: 0, failed: 0 };
  const report = (ok: boolean, line: string) => {
    if (ok) results.passed++;
    else results.failed++;
    console.log(`${ok ? 'ok' : 'not ok'} - ${line}`);
  };

  /** A service and a build pointed at it, closed when the suite ends. */
  async function stage(
    label: string,
    options: { contractCors: boolean; buildSettings: Readonly<Record<string, string>> },
  ): Promise<Stage> {
    // Payments settle only when a flow confirms them through the callback. The clock lets a flow
    // outlive every token without waiting.
    let clockOffset = 0;
    // The service must start before the build, because the build takes in `service.url`, which is
    // known only once the service is up.
    const service = await startService({
      port: 0,
      db: ':memory:',
      stkDelayMs: 3_600_000,
      quiet: true,
      contractCors: options.contractCors,
      // Every flow signs in from this machine; the per-address limits are tested on the service.
      clientLimits: NO_CLIENT_LIMITS,
      // Reads `clockOffset` afresh on each call, so raising it later moves the running service's
      // time without a restart.
      now: () => Date.now() + clockOffset,
    });
    stack.push(() => service.close());
    const outDir = tempDir('vumbaro-web-');
    stack.push(async () => fs.rmSync(outDir, { recursive: true, force: true }));
    const buildStarted = Date.now();
    await buildWeb(outDir, service.url, undefined, undefined, {
      // The stand-in's own deletion and policy pages, as npm start names them.
      EXPO_PUBLIC_ACCOUNT_DELETION_URL: `${service.url}/account/delete`,
      EXPO_PUBLIC_PRIVACY_POLICY_URL: `${service.url}/privacy`,
      ...options.buildSettings,
    });
    const server = await serveWeb(outDir);
    stack.push(() => server.close());
    console.log(
      `e2e ${label}: service ${service.url}, app ${server.url} (build ${((Date.now() - buildStarted) / 1000).toFixed(1)} s)`,
    );
    const api = new ServiceApi(service.url, service.demo.mobileno, service.demo.pin);
    return {
      service,
      outDir,
      appUrl: server.url,
      api,
      // The offset adds up and never goes back: two calls put this stage's clock two session
      // lifetimes and two minutes ahead. `api` must drop its token too, or its next call would
      // send one the service now counts as expired.
      expireSessions: async () => {
        clockOffset += SESSION_TTL_MS + 60_000;
        api.forgetSession();
      },
    };
  }

  // `--only text` runs the flows whose names contain it, for work on one flow.
  const onlyAt = process.argv.indexOf('--only');
  // A missing flag gives -1 and a flag without a value gives an empty string; both mean no filter.
  const only = onlyAt > 0 ? (process.argv[onlyAt + 1] ?? '') : '';

  try {
    const strictTag = 'contract CORS: ';
    const wantStrict = CONTRACT_FLOWS.some((f) => !only || `${strictTag}${f.name}`.includes(only));
    // Both builds at once, each for its own service: neither may take the other's address.
    const [local, strict] = await Promise.all([
      // The local stand-in allows the Idempotency-Key header, so this build sends it.
      stage('stand-in', {
        contractCors: false,
        buildSettings: { EXPO_PUBLIC_CORS_ALLOWS_IDEMPOTENCY_KEY: '1' },
      }),
      // A service whose preflight allows only the contract's headers, and the default build.
      wantStrict
        ? stage('contract CORS', {
            contractCors: true,
            buildSettings: { EXPO_PUBLIC_CORS_ALLOWS_IDEMPOTENCY_KEY: '0' },
          })
        : null,
    ]);
    // Checked in both directions, since a build that holds the other service's address would send
    // its flows to the wrong stage.
    if (strict) {
      const own = (a: Stage, b: Stage) =>
        bakesAddress(a.outDir, a.service.url) && !bakesAddress(a.outDir, b.service.url);
      report(
        own(local, strict) && own(strict, local),
        'two builds made at once for two services each hold their own address only',
      );
    }
    browser = await launchBrowser(executable);
    console.log(`e2e: ${executable}`);
    fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
    // Clears failure pictures alone; a screen's picture stays until a capture of the same name
    // overwrites it.
    for (const old of fs.readdirSync(ARTIFACTS_DIR)) {
      if (old.startsWith('failed-')) fs.rmSync(path.join(ARTIFACTS_DIR, old));
    }

    const axeFindings: { screen: string; detail: string | null; accepted: number }[] = [];
    // Keyed by screen, so a second capture of a screen replaces the first here, while
    // `axeFindings` keeps and judges both.
    const axeReport: Record<string, unknown> = {};
    // A constant keeps the non-null type inside the closures below, which `browser`, being
    // reassignable, would lose.
    const liveBrowser = browser;

    // Counts across both lists and includes flows the filter passes over, so a flow keeps its
    // number under `--only`: index 6 gives failed-07.png either way.
    let flowNumber = 0;

    async function runFlows(flows: readonly Flow[], where: Stage, tag: string): Promise<void> {
      for (const flow of flows) {
        const index = flowNumber++;
        const name = `${tag}${flow.name}`;
        if (only && !name.includes(only)) continue;
        const contexts: BrowserContext[] = [];
        const pages: Page[] = [];
        // Printed beneath a flow that fails; an entry here does not fail a flow by itself.
        const pageErrors: string[] = [];
        const cspReports: string[] = [];
        const runningService = where.service;
        const suite: Suite = {
          appUrl: where.appUrl,
          serviceUrl: runningService.url,
          api: where.api,
          demo: { ...runningService.demo, name: DEMO_NAME },
          // A context per page means two pages of one flow share no cookies or storage, as if on
          // two phones. Both are recorded: pages for the failure picture, contexts for closing.
          async newPage(options) {
            const context = await phoneContext(liveBrowser, options);
            contexts.push(context);
            const page = await context.newPage();
            pages.push(page);
            page.on('pageerror', (err) => pageErrors.push(`page error: ${err.message}`));
            page.on('console', (msg) => {
              if (msg.type() === 'error') pageErrors.push(`console: ${msg.text().slice(0, 300)}`);
              if (/Content Security Policy/i.test(msg.text())) cspReports.push(msg.text());
            });
            return page;
          },
          // Blocking violations do not throw here, so the flow carries on and the screen is
          // reported as a result of its own later.
          async capture(page, screen) {
            // Toasts are transient; the pictures show the screen itself, once a toast showing
            // has slid away and the screen has taken back the band it gave up for it.
            await toastsGone(page).catch(() => undefined);
            // At CSS scale the 390 by 844 phone gives a picture of that size, not the 780 by 1688
            // its pixel ratio of 2 would produce. The style hides a toast that outlasted the wait
            // or came up after it.
            const shoot = (file: string) =>
              page.screenshot({
                path: file,
                scale: 'css',
                timeout: 10_000,
                style: '[data-testid="toastAnimatedContainer"] { visibility: hidden !important; }',
              });
            await shoot(path.join(ARTIFACTS_DIR, `${screen}.png`));
            if (refreshDocs) {
              // The same screen on a desktop window, for looking at; then the phone again.
              const phone = page.viewportSize();
              await page.setViewportSize({ width: 1280, height: 800 });
              await page.waitForTimeout(300);
              await shoot(path.join(ARTIFACTS_DIR, 'wide', `${screen}.png`));
              // The phone size must be back before the axe check, so that findings describe the
              // phone layout and the flow resumes at the size it had.
              if (phone) await page.setViewportSize(phone);
              await page.waitForTimeout(300);
            }
            const violations = await blockingViolations(page);
            const { blocking, designNotes } = separateDesignContrast(violations);
            axeFindings.push({
              screen,
              detail: blocking.length > 0 ? describeViolations(blocking) : null,
              accepted: designNotes.reduce((count, v) => count + v.nodes.length, 0),
            });
            axeReport[screen] = violations;
          },
          // Closes the service the whole stage shares, and nothing here starts it again, so flows
          // after this one in the same list would find none. The teardown's second close may fail
          // without harm to the run.
          stopService: () => runningService.close(),
          expireSessions: where.expireSessions,
        };
        const t0 = Date.now();
        try {
          await within(FLOW_LIMIT_MS, flow.name, flow.run(suite));
          // Checked after the steps succeed: a flow that did all it should still fails on a policy
          // report unless it declares that it provokes one.
          if (cspReports.length > 0 && !flow.provokesCsp)
            throw new Error(`the page broke its Content-Security-Policy: ${cspReports[0]}`);
          report(true, `${name} (${Date.now() - t0} ms)`);
        } catch (err) {
          const message = err instanceof Error ? err.message : String(err);
          report(false, `${name}: ${message.split('\n')[0]}`);
          const rest = message.split('\n').slice(1).join('\n');
          if (rest) console.log(indent(rest));
          if (pageErrors.length > 0) console.log(indent(pageErrors.slice(0, 6).join('\n')));
          const last = pages[pages.length - 1];
          // Taken before `finally` closes the contexts, and its own failure is swallowed so that
          // the next flow still runs.
          if (last) {
            await last
              .screenshot({
                path: path.join(ARTIFACTS_DIR, `failed-${String(index + 1).padStart(2, '0')}.png`),
                scale: 'css',
                timeout: 5_000,
              })
              .catch(() => undefined);
          }
        } finally {
          await Promise.all(contexts.map((c) => c.close().catch(() => undefined)));
        }
      }
    }

    await runFlows(FLOWS, local, '');
    if (strict) await runFlows(CONTRACT_FLOWS, strict, strictTag);

    // Every node of every finding, for when the printed summary is not enough.
    fs.writeFileSync(
      path.join(ARTIFACTS_DIR, 'axe.json'),
      `${JSON.stringify(axeReport, null, 2)}\n`,
    );
    // One result per capture, so a screen captured twice counts twice in the totals.
    for (const finding of axeFindings) {
      report(
        finding.detail === null,
        `accessibility: ${finding.screen}${finding.detail === null ? '' : ': critical or serious violations'}`,
      );
      if (finding.detail) console.log(finding.detail);
    }
    // The design's fixed colours are known to fall short of contrast: one line, not every node.
    const accepted = axeFindings.filter((finding) => finding.accepted > 0);
    if (accepted.length > 0) {
      const total = accepted.reduce((count, finding) => count + finding.accepted, 0);
      console.log(
        `note: ${total} accepted contrast findings (the design's fixed colours) on ${accepted.length} screens; each is in ${path.relative(ROOT, path.join(ARTIFACTS_DIR, 'axe.json'))}`,
      );
    }

    if (refreshDocs) {
      fs.mkdirSync(DOCS_DIR, { recursive: true });
      // Failed flows do not prevent the copy, and a screen without a picture leaves its existing
      // copy in the docs untouched.
      const copied = DOCS_SET.filter((name) =>
        fs.existsSync(path.join(ARTIFACTS_DIR, `${name}.png`)),
      );
      for (const name of copied)
        fs.copyFileSync(
          path.join(ARTIFACTS_DIR, `${name}.png`),
          path.join(DOCS_DIR, `${name}.png`),
        );
      console.log(`e2e: ${copied.length} screenshots copied to docs/screenshots/`);
    }
  } catch (err) {
    // Reached by errors outside a flow's own run, such as a failed build or browser launch; they
    // count as one failure, so the summary and results file still follow.
    report(false, `suite set-up: ${err instanceof Error ? err.message : String(err)}`);
  } finally {
    await browser?.close().catch(() => undefined);
    // Each step's error is swallowed so that the remaining ones still run.
    for (const undo of stack.reverse()) await undo().catch(() => undefined);
  }

  writeResults(results);
  console.log(`${results.passed} passed, ${results.failed} failed`);
  console.log(`e2e wall time: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return results.failed > 0 ? 1 : 0;
}

// Exits explicitly, so a handle left open cannot keep the process alive.
main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err);
    // Without this, the results file could still hold the numbers of an earlier run.
    writeResults({ passed: 0, failed: 1 });
    process.exit(1);
  },
);
