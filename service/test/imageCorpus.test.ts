/* Pictures as real encoders write them (scripts/make-image-corpus.ts): each is taken, stored without
   what it says about its taker, and decodes to the very pixels it was sent with. */
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { Client, startSignedIn } from './helpers';
import type { RunningService } from '../src/server';

const CORPUS = path.join(__dirname, 'fixtures', 'images');
const entries: { file: string; madeBy: string; orientation: number }[] = JSON.parse(
  fs.readFileSync(path.join(CORPUS, 'corpus.json'), 'utf8'),
);
const UPLOAD = '/public/api/v1/player/uploadprofpic';
/** Texts the metadata tools wrote about the taker; none may be left in a stored picture. */
const PRIVATE_TEXTS = ['Wanjiru', 'Kilimani', 'ExifTool', 'Photoshop', 'http://ns.adobe.com/xap'];

let service: RunningService;
let demo: Client;
beforeAll(async () => ({ service, demo } = await startSignedIn()));
afterAll(() => service.close());

function upload(bytes: Buffer, name = 'photo'): Promise<{ status: number; json: any }> {
  const form = new FormData();
  form.append('image', new Blob([new Uint8Array(bytes)]), name);
  return demo.request('POST', UPLOAD, { raw: form });
}

/** The decoded pixels as they are coded, orientation not applied. */
const pixels = (bytes: Buffer) => sharp(bytes).raw().toBuffer({ resolveWithObject: true });

test('the corpus holds every kind the phones and browsers send', () => {
  expect(entries.map((entry) => path.extname(entry.file)).sort()).toEqual(
    expect.arrayContaining(['.jpg', '.png', '.webp']),
  );
  expect(entries.map((entry) => entry.orientation)).toEqual(
    expect.arrayContaining([1, 2, 3, 4, 5, 6, 7, 8]),
  );
});

test.each(entries.map((entry) => [entry.file, entry.madeBy, entry.orientation] as const))(
  '%s (%s) is taken, stripped, and decodes to the same pixels',
  async (file, _madeBy, orientation) => {
    const sent = fs.readFileSync(path.join(CORPUS, file));
    const reply = await upload(sent);
    expect([reply.status, reply.json.message]).toEqual([200, 'Profile picture updated.']);
    const stored = Buffer.from(await (await fetch(reply.json.profpic)).arrayBuffer());

    for (const text of PRIVATE_TEXTS) expect(stored.includes(Buffer.from(text))).toBe(false);
    const meta = await sharp(stored).metadata();
    expect([meta.xmp, meta.iptc, meta.comments]).toEqual([undefined, undefined, undefined]);
    expect(meta.orientation ?? 1).toBe(orientation);
    // Upright pictures keep no EXIF; a turned one keeps a bare orientation block.
    if (orientation === 1) expect(meta.exif).toBeUndefined();
    else expect(meta.exif?.length).toBeLessThan(64);
    expect(meta.icc !== undefined).toBe((await sharp(sent).metadata()).icc !== undefined);

    const [before, after] = await Promise.all([pixels(sent), pixels(stored)]);
    expect(after.info).toEqual(before.info);
    expect(after.data.equals(before.data)).toBe(true);
  },
);

describe('a damaged picture is refused and nothing changes', () => {
  const baseline = fs.readFileSync(path.join(CORPUS, 'jpeg-baseline.jpg'));
  const png = fs.readFileSync(path.join(CORPUS, 'png-text-chunks.png'));
  const webp = fs.readFileSync(path.join(CORPUS, 'webp-lossy-metadata.webp'));
  // Where the tables end and the coded data starts (after the scan header).
  const scanAt = baseline.indexOf(Buffer.from([0xff, 0xda]));

  test.each([
    ['a JPEG cut inside its tables', baseline.subarray(0, Math.floor(scanAt / 2))],
    ['a JPEG cut inside its scan header', baseline.subarray(0, scanAt + 5)],
    ['a JPEG cut right after its start marker', baseline.subarray(0, 3)],
    ['a PNG cut in half', png.subarray(0, Math.floor(png.length / 2))],
    ['a PNG without its end chunk', png.subarray(0, png.length - 12)],
    ['a WebP cut in half', webp.subarray(0, Math.floor(webp.length / 2))],
  ])('%s', async (_case, bytes) => {
    const before = (await demo.post('player/profile')).json['Player Info.'].profpic;
    const reply = await upload(Buffer.from(bytes));
    expect([reply.status, reply.json]).toEqual([422, { image: ['The image could not be read.'] }]);
    expect((await demo.post('player/profile')).json['Player Info.'].profpic).toBe(before);
  });
});
