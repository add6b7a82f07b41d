/*
 * Serves one folder over HTTP on the loopback address. The promise from serveDirectory settles
 * once: it resolves when the port is bound and rejects if binding fails. The handle it gives holds
 * the base URL and the way to stop the server; files are read from disk again per request.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
};

/**
 * The export on 127.0.0.1 with the single-page fallback: any path that is not a file gets
 * index.html, so a reload on "/dashboard" starts the app again.
 */
export function serveDirectory(dir: string, port: number): Promise<StaticServer> {
  const root = path.resolve(dir);
  const index = path.join(root, 'index.html');
  const server = http.createServer((req, res) => {
    let pathname = '/';
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      // A malformed escape such as "/%zz" makes decodeURIComponent throw; it is answered like "/",
      // with index.html.
      pathname = '/';
    }
    const candidate = path.resolve(root, `.${pathname}`);
    // The separator matters: with root /a/dist, /a/dist-old/x starts with the root's text but not
    // with "/a/dist/".
    const inside = candidate === root || candidate.startsWith(root + path.sep);
    const file = inside && fs.existsSync(candidate) && fs.statSync(candidate).isFile() ? candidate : index;
    fs.readFile(file, (err, bytes) => {
      if (err) {
        res.writeHead(500).end();
        return;
      }
      res.writeHead(200, {
        'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
        'content-length': bytes.length,
        'cache-control': 'no-store',
      });
      res.end(bytes);
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            // close() waits for open connections to end; cutting them lets its callback run
            // without waiting on a browser.
            server.closeAllConnections();
          }),
      });
    });
  });
}
