/*
 * Checks command-line handling at two levels. The parsers are called directly with argument
 * arrays, so accepted values and refusal messages can be compared without starting anything. The
 * scripts themselves run as child processes through run, which hands back the exit code and stderr
 * that the tests compare. The start-up group first occupies a port of its own, because one of its
 * cases needs a port that is already taken.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { readFlags } from '../src/cliArgs';
import { parseArgs } from '../src/main';

/**
 * Working directory of the children, so relative script paths such as scripts/start.ts resolve
 * from here and not from the directory the tests were started in.
 */
const ROOT = path.resolve(__dirname, '../..');

/**
 * Resolves whatever the exit code is, leaving the judgement to the caller. The code is null when a
 * signal ended the child.
 */
function run(script: string, args: string[]): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', script, ...args], { cwd: ROOT });
    let stderr = '';
    child.stderr.on('data', (d) => (stderr += d));
    // A script that keeps running instead of refusing its arguments would never exit by itself. If
    // this signal ends it, the code is null and the expectation of 2 fails.
    const timer = setTimeout(() => child.kill('SIGTERM'), 15_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, stderr });
    });
  });
}

const runService = (args: string[]) => run('service/src/main.ts', args);

describe('command line', () => {
  test('defaults and flags', () => {
    // toEqual treats an undefined property like an absent one, so publicUrl may be either here.
    expect(parseArgs([])).toEqual({
      port: 8787,
      host: '127.0.0.1',
      db: '.data/service.db',
      stkDelayMs: 5000,
      corsOrigins: [],
      contractCors: false,
      publicUrl: undefined,
      freshData: false,
    });
    // Mixes the "--name value" and "--name=value" forms. The trailing slash is dropped from both
    // the origin and the public URL.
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
        '--contract-cors',
        '--public-url',
        'https://api.vumbaro.example/',
        '--fresh-data',
      ]),
    ).toEqual({
      port: 0,
      host: '0.0.0.0',
      db: ':memory:',
      stkDelayMs: 50,
      corsOrigins: ['http://10.0.0.2:8081'],
      contractCors: true,
      publicUrl: 'https://api.vumbaro.example',
      freshData: true,
    });
  });

  test.each([
    [['--port', 'abc'], '--port must be a whole number from 0 to 65535, not "abc"'],
    [['--port', '70000'], '--port must be a whole number from 0 to 65535, not "70000"'],
    [['--stk-delay', '-5'], '--stk-delay must be a whole number'],
    [['--db'], '--db needs a value'],
    [['--verbose'], 'unknown option "--verbose"'],
  ])('%j is refused', (args, message) => {
    // toThrow with a string looks for a substring, so the listed text may be only part of the
    // message.
    expect(() => parseArgs(args)).toThrow(message);
  });

  test.each([
    [['--db'], '--db needs a value'],
    [['--db='], '--db needs a value'],
    [['stray'], 'unknown option "stray"'],
    [['--', '--db', 'x'], 'unknown option "--"'],
    [['--prot=1'], 'unknown option "--prot=1"'],
    [['-d', 'x'], 'unknown option "-d"'],
  ])('the flag reader refuses %j', (args, message) => {
    // An empty value after "=" counts as missing, and a bare "--" is an unknown option, not an
    // end-of-options marker.
    expect(() => readFlags(args, { db: 'string', fresh: 'boolean' })).toThrow(message);
  });

  test('the flag reader keeps repeated values in order and takes values that start with a dash', () => {
    const flags = readFlags(['--db', 'a', '--fresh', '--db=b', '--db', '-c'], {
      db: 'string',
      fresh: 'boolean',
      lan: 'boolean',
    });
    // "-c" follows --db, so it is taken as its third value and becomes the last one. A declared
    // flag that was not passed reads as false.
    expect([flags.all('db'), flags.last('db'), flags.isSet('fresh'), flags.isSet('lan')]).toEqual([
      ['a', 'b', '-c'],
      '-c',
      true,
      false,
    ]);
  });

  test.each([
    ['scripts/start.ts', ['--bogus'], 'start: unknown option "--bogus"'],
    ['scripts/start.ts', ['--port', '0'], 'start: --port must be a port number from 1 to 65535'],
    [
      'scripts/serveWeb.ts',
      ['--port', 'abc'],
      'serve:web: --port must be a whole number from 0 to 65535, not "abc"',
    ],
  ])('%s %j stops with code 2 and says why, then how to call it', async (script, args, line) => {
    const { code, stderr } = await run(script, args);
    expect(code).toBe(2);
    // Exactly two lines: a stack trace or any further output would fail the comparison.
    expect(stderr.trim().split('\n')).toEqual([line, expect.stringMatching(/^usage: npm /)]);
  });

  describe('start-up failures exit with code 2 and one clear line', () => {
    let blocker: net.Server;
    let busyPort: number;
    beforeAll(async () => {
      blocker = net.createServer();
      // Port 0 lets the system pick a free port; the server keeps listening until afterAll, so
      // that port stays busy.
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
        // The path is an existing directory, which cannot be opened as a database file.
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
