/*
 * After `expo export --platform web`: checks that the build holds the service address it was made
 * for, writes the host's header file from that address, and the service worker with the shell's
 * file list.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { HEADERS_FILE, writeHeadersFile } from './webHeadersFile';

const TEMPLATE = path.join(__dirname, 'web', 'sw.js');
const REGISTER = 'sw-register.js';
// A file of the page's own, so the Content-Security-Policy needs no inline script.
const REGISTER_TAG = `<script src="/${REGISTER}" defer></script>`;

// Files of the export that the app never loads.
const LEFT_OUT = [
  /\.map$/,
  /(^|\/)LICENSE\.txt$/,
  /^metadata\.json$/,
  /^sw\.js$/,
  new RegExp(`^${HEADERS_FILE}$`),
];

/** What app.config.ts and src/config.ts take when the setting is not given. */
const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787';

function filesOf(dir: string): string[] {
  const out: string[] = [];
  const walk = (sub: string) => {
    for (const entry of fs.readdirSync(path.join(dir, sub), { withFileTypes: true })) {
      const rel = sub ? `${sub}/${entry.name}` : entry.name;
      if (entry.isDirectory()) walk(rel);
      else if (!LEFT_OUT.some((pattern) => pattern.test(rel))) out.push(rel);
    }
  };
  walk('');
  return out.sort();
}

/**
 * Writes sw.js and its registration into the export, and the registration's tag into the page;
 * returns the paths it precaches and the build's version.
 */
export function writeServiceWorker(dir: string): { shell: string[]; version: string } {
  fs.copyFileSync(path.join(__dirname, 'web', REGISTER), path.join(dir, REGISTER));
  const page = path.join(dir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  if (!html.includes(REGISTER_TAG))
    fs.writeFileSync(page, html.replace('</body>', `${REGISTER_TAG}</body>`));
  const files = filesOf(dir);
  const hash = createHash('sha256');
  for (const file of files) {
    hash.update(file);
    hash.update(fs.readFileSync(path.join(dir, file)));
  }
  const version = hash.digest('hex').slice(0, 16);
  const shell = files.map((file) => `/${file}`);
  const source = fs
    .readFileSync(TEMPLATE, 'utf8')
    .replace("'__VERSION__'", JSON.stringify(version))
    .replace('(__SHELL__)', `(${JSON.stringify(shell)})`);
  fs.writeFileSync(path.join(dir, 'sw.js'), source);
  return { shell, version };
}

/**
 * Where the request layer reads the setting, the bundle holds it inlined as a double-quoted string
 * literal. The app's manifest holds it too, but escaped, and is made afresh by every build, so it
 * proves nothing about the bundler's cache.
 */
export function bakesAddress(dir: string, apiBaseUrl: string): boolean {
  const escaped = apiBaseUrl.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  const literal = new RegExp(`(?<!\\\\)"${escaped}"`);
  const js = path.join(dir, '_expo', 'static', 'js');
  return filesOf(dir).some(
    (file) =>
      file.endsWith('.js') &&
      path.join(dir, file).startsWith(js) &&
      literal.test(fs.readFileSync(path.join(dir, file), 'utf8')),
  );
}

/**
 * Everything the export needs after Metro: the check (when the address was given as a setting,
 * the only case in which a cache could hold another one), the header file and the worker.
 */
export function finishWebExport(
  dir: string,
  apiBaseUrl: string,
  { setting = true }: { setting?: boolean } = {},
): { shell: string[]; version: string } {
  if (setting && !bakesAddress(dir, apiBaseUrl))
    throw new Error(
      `the web build in ${dir} does not hold the service address ${apiBaseUrl} it was built for (a bundler cache from another build?); build again with --clear`,
    );
  writeHeadersFile(dir, apiBaseUrl);
  return writeServiceWorker(dir);
}

if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  const setting = process.env.EXPO_PUBLIC_API_BASE_URL;
  const apiBaseUrl = setting || DEFAULT_API_BASE_URL;
  try {
    const { shell, version } = finishWebExport(dir, apiBaseUrl, { setting: Boolean(setting) });
    console.log(`${HEADERS_FILE}: for ${new URL(apiBaseUrl).origin}`);
    console.log(`sw.js: ${shell.length} files precached, version ${version}`);
  } catch (error) {
    console.error(`build:web: ${(error as Error).message}`);
    process.exit(1);
  }
}
