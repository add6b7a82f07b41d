import fs from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { Api } from './api';
import type { ClientLimits } from './api/context';
import { idempotencyKey } from './api/idempotency';
import {
  CONTRACT_HEADERS,
  HttpError,
  JSON_LIMIT,
  allowedOrigin,
  answerPreflight,
  applyCors,
  bearerToken,
  parseJsonBody,
  readBody,
  refused,
  sendJson,
  type Body,
} from './http';
import { IMAGE_LIMIT, IMAGE_TOO_LARGE, ImageStore, PICTURE_PATH } from './images';
import { isMultipart, multipartFile } from './multipart';
import {
  DELETED_PAGE,
  DELETION_PATH,
  PRIVACY_PAGE,
  PRIVACY_PATH,
  deletionPage,
  sendPage,
} from './pages';
import { DEMO, demoPinIsSeeded, seed } from './seed';
import { smsBox } from './smsConsole';
import { Store, type PlayerRow } from './store';

export interface ServiceOptions {
  /** 0 picks a free port. */
  readonly port?: number;
  readonly host?: string;
  /** A file path, or ':memory:'. */
  readonly db?: string;
  readonly stkDelayMs?: number;
  /** Origins allowed besides http://localhost:* and http://127.0.0.1:*. */
  readonly corsOrigins?: readonly string[];
  /**
   * The preflight allows only the contract's request headers, as the real service's does; by
   * default it also allows Idempotency-Key, which this stand-in honours.
   */
  readonly contractCors?: boolean;
  readonly quiet?: boolean;
  /** The SMS gateway (PIN resets). By default the message goes to this console, which stands in for the phone. */
  readonly sendSms?: (to: string, text: string) => void;
  /** Deletes the database file, its journal and the stored pictures first, so the seed runs again. */
  readonly freshData?: boolean;
  /** The clock of every rule with a time window; tests move it. */
  readonly now?: () => number;
  /** Per-client-address limits on sign-in, PIN reset and registration. */
  readonly clientLimits?: ClientLimits;
  /**
   * The address players reach this service at, for the picture URLs it hands out; by default the
   * listen address. Never taken from a request's Host header, which the sender chooses.
   */
  readonly publicUrl?: string;
}

export interface RunningService {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
  readonly demo: {
    readonly mobileno: string;
    readonly pin: string;
    /** False once a PIN reset has replaced the seeded PIN in this database. */
    readonly pinIsSeeded: boolean;
  };
}

export class DatabaseOpenError extends Error {
  constructor(
    readonly file: string,
    cause: unknown,
  ) {
    super(
      `cannot open database ${file}: ${cause instanceof Error ? cause.message : String(cause)}`,
    );
  }
}

const API = '/public/api/v1';

type Ctx = { req: IncomingMessage; body: Body; origin: string };
const keyOf = (c: Ctx) => idempotencyKey(c.req.headers['idempotency-key']);
type Route =
  | {
      readonly auth: false;
      readonly status?: number;
      readonly handle: (api: Api, ctx: Ctx) => unknown;
    }
  | { readonly auth: true; readonly handle: (api: Api, ctx: Ctx, player: PlayerRow) => unknown };

const ROUTES: Record<string, Route> = {
  [`POST ${API}/auth/login`]: {
    auth: false,
    handle: (api, c) => api.accounts.login(c.body, clientOf(c.req)),
  },
  [`POST ${API}/auth/register`]: {
    auth: false,
    status: 201,
    handle: (api, c) => api.accounts.register(c.body, clientOf(c.req)),
  },
  [`POST ${API}/player/resetpin`]: {
    auth: false,
    handle: (api, c) => api.accounts.resetPin(c.body, clientOf(c.req)),
  },
  // Venue data is public: the list carries nothing about any player.
  [`GET ${API}/general/gamezones`]: { auth: false, handle: (api) => api.zones.gamezones() },
  [`POST ${API}/player/getuserid`]: { auth: true, handle: (api, c, p) => api.accounts.userInfo(p) },
  [`POST ${API}/player/profile`]: {
    auth: true,
    handle: (api, c, p) => api.accounts.profile(p, c.origin),
  },
  [`POST ${API}/player/challenges`]: {
    auth: true,
    handle: (api, c, p) => api.challenges.challenges(p),
  },
  [`POST ${API}/player/replytochallenge`]: {
    auth: true,
    handle: (api, c, p) => api.challenges.replyToChallenge(p, c.body),
  },
  [`POST ${API}/player/transactions`]: {
    auth: true,
    handle: (api, c, p) => api.wallet.transactions(p),
  },
  [`POST ${API}/player/leaderboard`]: { auth: true, handle: (api) => api.challenges.leaderboard() },
  [`POST ${API}/mpesa/stk/push`]: {
    auth: true,
    handle: (api, c, p) => api.wallet.deposit(p, c.body, keyOf(c)),
  },
  [`POST ${API}/mpesa/b2cRequest`]: {
    auth: true,
    handle: (api, c, p) => api.wallet.withdraw(p, c.body, keyOf(c)),
  },
  [`POST ${API}/auth/savedevicetoken`]: {
    auth: true,
    handle: (api, c, p) => api.accounts.saveDeviceToken(p, c.body),
  },
};

const UPLOAD_PATH = `${API}/player/uploadprofpic`;
const NOT_JSON = 'The request body must be sent as application/json.';
const CALLBACK_PATH = `${API}/mpesa/stk/callback`;

/** The address the request came from; this service sits behind no proxy, so no header is believed. */
function clientOf(req: IncomingMessage): string {
  return (req.socket.remoteAddress ?? 'unknown').replace(/^::ffff:/, '');
}

/** A request the client gave up on before its body was read: nothing went wrong here. */
function isAbortedRequest(err: unknown, req: IncomingMessage): boolean {
  const code = (err as NodeJS.ErrnoException | null)?.code;
  return code === 'ECONNRESET' || code === 'ECONNABORTED' || (req.destroyed && !req.complete);
}

const OUT_OF_STORAGE = 'The service is out of storage. Try again later.';

/** A write the disk had no room for (the file system's or SQLite's own word for it). */
function isOutOfStorage(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code;
  return code === 'ENOSPC' || code === 'EDQUOT' || code === 'SQLITE_FULL';
}

function isLoopback(req: IncomingMessage): boolean {
  const addr = req.socket.remoteAddress ?? '';
  return addr === '127.0.0.1' || addr === '::1' || addr === '::ffff:127.0.0.1';
}

export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const dbPath = options.db ?? ':memory:';
  const quiet = options.quiet ?? false;
  const log = (line: string) => {
    if (!quiet) console.log(line);
  };
  const memory = dbPath === ':memory:';
  const uploads = memory ? null : path.join(path.dirname(path.resolve(dbPath)), 'uploads');
  let store: Store;
  try {
    if (options.freshData && !memory) {
      for (const file of [dbPath, `${dbPath}-wal`, `${dbPath}-shm`])
        fs.rmSync(file, { force: true });
      if (uploads) fs.rmSync(uploads, { recursive: true, force: true });
    }
    if (!memory) fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
    // SQLite would take an empty file as a new database and seed it: after a crash or a full
    // disk that hides the loss of every account, so it is refused like any other bad file.
    if (!memory && fs.statSync(dbPath, { throwIfNoEntry: false })?.size === 0)
      throw new Error('the file is empty (0 bytes); --fresh-data starts a new database');
    store = new Store(dbPath);
  } catch (err) {
    throw new DatabaseOpenError(dbPath, err);
  }
  let api: Api | null = null;
  try {
    await seed(store);
    const pinIsSeeded = await demoPinIsSeeded(store);
    const images = new ImageStore(uploads);
    const orphans = images.removeOrphans(store.profpics());
    if (orphans > 0) log(`removed ${orphans} stored picture(s) that no player refers to`);
    const sendSms =
      options.sendSms ??
      ((to: string, text: string) => log(smsBox(to, text, process.stdout.isTTY === true)));
    api = new Api(store, images, {
      stkDelayMs: options.stkDelayMs ?? 5000,
      log,
      sendSms,
      now: options.now,
      clientLimits: options.clientLimits,
    });
    const ready = api;
    const cors: Cors = {
      origins: options.corsOrigins ?? [],
      headers: options.contractCors ? CONTRACT_HEADERS : `${CONTRACT_HEADERS}, idempotency-key`,
    };
    let publicOrigin = '';

    const server = http.createServer((req, res) => {
      handle(ready, images, req, res, cors, () => publicOrigin).catch((err: unknown) => {
        if (isAbortedRequest(err, req)) {
          log(
            `${req.method} ${req.url?.split('?')[0]}: the client went away before the request ended`,
          );
          res.destroy();
          return;
        }
        if (isOutOfStorage(err)) {
          log(`${req.method} ${req.url?.split('?')[0]}: out of storage, nothing was written`);
          if (!res.headersSent) sendJson(res, 507, { error: OUT_OF_STORAGE });
          else res.destroy();
          return;
        }
        log(
          `unexpected failure on ${req.method} ${req.url}: ${err instanceof Error ? err.stack : String(err)}`,
        );
        if (!res.headersSent) sendJson(res, 500, { error: 'Internal server error.' });
        else res.destroy();
      });
    });
    const host = options.host ?? '127.0.0.1';
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 0, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
    const port = (server.address() as AddressInfo).port;
    const shownHost =
      host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
    const selfOrigin = `http://${shownHost}:${port}`;
    publicOrigin = (options.publicUrl ?? selfOrigin).replace(/\/+$/, '');

    let closed: Promise<void> | null = null;
    return {
      url: selfOrigin,
      port,
      demo: { ...DEMO, pinIsSeeded },
      close: () =>
        (closed ??= new Promise<void>((resolve) => {
          ready.close();
          server.close(() => {
            store.close();
            resolve();
          });
          server.closeAllConnections();
        })),
    };
  } catch (err) {
    api?.close();
    store.close();
    throw err;
  }
}

interface Cors {
  /** Origins allowed besides the local ones. */
  readonly origins: readonly string[];
  /** The request headers the preflight allows. */
  readonly headers: string;
}

async function handle(
  api: Api,
  images: ImageStore,
  req: IncomingMessage,
  res: ServerResponse,
  cors: Cors,
  publicOrigin: () => string,
): Promise<void> {
  const origin = allowedOrigin(req.headers.origin, cors.origins);
  if (req.method === 'OPTIONS') return answerPreflight(res, origin, cors.headers);
  if (origin) applyCors(res, origin);

  const pathname = (req.url ?? '/').split('?')[0];
  const ownOrigin = publicOrigin();

  try {
    if (pathname.startsWith(PICTURE_PATH)) {
      if (req.method !== 'GET' && req.method !== 'HEAD') throw refused(405, 'Method not allowed.');
      return serveImage(
        images,
        decodeURIComponentSafe(pathname.slice(PICTURE_PATH.length)),
        req,
        res,
      );
    }
    if (pathname === UPLOAD_PATH && req.method === 'POST') {
      const player = api.accounts.authenticate(bearerToken(req));
      const contentType = req.headers['content-type'] ?? '';
      // A little room above the image limit for the multipart framing.
      const raw = await readBody(req, IMAGE_LIMIT + 64 * 1024, IMAGE_TOO_LARGE);
      if (!isMultipart(contentType)) throw refused(400, 'The upload must be multipart/form-data.');
      const image = await multipartFile(raw, contentType, 'image');
      return sendJson(res, 200, api.uploads.uploadProfpic(player, image, ownOrigin));
    }
    if (pathname === PRIVACY_PATH && req.method === 'GET') return sendPage(res, 200, PRIVACY_PAGE);
    if (pathname === DELETION_PATH && req.method === 'GET')
      return sendPage(res, 200, deletionPage());
    if (pathname === DELETION_PATH && req.method === 'POST') {
      // The page's own form: a post from any other page is refused before the PIN is looked at.
      const from = req.headers.origin;
      if (from !== undefined && from !== ownOrigin && from !== 'null')
        return sendPage(res, 403, deletionPage('This form can only be sent from this page.'));
      if (!/^application\/x-www-form-urlencoded\s*(;|$)/i.test(req.headers['content-type'] ?? ''))
        throw refused(415, 'The form must be sent as application/x-www-form-urlencoded.');
      const form = new URLSearchParams(
        (await readBody(req, 4096, 'The form is too large.')).toString('utf8'),
      );
      try {
        await api.accounts.deleteAccount(form.get('mobileno'), form.get('pin'), clientOf(req));
      } catch (err) {
        if (!(err instanceof HttpError)) throw err;
        const body = err.body as { error?: string; message?: string; mobileno?: string[] };
        const text =
          body.error ?? body.message ?? body.mobileno?.[0] ?? 'The account could not be deleted.';
        return sendPage(res, err.status, deletionPage(text));
      }
      return sendPage(res, 200, DELETED_PAGE);
    }
    if (pathname === CALLBACK_PATH && req.method === 'POST') {
      // Anyone who can reach this can credit a wallet; only this machine may.
      if (!isLoopback(req)) throw refused(403, 'Callbacks are accepted from this machine only.');
      // A page open in a browser on this machine is on loopback too; browsers always send Origin
      // on a POST, and a form or a no-cors fetch can only send a "simple" type such as text/plain.
      if (req.headers.origin !== undefined)
        throw refused(403, 'Callbacks are not accepted from web pages.');
      if (!isJson(req.headers['content-type']))
        throw refused(415, 'The callback must be sent as application/json.');
      const body = parseJsonBody(await readBody(req, JSON_LIMIT, 'The request body is too large.'));
      return sendJson(res, 200, api.wallet.stkCallback(body));
    }

    const route = ROUTES[`${req.method} ${pathname}`];
    if (!route) {
      const known = Object.keys(ROUTES).some((k) => k.endsWith(` ${pathname}`));
      throw known ? refused(405, 'Method not allowed.') : refused(404, 'Not found.');
    }
    const player = route.auth ? api.accounts.authenticate(bearerToken(req)) : null;
    let body: Body = {};
    if (req.method === 'POST') {
      // Any other type is a "simple" request a page on any site can make a browser send.
      if (!isJson(req.headers['content-type'])) throw refused(415, NOT_JSON);
      body = parseJsonBody(await readBody(req, JSON_LIMIT, 'The request body is too large.'));
    } else req.resume();
    const ctx = { req, body, origin: ownOrigin };
    if (route.auth) sendJson(res, 200, await route.handle(api, ctx, player as PlayerRow));
    else sendJson(res, route.status ?? 200, await route.handle(api, ctx));
  } catch (err) {
    if (!(err instanceof HttpError)) throw err;
    // An unread body would otherwise be taken as the next request on a kept-alive connection.
    if (!req.complete) res.setHeader('connection', 'close');
    sendJson(res, err.status, err.body, err.headers);
  }
}

function isJson(contentType: string | undefined): boolean {
  return /^application\/json\s*(;|$)/i.test(contentType ?? '');
}

function decodeURIComponentSafe(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return '';
  }
}

function serveImage(
  images: ImageStore,
  name: string,
  req: IncomingMessage,
  res: ServerResponse,
): void {
  const image = images.read(name);
  if (!image) throw refused(404, 'Not found.');
  res.writeHead(200, {
    'content-type': image.mime,
    'content-length': image.bytes.length,
    'cache-control': 'public, max-age=300',
    'x-content-type-options': 'nosniff',
    // The web app runs on another origin; this keeps the picture loadable if it turns on isolation.
    'cross-origin-resource-policy': 'cross-origin',
  });
  res.end(req.method === 'HEAD' ? undefined : image.bytes);
}
