import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import type { ServiceOptions } from '../../src/server';

const ROOT = path.resolve(__dirname, '../../..');
const SCRIPT = path.join(__dirname, 'serviceProcess.ts');

const running = new Set<ChildProcess>();

/** Kills every service this file's tests started; a failed test must not leave one running. */
export async function stopAllServices(): Promise<void> {
  await Promise.all([...running].map((child) => stop(child, 'SIGKILL')));
}

export interface ServiceProcess {
  readonly url: string;
  readonly child: ChildProcess;
  /** Stops it and waits for the exit; SIGKILL leaves it no time to tidy up. */
  stop(signal?: NodeJS.Signals): Promise<void>;
}

/**
 * Starts the stand-in in a child process and resolves with its address; `wrap` prefixes the
 * command (for instance with a namespace that mounts a small filesystem).
 */
export function spawnService(
  options: ServiceOptions,
  wrap: readonly string[] = [],
): Promise<ServiceProcess> {
  const command = [...wrap, process.execPath, '--import', 'tsx', SCRIPT, JSON.stringify(options)];
  const child = spawn(command[0], command.slice(1), {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  child.once('exit', () => running.delete(child));
  return new Promise((resolve, reject) => {
    let stdout = '';
    let stderr = '';
    child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.stdout?.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      const url = /^ready (\S+)$/m.exec(stdout)?.[1];
      if (url) resolve({ url, child, stop: (signal = 'SIGTERM') => stop(child, signal) });
    });
    child.once('exit', (code) => reject(new Error(`service exited (${code}): ${stderr.trim()}`)));
  });
}

function stop(child: ChildProcess, signal: NodeJS.Signals): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill(signal);
  });
}
