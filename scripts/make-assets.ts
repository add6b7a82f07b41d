// Draws the app's image assets (logo, store and web install icons, bar icons, dashboard card art)
// as PNGs.
// Run with `npx tsx scripts/make-assets.ts`; the output is committed under assets/images and
// public/icons.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Channels run 0 to 255 and the colour is not premultiplied; render divides the alpha by 255 and
 * weights the colour itself.
 */
type Rgba = readonly [number, number, number, number];
type Vec = readonly [number, number];
/** Signed distance in unit coordinates (0..1 across the image); negative is inside. */
type Sdf = (x: number, y: number) => number;
interface Layer {
  readonly sdf: Sdf;
  readonly color: Rgba;
}

/**
 * Entry n is the CRC of the single byte n, worked out by eight shift-and-xor steps, so crc32 can
 * take a whole byte per lookup. The xor yields signed 32-bit numbers; the unsigned shifts keep the
 * sign bit from smearing into the result.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Starts from all ones and inverts at the end, as PNG prescribes. The last >>> 0 matters: without
 * it the result can be negative, and writeUInt32BE throws on that.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers the type and the data. Empty data is
 * fine: IEND comes out as 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Expects width * height * 4 bytes, rows from top to bottom, with colour not premultiplied by
 * alpha.
 */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // Every row is preceded by one filter byte, so a 64 px row takes 257 bytes, not 256.
  const rows = Buffer.alloc(height * (width * 4 + 1));
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0; // no filter
    // A view on the row's memory, not a copy. The byteOffset keeps it right when rgba is itself a
    // window into a larger buffer.
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(
      rows,
      y * (width * 4 + 1) + 1,
    );
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// --- shapes -----------------------------------------------------------------

const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

/**
 * The radius may be at most half the shorter side, or the straight parts get a negative length.
 */
const roundRect =
  (x0: number, y0: number, x1: number, y1: number, r: number): Sdf =>
  (x, y) => {
    const cx = (x0 + x1) / 2;
    const cy = (y0 + y1) / 2;
    // Symmetry folds the point into one quarter; qx and qy then measure how far it lies beyond the
    // inner box whose corners are the arc centres. For the house walls (x 0.2 to 0.8, r 0.06) the
    // point (0.9, 0.63) gives qx = 0.4 - 0.24 = 0.16 and qy = -0.17, so the result is 0.16 - 0.06
    // = 0.1, its distance from the right wall.
    const qx = Math.abs(x - cx) - ((x1 - x0) / 2 - r);
    const qy = Math.abs(y - cy) - ((y1 - y0) / 2 - r);
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

/** A thick line with round ends. */
const capsule =
  (a: Vec, b: Vec, r: number): Sdf =>
  (x, y) => {
    const [ax, ay] = a;
    const [bx, by] = b;
    // Position of the nearest point along the line from a to b. Clamping it to 0..1 is what rounds
    // the ends. The two points must differ, since equal ones give 0 / 0.
    const t = Math.max(
      0,
      Math.min(
        1,
        ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2),
      ),
    );
    return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))) - r;
  };

const polygon =
  (points: readonly Vec[]): Sdf =>
  (x, y) => {
    let inside = false;
    let dist = Infinity;
    // j trails i by one and starts at the last point, so the closing edge is covered without
    // repeating the first point in the list.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // Counts the edges crossed by a ray to the right; an odd count means inside. The uneven
      // comparison (> on both ends) counts a shared corner once and skips horizontal edges, which
      // would otherwise divide by zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      // With radius 0 a capsule is the plain distance to the edge.
      dist = Math.min(dist, capsule(points[i], points[j], 0)(x, y));
    }
    return inside ? -dist : dist;
  };

/**
 * The smallest distance wins, so an edge buried inside another part is no longer an edge:
 * outlining a union draws no seams.
 */
const union =
  (...parts: Sdf[]): Sdf =>
  (x, y) =>
    Math.min(...parts.map((p) => p(x, y)));

/**
 * Negating the cut swaps its inside and outside; the larger value is negative only within the base
 * and outside the cut.
 */
const subtract =
  (base: Sdf, cut: Sdf): Sdf =>
  (x, y) =>
    Math.max(base(x, y), -cut(x, y));

/** A shape scaled about the picture's centre. */
const scaled =
  (shape: Sdf, k: number): Sdf =>
  (x, y) =>
    k * shape(0.5 + (x - 0.5) / k, 0.5 + (y - 0.5) / k);

/** The ring of a shape: its edge drawn with the given line width. */
const outline =
  (shape: Sdf, width: number): Sdf =>
  (x, y) =>
    Math.abs(shape(x, y)) - width / 2;

// --- rendering ----------------------------------------------------------------

function render(size: number, layers: readonly Layer[]): Buffer {
  // Per axis, so 16 points per pixel. Each point is simply in or out of a shape; smooth edges come
  // from the averaging alone.
  const samples = 4;
  const out = new Uint8Array(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      // Composite the layers "over" each other, per sub-sample, then average (premultiplied).
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = (px + (sx + 0.5) / samples) / size;
          const y = (py + (sy + 0.5) / samples) / size;
          let cr = 0;
          let cg = 0;
          let cb = 0;
          let ca = 0;
          // Later layers paint over earlier ones, so backgrounds come first in each list.
          for (const layer of layers) {
            if (layer.sdf(x, y) > 0) continue;
            const la = layer.color[3] / 255;
            cr = layer.color[0] * la + cr * (1 - la);
            cg = layer.color[1] * la + cg * (1 - la);
            cb = layer.color[2] * la + cb * (1 - la);
            ca = la + ca * (1 - la);
          }
          r += cr;
          g += cg;
          b += cb;
          a += ca;
        }
      }
      const n = samples * samples;
      const i = (py * size + px) * 4;
      const alpha = a / n;
      // The sums are premultiplied while PNG stores plain colour, hence the division by alpha.
      // White covering 4 of 16 points gives 1020 / 16 / 0.25 = 255 with an alpha of 64. Fully
      // clear pixels are set to 0 to avoid 0 / 0.
      out[i] = alpha > 0 ? Math.round(r / n / alpha) : 0;
      out[i + 1] = alpha > 0 ? Math.round(g / n / alpha) : 0;
      out[i + 2] = alpha > 0 ? Math.round(b / n / alpha) : 0;
      out[i + 3] = Math.round(alpha * 255);
    }
  }
  return encodePng(size, size, out);
}

/**
 * Takes exactly six digits: '#156CF7' becomes 21, 108, 247.
 */
function hex(value: string, alpha = 255): Rgba {
  const n = parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, alpha];
}

const BLUE = hex('#156CF7');
const WHITE = hex('#FFFFFF');
// Bar icons are drawn in black and tinted by the bar, so only their alpha matters.
const INK = hex('#000000');
/**
 * In unit coordinates: about 5 px on the 64 px bar icons.
 */
const LINE = 0.08;

// --- artwork ------------------------------------------------------------------

const vMark = union(
  capsule([0.24, 0.26], [0.5, 0.76], 0.085),
  capsule([0.76, 0.26], [0.5, 0.76], 0.085),
);
const logo: Layer[] = [
  { sdf: roundRect(0.04, 0.04, 0.96, 0.96, 0.22), color: BLUE },
  { sdf: vMark, color: WHITE },
];

// For launchers that cut the icon to their own shape: blue to every edge, and the mark inside
// the central circle (80 % of the width) that every such shape keeps.
const maskableLogo: Layer[] = [
  { sdf: roundRect(-0.01, -0.01, 1.01, 1.01, 0), color: BLUE },
  { sdf: scaled(vMark, 0.8), color: WHITE },
];

/**
 * Roof and walls overlap between 0.4 and 0.48, so they join into one contour.
 */
const house = union(
  polygon([
    [0.5, 0.14],
    [0.9, 0.48],
    [0.1, 0.48],
  ]),
  roundRect(0.2, 0.4, 0.8, 0.86, 0.06),
);
/**
 * Ends at 0.86 like the walls, so the cut opens the doorway through the bottom edge.
 */
const houseDoor = roundRect(0.42, 0.6, 0.58, 0.86, 0.04);

const sheet = roundRect(0.16, 0.14, 0.84, 0.86, 0.1);
/**
 * Shared by both news icons and the statement card; moving a line changes all three.
 */
const sheetLines = union(
  capsule([0.3, 0.34], [0.7, 0.34], 0.035),
  capsule([0.3, 0.5], [0.7, 0.5], 0.035),
  capsule([0.3, 0.66], [0.56, 0.66], 0.035),
);

const pad = roundRect(0.08, 0.28, 0.92, 0.74, 0.2);
const padKeys = union(
  capsule([0.22, 0.51], [0.38, 0.51], 0.035),
  capsule([0.3, 0.43], [0.3, 0.59], 0.035),
  circle(0.66, 0.45, 0.045),
  circle(0.76, 0.56, 0.045),
);

const head = circle(0.5, 0.32, 0.17);
/**
 * The rounded box runs past the picture's bottom and is cut flat at 0.88, which leaves shoulders
 * with rounded tops and a straight base. The cut is part of the shape, so the outlined version
 * draws that base too.
 */
const body = subtract(roundRect(0.16, 0.56, 0.84, 1.2, 0.3), roundRect(0, 0.88, 1, 1.3, 0));

/**
 * Each key becomes a file name prefix. Details on the solid icons are cut out as holes, because
 * ink on ink would not show once only alpha counts.
 */
const barIcons: Record<string, { idle: Layer[]; selected: Layer[] }> = {
  home: {
    idle: [{ sdf: outline(house, LINE), color: INK }],
    selected: [{ sdf: subtract(house, houseDoor), color: INK }],
  },
  news: {
    idle: [
      { sdf: outline(sheet, LINE), color: INK },
      { sdf: sheetLines, color: INK },
    ],
    selected: [{ sdf: subtract(sheet, sheetLines), color: INK }],
  },
  challenge: {
    idle: [
      { sdf: outline(pad, LINE), color: INK },
      { sdf: padKeys, color: INK },
    ],
    selected: [{ sdf: subtract(pad, padKeys), color: INK }],
  },
  profile: {
    idle: [
      { sdf: outline(head, LINE), color: INK },
      { sdf: outline(body, LINE), color: INK },
    ],
    selected: [
      { sdf: head, color: INK },
      { sdf: body, color: INK },
    ],
  },
};

/**
 * Keys become file names in the same folder as the logo and bar icons, so they must not clash with
 * those.
 */
const cards: Record<string, Layer[]> = {
  wallet: [
    { sdf: roundRect(0.12, 0.22, 0.88, 0.82, 0.1), color: hex('#A72E18') },
    { sdf: roundRect(0.58, 0.42, 0.92, 0.62, 0.06), color: hex('#F0826E') },
    { sdf: circle(0.68, 0.52, 0.045), color: WHITE },
  ],
  statement: [
    { sdf: roundRect(0.2, 0.1, 0.8, 0.9, 0.08), color: hex('#4F7F57') },
    { sdf: sheetLines, color: WHITE },
  ],
  leaderboard: [
    { sdf: roundRect(0.38, 0.2, 0.62, 0.86, 0.04), color: hex('#3D316D') },
    { sdf: roundRect(0.12, 0.42, 0.36, 0.86, 0.04), color: hex('#7A6BB5') },
    { sdf: roundRect(0.64, 0.54, 0.88, 0.86, 0.04), color: hex('#7A6BB5') },
  ],
  referral: [
    { sdf: roundRect(0.16, 0.42, 0.84, 0.88, 0.06), color: hex('#462878') },
    { sdf: roundRect(0.1, 0.3, 0.9, 0.46, 0.05), color: hex('#7B52C0') },
    { sdf: roundRect(0.45, 0.3, 0.55, 0.88, 0), color: hex('#F2C94C') },
    { sdf: outline(circle(0.4, 0.22, 0.08), 0.05), color: hex('#F2C94C') },
    { sdf: outline(circle(0.6, 0.22, 0.08), 0.05), color: hex('#F2C94C') },
  ],
};

function main(): void {
  const dir = join(__dirname, '..', 'assets', 'images');
  mkdirSync(dir, { recursive: true });
  const write = (name: string, png: Buffer) => writeFileSync(join(dir, name), png);
  write('logo.png', render(512, logo));
  // Store icons at the size the stores ask for: iOS 1024 px, opaque, its corners rounded by the
  // system; Android's adaptive foreground, the mark inside the launcher's safe zone on the
  // background colour app.config.ts names.
  write('app-icon.png', render(1024, maskableLogo));
  // No background layer, so everything but the mark stays transparent. At 0.6 the mark spans about
  // 0.31 to 0.71 of the height.
  write('adaptive-icon.png', render(1024, [{ sdf: scaled(vMark, 0.6), color: WHITE }]));
  for (const [name, icon] of Object.entries(barIcons)) {
    write(`${name}-idle.png`, render(64, icon.idle));
    write(`${name}-selected.png`, render(64, icon.selected));
  }
  for (const [name, layers] of Object.entries(cards)) write(`${name}.png`, render(96, layers));
  // The web app's install icons, from the same logo.
  const icons = join(__dirname, '..', 'public', 'icons');
  mkdirSync(icons, { recursive: true });
  for (const size of [192, 512]) {
    writeFileSync(join(icons, `icon-${size}.png`), render(size, logo));
    writeFileSync(join(icons, `icon-maskable-${size}.png`), render(size, maskableLogo));
  }
}

// Runs on load, so importing encodePng from here also draws and writes every image.
main();
