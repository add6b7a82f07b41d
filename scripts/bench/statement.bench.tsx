/* Mounts the statement with 5,000 and with 50 transactions and reports rows, time and heap. */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { screen, waitFor } from '@testing-library/react-native';

import { NetworkResponse } from '@/network/entities/networkResponse';
import { UserNAO } from '@/network/nao/userNao';
import { setLogSink } from '@/utils/log';
import { startFakeService, type FakeService } from '@test/fakeService';
import { transMap } from '@test/fixtures';
import { renderApp } from '@test/render';
import { signedIn } from '@test/session';

const RUNS = 5;

function collectGarbage(): () => void {
  const exposed = (globalThis as { gc?: () => void }).gc;
  if (exposed) return exposed;
  // Without --expose-gc on the command line, switch it on and take gc from a fresh context.
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

function transactions(count: number) {
  return Array.from({ length: count }, (_, i) =>
    transMap({
      transactionID: `T${i}`,
      transactionReceipt: `RCPT${i}`,
      transactionAmount: String(100 + i),
      transType: i % 2 === 0 ? 'Deposit' : 'Withdrawal',
    }),
  );
}

let service: FakeService;
beforeAll(async () => {
  service = await startFakeService();
  // The request layer logs every reply in full; 5,000 rows of it would swamp the timing.
  setLogSink(null);
});
afterAll(async () => {
  jest.restoreAllMocks();
  await service.close();
});

/** Mounts the statement screen and waits for its first rows; returns ms and rows on screen. */
async function mountStatement(
  count: number,
): Promise<{ ms: number; rows: number; unmount: () => void }> {
  await signedIn(service, { cached: false, profile: {} });
  // The list is handed over directly so that what is timed is reading the records and drawing
  // the screen, not moving a large reply over the loopback.
  const data = transactions(count);
  jest.spyOn(UserNAO, 'transactions').mockResolvedValue(NetworkResponse.success(data));
  const started = performance.now();
  const app = await renderApp('/dashboard/statement');
  await waitFor(
    () => expect(screen.queryAllByTestId('transaction-row').length).toBeGreaterThan(0),
    {
      interval: 1,
      timeout: 60000,
    },
  );
  const ms = performance.now() - started;
  return { ms, rows: screen.queryAllByTestId('transaction-row').length, unmount: app.unmount };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

test('statement with 5,000 transactions', async () => {
  const gc = collectGarbage();

  // Warm up module loading and the JIT before measuring.
  (await mountStatement(50)).unmount();

  const times: Record<number, number[]> = { 50: [], 5000: [] };
  let rows5000 = 0;
  let rows50 = 0;
  for (let run = 0; run < RUNS; run += 1) {
    for (const count of [50, 5000]) {
      const result = await mountStatement(count);
      times[count].push(result.ms);
      if (count === 5000) rows5000 = result.rows;
      else rows50 = result.rows;
      result.unmount();
    }
  }

  gc();
  const before = process.memoryUsage().heapUsed;
  const mounted = await mountStatement(5000);
  gc();
  const after = process.memoryUsage().heapUsed;
  mounted.unmount();

  const t50 = median(times[50]);
  const t5000 = median(times[5000]);
  const lines = [
    `rows_rendered_of_50: ${rows50}`,
    `first_render_ms_50: ${t50.toFixed(1)}`,
    `first_render_ms_5000: ${t5000.toFixed(1)}`,
    `rows_rendered_of_5000: ${rows5000}`,
    `first_render_ratio_5000_vs_50: ${(t5000 / t50).toFixed(2)}`,
    `heap_growth_mb_5000: ${((after - before) / (1024 * 1024)).toFixed(2)}`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
});
