/*
 * Turns uploaded bytes into a player's profile picture. Cheap checks on presence, length and type
 * come before parsing, and only the copy without metadata is saved. The new file is stored before
 * the player's row points to it, and the old one goes last, so a failed save leaves the old
 * picture in use.
 */
import { imageSize } from 'image-size';

import { invalid, refused } from '../http';
import { MalformedImageError, stripMetadata } from '../imageMetadata';
import { IMAGE_LIMIT, IMAGE_TOO_LARGE, pictureUrl, sniffImage } from '../images';
import type { PlayerRow } from '../store';
import type { ApiContext } from './context';

/** Every phone that shows the avatar decodes it: a few bytes must not stand for gigabytes. */
const MAX_IMAGE_SIDE = 8192;
/**
 * Bounds the area as well as the sides: 8000 by 6000 passes the side limit but is 48 million
 * pixels, so it is refused.
 */
const MAX_IMAGE_PIXELS = 40_000_000;
const TOO_MANY_PIXELS = `The image may not be larger than ${MAX_IMAGE_SIDE} pixels on a side or ${MAX_IMAGE_PIXELS / 1_000_000} megapixels.`;
const UNREADABLE = 'The image could not be read.';

export class Uploads {
  constructor(private readonly ctx: ApiContext) {}

  uploadProfpic(player: PlayerRow, bytes: Buffer | null, origin: string): unknown {
    if (!bytes || bytes.length === 0) throw invalid({ image: ['The image field is required.'] });
    if (bytes.length > IMAGE_LIMIT) throw refused(413, IMAGE_TOO_LARGE);
    const kind = sniffImage(bytes);
    if (!kind) throw invalid({ image: ['The image must be a file of type: png, jpeg, webp.'] });
    let size: { width: number; height: number };
    let clean: Buffer;
    try {
      size = imageSize(bytes);
      clean = stripMetadata(bytes, kind);
    } catch (err) {
      // These error types are taken to mean damaged image data and become a validation reply;
      // others are rethrown.
      if (
        err instanceof MalformedImageError ||
        err instanceof TypeError ||
        err instanceof RangeError
      )
        throw invalid({ image: [UNREADABLE] });
      throw err;
    }
    const { width, height } = size;
    if (width > MAX_IMAGE_SIDE || height > MAX_IMAGE_SIDE || width * height > MAX_IMAGE_PIXELS)
      throw invalid({ image: [TOO_MANY_PIXELS] });
    const name = this.ctx.images.save(clean, kind);
    try {
      this.ctx.store.setProfpic(player.id, name);
    } catch (err) {
      // No row points to the new file at this stage, so it would stay behind as an orphan.
      this.ctx.images.remove(name);
      throw err;
    }
    // Relies on player being the row read before the update, so that profpic still names the old
    // picture.
    this.ctx.images.remove(player.profpic);
    return { message: 'Profile picture updated.', profpic: pictureUrl(origin, name) };
  }
}
