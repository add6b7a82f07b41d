import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { parseArgs } from '../src/main';

const ROOT = path.resolve(__dirname, '../..');

function runService(args: string[]): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts', ...args], {
      cwd: ROOT,
    });
    let stderr = '';
    child.stderr.on('data', (d) => (stderr += d));
    const timer = setTimeout(() => child.kill('SIGTERM'), 15_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, stderr });
    });
  });
}

describe('command line', () => {
  test('defaults and flags', () => {
    expect(parseArgs([])).toEqual({
      port: 8787,
      host: '127.0.0.1',
      db: '.data/service.db',
      stkDelayMs: 5000,
      corsOrigins: [],
    });
    expect(
      parseArgs([
        '--port',
        '0',
        '--host=0.0.0.0',
        '--db',
        ':memory:',
        '--stk-delay',
        '50',
        '--cors-origin',
        'http://10.0.0.2:8081/',
      ]),
    ).toEqual({
      port: 0,
      host: '0.0.0.0',
      db: ':memory:',
      stkDelayMs: 50,
      corsOrigins: ['http://10.0.0.2:8081'],
    });
  });

  test.each([
    [['--port', 'abc'], '--port must be a whole number from 0 to 65535, not "abc"'],
    [['--port', '70000'], '--port must be a whole number from 0 to 65535, not "70000"'],
    [['--stk-delay', '-5'], '--stk-delay must be a whole number'],
    [['--db'], '--db needs a value'],
    [['--verbose'], 'unknown option "--verbose"'],
  ])('%j is refused', (args, message) => {
    expect(() => parseArgs(args)).toThrow(message);
  });

  describe('start-up failures exit with code 2 and one clear line', () => {
    let blocker: net.Server;
    let busyPort: number;
    beforeAll(async () => {
      blocker = net.createServer();
      await new Promise<void>((r) => blocker.listen(0, '127.0.0.1', r));
      busyPort = (blocker.address() as net.AddressInfo).port;
    });
    afterAll(() => new Promise((r) => blocker.close(r)));

    test('a port in use', async () => {
      const { code, stderr } = await runService(['--port', String(busyPort), '--db', ':memory:']);
      expect(code).toBe(2);
      expect(stderr.trim()).toBe(
        `service: port ${busyPort} on 127.0.0.1 is already in use; pick another with --port`,
      );
    });

    test('a database it cannot open', async () => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'svc-'));
      try {
        const { code, stderr } = await runService(['--port', '0', '--db', dir]);
        expect(code).toBe(2);
        expect(stderr.trim()).toMatch(new RegExp(`^service: cannot open database ${dir}: `));
        expect(stderr.trim().split('\n')).toHaveLength(1);
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    });

    test('a bad flag', async () => {
      const { code, stderr } = await runService(['--prot', '1']);
      expect(code).toBe(2);
      expect(stderr).toMatch(/^service: unknown option "--prot"\nusage: /);
    });
  });
});
