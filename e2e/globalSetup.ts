import fs from 'node:fs';
import path from 'node:path';

import type { FullConfig } from '@playwright/test';

import { separateDesignContrast, type AxeViolation } from './axeCheck';
import { ARTIFACTS_DIR, AXE_DIR, ROOT, buildWeb, findChromium, tempDir } from './harness';
import {
  handStageBuilds,
  reservePort,
  serviceUrl,
  type StageBuild,
  type StageName,
} from './stages';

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

/** What each build is made with, besides its service's address. */
const BUILD_SETTINGS: Readonly<Record<StageName, Readonly<Record<string, string>>>> = {
  // The local stand-in allows the Idempotency-Key header, so this build sends it.
  'stand-in': { EXPO_PUBLIC_CORS_ALLOWS_IDEMPOTENCY_KEY: '1' },
  // A service whose preflight allows only the contract's headers, and the default build.
  'contract-cors': { EXPO_PUBLIC_CORS_ALLOWS_IDEMPOTENCY_KEY: '0' },
};

async function build(name: StageName, port: number): Promise<StageBuild> {
  const outDir = tempDir('vumbaro-web-');
  const url = serviceUrl(port);
  const started = Date.now();
  await buildWeb(outDir, url, {
    settings: {
      // The stand-in's own deletion and policy pages, as npm start names them.
      EXPO_PUBLIC_ACCOUNT_DELETION_URL: `${url}/account/delete`,
      EXPO_PUBLIC_PRIVACY_POLICY_URL: `${url}/privacy`,
      ...BUILD_SETTINGS[name],
    },
  });
  console.log(`e2e ${name}: built for ${url} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return { port, outDir };
}

function projectsRun(config: FullConfig): StageName[] {
  const names = config.projects.map((p) => p.name);
  const only = process.argv.flatMap((arg, i) =>
    arg === '--project'
      ? [process.argv[i + 1] ?? '']
      : arg.startsWith('--project=')
        ? [arg.slice(10)]
        : [],
  );
  return (Object.keys(BUILD_SETTINGS) as StageName[]).filter(
    (name) => names.includes(name) && (only.length === 0 || only.includes(name)),
  );
}

/** The design's fixed colours are known to fall short of contrast: one line, not every node. */
function noteAcceptedContrast(): void {
  if (!fs.existsSync(AXE_DIR)) return;
  let total = 0;
  let screens = 0;
  for (const file of fs.readdirSync(AXE_DIR)) {
    const violations = JSON.parse(
      fs.readFileSync(path.join(AXE_DIR, file), 'utf8'),
    ) as AxeViolation[];
    const accepted = separateDesignContrast(violations).designNotes.reduce(
      (count, v) => count + v.nodes.length,
      0,
    );
    if (accepted > 0) {
      total += accepted;
      screens++;
    }
  }
  if (total > 0)
    console.log(
      `note: ${total} accepted contrast findings (the design's fixed colours) on ${screens} screens; each is in ${path.relative(ROOT, AXE_DIR)}/`,
    );
}

function copyDocScreenshots(): void {
  fs.mkdirSync(DOCS_DIR, { recursive: true });
  const copied = DOCS_SET.filter((name) => fs.existsSync(path.join(ARTIFACTS_DIR, `${name}.png`)));
  for (const name of copied)
    fs.copyFileSync(path.join(ARTIFACTS_DIR, `${name}.png`), path.join(DOCS_DIR, `${name}.png`));
  console.log(`e2e: ${copied.length} screenshots copied to docs/screenshots/`);
}

/**
 * Builds each project's web app once, both at once, each for the port its worker's service will
 * take; the workers serve them. Returns the teardown.
 */
export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  if (!findChromium()) {
    if (process.env.CI === 'true')
      throw new Error(
        'no Chromium found (set CHROMIUM_PATH or put chromium on PATH); CI requires the browser suite',
      );
    console.log(
      'e2e: no Chromium found (CHROMIUM_PATH or chromium on PATH); the browser flows are skipped',
    );
    return async () => undefined;
  }
  fs.rmSync(AXE_DIR, { recursive: true, force: true });
  const names = projectsRun(config);
  const ports: number[] = [];
  while (ports.length < names.length) ports.push(await reservePort(ports));
  const built = await Promise.allSettled(names.map((name, i) => build(name, ports[i] ?? 0)));
  const builds: Partial<Record<StageName, StageBuild>> = {};
  names.forEach((name, i) => {
    const result = built[i];
    if (result?.status === 'fulfilled') builds[name] = result.value;
  });
  const removeBuilds = async () => {
    for (const b of Object.values(builds)) fs.rmSync(b.outDir, { recursive: true, force: true });
  };
  const failure = built.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failure) {
    await removeBuilds();
    throw failure.reason instanceof Error ? failure.reason : new Error(String(failure.reason));
  }
  handStageBuilds(builds);
  return async () => {
    await removeBuilds();
    noteAcceptedContrast();
    if (process.env.E2E_SCREENSHOTS === '1') copyDocScreenshots();
  };
}
