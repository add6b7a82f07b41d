/*
 * Load on the service over loopback: 50 clients, 10 seconds of reads (profile / leaderboard /
 * statement), then 5 seconds of writes (STK pushes, each one committed to the ledger).
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

/**
 * Also the socket limit of the agent below, so each client can hold a connection of its own and
 * none queues for one.
 */
const CLIENTS = 50;
const DURATION_MS = 10_000;
const WRITE_DURATION_MS = 5_000;
const WARM_UP_MS = 1_000;
const ROOT = path.resolve(__dirname, '../..');
const ENDPOINTS = ['player/profile', 'player/leaderboard', 'player/transactions'] as const;

/**
 * Port 0 lets the system pick a free port, so the address is learned from the line the service
 * prints. Its stderr goes straight to this terminal.
 */
async function startServiceProcess(db: string) {
  // A process of its own, so the load generator does not share the service's event loop.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'service/src/main.ts', '--port', '0', '--db', db],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    // Output is gathered across chunks, since the pipe may deliver the awaited line in pieces.
    let out = '';
    child.stdout.on('data', (d: Buffer) => {
      out += d.toString();
      const match = /listening on (http:\/\/\S+)/.exec(out);
      if (match) resolve(match[1]);
    });
    // Covers a service that dies before it is listening. Once the URL has resolved the promise,
    // the reject from a later exit does nothing.
    child.on('exit', (code) => reject(new Error(`service exited with code ${code}`)));
  });
  // The pipe has to keep draining: a full one could stall the service in the middle of the load.
  child.stdout.resume();
  return { url, stop: () => child.kill('SIGTERM') };
}

/**
 * Connections are reused, so the latencies measure requests rather than a TCP handshake each time.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: CLIENTS });

/**
 * Resolves for every HTTP status, leaving the caller to judge it, and rejects only when the
 * request or the response stream errors. The content length is counted in bytes, which differs
 * from the string length for non-ASCII text.
 */
function post(
  url: string,
  body: string,
  token?: string,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {
        method: 'POST',
        agent,
        headers: {
          'content-type': 'application/json',
          accept: 'application/json',
          'content-length': Buffer.byteLength(body),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      },
      (res) => {
        // Chunks are joined before decoding, so a multi-byte character split between two of them
        // survives.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Nearest-rank percentile over an ascending array. For five samples and p = 50, ceil(2.5) - 1
 * gives index 2, the third value. An empty array gives NaN, which toFixed prints as such.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function main(): Promise<void> {
  // A new directory per run, so the ledger starts without rows from an earlier benchmark.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vumbaro-bench-'));
  const service = await startServiceProcess(path.join(dir, 'service.db'));
  try {
    const api = `${service.url}/public/api/v1/`;
    const login = await post(
      api + 'auth/login',
      JSON.stringify({ mobileno: '0712345678', pin: '1234', userid: '', playerid: '' }),
    );
    if (login.status !== 200) throw new Error(`sign-in failed: ${login.status} ${login.text}`);
    const { access_token: token, user_id: userId } = JSON.parse(login.text) as {
      access_token: string;
      user_id: number;
    };
    // Serialized once up front to keep JSON work out of the request loop. The keys must match
    // ENDPOINTS, which the workers use to look bodies up.
    const bodies = {
      'player/profile': JSON.stringify({
        player_id: userId,
        userid: String(userId),
        playerid: String(userId),
      }),
      'player/leaderboard': JSON.stringify({ userid: String(userId), playerid: String(userId) }),
      'player/transactions': JSON.stringify({ userid: String(userId), playerid: String(userId) }),
    };

    const latencies: number[] = [];
    const counts: Record<string, number> = {};
    let failures = 0;
    let measuring = false;
    const startAt = Date.now();
    const endAt = startAt + WARM_UP_MS + DURATION_MS;
    // Flips the flag while the workers are already running. A request sent during warm-up but
    // answered after it is still counted.
    setTimeout(() => (measuring = true), WARM_UP_MS);

    // Each client waits for its reply before sending again, so at most 50 requests are in flight.
    // Starting at n spreads the load: client 0 begins with the profile, client 1 with the
    // leaderboard, client 2 with the transactions, client 3 with the profile again.
    const worker = async (n: number) => {
      for (let i = n; Date.now() < endAt; i++) {
        const endpoint = ENDPOINTS[i % ENDPOINTS.length];
        const t0 = process.hrtime.bigint();
        const res = await post(api + endpoint, bodies[endpoint], token);
        // The difference is taken in bigint nanoseconds and only then converted: 2,500,000 ns
        // becomes 2.5 ms.
        const ms = Number(process.hrtime.bigint() - t0) / 1e6;
        // Warm-up replies are dropped whole, failures included.
        if (!measuring) continue;
        if (res.status !== 200) failures++;
        latencies.push(ms);
        counts[endpoint] = (counts[endpoint] ?? 0) + 1;
      }
    };
    await Promise.all(Array.from({ length: CLIENTS }, (_, n) => worker(n)));

    // Writes: every STK push is a committed row, which is where synchronous=FULL costs.
    const writeLatencies: number[] = [];
    const push = JSON.stringify({ phone: '0712345678', amount: '100', alias: null });
    const writeEnd = Date.now() + WRITE_DURATION_MS;
    // Runs once all readers have finished, so reads and writes never compete. It has no warm-up of
    // its own, and its failures add to the same counter as the reads.
    const writer = async () => {
      while (Date.now() < writeEnd) {
        const t0 = process.hrtime.bigint();
        const res = await post(api + 'mpesa/stk/push', push, token);
        writeLatencies.push(Number(process.hrtime.bigint() - t0) / 1e6);
        if (res.status !== 200) failures++;
      }
    };
    await Promise.all(Array.from({ length: CLIENTS }, () => writer()));
    writeLatencies.sort((a, b) => a - b);

    latencies.sort((a, b) => a - b);
    const seconds = DURATION_MS / 1000;
    console.log(
      `clients: ${CLIENTS}, duration: ${seconds} s (after ${WARM_UP_MS / 1000} s warm-up), cpus: ${os.cpus().length}`,
    );
    for (const e of ENDPOINTS) console.log(`  ${e}: ${counts[e] ?? 0} requests`);
    console.log(`failed requests: ${failures}`);
    console.log(`p50_ms: ${percentile(latencies, 50).toFixed(2)}`);
    console.log(`requests_per_second: ${Math.round(latencies.length / seconds)}`);
    console.log(`p99_ms: ${percentile(latencies, 99).toFixed(2)}`);
    console.log(`write_p50_ms: ${percentile(writeLatencies, 50).toFixed(2)}`);
    console.log(
      `writes_per_second: ${Math.round(writeLatencies.length / (WRITE_DURATION_MS / 1000))}`,
    );
    console.log(`write_p99_ms: ${percentile(writeLatencies, 99).toFixed(2)}`);
    // Sets the code instead of exiting, so the cleanup in finally still runs.
    if (failures > 0) process.exitCode = 1;
  } finally {
    agent.destroy();
    service.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
