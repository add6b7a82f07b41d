import { isSocketFailure } from './socketFailure';

/** A reply read to the end: status, content type and the body decoded by its charset. */
export interface HttpReply {
  readonly statusCode: number;
  readonly contentType: string | null;
  readonly body: string;
  /** The body went past the size limit and was not read to its end; `body` is then empty. */
  readonly tooLarge?: boolean;
}

/** No reply of the service comes near this; a larger body is cut off unread. */
export const MAX_REPLY_BYTES = 5 * 1024 * 1024;

function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

function ascii(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b < 0x80 ? String.fromCharCode(b) : '\uFFFD';
  return out;
}

function utf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8').decode(bytes);
  // Runtimes without TextDecoder: percent-decoding reads UTF-8 too.
  let escaped = '';
  for (const b of bytes) escaped += `%${b.toString(16).padStart(2, '0')}`;
  try {
    return decodeURIComponent(escaped);
  } catch {
    return latin1(bytes);
  }
}

/**
 * Decodes a body by the charset its content type names. Without a charset we read UTF-8: the
 * service sends JSON, which is UTF-8, and reading it as ISO-8859-1 garbles names like "Wanjirũ".
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1]?.toLowerCase();
  switch (charset) {
    case 'iso-8859-1':
    case 'iso8859-1':
    case 'iso_8859-1':
    case 'latin1':
    case 'l1':
      return latin1(bytes);
    case 'us-ascii':
    case 'ascii':
      return ascii(bytes);
    default:
      return utf8(bytes);
  }
}

// Replies that carry no body by definition; 0 is a browser's opaque redirect.
const NO_BODY_STATUSES: ReadonlySet<number> = new Set([0, 101, 103, 204, 205, 304]);

/**
 * The body's bytes, read chunk by chunk with a running count; null once it passes `limit`,
 * after cancelling the rest, so a huge body is never held in memory.
 */
export async function readCapped(response: Response, limit: number): Promise<Uint8Array | null> {
  const length = response.headers.get('content-length');
  const declared = length === null || length.trim() === '' ? NaN : Number(length);
  if (Number.isFinite(declared) && declared > limit) {
    await response.body?.cancel().catch(() => undefined);
    return null;
  }
  if (!response.body) {
    // A fetch that streams has no stream only where there is no body at all.
    if (NO_BODY_STATUSES.has(response.status)) return new Uint8Array(0);
    // Otherwise the body would be read whole: only a declared length within the limit bounds it.
    if (!Number.isFinite(declared)) return null;
    const whole = new Uint8Array(await response.arrayBuffer());
    return whole.length > limit ? null : whole;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read().catch((error: unknown) => {
      // A body that breaks off is a lost connection, whatever words the client puts to it.
      throw isSocketFailure(error)
        ? error
        : new TypeError('Network request failed', { cause: error });
    });
    if (done) break;
    total += value.length;
    if (total > limit) {
      await reader.cancel().catch(() => undefined);
      return null;
    }
    chunks.push(value);
  }
  if (chunks.length === 1) return chunks[0];
  const out = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}
