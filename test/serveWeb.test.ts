/*
 * Runs the web server over real HTTP against a small export written to a temporary directory, and
 * checks compression, cache headers, revalidation and the header file. The directory and the main
 * server are made once before the tests and shared by them, so tests leave both unchanged. Tests
 * that need other options or a directory without a header file start a server of their own.
 * Requests go through one helper that returns the reply undecoded, which lets a test compare the
 * exact bytes sent.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { pickEncoding, startWebServer } from '../scripts/serveWeb';
import { headersFileText, parseHeadersFile, writeHeadersFile } from '../scripts/webHeadersFile';

interface Reply {
  readonly status: number;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: Buffer;
}

/**
 * node:http adds no Accept-Encoding of its own and does not decompress, so the body holds the
 * bytes as sent. A 404 or 304 resolves like other replies; a failed connection rejects.
 */
function get(url: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const LOGO = '/assets/assets/images/logo.fe8a31a0611b10b3643a359f02404291.png';
const ICON_2X = '/assets/icons/close.808e1b1b9b53114ec2838071a7e6daa7@2x.png';
/**
 * 43 bytes a line times 2000 gives 86,000 bytes, so the compression test's limit of a tenth is
 * 8,600.
 */
const script = Buffer.from('console.log("a fairly repetitive bundle");\n'.repeat(2000));
const page = '<!DOCTYPE html><html><body><div id="root"></div></body></html>';
/** The service a build was made for: nothing but the export says so to the server. */
const SERVICE = 'https://api.vumbaro.example:8443/v1';

let dir: string;
let server: Awaited<ReturnType<typeof startWebServer>>;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-web-'));
  const put = (name: string, data: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), data);
  };
  put('index.html', page);
  put(BUNDLE, script);
  put(LOGO, Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  put(ICON_2X, Buffer.from([0x89, 0x50, 0x4e, 0x47, 4]));
  put('sw.js', 'self.addEventListener("fetch", () => {});');
  put('manifest.webmanifest', '{"name":"Vumbaro"}');
  // Has to come before the server starts, which rejects a directory without this file.
  writeHeadersFile(dir, SERVICE);
  // Port 0 lets the system pick a free port; server.url carries the one chosen.
  server = await startWebServer({ dir, port: 0 });
});

afterAll(async () => {
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('compression', () => {
  // In the last row q=0 refuses brotli outright, so gzip is used although br is listed first.
  it.each([
    ['br, gzip, deflate', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip, deflate', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
    ['br;q=0, gzip', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
  ])('sends a bundle asked with "%s" as %s, whole', async (accept, encoding, decode) => {
    const reply = await get(server.url + BUNDLE, { 'accept-encoding': accept });
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Tells caches that the reply depends on this request header, so a brotli copy is not handed
    // to a client that cannot read it.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(reply.body.length).toBeLessThan(script.length / 10);
    expect(decode(reply.body).equals(script)).toBe(true);
  });

  it('sends the bytes as they are to a client that takes no compression', async () => {
    const reply = await get(server.url + BUNDLE);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.equals(script)).toBe(true);
  });

  it('leaves images alone', async () => {
    const reply = await get(server.url + LOGO, { 'accept-encoding': 'br, gzip' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    // The seven bytes written for the logo before the tests.
    expect(reply.body).toHaveLength(7);
  });

  it('compresses the page on an app route too', async () => {
    // No file exists at this path, so the server answers with index.html.
    const reply = await get(`${server.url}/auth/login`, { 'accept-encoding': 'gzip' });
    expect(zlib.gunzipSync(reply.body).toString()).toBe(page);
  });
});

describe('cache life', () => {
  // 31536000 seconds is 365 days. Names with a hash can be kept that long because changed content
  // gets a new name; the page, sw.js and the manifest keep their names between builds, so they
  // must be revalidated.
  it.each([
    [BUNDLE, 'public, max-age=31536000, immutable'],
    [LOGO, 'public, max-age=31536000, immutable'],
    [ICON_2X, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/dashboard/statement', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
  ])('%s: %s', async (pathname, expected) => {
    const reply = await get(server.url + pathname);
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(expected);
  });

  it('answers a revalidation of an unchanged page with 304 and no body', async () => {
    const first = await get(`${server.url}/`);
    // Sends back the ETag of the first reply, which still matches as the file has not changed.
    const again = await get(`${server.url}/`, { 'if-none-match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body).toHaveLength(0);
  });
});

// Null means no compression. The rows cover a missing and an empty header, a higher q winning over
// list order (br at 1.0 over gzip at 0.5), names in capitals, and q=0 as a refusal.
it.each([
  [undefined, null],
  ['', null],
  ['identity', null],
  ['gzip;q=0.5, br;q=1.0', 'br'],
  ['GZIP', 'gzip'],
  ['br;q=0', null],
])('Accept-Encoding %p picks %p', (header, expected) => {
  expect(pickEncoding(header)).toBe(expected);
});

describe('one compression for every build (the bench)', () => {
  it("sends gzip at zlib's default level to a browser that would take brotli", async () => {
    const plain = await startWebServer({ dir, port: 0, compression: 'gzip' });
    try {
      const reply = await get(plain.url + BUNDLE, { 'accept-encoding': 'gzip, deflate, br' });
      expect(reply.headers['content-encoding']).toBe('gzip');
      expect(reply.body).toEqual(zlib.gzipSync(script, { level: 6 }));
      // With compression fixed to gzip, a client that takes just brotli gets the plain bytes, not
      // a brotli reply.
      const none = await get(plain.url + BUNDLE, { 'accept-encoding': 'br' });
      expect(none.headers['content-encoding']).toBeUndefined();
      expect(none.body).toEqual(script);
    } finally {
      await plain.close();
    }
  });

  it('serves an export without a header file only when told to, and then adds no headers', async () => {
    const bare = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-web-bare-'));
    fs.writeFileSync(path.join(bare, 'index.html'), page);
    try {
      // This start rejects, so it leaves no server to close.
      await expect(startWebServer({ dir: bare, port: 0 })).rejects.toThrow('_headers not found');
      const plain = await startWebServer({ dir: bare, port: 0, withoutHeadersFile: true });
      try {
        const reply = await get(`${plain.url}/`);
        expect(reply.status).toBe(200);
        expect(reply.headers['content-security-policy']).toBeUndefined();
        // The page gets no-cache even here, so this value does not depend on the header file.
        expect(reply.headers['cache-control']).toBe('no-cache');
      } finally {
        await plain.close();
      }
    } finally {
      fs.rmSync(bare, { recursive: true, force: true });
    }
  });
});

describe("the build's header file", () => {
  it.each(['/', '/auth/login', BUNDLE, LOGO, '/sw.js'])(
    "%s carries its headers exactly, with the build's service in the CSP",
    async (pathname) => {
      const reply = await get(server.url + pathname);
      // Takes the first block of the file. Its names are in lower case after parsing, as Node's
      // reply headers are, so they can be looked up directly.
      const [rule] = parseHeadersFile(headersFileText(SERVICE));
      for (const [name, value] of Object.entries(rule.headers))
        expect([name, reply.headers[name]]).toEqual([name, value]);
      // Just the origin of the service goes into the policy: the port 8443 stays and the path /v1
      // is dropped.
      expect(reply.headers['content-security-policy']).toContain(
        "connect-src 'self' blob: data: https://api.vumbaro.example:8443;",
      );
      expect(reply.headers['content-security-policy']).not.toContain('127.0.0.1');
    },
  );

  it("is the host's, not a file of the site", async () => {
    // The file does lie in the served directory, yet asking for it gives neither its text nor the
    // page that app routes fall back to.
    expect((await get(`${server.url}/_headers`)).status).toBe(404);
  });

  it('is read as static hosts read it: every block whose path matches, the later winning', () => {
    const rules = parseHeadersFile(
      ['# comment', '/*', '  X-A: 1', '  X-B: 1', '/_expo/*', '  X-B: 2', ''].join('\n'),
    );
    // Parsing drops the comment and the blank line, lowers the header names and keeps both blocks
    // in file order. It does not merge them: x-b stays 1 in the first and 2 in the second.
    expect(rules).toEqual([
      { pattern: '/*', headers: { 'x-a': '1', 'x-b': '1' } },
      { pattern: '/_expo/*', headers: { 'x-b': '2' } },
    ]);
  });

  it('is required: a build without one is not served', async () => {
    const bare = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-web-bare-'));
    fs.writeFileSync(path.join(bare, 'index.html'), page);
    await expect(startWebServer({ dir: bare, port: 0 })).rejects.toThrow(/_headers not found/);
    fs.rmSync(bare, { recursive: true, force: true });
  });
});
