import { settings } from '@/config';
import { logExchange } from '@/utils/http/exchangeLog';
import { decodeBody, MAX_REPLY_BYTES, readCapped, type HttpReply } from '@/utils/http/replyBody';
import { TimeoutException } from '@/utils/http/socketFailure';
import { returnResponse } from '@/utils/http/statusTable';
import type { JsonMap, JsonValue } from '@/utils/json';

/** What the request layer is given at start-up: the platform's client and the stored session. */
export interface RequestConnection {
  /** A WHATWG fetch that honours `redirect: 'manual'`. */
  readonly fetch: (url: string, init: RequestInit) => Promise<Response>;
  /** The stored access token and user id, read afresh for every request. */
  readonly session: () => Promise<{
    readonly token: string | null;
    readonly userId: number | null;
  }>;
}

/** The only place that talks HTTP; one per process, no state between requests. */
export class NetworkUtil {
  private static _instance: NetworkUtil | undefined;

  /** Limit for post and get; tests shorten it. */
  timeoutMs = 30000;

  /** Largest reply body read; tests shorten it. */
  maxReplyBytes = MAX_REPLY_BYTES;

  private _connection: RequestConnection | null = null;

  static get instance(): NetworkUtil {
    NetworkUtil._instance ??= new NetworkUtil();
    return NetworkUtil._instance;
  }

  /** Start-up hands the layer its HTTP client and session before the first request. */
  connect(connection: RequestConnection): void {
    this._connection = connection;
  }

  private get _connected(): RequestConnection {
    if (!this._connection)
      throw new Error('The request layer is used before start-up connected it.');
    return this._connection;
  }

  async _headers(): Promise<Record<string, string>> {
    return this._headersFor((await this._connected.session()).token);
  }

  private _headersFor(token: string | null): Record<string, string> {
    const headers: Record<string, string> = {
      'user-agent': settings().userAgent,
      accept: 'application/json',
    };
    if (token !== null) headers.authorization = `Bearer ${token}`;
    return headers;
  }

  /** `headers` are added to the standard ones (an idempotency key, say). */
  async post(
    url: string,
    options: { body?: JsonMap; headers?: Readonly<Record<string, string>> } = {},
  ): Promise<JsonValue> {
    // One read of the session for both the ids in the body and the token in the headers.
    const { token, userId } = await this._connected.session();
    const idText = userId === null ? '' : String(userId);
    // The caller's map is changed in place, as the service contract has it.
    const body = options.body ?? {};
    body.userid = idText;
    body.playerid = idText;
    const json = JSON.stringify(body);
    const headers = {
      ...this._headersFor(token),
      ...options.headers,
      'content-type': 'application/json',
    };
    const request = { Method: 'POST', URL: url, body: json, Headers: headers };
    logExchange(request);
    const reply = await this._send(url, { method: 'POST', headers, body: json }, true);
    logExchange(request, reply);
    return returnResponse(reply, this.maxReplyBytes);
  }

  async get(url: string): Promise<JsonValue> {
    const headers = await this._headers();
    const reply = await this._send(url, { method: 'GET', headers }, true);
    logExchange({ Method: 'GET', Headers: headers, URL: url }, reply);
    return returnResponse(reply, this.maxReplyBytes);
  }

  /** A multipart POST whose parts `addParts` writes into the form. */
  async upload(url: string, addParts: (form: FormData) => Promise<void>): Promise<JsonValue> {
    const headers = await this._headers();
    const form = new FormData();
    await addParts(form);
    // No time-out: a large picture on a slow link may take as long as it takes.
    const reply = await this._send(url, { method: 'POST', headers, body: form }, false);
    logExchange({ Method: 'UPLOAD', URL: url, Headers: headers }, reply);
    return returnResponse(reply, this.maxReplyBytes);
  }

  private _send(url: string, init: RequestInit, timed: boolean): Promise<HttpReply> {
    const controller = new AbortController();
    const exchange = (async (): Promise<HttpReply> => {
      // A redirect is never followed: the body and the bearer token would go wherever it
      // points. It ends by its status as any other reply (an opaque one as status 0).
      const response = await this._connected.fetch(url, {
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
