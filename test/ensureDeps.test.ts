/* Ctrl-C during the first install stops the install too, not only the script that started it. */
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const SCRIPT = path.join(__dirname, '..', 'scripts', 'ensure-deps.sh');
// Durations no other process uses (both presets run this file at once): they mark this run's
// stand-in install.
const RUN = `${4000 + (process.pid % 1000)}.${String(Date.now()).slice(-6)}`;
const MARKS = [`${RUN}1`, `${RUN}2`];

function running(): string[] {
  try {
    return execFileSync('pgrep', ['-f', `sleep (${MARKS.join('|').replace(/\./g, '\\.')})`])
      .toString()
      .trim()
      .split('\n')
      .filter(Boolean);
  } catch {
    return [];
  }
}

test('an interrupted first install leaves no install running', async () => {
  const checkout = fs.mkdtempSync(path.join(os.tmpdir(), 'fresh-checkout-'));
  fs.mkdirSync(path.join(checkout, 'scripts'));
  fs.copyFileSync(SCRIPT, path.join(checkout, 'scripts', 'ensure-deps.sh'));
  fs.writeFileSync(path.join(checkout, 'package-lock.json'), '{}');
  // npm ci as it behaves: a long run with a child of its own (a compiler, say).
  const bin = path.join(checkout, 'bin');
  fs.mkdirSync(bin);
  fs.writeFileSync(
    path.join(bin, 'npm'),
    `#!/bin/sh\nsleep ${MARKS[0]} &\nexec sleep ${MARKS[1]}\n`,
    { mode: 0o755 },
  );
  const script = spawn('bash', [path.join(checkout, 'scripts', 'ensure-deps.sh')], {
    env: { ...process.env, PATH: `${bin}:${process.env.PATH}` },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  script.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  try {
    for (let i = 0; i < 150 && running().length < 2; i++)
      await new Promise((resolve) => setTimeout(resolve, 100));
    expect(running()).toHaveLength(2);
    // Ctrl-C: the terminal signals the script's whole foreground group. 'close', not 'exit':
    // the script's last line may still be in the pipe when it exits.
    const exited = new Promise<number | null>((resolve) => script.once('close', resolve));
    process.kill(-(script.pid as number), 'SIGINT');
    expect(await exited).toBe(130);
    for (let i = 0; i < 20 && running().length > 0; i++)
      await new Promise((resolve) => setTimeout(resolve, 100));
    expect(running()).toEqual([]);
    expect(output).toContain('Install stopped.');
  } finally {
    for (const pid of running()) process.kill(Number(pid), 'SIGKILL');
    fs.rmSync(checkout, { recursive: true, force: true });
  }
});
