/* Serves the static web export (dist/) the way a plain web host would, with the app's routes falling back to index.html. */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { HEADERS_FILE, headersFor, parseHeadersFile } from './webHeadersFile';
import { readFlags, wholeNumber } from '../service/src/cliArgs';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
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

/** Formats that are already compressed are sent as they are. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.wasm',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.txt',
]);

/** A content hash in the name (bundle-<hash>.js, logo.<hash>.png, icon.<hash>@2x.png): the bytes never change under it. */
const HASHED = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** The page, the service worker, the manifest and anything else without a hash: ask every time. */
export const REVALIDATE = 'no-cache';

export function cacheControlFor(pathname: string): string {
  return HASHED.test(pathname) ? IMMUTABLE : REVALIDATE;
}

type Encoding = 'br' | 'gzip';

/** The encoding the client takes that we prefer: brotli, then gzip; none when it names neither (or refuses it with q=0). */
export function pickEncoding(
  acceptEncoding: string | undefined,
  offered: readonly Encoding[] = ['br', 'gzip'],
): Encoding | null {
  const accepted = new Set<string>();
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q && Number(q.slice(2)) === 0) continue;
    accepted.add(name.trim());
  }
  return offered.find((encoding) => accepted.has(encoding)) ?? null;
}

interface Compressed {
  readonly mtimeMs: number;
  readonly size: number;
  readonly bytes: Promise<Buffer>;
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * `best`: brotli at quality 11 when the browser takes it, else gzip at level 9, as a production
 * host should. `gzip`: gzip at zlib's default level 6 for everyone, what a plain host sends; the
 * bench serves every build it compares that way.
 */
export type Compression = 'best' | 'gzip';

export interface SiteOptions {
  readonly dir?: string;
  readonly compression?: Compression;
  /** A build without its header file (the bench's blank app) is served with none. */
  readonly withoutHeadersFile?: boolean;
  /**
   * Cross-origin isolation (COOP/COEP). The app uses expo-sqlite's async API, which works without it,
   * and turning it on blocks images from other origins that do not opt in, so it is off unless asked for.
   */
  readonly isolate?: boolean;
}

export interface WebServerOptions extends SiteOptions {
  readonly port?: number;
  readonly host?: string;
}

/** One export's files as a host serves them; `warm` resolves once each is compressed and kept. */
export function staticSite(options: SiteOptions = {}): {
  readonly handle: http.RequestListener;
  readonly warm: Promise<void>;
} {
  const root = path.resolve(options.dir ?? path.join(__dirname, '..', 'dist'));
  const index = path.join(root, 'index.html');
  if (!fs.existsSync(index)) throw new Error(`${index} not found; run npm run build:web first`);
  // The build's own header set (its service's origin in the CSP): this server adds none of its own.
  const headersFile = path.join(root, HEADERS_FILE);
  const hasHeadersFile = fs.existsSync(headersFile);
  if (!hasHeadersFile && !options.withoutHeadersFile)
    throw new Error(`${headersFile} not found; run npm run build:web, which writes it`);
  const rules = hasHeadersFile ? parseHeadersFile(fs.readFileSync(headersFile, 'utf8')) : [];
  const encodings: readonly Encoding[] = options.compression === 'gzip' ? ['gzip'] : ['br', 'gzip'];

  // Compressed once per file version, off the main thread; the export is small enough to keep in memory.
  const compressed = new Map<string, Compressed>();
  const compress = (file: string, stat: fs.Stats, encoding: Encoding): Promise<Buffer> => {
    const key = `${encoding}:${file}`;
    const hit = compressed.get(key);
    if (hit && hit.mtimeMs === stat.mtimeMs && hit.size === stat.size) return hit.bytes;
    const bytes = fs.promises.readFile(file).then((raw) =>
      encoding === 'br'
        ? brotli(raw, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
            },
          })
        : gzip(raw, { level: options.compression === 'gzip' ? 6 : 9 }),
    );
    compressed.set(key, { mtimeMs: stat.mtimeMs, size: stat.size, bytes });
    bytes.catch(() => compressed.delete(key));
    return bytes;
  };
  // Brotli at its best takes a second or two for the main bundle: start on everything now.
  const warming: Promise<unknown>[] = [];
  for (const file of filesUnder(root)) {
    if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
    const stat = fs.statSync(file);
    for (const encoding of encodings) {
      warming.push(compress(file, stat, encoding).catch(() => undefined));
    }
  }

  const handle: http.RequestListener = (req, res) => {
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
    // The header file is the host's, as static hosts keep it.
    if ((file !== root && !file.startsWith(root + path.sep)) || file === headersFile) {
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
    const ext = path.extname(file).toLowerCase();
    const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
    const headers: Record<string, string | number> = {
      ...headersFor(rules, pathname),
      'content-type': MIME[ext] ?? 'application/octet-stream',
      // The route fallback is the page too, so it is never kept.
      'cache-control': file === index ? REVALIDATE : cacheControlFor(pathname),
      etag,
    };
    if (options.isolate) {
      headers['cross-origin-opener-policy'] = 'same-origin';
      headers['cross-origin-embedder-policy'] = 'require-corp';
    }
    const encoding = COMPRESSIBLE.has(ext)
      ? pickEncoding(req.headers['accept-encoding'], encodings)
      : null;
    if (COMPRESSIBLE.has(ext)) headers.vary = 'Accept-Encoding';
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    if (encoding) {
      compress(file, stat, encoding).then(
        (body) => {
          headers['content-encoding'] = encoding;
          headers['content-length'] = body.length;
          res.writeHead(200, headers);
          res.end(req.method === 'HEAD' ? undefined : body);
        },
        () => {
          if (!res.headersSent) res.writeHead(500).end();
        },
      );
      return;
    }
    headers['content-length'] = stat.size;
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else fs.createReadStream(file).pipe(res);
  };
  return { handle, warm: Promise.all(warming).then(() => undefined) };
}

export async function startWebServer(options: WebServerOptions = {}) {
  const site = staticSite(options);
  const server = http.createServer(site.handle);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8081, options.host ?? '127.0.0.1', resolve);
  });
  const { port } = server.address() as AddressInfo;
  const host = options.host && options.host !== '0.0.0.0' ? options.host : '127.0.0.1';
  return {
    url: `http://${host}:${port}`,
    port,
    /** Resolves once every file of the export is compressed and kept: first requests wait no longer. */
    warm: site.warm,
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
