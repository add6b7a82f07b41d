/* One server for both builds, with one compression and one set of cache rules, so that what differs
   between their figures is the apps. */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { staticSite } from '../../scripts/serveWeb';

export interface BenchServer {
  /** The project, at 127.0.0.1. */
  readonly projectUrl: string;
  /** Blank+nav, at localhost on the same port: another origin, so nothing cached is shared. */
  readonly baselineUrl: string;
  readonly warm: Promise<void>;
  close(): Promise<void>;
}

export async function serveBoth(projectDir: string, baselineDir: string): Promise<BenchServer> {
  const project = staticSite({ dir: projectDir, compression: 'gzip' });
  // Blank+nav has no header file of its own: no CSP, the same cache rules and compression.
  const baseline = staticSite({ dir: baselineDir, compression: 'gzip', withoutHeadersFile: true });
  const server = http.createServer((req, res) => {
    const host = (req.headers.host ?? '').split(':')[0];
    (host === 'localhost' ? baseline : project).handle(req, res);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address() as AddressInfo;
  return {
    projectUrl: `http://127.0.0.1:${port}`,
    baselineUrl: `http://localhost:${port}`,
    warm: Promise.all([project.warm, baseline.warm]).then(() => undefined),
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
