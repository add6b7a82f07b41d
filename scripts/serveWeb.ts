/* Serves the static web export (dist/) the way a plain web host would, with the app's routes falling back to index.html. */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { readFlags, wholeNumber } from '../service/src/cliArgs';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export interface WebServerOptions {
  readonly dir?: string;
  readonly port?: number;
  readonly host?: string;
  /**
   * Cross-origin isolation (COOP/COEP). The app uses expo-sqlite's async API, which works without it,
   * and turning it on blocks images from other origins that do not opt in, so it is off unless asked for.
   */
  readonly isolate?: boolean;
}

export async function startWebServer(options: WebServerOptions = {}) {
  const root = path.resolve(options.dir ?? path.join(__dirname, '..', 'dist'));
  const index = path.join(root, 'index.html');
  if (!fs.existsSync(index)) throw new Error(`${index} not found; run npm run build:web first`);

  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = path.resolve(root, '.' + pathname);
    if (file !== root && !file.startsWith(root + path.sep)) {
      res.writeHead(404).end();
      return;
    }
    let stat = fs.statSync(file, { throwIfNoEntry: false });
    if (stat?.isDirectory()) {
      file = path.join(file, 'index.html');
      stat = fs.statSync(file, { throwIfNoEntry: false });
    }
    if (!stat?.isFile()) {
      // Route names such as /auth/login are the app's, not files; a missing asset (with an extension) stays 404.
      if (path.extname(pathname) !== '') {
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
      file = index;
      stat = fs.statSync(file);
    }
    const headers: Record<string, string | number> = {
      'content-type': MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'content-length': stat.size,
      'x-content-type-options': 'nosniff',
      // Bundles carry a content hash in their names; the page itself must always be fresh.
      'cache-control':
        file === index
          ? 'no-cache'
          : pathname.startsWith('/_expo/')
            ? 'public, max-age=31536000, immutable'
            : 'public, max-age=300',
    };
    if (options.isolate) {
      headers['cross-origin-opener-policy'] = 'same-origin';
      headers['cross-origin-embedder-policy'] = 'require-corp';
    }
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else fs.createReadStream(file).pipe(res);
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8081, options.host ?? '127.0.0.1', resolve);
  });
  const { port } = server.address() as AddressInfo;
  const host = options.host && options.host !== '0.0.0.0' ? options.host : '127.0.0.1';
  return {
    url: `http://${host}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

function parse(argv: readonly string[]): WebServerOptions {
  const flags = readFlags(argv, {
    port: 'string',
    host: 'string',
    dir: 'string',
    isolate: 'boolean',
  });
  const port = flags.last('port');
  return {
    port:
      port === undefined
        ? undefined
        : wholeNumber(
            port,
            0,
            65535,
            `--port must be a whole number from 0 to 65535, not "${port}"`,
          ),
    host: flags.last('host'),
    dir: flags.last('dir'),
    isolate: flags.isSet('isolate') || undefined,
  };
}

if (require.main === module) {
  let options: WebServerOptions;
  try {
    options = parse(process.argv.slice(2));
  } catch (err) {
    console.error(
      `serve:web: ${(err as Error).message}\nusage: npm run serve:web -- [--port N] [--host ADDRESS] [--dir DIR] [--isolate]`,
    );
    process.exit(2);
  }
  startWebServer(options).then(
    (web) => {
      console.log(`Serving the web build on ${web.url}`);
      const stop = () => void web.close().then(() => process.exit(0));
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (err: NodeJS.ErrnoException) => {
      console.error(
        `serve:web: ${err.code === 'EADDRINUSE' ? `port ${options.port ?? 8081} is already in use; pick another with --port` : err.message}`,
      );
      process.exit(2);
    },
  );
}
