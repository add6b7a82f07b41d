import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

export const PLACEHOLDER = 'no-image.png';
/** Where pictures are served, under the service's own origin. */
export const PICTURE_PATH = '/public/images/profpics/';
export const IMAGE_LIMIT = 5 * 1024 * 1024;
export const IMAGE_TOO_LARGE = 'The image may not be greater than 5 MB.';

export const pictureUrl = (origin: string, name: string): string =>
  `${origin}${PICTURE_PATH}${name}`;

export interface ImageKind {
  readonly ext: 'png' | 'jpg' | 'webp';
  readonly mime: string;
}

/** The file's own bytes decide its type; the name and declared type are the sender's word only. */
export function sniffImage(bytes: Buffer): ImageKind | null {
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return { ext: 'png', mime: 'image/png' };
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { ext: 'jpg', mime: 'image/jpeg' };
  }
  if (
    bytes.length >= 12 &&
    bytes.toString('latin1', 0, 4) === 'RIFF' &&
    bytes.toString('latin1', 8, 12) === 'WEBP'
  ) {
    return { ext: 'webp', mime: 'image/webp' };
  }
  return null;
}

const MIME_BY_EXT: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  webp: 'image/webp',
};
const STORED_NAME = /^[0-9a-f]{32}\.(png|jpg|webp)$/;

export interface StoredImage {
  readonly bytes: Buffer;
  readonly mime: string;
}

/** Pictures under generated names only, so a request path can never name another file. */
export class ImageStore {
  private readonly memory = new Map<string, Buffer>();
  private readonly placeholder = placeholderPng();

  constructor(private readonly dir: string | null) {
    if (dir) fs.mkdirSync(dir, { recursive: true });
  }

  save(bytes: Buffer, kind: ImageKind): string {
    const name = `${randomBytes(16).toString('hex')}.${kind.ext}`;
    if (!this.dir) {
      this.memory.set(name, bytes);
      return name;
    }
    const file = path.join(this.dir, name);
    try {
      fs.writeFileSync(file, bytes, { flag: 'wx' });
    } catch (err) {
      // A full disk leaves the file opened but empty or cut short: it is nobody's picture.
      fs.rmSync(file, { force: true });
      throw err;
    }
    return name;
  }

  /**
   * Removes stored pictures no player refers to: what a crash left between writing a picture and
   * recording it, or before an old one was removed.
   */
  removeOrphans(referenced: ReadonlySet<string>): number {
    if (!this.dir) return 0;
    let removed = 0;
    for (const name of fs.readdirSync(this.dir)) {
      if (!STORED_NAME.test(name) || referenced.has(name)) continue;
      fs.rmSync(path.join(this.dir, name), { force: true });
      removed++;
    }
    return removed;
  }

  remove(name: string | null): void {
    if (!name || !STORED_NAME.test(name)) return;
    if (this.dir) fs.rm(path.join(this.dir, name), { force: true }, () => undefined);
    else this.memory.delete(name);
  }

  read(name: string): StoredImage | null {
    if (name === PLACEHOLDER) return { bytes: this.placeholder, mime: 'image/png' };
    if (!STORED_NAME.test(name)) return null;
    const mime = MIME_BY_EXT[name.slice(name.lastIndexOf('.') + 1)];
    if (!this.dir) {
      const bytes = this.memory.get(name);
      return bytes ? { bytes, mime } : null;
    }
    try {
      return { bytes: fs.readFileSync(path.join(this.dir, name)), mime };
    } catch {
      return null;
    }
  }
}

function crc32(buf: Buffer): number {
  let crc = ~0;
  for (const byte of buf) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A 96x96 grey silhouette on a light background, drawn here so no binary asset is needed. */
export function placeholderPng(size = 96): Buffer {
  const rows: Buffer[] = [];
  const c = size / 2;
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const head = (x - c) ** 2 + (y - size * 0.38) ** 2 < (size * 0.18) ** 2;
      const body =
        y > size * 0.62 &&
        (x - c) ** 2 / (size * 0.34) ** 2 + (y - size) ** 2 / (size * 0.36) ** 2 < 1;
      const v = head || body ? 0xa8 : 0xe6;
      row[1 + x * 3] = v;
      row[2 + x * 3] = v;
      row[3 + x * 3] = v;
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
