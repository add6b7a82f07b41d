/* The one command: the local service (seeded) plus the Expo dev server pointed at it. Ctrl-C stops both. */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';

import QRCode from 'qrcode';

import { shownExpoLine } from './expoOutput';
import { readFlags, wholeNumber } from '../service/src/cliArgs';
import { demoLogin } from '../service/src/demoLogin';
import { startService, type RunningService } from '../service/src/server';

const ROOT = path.resolve(__dirname, '..');
const USAGE =
  'usage: npm start -- [--lan] [--web-only] [--fresh-data] [--verbose] [--service-port N] [--port N]';

interface Options {
  lan: boolean;
  webOnly: boolean;
  freshData: boolean;
  /** The browser's request log in this terminal too. */
  verbose: boolean;
  servicePort: number;
  expoPort: number;
}

function parse(argv: readonly string[]): Options {
  const flags = readFlags(argv, {
    lan: 'boolean',
    'web-only': 'boolean',
    'fresh-data': 'boolean',
    verbose: 'boolean',
    'service-port': 'string',
    port: 'string',
  });
  const port = (flag: string, fallback: number) => {
    const v = flags.last(flag);
    return v === undefined
      ? fallback
      : wholeNumber(v, 1, 65535, `--${flag} must be a port number from 1 to 65535`);
  };
  return {
    lan: flags.isSet('lan'),
    webOnly: flags.isSet('web-only'),
    freshData: flags.isSet('fresh-data'),
    verbose: flags.isSet('verbose'),
    servicePort: port('service-port', 8787),
    expoPort: port('port', 8081),
  };
}

function lanAddress(): string | null {
  for (const list of Object.values(os.networkInterfaces())) {
    for (const a of list ?? []) if (a.family === 'IPv4' && !a.internal) return a.address;
  }
  return null;
}

/** Resolves once the dev server has served the page and built the bundle it names. */
async function firstBundle(origin: string, limitMs = 600_000): Promise<void> {
  const deadline = Date.now() + limitMs;
  for (;;) {
    try {
      const page = await fetch(origin, { signal: AbortSignal.timeout(5_000) });
      const html = await page.text();
      const script = /<script[^>]+src="([^"]+)"/.exec(html)?.[1];
      if (!script) throw new Error('the page names no script');
      const bundle = await fetch(new URL(script, origin), { signal: AbortSignal.timeout(limitMs) });
      if (!bundle.ok) throw new Error(`the bundle answered ${bundle.status}`);
      await bundle.arrayBuffer();
      return;
    } catch (err) {
      if (Date.now() > deadline) throw err;
      await new Promise((resolve) => setTimeout(resolve, 1_000));
    }
  }
}

function fail(message: string): never {
  console.error(`start: ${message}`);
  process.exit(2);
}

async function main(): Promise<void> {
  let options: Options;
  try {
    options = parse(process.argv.slice(2));
  } catch (err) {
    fail(`${(err as Error).message}\n${USAGE}`);
  }
  const lanIp = options.lan ? lanAddress() : null;
  if (options.lan && !lanIp) fail('--lan was given but this machine has no LAN address');
  const apiHost = lanIp ?? '127.0.0.1';

  let service: RunningService;
  try {
    service = await startService({
      port: options.servicePort,
      host: options.lan ? '0.0.0.0' : '127.0.0.1',
      db: path.join(ROOT, '.data', 'service.db'),
      freshData: options.freshData,
      // A browser on another machine opens the web app at the LAN address.
      corsOrigins: lanIp ? [`http://${lanIp}:${options.expoPort}`] : [],
      // Pictures are fetched by the phone, so their addresses name the LAN address too.
      publicUrl: lanIp ? `http://${lanIp}:${options.servicePort}` : undefined,
    });
  } catch (err) {
    const e = err as NodeJS.ErrnoException;
    fail(
      e.code === 'EADDRINUSE'
        ? `port ${options.servicePort} is already in use; pick another with --service-port`
        : `cannot start the service: ${e.message}`,
    );
  }
  const apiBaseUrl = `http://${apiHost}:${service.port}`;

  const expoArgs = ['start', '--web', '--port', String(options.expoPort)];
  if (options.lan) expoArgs.push('--lan');
  else if (options.webOnly) expoArgs.push('--localhost');
  // The local service's preflight allows the Idempotency-Key header, so the web build may send it.
  const appSettings = {
    EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
    EXPO_PUBLIC_CORS_ALLOWS_IDEMPOTENCY_KEY: '1',
    // The stand-in serves the operator's two pages the profile sheet links to.
    EXPO_PUBLIC_ACCOUNT_DELETION_URL: `${apiBaseUrl}/account/delete`,
    EXPO_PUBLIC_PRIVACY_POLICY_URL: `${apiBaseUrl}/privacy`,
    EXPO_PUBLIC_TERMINAL_LOG: options.verbose ? '1' : '0',
  };
  // Metro's cache keeps the settings inlined by an earlier run, so changed ones need a clean cache.
  const lastSettingsFile = path.join(ROOT, '.data', 'last-app-settings');
  const settingsText = JSON.stringify(appSettings);
  if (
    !fs.existsSync(lastSettingsFile) ||
    fs.readFileSync(lastSettingsFile, 'utf8') !== settingsText
  )
    expoArgs.push('--clear');
  fs.writeFileSync(lastSettingsFile, settingsText);
  const expo: ChildProcess = spawn(path.join(ROOT, 'node_modules', '.bin', 'expo'), expoArgs, {
    cwd: ROOT,
    // Headless, the dev server takes no keys; its output passes through a filter (expoOutput.ts).
    stdio: ['inherit', 'pipe', 'pipe'],
    env: {
      ...process.env,
      ...appSettings,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
      EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
      // Otherwise the dev server rewrites tsconfig.json on every start.
      EXPO_NO_TYPESCRIPT_SETUP: '1',
    },
  });

  for (const [from, to] of [
    [expo.stdout, process.stdout],
    [expo.stderr, process.stderr],
  ] as const) {
    if (!from) continue;
    readline.createInterface({ input: from }).on('line', (line) => {
      if (shownExpoLine(line)) to.write(`${line}\n`);
    });
  }

  const webHost = lanIp ?? 'localhost';
  // What Expo's own start shows a phone: the development build's link to this dev server.
  const devClientUrl =
    lanIp && !options.webOnly
      ? `exp+vumbaro://expo-development-client/?url=${encodeURIComponent(`http://${lanIp}:${options.expoPort}`)}`
      : null;
  const devClientQr = devClientUrl
    ? await QRCode.toString(devClientUrl, { type: 'terminal', small: true })
    : '';
  const banner = () => {
    console.log('');
    console.log(`  Service:     ${apiBaseUrl} (database .data/service.db)`);
    console.log(`  Web app:     http://${webHost}:${options.expoPort}`);
    console.log(`  Demo login:  ${demoLogin(service.demo)}`);
    if (devClientUrl) {
      console.log(`  Phone:       open ${devClientUrl}`);
      console.log('               in the development build, or scan this with the phone:');
      console.log(devClientQr);
    }
    if (!options.webOnly && !options.lan) {
      console.log(
        '  On a phone, run "npm start -- --lan" so the app can reach the service over the network.',
      );
    }
    console.log('  Press Ctrl-C to stop both.');
    console.log('');
  };
  console.log(
    `Service ready on ${apiBaseUrl}; building the web app (a first build takes a minute)...`,
  );
  // The address is worth opening only once the page's bundle is built: ask for it as a browser would.
  firstBundle(`http://127.0.0.1:${options.expoPort}`).then(banner, (err: unknown) => {
    console.error(`start: the web app did not build: ${(err as Error).message}`);
    banner();
  });

  let stopping = false;
  const stop = (signal: NodeJS.Signals, code: number) => {
    if (stopping) return;
    stopping = true;
    if (expo.exitCode === null && expo.signalCode === null) {
      expo.kill(signal);
      setTimeout(() => expo.kill('SIGKILL'), 5000).unref();
    }
    const finish = () => void service.close().finally(() => process.exit(code));
    if (expo.exitCode !== null || expo.signalCode !== null) finish();
    else expo.once('exit', finish);
  };
  process.on('SIGINT', () => stop('SIGINT', 130));
  process.on('SIGTERM', () => stop('SIGTERM', 143));
  expo.on('error', (err) => {
    console.error(`start: cannot run the Expo dev server: ${err.message}`);
    stop('SIGTERM', 1);
  });
  expo.on('exit', (code) => {
    if (!stopping) {
      stopping = true;
      void service.close().finally(() => process.exit(code ?? 1));
    }
  });
}

void main();
