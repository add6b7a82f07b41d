/*
 * Removes what a picture says about its taker (EXIF with its GPS position, XMP, IPTC, comments,
 * text chunks) without decoding it: segments and chunks are dropped, the coded pixels are copied
 * byte for byte. A JPEG keeps its orientation, or a phone's portrait photo would show on its side.
 */
import type { ImageKind } from './images';

export function stripMetadata(bytes: Buffer, kind: ImageKind): Buffer {
  switch (kind.ext) {
    case 'jpg':
      return stripJpeg(bytes);
    case 'png':
      return stripPng(bytes);
    case 'webp':
      return stripWebp(bytes);
  }
}

/** A file that does not parse as its kind. */
export class MalformedImageError extends Error {}

// --- JPEG ---------------------------------------------------------------------------------

const SOI = 0xd8;
const EOI = 0xd9;
const SOS = 0xda;
const APP0 = 0xe0;
const APP1 = 0xe1;
const APP2 = 0xe2;
const APP14 = 0xee;

function segmentKept(marker: number, body: Buffer): boolean {
  if (marker === APP0 || marker === APP14) return true; // JFIF, Adobe colour transform
  if (marker === APP2) return body.subarray(0, 12).toString('latin1') === 'ICC_PROFILE\0';
  // Every other APPn (EXIF and XMP in APP1, IPTC in APP13, ...) and comments go.
  return !((marker >= APP0 && marker <= 0xef) || marker === 0xfe);
}

function stripJpeg(bytes: Buffer): Buffer {
  if (bytes[0] !== 0xff || bytes[1] !== SOI) throw new MalformedImageError('no JPEG start');
  const out: Buffer[] = [bytes.subarray(0, 2)];
  let orientation = 1;
  let at = 2;
  for (;;) {
    // The end marker is two bytes alone, and an encoder's file ends with it.
    if (at + 2 > bytes.length || bytes[at] !== 0xff) throw new MalformedImageError('bad segment');
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (marker === EOI) {
      // Anything after the end (a second picture, a trailer) is not this picture.
      out.push(bytes.subarray(at, at + 2));
      break;
    }
    if (at + 4 > bytes.length) throw new MalformedImageError('segment past the end');
    const length = bytes.readUInt16BE(at + 2);
    const end = at + 2 + length;
    if (length < 2 || end > bytes.length) throw new MalformedImageError('segment past the end');
    const body = bytes.subarray(at + 4, end);
    if (marker === APP1 && orientation === 1) orientation = exifOrientation(body);
    if (segmentKept(marker, body)) out.push(bytes.subarray(at, end));
    at = end;
    if (marker === SOS) {
      // Coded data up to the next marker that is not a stuffed byte or a restart.
      let scan = at;
      while (scan + 1 < bytes.length) {
        if (bytes[scan] === 0xff) {
          const next = bytes[scan + 1];
          if (next !== 0 && !(next >= 0xd0 && next <= 0xd7)) break;
        }
        scan++;
      }
      if (scan + 1 >= bytes.length) {
        // No end marker: decoders take the data as it stands, and so is it kept.
        out.push(bytes.subarray(at));
        break;
      }
      out.push(bytes.subarray(at, scan));
      at = scan;
    }
  }
  // The orientation goes right after JFIF (or SOI), where readers look for EXIF.
  if (orientation !== 1)
    out.splice(out[1]?.[1] === APP0 ? 2 : 1, 0, orientationSegment(orientation));
  return Buffer.concat(out);
}

/** The Orientation tag (0x0112) of IFD0 in an EXIF APP1 body; 1 (upright) when there is none. */
function exifOrientation(body: Buffer): number {
  if (body.subarray(0, 6).toString('latin1') !== 'Exif\0\0') return 1;
  const tiff = body.subarray(6);
  if (tiff.length < 8) return 1;
  const little = tiff.toString('latin1', 0, 2) === 'II';
  const u16 = (o: number) => (little ? tiff.readUInt16LE(o) : tiff.readUInt16BE(o));
  const u32 = (o: number) => (little ? tiff.readUInt32LE(o) : tiff.readUInt32BE(o));
  const ifd = u32(4);
  if (ifd + 2 > tiff.length) return 1;
  const count = u16(ifd);
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > tiff.length) return 1;
    if (u16(entry) === 0x0112) {
      const value = u16(entry + 8);
      return value >= 1 && value <= 8 ? value : 1;
    }
  }
  return 1;
}

/** An EXIF APP1 that holds the orientation and nothing else. */
function orientationSegment(orientation: number): Buffer {
  const tiff = Buffer.alloc(26);
  tiff.write('MM', 0, 'latin1');
  tiff.writeUInt16BE(42, 2);
  tiff.writeUInt32BE(8, 4); // IFD0 right after the header
  tiff.writeUInt16BE(1, 8); // one entry
  tiff.writeUInt16BE(0x0112, 10); // Orientation
  tiff.writeUInt16BE(3, 12); // SHORT
  tiff.writeUInt32BE(1, 14); // one value
  tiff.writeUInt16BE(orientation, 18);
  // bytes 22..25: no next IFD
  const header = Buffer.alloc(4);
  header[0] = 0xff;
  header[1] = APP1;
  header.writeUInt16BE(2 + 6 + tiff.length, 2);
  return Buffer.concat([header, Buffer.from('Exif\0\0', 'latin1'), tiff]);
}

// --- PNG ----------------------------------------------------------------------------------

const PNG_DROPPED = new Set(['tEXt', 'zTXt', 'iTXt', 'eXIf', 'tIME']);

function stripPng(bytes: Buffer): Buffer {
  const out: Buffer[] = [bytes.subarray(0, 8)];
  let at = 8;
  while (at + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(at);
    const end = at + 12 + length;
    if (end > bytes.length) throw new MalformedImageError('chunk past the end');
    const type = bytes.toString('latin1', at + 4, at + 8);
    if (!PNG_DROPPED.has(type)) out.push(bytes.subarray(at, end));
    at = end;
    if (type === 'IEND') return Buffer.concat(out);
  }
  // Cut off before its end chunk: a decoder would stop short of the image data.
  throw new MalformedImageError('no PNG end');
}

// --- WebP ---------------------------------------------------------------------------------

const WEBP_DROPPED = new Set(['EXIF', 'XMP ']);
const VP8X_EXIF = 0x08;
const VP8X_XMP = 0x04;

function stripWebp(bytes: Buffer): Buffer {
  const out: Buffer[] = [];
  let at = 12;
  const riffEnd = Math.min(bytes.length, 8 + bytes.readUInt32LE(4));
  while (at + 8 <= riffEnd) {
    const type = bytes.toString('latin1', at, at + 4);
    const size = bytes.readUInt32LE(at + 4);
    const end = at + 8 + size + (size % 2);
    if (at + 8 + size > riffEnd) throw new MalformedImageError('chunk past the end');
    if (!WEBP_DROPPED.has(type)) {
      const chunk = Buffer.from(bytes.subarray(at, Math.min(end, riffEnd)));
      if (type === 'VP8X') chunk[8] &= ~(VP8X_EXIF | VP8X_XMP);
      out.push(chunk);
    }
    at = end;
  }
  const body = Buffer.concat(out);
  const header = Buffer.from(bytes.subarray(0, 12));
  header.writeUInt32LE(4 + body.length, 4);
  return Buffer.concat([header, body]);
}
