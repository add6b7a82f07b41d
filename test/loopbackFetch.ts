/*
 * fetch for Jest over node:http. Under the react-native test environment undici's own fetch
 * stalls on reply bodies past its first chunk (~64 KB), so requests go out through node:http
 * and undici only encodes bodies and builds the Response.
 */
import { request } from 'node:http';

import { FormData, Headers, Response } from 'undici';

type FetchInit = {
  method?: string;
  headers?: ConstructorParameters<typeof Headers>[0];
  body?: unknown;
  signal?: AbortSignal | null;
};

/**
 * Gives the bytes to send, or undefined for no body. An empty string still gives an empty Buffer,
 * which is truthy, so the request then carries a content-length of 0.
 */
async function encodeBody(body: unknown, headers: Headers): Promise<Buffer | undefined> {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string') return Buffer.from(body, 'utf8');
  if (body instanceof FormData) {
    // The multipart boundary is made during this encoding and stands in both the header and the
    // bytes, so both must come from the same Response. The type is written into the caller's
    // headers, replacing one already there.
    const encoded = new Response(body);
    const type = encoded.headers.get('content-type');
    if (type) headers.set('content-type', type);
    return Buffer.from(await encoded.arrayBuffer());
  }
  return Buffer.from(
    await new Response(body as ConstructorParameters<typeof Response>[0]).arrayBuffer(),
  );
}

function abortError(): Error {
  return new DOMException('This operation was aborted', 'AbortError');
}

export async function loopbackFetch(input: string | URL, init: FetchInit = {}): Promise<Response> {
  const url = new URL(String(input));
  const headers = new Headers(init.headers);
  // Must run before the headers are copied into outgoing, since a form body sets its content-type
  // here.
  const body = await encodeBody(init.body, headers);
  const signal = init.signal ?? null;
  // A signal that has already aborted fires no further event, so the listener below would miss it.
  if (signal?.aborted) throw abortError();
  return new Promise<Response>((resolve, reject) => {
    const outgoing: Record<string, string> = {};
    headers.forEach((value, key) => {
      outgoing[key] = value;
    });
    if (body) outgoing['content-length'] = String(body.length);
    const req = request(url, { method: init.method ?? 'GET', headers: outgoing }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', (error) => reject(new TypeError('fetch failed', { cause: error })));
      // The promise settles once the whole body is in. Error statuses such as 500 resolve too, as
      // with fetch.
      res.on('end', () => {
        const status = res.statusCode ?? 0;
        const replyHeaders = new Headers();
        for (const [key, value] of Object.entries(res.headers)) {
          // Node gives repeated set-cookie headers as an array; append keeps each one, where set
          // would leave just the last.
          if (Array.isArray(value)) value.forEach((v) => replyHeaders.append(key, v));
          else if (value !== undefined) replyHeaders.set(key, value);
        }
        // The Response constructor throws when one of these statuses comes with a body, even an
        // empty Buffer.
        const noBody = status === 204 || status === 205 || status === 304;
        resolve(
          new Response(noBody ? null : Buffer.concat(chunks), {
            status,
            statusText: res.statusMessage,
            headers: replyHeaders,
          }),
        );
      });
    });
    req.on('error', (error) => reject(new TypeError('fetch failed', { cause: error })));
    // Destroying the request can also raise its error event, but that comes later, when the
    // promise is already rejected with the AbortError.
    signal?.addEventListener('abort', () => {
      req.destroy();
      reject(abortError());
    });
    req.end(body);
  });
}
