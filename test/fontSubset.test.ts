// First: fontkit and the subsetter's font converter decode with Node's TextDecoder.
import '@test/nodeTextDecoder';
import fs from 'node:fs';
import path from 'node:path';

import * as fontkit from 'fontkit';
import ts from 'typescript';

import { FACE_WEIGHTS, faceName } from '@/utils/fontFaces';
import { CustomStyle, TextStyles } from '@/utils/theme';

import { FONTS_DIR, subsetFontFile } from '../scripts/fontSubset';
import { FONT_FILES } from '../src/platform/appFonts';

const ROOT = path.resolve(__dirname, '..');

/** Names the service may send, beyond those the app's own code holds. */
const SAMPLE_NAMES = [
  'Wanjirũ Kamau',
  'Kĩmani Mũthoni',
  'Njoki Wairimũ',
  'Mũgĩ Gĩthĩnji',
  'Ng’ang’a Kĩarie',
  "Ochieng' Odhiambo",
  'Chepkoech Kiprotich',
  'Nyambura Njeri',
  'Zawadi Amani',
  'Akinyi Atieno',
  'Wanjiru\u0303 (typed as u and a tilde)',
  'Renée Müller-Peña',
  'Françoise Ødegård',
  'KES 1,250.00 · €5 · £3 · $2 — 10% “ok” …',
];

function sourceFiles(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
    .map((e) => path.join(e.parentPath, e.name));
}

/** Every text literal of the app's code, and of what the stand-in seeds and answers. */
function codeTexts(): string[] {
  const texts: string[] = [];
  for (const file of [
    ...sourceFiles(path.join(ROOT, 'src')),
    path.join(ROOT, 'service', 'src', 'seed.ts'),
    ...sourceFiles(path.join(ROOT, 'service', 'src', 'api')),
  ]) {
    const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    const visit = (node: ts.Node) => {
      if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node))
        texts.push(node.text);
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return texts;
}

/** What no font draws: layout and control characters, and the code's own escapes for bytes. */
const notDrawn = (code: number) => code < 0x20 || code === 0x7f || (code >= 0x80 && code < 0xa0);

/** Each source font's subset, as Metro bundles it: its path and the font read back. */
let subsets: Map<string, { readonly file: string; readonly font: fontkit.Font }>;

beforeAll(async () => {
  subsets = new Map();
  for (const name of fs.readdirSync(FONTS_DIR).filter((f) => f.endsWith('.ttf'))) {
    const file = await subsetFontFile(path.join(FONTS_DIR, name));
    subsets.set(name, { file, font: fontkit.create(fs.readFileSync(file)) as fontkit.Font });
  }
}, 60_000);

describe('the device fonts, cut down to what the app shows', () => {
  it("draw every character of the code's texts and the sample names that the full faces draw", () => {
    const wanted = new Set<number>();
    for (const text of [...codeTexts(), ...SAMPLE_NAMES])
      for (const char of text) {
        const code = char.codePointAt(0) ?? 0;
        if (!notDrawn(code)) wanted.add(code);
      }
    expect(wanted.has(0x169)).toBe(true);
    const named = (code: number) =>
      `U+${code.toString(16).toUpperCase().padStart(4, '0')} ${String.fromCodePoint(code)}`;
    for (const [name, { font }] of subsets) {
      const full = fontkit.create(fs.readFileSync(path.join(FONTS_DIR, name))) as fontkit.Font;
      // Inter has no replacement character: an error text that was not UTF-8 falls back for it,
      // with the full faces as with the subsets.
      expect([name, [...wanted].filter((c) => !full.hasGlyphForCodePoint(c)).map(named)]).toEqual([
        name,
        ['U+FFFD \uFFFD'],
      ]);
      const lost = [...wanted].filter(
        (c) => full.hasGlyphForCodePoint(c) && !font.hasGlyphForCodePoint(c),
      );
      expect([name, lost.map(named)]).toEqual([name, []]);
    }
  });

  it('are cut down: each is less than a third of the file it comes from', () => {
    for (const [name, { file }] of subsets) {
      const source = fs.statSync(path.join(FONTS_DIR, name)).size;
      expect([name, fs.statSync(file).size < source / 3]).toEqual([name, true]);
    }
  });

  it('ship exactly the weights the theme uses, one file each', () => {
    const used = new Set(
      [...Object.values(CustomStyle), ...Object.values(TextStyles)].map((style) =>
        Number('fontWeight' in style ? style.fontWeight : 400),
      ),
    );
    expect([...used].sort()).toEqual([...FACE_WEIGHTS].sort());
    expect(Object.keys(FONT_FILES).sort()).toEqual(FACE_WEIGHTS.map(faceName).sort());
  });
});
