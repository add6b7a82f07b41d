import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext } from '@playwright/test';

import { startWebServer } from '../scripts/serveWeb';
import { finishWebExport } from '../scripts/webShell';

export const ROOT = path.resolve(__dirname, '..');
export const ARTIFACTS_DIR = path.join(ROOT, 'e2e', 'artifacts');
/** Each captured screen's axe findings, whole. */
export const AXE_DIR = path.join(ARTIFACTS_DIR, 'axe');

const EXPO_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
} as const;

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-features=OverscrollHistoryNavigation',
];

const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
} as const;

function isExecutable(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH wins; otherwise the first chromium on PATH. */
export function findChromium(): string | null {
  const named = process.env.CHROMIUM_PATH;
  if (named) return isExecutable(named) ? named : null;
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

export function tempDir(prefix: string): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), prefix));
}

export interface BuildOptions {
  readonly timeoutMs?: number;
  readonly projectDir?: string;
  /** EXPO_PUBLIC_ settings besides the service's address. */
  readonly settings?: Readonly<Record<string, string>>;
  /**
   * The project's own finish (the address check, the header file, the service worker); off for
   * the bench's blank app, which has none of them.
   */
  readonly finish?: boolean;
}

/**
 * Runs `expo export` for one platform into outDir, offline; rejects with the end of its output
 * when it fails or outlasts timeoutMs.
 */
export function expoExport(
  platform: string,
  outDir: string,
  {
    timeoutMs = 300_000,
    projectDir = ROOT,
    env = {},
    sourceMaps = false,
  }: {
    readonly timeoutMs?: number;
    readonly projectDir?: string;
    readonly env?: Readonly<Record<string, string>>;
    /** Also write source maps; Hermes then keeps its debug info there, as release builds do. */
    readonly sourceMaps?: boolean;
  } = {},
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
        'export',
        '--platform',
        platform,
        '--output-dir',
        outDir,
        ...(sourceMaps ? ['--source-maps'] : []),
      ],
      {
        cwd: projectDir,
        env: { ...process.env, ...EXPO_ENV, ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
        detached: true,
      },
    );
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-8000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    const timer = setTimeout(() => {
      if (child.pid) process.kill(-child.pid, 'SIGKILL');
      reject(new Error(`${platform} export took longer than ${timeoutMs / 1000} s\n${output}`));
    }, timeoutMs);
    child.once('error', (err) => {
      clearTimeout(timer);
      reject(err);
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      if (code === 0) resolve();
      else reject(new Error(`${platform} export failed (exit ${code})\n${output}`));
    });
  });
}

/** Runs the web export with the service's address baked in; resolves when it is written. */
export async function buildWeb(
  outDir: string,
  apiBaseUrl: string,
  { timeoutMs, projectDir, settings = {}, finish = true }: BuildOptions = {},
): Promise<void> {
  await expoExport('web', outDir, {
    timeoutMs,
    projectDir,
    env: { ...settings, EXPO_PUBLIC_API_BASE_URL: apiBaseUrl, CI: '1' },
  });
  if (!fs.existsSync(path.join(outDir, 'index.html')))
    throw new Error(`the web export in ${outDir} has no index.html`);
  if (finish) finishWebExport(outDir, apiBaseUrl);
}

export interface WebServer {
  readonly url: string;
  /** Resolves once the server answers every file at full speed. */
  readonly warm: Promise<void>;
  close(): Promise<void>;
}

/** Serves an export as any host would: its own header file, no setting of the server's. */
export function serveWeb(dir: string): Promise<WebServer> {
  return startWebServer({ dir, port: 0 });
}

/** `scrollbars` draws classic scrollbars, as a desktop browser does (headless hides them). */
export function launchBrowser(
  executablePath: string,
  { scrollbars = false }: { readonly scrollbars?: boolean } = {},
): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS,
    timeout: 30_000,
    ignoreDefaultArgs: scrollbars ? ['--hide-scrollbars'] : undefined,
  });
}

export async function phoneContext(
  browser: Browser,
  { noServiceWorker = false }: { readonly noServiceWorker?: boolean } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...PHONE,
    serviceWorkers: noServiceWorker ? 'block' : 'allow',
  });
  context.setDefaultTimeout(10_000);
  context.setDefaultNavigationTimeout(15_000);
  return context;
}

/** Every JS bundle of an export, for the size figure. */
export function jsBundles(dir: string): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const entry of fs.readdirSync(d, { withFileTypes: true })) {
      const full = path.join(d, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) out.push(full);
    }
  };
  const js = path.join(dir, '_expo', 'static', 'js');
  if (fs.existsSync(js)) walk(js);
  return out;
}
