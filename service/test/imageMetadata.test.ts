/* Uploaded pictures lose what they say about the taker, keep their pixels, and stay a sane size. */
import { deflateSync } from 'node:zlib';

import { Client, startSignedIn } from './helpers';
import { stripMetadata } from '../src/imageMetadata';
import { placeholderPng } from '../src/images';
import type { RunningService } from '../src/server';

const JPG = { ext: 'jpg', mime: 'image/jpeg' } as const;

/**
 * A JPEG segment length counts its own two bytes but not the marker, hence the + 2: the 14-byte
 * JFIF body below is written as 16. With SOI and marker that makes the 20 bytes cut off the front
 * of CODED.
 */
function segment(marker: number, body: Buffer): Buffer {
  const head = Buffer.from([0xff, marker, 0, 0]);
  head.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([head, body]);
}

/** EXIF as a camera writes it: IFD0 with the orientation and a pointer to GPS data. */
function cameraExif(orientation: number): Buffer {
  // Header 8, entry count 2, two entries of 12, next-IFD offset 4, then 16 for the position text,
  // which therefore starts at 8 + 2 + 24 + 4 = 38. Offsets count from the start of this buffer,
  // not from the Exif prefix added at the end.
  const tiff = Buffer.alloc(8 + 2 + 2 * 12 + 4 + 16);
  // II marks little-endian order, so the numbers that follow must be written with the LE calls.
  tiff.write('II', 0, 'latin1');
  tiff.writeUInt16LE(42, 2);
  tiff.writeUInt32LE(8, 4);
  tiff.writeUInt16LE(2, 8);
  tiff.writeUInt16LE(0x0112, 10); // Orientation
  // Type 3 is a 16-bit value with a count of 1. It is small enough to sit in the entry itself, at
  // byte 18, and the two bytes after it stay zero.
  tiff.writeUInt16LE(3, 12);
  tiff.writeUInt32LE(1, 14);
  tiff.writeUInt16LE(orientation, 18);
  tiff.writeUInt16LE(0x8825, 22); // GPS IFD pointer
  tiff.writeUInt16LE(4, 24);
  tiff.writeUInt32LE(1, 26);
  // Unlike the orientation, this entry holds an offset: it points to the text at byte 38.
  tiff.writeUInt32LE(38, 30);
  tiff.write('-1.2921,36.8219', 38, 'latin1'); // Nairobi
  return Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
}

// A 1 x 1 baseline JPEG; past its SOI and JFIF: tables, frame and scan, between which a camera
// puts its metadata.
const CODED = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
).subarray(20);
// More coded data, with a stuffed byte and a restart marker in it.
const SCAN_DATA = Buffer.from([0x12, 0xff, 0x00, 0x34, 0xff, 0xd0, 0x56]);

/**
 * Metadata comes before the coded data and a trailer after the end marker, so stripping has to
 * work on both sides of the scan. The colour profile sits among the segments to be dropped and
 * must survive.
 */
function cameraJpeg(orientation: number): Buffer {
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, Buffer.from('JFIF\0\x01\x01\0\0\x01\0\x01\0\0', 'latin1')),
    segment(0xe1, cameraExif(orientation)),
    segment(
      0xe1,
      Buffer.from('http://ns.adobe.com/xap/1.0/\0<x:xmpmeta>Wanjiru</x:xmpmeta>', 'latin1'),
    ),
    segment(0xe2, Buffer.from('ICC_PROFILE\0\x01\x01colours', 'latin1')),
    segment(0xed, Buffer.from('Photoshop 3.0\0IPTC byline: Wanjiru', 'latin1')),
    segment(0xfe, Buffer.from('taken at home', 'latin1')),
    CODED,
    SCAN_DATA,
    Buffer.from([0xff, 0xd9]),
    Buffer.from('trailing second picture', 'latin1'),
  ]);
}

/**
 * The length covers the data only, not the type or the CRC. The CRC is left as four zero bytes, so
 * these pictures suit code that walks the chunks, not a decoder that verifies checksums.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  return Buffer.concat([length, Buffer.from(type, 'latin1'), data, Buffer.alloc(4)]);
}

/**
 * The header's width and height are independent of the image data, which is 64 zero bytes whatever
 * the size. A huge picture can thus be claimed in a tiny file.
 */
function pngOf(width: number, height: number, extra: Buffer[] = []): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    ...extra,
    pngChunk('IDAT', deflateSync(Buffer.alloc(64))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * RIFF chunks are padded to an even length, but the stored size leaves the padding out: the 5-byte
 * VP8L body below is recorded as 5 and takes 6.
 */
function webpChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.write(type, 0, 'latin1');
  head.writeUInt32LE(data.length, 4);
  return Buffer.concat([head, data, data.length % 2 ? Buffer.alloc(1) : Buffer.alloc(0)]);
}

const has = (bytes: Buffer, text: string) => bytes.includes(Buffer.from(text, 'latin1'));

describe('metadata removed, pixels kept', () => {
  test('JPEG: EXIF with GPS, XMP, IPTC, comments and trailers go; the orientation, colour profile and coded data stay', () => {
    const clean = stripMetadata(cameraJpeg(6), JPG);
    for (const gone of ['36.8219', 'xmpmeta', 'Photoshop', 'taken at home', 'trailing'])
      expect(has(clean, gone)).toBe(false);
    expect(has(clean, 'ICC_PROFILE')).toBe(true);
    // Searched as one unbroken run up to the end marker, so a stuffed byte or restart marker
    // mistaken for a segment would break the match.
    expect(clean.includes(Buffer.concat([CODED, SCAN_DATA, Buffer.from([0xff, 0xd9])]))).toBe(true);
    // The one EXIF left holds the orientation alone, right after JFIF.
    const exifAt = clean.indexOf('Exif\0\0');
    // The marker code lies three bytes before the text, ahead of the two length bytes.
    expect(clean[exifAt - 3]).toBe(0xe1);
    // The 6 skips the Exif prefix and the 8 the TIFF header. These reads are big-endian although
    // the camera block was little-endian, so the block must be rebuilt, not copied.
    expect(clean.readUInt16BE(exifAt + 6 + 8)).toBe(1); // one entry
    expect(clean.readUInt16BE(exifAt + 6 + 10)).toBe(0x0112);
    expect(clean.readUInt16BE(exifAt + 6 + 18)).toBe(6);
  });

  test('JPEG: an upright photo keeps no EXIF at all', () => {
    // Orientation 1 is what a viewer assumes without EXIF, so nothing is lost by dropping it.
    expect(has(stripMetadata(cameraJpeg(1), JPG), 'Exif')).toBe(false);
  });

  test('PNG: text and time chunks go, the image data stays', () => {
    const text = pngChunk('tEXt', Buffer.from('Author\0Wanjiru', 'latin1'));
    const exif = pngChunk('eXIf', Buffer.from('GPS 36.8219', 'latin1'));
    const bare = pngOf(4, 4);
    // Compared with the whole bare file, so the remaining chunks must come through byte for byte
    // and in order.
    expect(stripMetadata(pngOf(4, 4, [text, exif]), { ext: 'png', mime: 'image/png' })).toEqual(
      bare,
    );
  });

  test('WebP: EXIF and XMP chunks go, with their flags; the RIFF size follows', () => {
    const vp8x = Buffer.alloc(10);
    vp8x[0] = 0x08 | 0x04 | 0x10; // EXIF, XMP, alpha
    const image = webpChunk('VP8L', Buffer.from([0x2f, 1, 2, 3, 4]));
    const body = Buffer.concat([
      Buffer.from('WEBP', 'latin1'),
      webpChunk('VP8X', vp8x),
      image,
      webpChunk('EXIF', Buffer.from('GPS 36.8219', 'latin1')),
      webpChunk('XMP ', Buffer.from('<x:xmpmeta/>', 'latin1')),
    ]);
    const head = Buffer.from('RIFF\0\0\0\0', 'latin1');
    // The RIFF size leaves out the first eight bytes, the tag and the size itself; body already
    // includes the WEBP tag.
    head.writeUInt32LE(body.length, 4);
    const clean = stripMetadata(Buffer.concat([head, body]), { ext: 'webp', mime: 'image/webp' });
    expect(has(clean, '36.8219') || has(clean, 'xmpmeta')).toBe(false);
    // The flags byte follows 12 bytes of file header and 8 of chunk header. Of 0x1c only the alpha
    // bit 0x10 may remain, since the other two announce chunks that are gone.
    expect(clean[20]).toBe(0x10);
    expect(clean.readUInt32LE(4)).toBe(clean.length - 8);
    expect(clean.includes(image)).toBe(true);
  });
});

describe('uploads', () => {
  let service: RunningService;
  let demo: Client;
  beforeAll(async () => ({ service, demo } = await startSignedIn()));
  afterAll(() => service.close());

  const upload = (bytes: Buffer) => {
    const form = new FormData();
    form.append('image', new Blob([new Uint8Array(bytes)]), 'photo.jpg');
    return demo.request('POST', '/public/api/v1/player/uploadprofpic', { raw: form });
  };

  test('a photo is stored and served without its metadata', async () => {
    const reply = await upload(cameraJpeg(6));
    expect(reply.status).toBe(200);
    const served = Buffer.from(await (await fetch(reply.json.profpic)).arrayBuffer());
    // Exact equality shows that the upload path applies this stripping and does not re-encode the
    // picture.
    expect(served).toEqual(stripMetadata(cameraJpeg(6), JPG));
  });

  // Each limit is tested apart: 8193 x 1 breaks only the side limit, while 8000 x 6000 keeps both
  // sides within 8192 but makes 48 megapixels.
  test.each([
    ['100,000 x 100,000 px in a few bytes', pngOf(100_000, 100_000)],
    ['wider than 8192 px', pngOf(8193, 1)],
    ['over 40 megapixels', pngOf(8000, 6000)],
  ])('a picture %s is refused', async (_case, png) => {
    const reply = await upload(png);
    expect([reply.status, reply.json]).toEqual([
      422,
      { image: ['The image may not be larger than 8192 pixels on a side or 40 megapixels.'] },
    ]);
  });

  test('a picture of a reasonable size goes through', async () => {
    expect((await upload(placeholderPng(96))).status).toBe(200);
  });
});
