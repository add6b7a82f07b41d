/* After `expo export --platform web`: writes the service worker with the shell's file list. */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const TEMPLATE = path.join(__dirname, 'web', 'sw.js');
const REGISTER = 'sw-register.js';
// A file of the page's own, so the Content-Security-Policy needs no inline script.
const REGISTER_TAG = `<script src="/${REGISTER}" defer></script>`;

// Files of the export that the app never loads.
const LEFT_OUT = [/\.map$/, /(^|\/)LICENSE\.txt$/, /^metadata\.json$/, /^sw\.js$/];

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

if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  const { shell, version } = writeServiceWorker(dir);
  console.log(`sw.js: ${shell.length} files precached, version ${version}`);
}
