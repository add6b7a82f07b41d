import fs from 'node:fs';
import zlib from 'node:zlib';

import type { Browser } from 'playwright-core';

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
import { button } from './ui';
import { startService, type RunningService } from '../service/src/server';

const RUNS = 5;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : Math.round((sorted[mid - 1] + sorted[mid]) / 2);
}

async function main(): Promise<number> {
  const executable = findChromium();
  const outDir = tempDir('vumbaro-bench-');
  let service: RunningService | null = null;
  let server: WebServer | null = null;
  let browser: Browser | null = null;
  try {
    service = await startService({ port: 0, db: ':memory:', quiet: true });
    await buildWeb(outDir, service.url);
    const bundles = jsBundles(outDir);
    let gzipBytes = 0;
    for (const file of bundles) {
      const size = zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
      console.log(
        `${file.slice(outDir.length + 1)}: ${fs.statSync(file).size} bytes, ${size} gzip`,
      );
      gzipBytes += size;
    }

    let ms: number | null = null;
    if (executable) {
      server = await serveWeb(outDir);
      browser = await launchBrowser(executable);
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        // A fresh profile each time: nothing cached, nothing stored.
        const context = await phoneContext(browser);
        const page = await context.newPage();
        const t0 = performance.now();
        await page.goto(server.url, { waitUntil: 'commit' });
        await button(page, 'Sign in').first().waitFor({ state: 'visible', timeout: 30_000 });
        const elapsed = Math.round(performance.now() - t0);
        times.push(elapsed);
        console.log(`run ${i + 1}: ${elapsed} ms to "Sign in"`);
        await context.close();
      }
      ms = median(times);
    } else {
      console.log('no Chromium found (CHROMIUM_PATH or chromium on PATH): no timing');
    }
    console.log(`bundle_gzip_bytes: ${gzipBytes}`);
    console.log(`ms_to_sign_in_visible: ${ms ?? 'n/a'}`);
    return ms === null ? 1 : 0;
  } finally {
    await browser?.close().catch(() => undefined);
    await server?.close().catch(() => undefined);
    await service?.close().catch(() => undefined);
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
