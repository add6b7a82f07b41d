/*
 * The device fonts, cut down when they are bundled to the characters the app can show and the
 * layout features a phone applies by itself. Metro runs it on every font asset (see
 * metroFontSubset.js); the coverage test runs it too. Plain CommonJS, since Metro loads it as is.
 */
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const subsetFont = require('subset-font');

/** Code point ranges kept, inclusive. */
const SUBSET_RANGES = [
  // Letters, digits and the signs of money and forms.
  [0x0020, 0x007e],
  // Latin-1: no-break space, accented letters (é, ñ, ü), £, ¢, ×, ·.
  [0x00a0, 0x00ff],
  // Latin Extended-A: the tilde vowels of Kikuyu and Embu names (ĩ, ũ), ŋ and the rest.
  [0x0100, 0x017f],
  // Combining accents, for names typed on keyboards that send "u" and a tilde apart.
  [0x0300, 0x0308],
  // Dashes, curly quotes (Ng’ang’a), bullet, ellipsis, ‰, ‹ ›.
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  // Currency signs (€ and the others).
  [0x20a0, 0x20cf],
  [0x2122, 0x2122],
];

/** What a phone's text engine applies without being asked: marks, kerning, the usual ligatures. */
const KEPT_FEATURES = [
  'ccmp',
  'locl',
  'mark',
  'mkmk',
  'kern',
  'liga',
  'clig',
  'calt',
  'rlig',
  'rclt',
  'rvrn',
];

function subsetText() {
  let text = '';
  for (const [from, to] of SUBSET_RANGES)
    for (let code = from; code <= to; code++) text += String.fromCodePoint(code);
  return text;
}

const FONTS_DIR = path.resolve(__dirname, '..', 'assets', 'fonts');
const CACHE_DIR = path.resolve(__dirname, '..', 'node_modules', '.cache', 'font-subsets');

/** The app's own fonts; a package's font assets are left as they are. */
function isAppFont(file) {
  return path.dirname(path.resolve(file)) === FONTS_DIR && /\.(ttf|otf)$/i.test(file);
}

/** The subset of a font file, made once per source and rule set; resolves to its path. */
async function subsetFontFile(source) {
  const bytes = fs.readFileSync(source);
  const key = createHash('sha256')
    .update(bytes)
    .update(JSON.stringify([SUBSET_RANGES, KEPT_FEATURES]))
    .digest('hex')
    .slice(0, 16);
  const out = path.join(
    CACHE_DIR,
    `${path.basename(source, path.extname(source))}.${key}${path.extname(source)}`,
  );
  if (!fs.existsSync(out)) {
    const subset = await subsetFont(bytes, subsetText(), {
      targetFormat: 'truetype',
      keepFeatures: KEPT_FEATURES,
    });
    fs.mkdirSync(CACHE_DIR, { recursive: true });
    // Written whole, then named: a parallel bundle never reads half a file.
    const partial = `${out}.${process.pid}.partial`;
    fs.writeFileSync(partial, subset);
    fs.renameSync(partial, out);
  }
  return out;
}

module.exports = { FONTS_DIR, isAppFont, subsetFontFile };
