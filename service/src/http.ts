/*
 * Turns raw Node requests into checked input and writes JSON and preflight replies. readBody
 * gathers the bytes under a cap and parseJsonBody makes an object of them. Failures travel as
 * HttpError values carrying the status, body and headers for a reply; the small helpers build one
 * without throwing it. applyCors has to run before sendJson, because no header can be set after
 * writeHead.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export const JSON_LIMIT = 1024 * 1024;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(`HTTP ${status}`);
  }
}

export const unauthenticated = () => new HttpError(401, { message: 'Unauthenticated.' });
export const refused = (status: number, text: string) => new HttpError(status, { error: text });
export const invalid = (fields: Record<string, string[]>) => new HttpError(422, fields);

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Readonly<Record<string, string>> = {},
): void {
  // The app reads a bare JSON type as UTF-8; naming it keeps readers that assume ISO-8859-1 right.
  const text = JSON.stringify(body);
  // The caller's headers are spread first, so the fixed ones below win over the same lower-case
  // name. The length counts UTF-8 bytes, not characters: "é" is one character but two bytes.
  res.writeHead(status, {
    ...headers,
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
  });
  res.end(text);
}

/**
 * Reads the whole body. Past the limit it stops keeping bytes but drains the rest, so the sender
 * gets to read the 413 instead of a reset connection; a body far past the limit is cut off.
 */
export function readBody(
  req: IncomingMessage,
  limit: number,
  tooLargeText: string,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    // A missing header gives NaN, which the finite check turns into "not over", leaving the count
    // of received bytes to decide. A declared length past the limit means no chunk is kept at all.
    const declared = Number(req.headers['content-length']);
    let over = Number.isFinite(declared) && declared > limit;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) over = true;
      // With JSON_LIMIT, draining goes on up to 4 MiB and the request is destroyed beyond that.
      if (size > limit * 4) req.destroy();
      if (!over) chunks.push(chunk);
    });
    req.on('end', () => {
      if (over) reject(refused(413, tooLargeText));
      else resolve(chunks.length === 1 ? chunks[0] : Buffer.concat(chunks));
    });
    req.on('error', reject);
    // A destroyed request never emits end, so without this the promise would stay pending. After a
    // normal end it is already settled and this reject does nothing.
    req.on('close', () => reject(refused(413, tooLargeText)));
  });
}

export type Body = Record<string, unknown>;

export function parseJsonBody(raw: Buffer): Body {
  if (raw.length === 0) return {};
  let value: unknown;
  try {
    value = JSON.parse(raw.toString('utf8'));
  } catch {
    throw refused(400, 'The request body is not valid JSON.');
  }
  // typeof gives "object" for null and arrays too, hence the separate tests. Field values stay
  // unchecked.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw refused(400, 'The request body must be a JSON object.');
  }
  return value as Body;
}

export function bearerToken(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

/**
 * Anchored at both ends, so a longer host that merely begins with localhost does not match.
 */
const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

export function allowedOrigin(origin: string | undefined, extra: readonly string[]): string | null {
  if (!origin) return null;
  return LOCAL_ORIGIN.test(origin) || extra.includes(origin) ? origin : null;
}

export function applyCors(res: ServerResponse, origin: string): void {
  res.setHeader('access-control-allow-origin', origin);
  res.setHeader('vary', 'Origin');
}

/** The request headers the wire contract names; the real service's preflight allows these alone. */
export const CONTRACT_HEADERS = 'authorization, content-type, accept, user-agent';

export function answerPreflight(
  res: ServerResponse,
  origin: string | null,
  allowedHeaders: string,
): void {
  if (!origin) {
    res.writeHead(403, { 'content-length': 0 });
    res.end();
    return;
  }
  res.writeHead(204, {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers': allowedHeaders,
    'access-control-max-age': '600',
    vary: 'Origin',
  });
  res.end();
}
