import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FACE_WEIGHTS, fontFamily } from './fontFaces';

// The page head is the browser's whole font set-up: every weight the app draws needs a face
// there, in both subsets ("Wanjirũ" needs latin-ext), each file shipped, none blocking.
const ROOT = join(__dirname, '..', '..', 'public');
const page = readFileSync(join(ROOT, 'index.html'), 'utf8');
const faces = [...page.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => ({
  family: /font-family:\s*'([^']+)'/.exec(body)?.[1],
  weight: Number(/font-weight:\s*(\d+)/.exec(body)?.[1]),
  display: /font-display:\s*(\w+)/.exec(body)?.[1],
  src: /url\('([^']+)'\)\s*format\('woff2'\)/.exec(body)?.[1],
}));

test.each(FACE_WEIGHTS.flatMap((weight) => ['latin', 'latin-ext'].map((s) => [weight, s])))(
  'weight %d has a %s WOFF2 face that swaps in',
  (weight, subset) => {
    const face = faces.find((f) => f.weight === weight && f.src?.includes(`-${subset}-${weight}-`));
    expect(face).toMatchObject({ family: fontFamily, display: 'swap' });
    expect(existsSync(join(ROOT, String(face?.src)))).toBe(true);
  },
);

test('no face is preloaded: on a slow link it would share the link with the bundle', () => {
  const preloads = [...page.matchAll(/<link[^>]*rel="preload"[^>]*>/g)].map(([tag]) => tag);
  expect(preloads.filter((tag) => /as="font"/.test(tag))).toEqual([]);
});
