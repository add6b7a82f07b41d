/* A real HTTP server on 127.0.0.1 standing in for the remote service in tests. */
import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * If several bodies are set, bytes wins over text and text over json; with none the body is empty.
 * never takes precedence over delayMs.
 */
export interface FakeReply {
  /** Default 200. */
  readonly status?: number;
  /** Sent as JSON text; content type defaults to application/json (no charset). */
  readonly json?: unknown;
  /** Sent as UTF-8 text; content type defaults to text/plain; charset=utf-8. */
  readonly text?: string;
  /** Raw body bytes, for charset tests. */
  readonly bytes?: Uint8Array;
  /**
   * Replaces the default type of whichever body is sent.
   */
  readonly contentType?: string;
  /** Wait this long before answering. */
  readonly delayMs?: number;
  /** Never answer; the connection is dropped on close(). */
  readonly never?: boolean;
}

/**
 * A part without a name gets an empty one; fileName is null for a plain form field.
 */
export interface MultipartPart {
  readonly name: string;
  readonly fileName: string | null;
  readonly contentType: string | null;
  readonly size: number;
  readonly bytes: Buffer;
}

export interface RecordedRequest {
  readonly method: string;
  /** Path without the query string. */
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  /**
   * Decoded as UTF-8, which loses binary content; for uploads read the bytes in parts instead.
   */
  readonly bodyText: string;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  readonly json: unknown;
  /** Parts of a multipart/form-data body; empty otherwise. */
  readonly parts: readonly MultipartPart[];
}

/**
 * A function runs once per matching request, after that request is recorded. If it throws, the
 * client gets a 500 with the error text.
 */
export type ReplySource = FakeReply | ((req: RecordedRequest) => FakeReply);

export interface FakeService {
  /** Base address, e.g. http://127.0.0.1:54321 (no trailing slash). */
  readonly url: string;
  /**
   * The same array for the life of the service: reset empties it in place, so a reference kept by
   * a test stays current.
   */
  readonly requests: RecordedRequest[];
  /** Programs the reply for one method and path; a later call for the same route replaces it. */
  reply(method: string, path: string, reply: ReplySource): void;
  /** Forgets recorded requests and programmed replies. */
  reset(): void;
  /**
   * Cancels delayed replies and cuts open connections, so unanswered requests fail on the client
   * side.
   */
  close(): Promise<void>;
}

const NOT_FOUND: FakeReply = { status: 404, text: 'Not Found' };

/**
 * The method matches in either case, the path exactly as written.
 */
function routeKey(method: string, path: string): string {
  return `${method.toUpperCase()} ${path}`;
}

/**
 * Undefined stands for both an empty and a malformed body; a body of the text null still gives
 * null.
 */
function parseJson(text: string): unknown {
  if (text.length === 0) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Reads one parameter of a header, quoted or bare. The name must follow the start or a semicolon,
 * so asking for name in 'form-data; filename="pic.png"' does not match inside filename. Backslash
 * escapes in a quoted value are left as they are.
 */
function headerParam(header: string, name: string): string | null {
  const match = new RegExp(`(?:^|;)\\s*${name}\\*?=(?:"((?:[^"\\\\]|\\\\.)*)"|([^;]*))`, 'i').exec(
    header,
  );
  if (!match) return null;
  return (match[1] ?? match[2] ?? '').trim();
}

/**
 * Works on bytes rather than text so that binary files survive. A malformed part ends the loop,
 * and the parts read up to there are returned.
 */
function parseMultipart(body: Buffer, contentType: string): MultipartPart[] {
  const boundary = headerParam(contentType, 'boundary');
  if (!contentType.toLowerCase().startsWith('multipart/') || !boundary) return [];
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const afterDelimiter = start + delimiter.length;
    // Two dashes right after the delimiter mark the end of the whole body.
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const headerStart = afterDelimiter + 2; // CRLF after the delimiter
    const next = body.indexOf(delimiter, headerStart);
    if (next === -1) break;
    const headerEnd = body.indexOf('\r\n\r\n', headerStart);
    // A blank line found beyond the next delimiter belongs to a later part, so this one has no
    // complete header.
    if (headerEnd === -1 || headerEnd > next) break;
    const headerLines = body.subarray(headerStart, headerEnd).toString('utf8').split('\r\n');
    const headers = new Map<string, string>();
    for (const line of headerLines) {
      const colon = line.indexOf(':');
      if (colon > 0)
        headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    // The 4 skips the blank line that ends the headers. For the field value 'hi' exactly 2 bytes
    // remain; without the minus 2 its line break would count and give 4.
    const bytes = body.subarray(headerEnd + 4, next - 2); // CRLF before the next delimiter
    const disposition = headers.get('content-disposition') ?? '';
    // subarray is a view on the request body, so the bytes are copied to give the part its own
    // buffer.
    parts.push({
      name: headerParam(disposition, 'name') ?? '',
      fileName: headerParam(disposition, 'filename'),
      contentType: headers.get('content-type') ?? null,
      size: bytes.length,
      bytes: Buffer.from(bytes),
    });
    // The delimiter that ends this part also opens the next one.
    start = next;
  }
  return parts;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, reply: FakeReply): void {
  // After a delay the client may have hung up already, and there is nobody left to answer.
  if (res.destroyed || res.writableEnded) return;
  let body: Buffer;
  let contentType: string;
  if (reply.bytes !== undefined) {
    body = Buffer.from(reply.bytes);
    contentType = reply.contentType ?? 'application/octet-stream';
  } else if (reply.text !== undefined) {
    body = Buffer.from(reply.text, 'utf8');
    contentType = reply.contentType ?? 'text/plain; charset=utf-8';
  } else if (reply.json !== undefined) {
    body = Buffer.from(JSON.stringify(reply.json), 'utf8');
    contentType = reply.contentType ?? 'application/json';
  } else {
    body = Buffer.alloc(0);
    contentType = reply.contentType ?? 'text/plain';
  }
  const status = reply.status ?? 200;
  // 204 and 304 may not carry a body.
  const headers: Record<string, string | number> = { 'content-type': contentType };
  // Counted on the encoded buffer, so it is bytes and not characters: 'é' counts as 2.
  if (status !== 204 && status !== 304) headers['content-length'] = body.length;
  res.writeHead(status, headers);
  res.end(status === 204 || status === 304 ? undefined : body);
}

export async function startFakeService(): Promise<FakeService> {
  const routes = new Map<string, ReplySource>();
  const requests: RecordedRequest[] = [];
  // Delayed replies not yet sent, kept so that close can cancel them.
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const server = createServer((req, res) => {
    // The server ignores the promise of an async handler, so failures are caught below and turned
    // into a 500 instead of an unhandled rejection.
    void (async () => {
      const raw = await readBody(req);
      const bodyText = raw.toString('utf8');
      const path = (req.url ?? '/').split('?')[0];
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        path,
        headers: req.headers,
        bodyText,
        json: parseJson(bodyText),
        parts: parseMultipart(raw, req.headers['content-type'] ?? ''),
      };
      // Recorded before the route is looked up, so requests that end in a 404, a failure or no
      // answer are listed too.
      requests.push(recorded);
      const source = routes.get(routeKey(recorded.method, path)) ?? NOT_FOUND;
      const reply = typeof source === 'function' ? source(recorded) : source;
      // Leaving the response untouched keeps the connection open until the client gives up or
      // close cuts it.
      if (reply.never) return;
      if (reply.delayMs && reply.delayMs > 0) {
        const timer = setTimeout(() => {
          timers.delete(timer);
          send(res, reply);
        }, reply.delayMs);
        timers.add(timer);
      } else {
        send(res, reply);
      }
    })().catch((err: unknown) => {
      // Once headers are out the status can no longer change, so a late failure is dropped.
      if (!res.headersSent && !res.destroyed) {
        res.writeHead(500, { 'content-type': 'text/plain' });
        res.end(`fake service failed: ${String(err)}`);
      }
    });
  });

  // Port 0 lets the system pick a free port, so test files running at once do not collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    reply(method, path, reply) {
      routes.set(routeKey(method, path), reply);
    },
    reset() {
      routes.clear();
      // Emptied in place because callers hold this very array.
      requests.length = 0;
    },
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      return new Promise<void>((resolve) => {
        // The callback fires once the remaining connections have ended. A request that is never
        // answered would hold it back for good, hence the forced close on the next line.
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}
