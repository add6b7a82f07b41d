/*
 * Checks the web export's finishing steps against small exports written to temporary directories,
 * and the manifest and page in `public` as they stand. exportWith lays out the files,
 * writeServiceWorker or finishWebExport changes them in place, and the tests read the results back
 * from disk. The cases cover which files the worker caches and when its version changes, how the
 * page registers it, the icons' real pixels, and the service address a build must hold before its
 * headers are written.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

import { colors } from '@/utils/theme';

import { finishWebExport, writeServiceWorker } from '../scripts/webShell';

/**
 * Keys are paths relative to the new directory, whose path is returned; parent folders are made as
 * needed.
 */
function exportWith(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-shell-'));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

/**
 * Holds files that belong in the shell beside ones that must stay out: the source map, the
 * licence, the metadata and an earlier worker.
 */
const EXPORT = {
  'index.html': '<body><script src="/_expo/static/js/web/index-abc.js"></script></body>',
  '_expo/static/js/web/index-abc.js': 'app();',
  '_expo/static/js/web/index-abc.js.map': '{}',
  'fonts/inter.woff2': 'font',
  'fonts/LICENSE.txt': 'OFL',
  'metadata.json': '{}',
  'sw.js': 'old worker',
};

test('the worker precaches the shell the app loads and nothing else, under a version of its contents', () => {
  const dir = exportWith(EXPORT);
  const { shell, version } = writeServiceWorker(dir);
  // `/sw-register.js` is not in EXPORT: writeServiceWorker adds it and lists it too. The order
  // counts in this comparison.
  expect(shell).toEqual([
    '/_expo/static/js/web/index-abc.js',
    '/fonts/inter.woff2',
    '/index.html',
    '/sw-register.js',
  ]);
  const worker = fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
  expect(worker).toContain(`const VERSION = "${version}";`);
  expect(worker).toContain(`(${JSON.stringify(shell)})`);
  expect(worker).not.toContain('__SHELL__)');

  // The same export gives the same version; a changed bundle, a new one.
  expect(writeServiceWorker(dir).version).toBe(version);
  // The file keeps its name and only its text changes, so a version made from the names alone
  // would fail here.
  fs.writeFileSync(path.join(dir, '_expo/static/js/web/index-abc.js'), 'app(2);');
  expect(writeServiceWorker(dir).version).not.toBe(version);
  fs.rmSync(dir, { recursive: true, force: true });
});

/** The alpha of a PNG's top-left pixel, as make-assets writes them (RGBA, no row filters). */
function cornerAlpha(png: Buffer): number {
  // A PNG chunk is a 4-byte length, a 4-byte type, then the data. `idat` points at the type, so
  // the length sits 4 bytes before it and the data starts 4 after. Only the first IDAT chunk is
  // read, so it must hold the whole image.
  const idat = png.indexOf('IDAT');
  const rows = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
  // Byte 0 is the row's filter type and bytes 1 to 3 are red, green and blue, which puts the first
  // pixel's alpha at 4.
  return rows[4];
}

test('only the exported page registers the worker, from a file of its own, once', () => {
  const source = fs.readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8');
  // The dev server serves this page and has no worker: nothing there may register one.
  expect(source).not.toMatch(/<script(?![^>]*\bsrc=)/);
  expect(source).not.toContain('serviceWorker');
  const dir = exportWith(EXPORT);
  writeServiceWorker(dir);
  // The second run meets a page that already has the script tag and must not add another.
  writeServiceWorker(dir);
  const page = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  expect(page.match(/<script src="\/sw-register.js" defer><\/script>/g)).toHaveLength(1);
  expect(fs.readFileSync(path.join(dir, 'sw-register.js'), 'utf8')).toContain(
    "navigator.serviceWorker.register('/sw.js')",
  );
  fs.rmSync(dir, { recursive: true, force: true });
});

test('the manifest takes its colours from the theme and names the install icons', () => {
  const manifest = JSON.parse(
    fs.readFileSync(path.join(__dirname, '..', 'public', 'manifest.webmanifest'), 'utf8'),
  ) as {
    theme_color: string;
    background_color: string;
    icons: { src: string; sizes: string; purpose: string }[];
  };
  expect(manifest.theme_color).toBe(colors.primary);
  expect(manifest.background_color).toBe(colors.white);
  for (const icon of manifest.icons) {
    const png = fs.readFileSync(path.join(__dirname, '..', 'public', icon.src));
    // The width follows the 8-byte signature and the first chunk's 4-byte length and 4-byte type:
    // 8 + 4 + 4 = 16. The height is the next four bytes, at 20.
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
    // A launcher cuts a maskable icon to its own shape, so it is opaque to the corners.
    expect(cornerAlpha(png)).toBe(icon.purpose === 'maskable' ? 255 : 0);
  }
  expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '192x192 maskable',
    '512x512 maskable',
  ]);
});

describe('finishing an export', () => {
  const bundle = '_expo/static/js/web/index-abc.js';
  // The later key wins in the spread, so `code` replaces the bundle's text and the other files
  // stay as in EXPORT.
  const built = (code: string) => exportWith({ ...EXPORT, [bundle]: code });
  // As Metro writes them: the inlined setting, and the manifest's escaped copy.
  const inlined =
    'let l={apiBaseUrl:u(s("http://127.0.0.1:9911",s(n.apiBaseUrl,\'http://127.0.0.1:8787\')))}';
  // The address appears only in the escaped manifest; the setting itself is `void 0`, so the app
  // would fall back to port 8787.
  const manifestOnly =
    'x="{\\"apiBaseUrl\\":\\"http://127.0.0.1:9911\\"}";s(void 0,\'http://127.0.0.1:8787\')';

  test('writes the header file for the address the build holds', () => {
    const dir = built(inlined);
    finishWebExport(dir, 'http://127.0.0.1:9911');
    expect(fs.readFileSync(path.join(dir, '_headers'), 'utf8')).toContain(
      "connect-src 'self' blob: data: http://127.0.0.1:9911;",
    );
    // The headers file lies in the export too, but must not be in the worker's list.
    expect(fs.readFileSync(path.join(dir, 'sw.js'), 'utf8')).not.toContain('_headers');
  });

  test.each([
    ["another build's address", inlined.replace('9911', '9922')],
    ['the address in the manifest alone', manifestOnly],
  ])('refuses a build holding %s, naming the address', (_case, code) => {
    const dir = built(code);
    expect(() => finishWebExport(dir, 'http://127.0.0.1:9911')).toThrow(
      /does not hold the service address http:\/\/127\.0\.0\.1:9911 it was built for/,
    );
    // The refusal has to come before the headers are written, so a failed run leaves no `_headers`
    // behind.
    expect(fs.existsSync(path.join(dir, '_headers'))).toBe(false);
  });

  test('with no address set, the default is written without a check', () => {
    const dir = built(manifestOnly);
    finishWebExport(dir, 'http://127.0.0.1:8787', { setting: false });
    expect(fs.readFileSync(path.join(dir, '_headers'), 'utf8')).toContain('http://127.0.0.1:8787');
  });
});
