/*
 * Writes the picture corpus of the service's upload tests: files made by real encoders and
 * metadata tools, as phones, cameras and browsers send them. Run again only to change the corpus
 * (the files are committed):
 *
 *   npx tsx scripts/make-image-corpus.ts
 *
 * Needs sharp (a dev dependency), Debian's exiftool (libimage-exiftool-perl), cjpeg and djpeg
 * (libjpeg-turbo-progs) and Chromium for the canvas encodings.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';
import sharp from 'sharp';

const OUT = path.join(__dirname, '..', 'service', 'test', 'fixtures', 'images');
const WIDTH = 64;
const HEIGHT = 48;

/** What the tests know of each file. */
export interface CorpusEntry {
  readonly file: string;
  readonly madeBy: string;
  /** The EXIF orientation the stored copy must keep (1 when none). */
  readonly orientation: number;
}

/** A photo-like source: smooth gradients with fine detail, the same on every run. */
function sourcePixels(): Buffer {
  const pixels = Buffer.alloc(WIDTH * HEIGHT * 3);
  let seed = 7;
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const noise = (seed >> 16) % 24;
      const i = (y * WIDTH + x) * 3;
      pixels[i] = (x * 4 + noise) & 0xff;
      pixels[i + 1] = (y * 5 + noise) & 0xff;
      pixels[i + 2] = ((x + y) * 2 + 40) & 0xff;
    }
  }
  return pixels;
}

const source = () => sharp(sourcePixels(), { raw: { width: WIDTH, height: HEIGHT, channels: 3 } });

/** What a camera or a photo app writes about its taker; the tests look for these texts. */
const PRIVATE_TAGS = [
  '-Artist=Wanjiru Kamau',
  '-GPSLatitude=1.2921',
  '-GPSLatitudeRef=S',
  '-GPSLongitude=36.8219',
  '-GPSLongitudeRef=E',
  '-XMP-dc:Creator=Wanjiru Kamau',
  '-IPTC:By-line=Wanjiru Kamau',
  '-Comment=taken at home in Kilimani',
];

function exiftool(file: string, tags: readonly string[]): void {
  execFileSync('exiftool', ['-q', '-overwrite_original', ...tags, file]);
}

async function main(): Promise<void> {
  fs.rmSync(OUT, { recursive: true, force: true });
  fs.mkdirSync(OUT, { recursive: true });
  const entries: CorpusEntry[] = [];
  const write = async (
    file: string,
    bytes: Buffer | Promise<Buffer>,
    madeBy: string,
    orientation = 1,
  ) => {
    fs.writeFileSync(path.join(OUT, file), await bytes);
    entries.push({ file, madeBy, orientation });
  };
  const sharpVersion = sharp.versions.sharp;
  const vips = sharp.versions.vips;
  const bySharp = `sharp ${sharpVersion} (libvips ${vips})`;

  await write(
    'jpeg-baseline.jpg',
    source().jpeg({ quality: 85 }).toBuffer(),
    `${bySharp}, baseline`,
  );
  await write(
    'jpeg-progressive.jpg',
    source().jpeg({ quality: 85, progressive: true }).toBuffer(),
    `${bySharp}, progressive`,
  );
  await write(
    'jpeg-mozjpeg.jpg',
    source().jpeg({ quality: 80, mozjpeg: true }).toBuffer(),
    `${bySharp}, mozjpeg settings (progressive, optimised scans)`,
  );
  await write(
    'jpeg-icc-p3.jpg',
    source().jpeg({ quality: 85 }).withIccProfile('p3').toBuffer(),
    `${bySharp}, Display P3 ICC profile embedded`,
  );

  // A camera's photo: EXIF with the orientation and the position, XMP, IPTC and a comment.
  for (let orientation = 1; orientation <= 8; orientation++) {
    const file = `jpeg-camera-orientation-${orientation}.jpg`;
    await write(file, source().jpeg({ quality: 85 }).toBuffer(), '', orientation);
    exiftool(path.join(OUT, file), [`-Orientation#=${orientation}`, ...PRIVATE_TAGS]);
    entries[entries.length - 1] = {
      file,
      madeBy: `${bySharp}, then exiftool ${exiftoolVersion()} (EXIF orientation ${orientation} with GPS, XMP, IPTC, comment)`,
      orientation,
    };
  }

  // Restart markers every MCU row, as some cameras write: libjpeg-turbo's own cjpeg from a PPM.
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'corpus-'));
  const ppm = path.join(scratch, 'source.ppm');
  execFileSync('sh', ['-c', `djpeg -pnm "${path.join(OUT, 'jpeg-baseline.jpg')}" > "${ppm}"`]);
  await write(
    'jpeg-restart-markers.jpg',
    Promise.resolve(execFileSync('cjpeg', ['-quality', '85', '-restart', '1', ppm])),
    `cjpeg (libjpeg-turbo ${cjpegVersion()}) -restart 1, from djpeg's PPM of jpeg-baseline.jpg`,
  );
  fs.rmSync(scratch, { recursive: true, force: true });

  // Bytes after the end marker, as phones that append a preview or a maker trailer write.
  const trailer = await source().resize(16, 12).jpeg({ quality: 60 }).toBuffer();
  await write(
    'jpeg-trailing-bytes.jpg',
    Promise.resolve(Buffer.concat([fs.readFileSync(path.join(OUT, 'jpeg-baseline.jpg')), trailer])),
    `jpeg-baseline.jpg followed by a second ${bySharp} JPEG`,
  );

  await write('png-text-chunks.png', source().png().toBuffer(), '');
  exiftool(path.join(OUT, 'png-text-chunks.png'), [
    '-PNG:Author=Wanjiru Kamau',
    '-PNG:Comment=taken at home in Kilimani',
    '-XMP-dc:Creator=Wanjiru Kamau',
    '-Artist=Wanjiru Kamau',
  ]);
  entries[entries.length - 1] = {
    file: 'png-text-chunks.png',
    madeBy: `${bySharp}, then exiftool ${exiftoolVersion()} (tEXt/iTXt text, XMP, eXIf)`,
    orientation: 1,
  };

  const webpExif = {
    IFD0: { Artist: 'Wanjiru Kamau', ImageDescription: 'taken at home in Kilimani' },
  };
  const xmp =
    '<x:xmpmeta xmlns:x="adobe:ns:meta/"><rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#">' +
    '<rdf:Description xmlns:dc="http://purl.org/dc/elements/1.1/"><dc:creator>Wanjiru Kamau</dc:creator>' +
    '</rdf:Description></rdf:RDF></x:xmpmeta>';
  await write(
    'webp-lossy-metadata.webp',
    source().webp({ quality: 80 }).withExif(webpExif).withXmp(xmp).toBuffer(),
    `${bySharp}, lossy WebP with EXIF and XMP`,
  );
  await write(
    'webp-lossless-metadata.webp',
    source().webp({ lossless: true }).withExif(webpExif).withXmp(xmp).toBuffer(),
    `${bySharp}, lossless WebP with EXIF and XMP`,
  );

  // What a web page's canvas encodes: the app's own browser build sends these.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const page = await browser.newPage();
  const chromeVersion = browser.version();
  const png = fs.readFileSync(path.join(OUT, 'jpeg-baseline.jpg')).toString('base64');
  for (const [file, type] of [
    ['canvas-chromium.jpg', 'image/jpeg'],
    ['canvas-chromium.png', 'image/png'],
    ['canvas-chromium.webp', 'image/webp'],
  ] as const) {
    const dataUrl = await page.evaluate(
      async ({ source, type }) => {
        const image = new Image();
        image.src = `data:image/jpeg;base64,${source}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        canvas.getContext('2d')?.drawImage(image, 0, 0);
        return canvas.toDataURL(type, 0.9);
      },
      { source: png, type },
    );
    await write(
      file,
      Promise.resolve(Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64')),
      `Chromium ${chromeVersion} canvas.toDataURL('${type}', 0.9)`,
    );
  }
  await browser.close();

  fs.writeFileSync(path.join(OUT, 'corpus.json'), `${JSON.stringify(entries, null, 2)}\n`);
  console.log(`${entries.length} files in ${path.relative(process.cwd(), OUT)}`);
}

function exiftoolVersion(): string {
  return execFileSync('exiftool', ['-ver']).toString().trim();
}

function cjpegVersion(): string {
  const banner = execFileSync('sh', ['-c', 'cjpeg -version 2>&1 || true']).toString();
  return /libjpeg-turbo version ([\d.]+)/.exec(banner)?.[1] ?? 'unknown';
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
