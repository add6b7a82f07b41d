import { invalid, refused } from '../http';
import { IMAGE_LIMIT, IMAGE_TOO_LARGE, pictureUrl, sniffImage } from '../images';
import type { PlayerRow } from '../store';
import type { ApiContext } from './context';

export class Uploads {
  constructor(private readonly ctx: ApiContext) {}

  uploadProfpic(player: PlayerRow, bytes: Buffer | null, origin: string): unknown {
    if (!bytes || bytes.length === 0) throw invalid({ image: ['The image field is required.'] });
    if (bytes.length > IMAGE_LIMIT) throw refused(413, IMAGE_TOO_LARGE);
    const kind = sniffImage(bytes);
    if (!kind) throw invalid({ image: ['The image must be a file of type: png, jpeg, webp.'] });
    const name = this.ctx.images.save(bytes, kind);
    this.ctx.store.setProfpic(player.id, name);
    this.ctx.images.remove(player.profpic);
    return { message: 'Profile picture updated.', profpic: pictureUrl(origin, name) };
  }
}
