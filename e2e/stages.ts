import net from 'node:net';

/** The builds under test: one Playwright project each. */
export type StageName = 'stand-in' | 'contract-cors';

/** A build made once by the global set-up, for a service a worker starts on `port`. */
export interface StageBuild {
  readonly port: number;
  readonly outDir: string;
}

export type StageBuilds = Readonly<Record<StageName, StageBuild>>;

export function serviceUrl(port: number): string {
  return `http://127.0.0.1:${port}`;
}

export function handStageBuilds(builds: Partial<StageBuilds>): void {
  process.env.VUMBARO_E2E_STAGES = JSON.stringify(builds);
}

export function readStageBuilds(): StageBuilds | null {
  // The global set-up hands the builds to the workers through their environment.
  const raw = process.env.VUMBARO_E2E_STAGES;
  return raw ? (JSON.parse(raw) as StageBuilds) : null;
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/**
 * A free port below the system's ephemeral range: the build bakes the service's address before
 * the service runs, and no outgoing connection takes such a port in the meantime.
 */
export async function reservePort(taken: readonly number[] = []): Promise<number> {
  for (let attempt = 0; attempt < 200; attempt++) {
    const port = 20_000 + Math.floor(Math.random() * 12_000);
    if (!taken.includes(port) && (await portIsFree(port))) return port;
  }
  throw new Error('no free port between 20000 and 32000');
}
