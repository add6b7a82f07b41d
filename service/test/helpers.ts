/*
 * Runs the service inside the test process and talks to it over real HTTP. start launches it with
 * an in-memory database, and Client sends requests to its address. signIn stores the token from
 * the login reply, and later requests of that client carry it, so it must come before calls that
 * need a session. Whoever starts a service has to close it.
 */
import { NO_CLIENT_LIMITS } from '../src/api/accounts';
import { startService, type RunningService, type ServiceOptions } from '../src/server';

export interface Reply {
  readonly status: number;
  /**
   * The parsed body, or the raw text when the body is not valid JSON.
   */
  readonly json: any;
  readonly headers: Headers;
}

export class Client {
  constructor(
    readonly service: RunningService,
    public token: string | null = null,
  ) {}

  /**
   * Resolves for any HTTP status, so a test can assert on refusals; only a failed fetch rejects.
   */
  async request(
    method: string,
    path: string,
    init: { body?: unknown; raw?: BodyInit; headers?: Record<string, string> } = {},
  ): Promise<Reply> {
    const headers: Record<string, string> = { accept: 'application/json', ...init.headers };
    // Set after the caller's headers are merged, so the client's token replaces an "authorization"
    // passed in init.
    if (this.token !== null) headers.authorization = `Bearer ${this.token}`;
    let body = init.raw;
    // An object body wins over raw and forces the JSON content type; use raw to send another type
    // or malformed text.
    if (init.body !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(init.body);
    }
    const res = await fetch(this.service.url + path, { method, headers, body });
    const text = await res.text();
    let json: unknown = text;
    try {
      json = JSON.parse(text);
    } catch {
      // not JSON; the raw text stays
    }
    return { status: res.status, json, headers: res.headers };
  }

  /** Posts the way the app does: "userid" and "playerid" ride along in every body. */
  post(endpoint: string, body: Record<string, unknown> = {}): Promise<Reply> {
    return this.request('POST', `/public/api/v1/${endpoint}`, {
      body: { ...body, userid: '1', playerid: '1' },
    });
  }

  /**
   * Throws on any status but 200, so a broken setup stops the test at once. Returns the client
   * itself for chaining.
   */
  async signIn(mobileno = this.service.demo.mobileno, pin = this.service.demo.pin): Promise<this> {
    const reply = await this.post('auth/login', { mobileno, pin });
    if (reply.status !== 200)
      throw new Error(`sign-in failed: ${reply.status} ${JSON.stringify(reply.json)}`);
    this.token = reply.json.access_token;
    return this;
  }
}

/** Every test client calls from 127.0.0.1, so the per-address limits are off unless a test sets them. */
export function start(options: ServiceOptions = {}): Promise<RunningService> {
  // The options are spread last, so a test can replace any of these defaults.
  return startService({
    port: 0,
    db: ':memory:',
    quiet: true,
    stkDelayMs: 60_000,
    clientLimits: NO_CLIENT_LIMITS,
    ...options,
  });
}

/** A fresh service, and a client signed in to it as the demo player. */
export async function startSignedIn(
  options: ServiceOptions = {},
): Promise<{ service: RunningService; demo: Client }> {
  const service = await start(options);
  return { service, demo: await new Client(service).signIn() };
}

/**
 * Returns the reply even when it is a refusal and stores no token; call signIn afterwards to get a
 * session.
 */
export async function register(
  client: Client,
  overrides: Record<string, string> = {},
): Promise<Reply> {
  return client.post('auth/register', {
    email: 'amani@example.com',
    first_name: 'Amani',
    last_name: 'Ouma',
    alias: 'amani',
    mobileno: '0798765432',
    pin: '4321',
    confirmPin: '4321',
    refferal_code: '',
    ...overrides,
  });
}
