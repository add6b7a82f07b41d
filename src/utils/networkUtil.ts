import {
  AppException,
  BadRequestException,
  FetchDataException,
  UnauthorisedException,
} from '@/app/appException';
import { settings } from '@/config';
import { AppPreferences } from '@/databases/appPreferences';
import type { JsonMap, JsonValue } from '@/network/entities/json';
import { httpFetch } from '@/platform/httpFetch';
import { appendFilePart, type LocalFile } from '@/platform/localFile';
import { log } from '@/utils/log';

export const TIMEOUT_MESSAGE = 'Request Timed Out. Please try again later';

export class TimeoutException extends AppException {
  constructor() {
    super(TIMEOUT_MESSAGE);
  }
}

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

/** A reply body past the size limit: failed like a body that cannot be decoded. */
class ReplyTooLargeError extends SyntaxError {
  constructor(limit: number) {
    super(`The reply is larger than ${limit} bytes and was not read`);
    this.name = 'SyntaxError';
  }
}

// Error codes of failures below HTTP: no route, no name, refused, reset.
const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ETIMEDOUT',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EPIPE',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
]);

// What fetch reports for a connection failure: React Native, Chromium, Firefox, Safari.
const SOCKET_MESSAGES = new Set([
  'Network request failed',
  'Failed to fetch',
  'NetworkError when attempting to fetch resource.',
  'Load failed',
]);

/** True for a time-out or a connection failure, also when the HTTP client wraps the socket error. */
export function isSocketFailure(error: unknown): boolean {
  if (error instanceof TimeoutException) return true;
  // Duck-typed: the socket error may come from another realm than this code's Error class.
  let current: unknown = error;
  for (let depth = 0; depth < 5 && typeof current === 'object' && current !== null; depth++) {
    const { code, name, message, cause } = current as {
      code?: unknown;
      name?: unknown;
      message?: unknown;
      cause?: unknown;
    };
    if (typeof code === 'string' && SOCKET_CODES.has(code)) return true;
    if (name === 'TypeError' && typeof message === 'string' && SOCKET_MESSAGES.has(message))
      return true;
    current = cause;
  }
  return false;
}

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

function fileNameOf(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The only place that talks HTTP; one per process, no state between requests. */
export class NetworkUtil {
  private static _instance: NetworkUtil | undefined;

  /** Limit for post and get; tests shorten it. */
  timeoutMs = 30000;

  /** Largest reply body read; tests shorten it. */
  maxReplyBytes = MAX_REPLY_BYTES;

  static get instance(): NetworkUtil {
    NetworkUtil._instance ??= new NetworkUtil();
    return NetworkUtil._instance;
  }

  async _headers(): Promise<Record<string, string>> {
    const headers: Record<string, string> = {
      'user-agent': settings().userAgent,
      accept: 'application/json',
    };
    const preferences = AppPreferences.instance;
    await preferences._isPreferenceInstanceReady;
    const token = await preferences.getAccessToken();
    if (token !== null) headers.authorization = `Bearer ${token}`;
    return headers;
  }

  /** `headers` are added to the standard ones (an idempotency key, say). */
  async post(
    url: string,
    options: { body?: JsonMap; headers?: Readonly<Record<string, string>> } = {},
  ): Promise<JsonValue> {
    const preferences = AppPreferences.instance;
    await preferences._isPreferenceInstanceReady;
    const userId = await preferences.getUserId();
    const idText = userId === null ? '' : String(userId);
    // The caller's map is changed in place, as the service contract has it.
    const body = options.body ?? {};
    body.userid = idText;
    body.playerid = idText;
    const json = JSON.stringify(body);
    const headers = {
      ...(await this._headers()),
      ...options.headers,
      'content-type': 'application/json',
    };
    log.debug({ Method: 'POST', URL: url, body: json, Headers: headers });
    const reply = await this._send(url, { method: 'POST', headers, body: json }, true);
    log.debug({
      Method: 'POST',
      URL: url,
      body: json,
      Headers: headers,
      StatusCode: reply.statusCode,
      Response: loggedBody(reply),
    });
    return this._returnResponse(reply);
  }

  async get(url: string): Promise<JsonValue> {
    const headers = await this._headers();
    const reply = await this._send(url, { method: 'GET', headers }, true);
    log.debug({
      Method: 'GET',
      Headers: headers,
      URL: url,
      StatusCode: reply.statusCode,
      Response: loggedBody(reply),
    });
    return this._returnResponse(reply);
  }

  async upload(url: string, file: LocalFile): Promise<JsonValue> {
    const headers = await this._headers();
    const form = new FormData();
    await appendFilePart(form, 'image', file, fileNameOf(file.uri));
    // No time-out: a large picture on a slow link may take as long as it takes.
    const reply = await this._send(url, { method: 'POST', headers, body: form }, false);
    log.debug({
      Method: 'UPLOAD',
      URL: url,
      Headers: headers,
      StatusCode: reply.statusCode,
      Response: loggedBody(reply),
    });
    return this._returnResponse(reply);
  }

  _returnResponse(reply: HttpReply): JsonValue {
    // Only the statuses whose outcome carries the body need it whole.
    if (reply.tooLarge && BODY_STATUSES.has(reply.statusCode))
      throw new ReplyTooLargeError(this.maxReplyBytes);
    switch (reply.statusCode) {
      case 200:
      case 201:
        return JSON.parse(reply.body) as JsonValue;
      case 400:
      case 422:
        throw new BadRequestException(reply.body);
      case 401:
      case 403:
        throw new UnauthorisedException(reply.body);
      default:
        throw new FetchDataException(
          `Error occurred while making the request. StatusCode : ${reply.statusCode}`,
        );
    }
  }

  private _send(url: string, init: RequestInit, timed: boolean): Promise<HttpReply> {
    const controller = new AbortController();
    const exchange = (async (): Promise<HttpReply> => {
      // A redirect is never followed: the body and the bearer token would go wherever it
      // points. It ends by its status as any other reply (an opaque one as status 0).
      const response = await httpFetch(url, {
        ...init,
        redirect: 'manual',
        signal: controller.signal,
      });
      const contentType = response.headers.get('content-type');
      const bytes = await readCapped(response, this.maxReplyBytes);
      if (bytes === null) {
        controller.abort();
        return { statusCode: response.status, contentType, body: '', tooLarge: true };
      }
      return { statusCode: response.status, contentType, body: decodeBody(bytes, contentType) };
    })();
    if (!timed) return exchange;
    return new Promise<HttpReply>((resolve, reject) => {
      // Settling first wins: a reply after the limit is dropped, and the abort frees the socket.
      const timer = setTimeout(() => {
        reject(new TimeoutException());
        controller.abort();
      }, this.timeoutMs);
      exchange.then(
        (reply) => {
          clearTimeout(timer);
          resolve(reply);
        },
        (err: unknown) => {
          clearTimeout(timer);
          reject(err);
        },
      );
    });
  }
}

function loggedBody(reply: HttpReply): string {
  return reply.tooLarge ? '(body over the size limit, not read)' : reply.body;
}

const BODY_STATUSES: ReadonlySet<number> = new Set([200, 201, 400, 401, 403, 422]);

// Replies that carry no body by definition; 0 is a browser's opaque redirect.
const NO_BODY_STATUSES: ReadonlySet<number> = new Set([0, 101, 103, 204, 205, 304]);

/**
 * The body's bytes, read chunk by chunk with a running count; null once it passes `limit`,
 * after cancelling the rest, so a huge body is never held in memory.
 */
async function readCapped(response: Response, limit: number): Promise<Uint8Array | null> {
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
