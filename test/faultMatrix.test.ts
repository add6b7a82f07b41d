/*
 * Every endpoint against every way a peer can fail, through the real request layer and
 * undici's fetch (the WHATWG fetch of browsers) on real loopback sockets.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { overrideSettings } from '@/config';
import type { NetworkResponse } from '@/network/entities/networkResponse';
import { MAX_REPLY_BYTES } from '@/utils/http/replyBody';
import { setLogSink } from '@/utils/log';
import { NetworkUtil } from '@/utils/networkUtil';

import { endpointCases, type EndpointCase } from './endpointCases';
import { storedSession } from './session';

/**
 * Stored as the session's access token before each case and searched for in the log afterwards.
 */
const TOKEN = 'tok-SECRET-4f1c';
// Long enough that no port, key or byte count in the log holds it by chance.
const PIN = '86420731';
const V1 = '/public/api/v1';
/**
 * Shared by expected, which appends the status code, and cell, which cuts the prefix off again.
 */
const STATUS = 'Error occurred while making the request. StatusCode : ';

/**
 * The names double as test titles. The redirect names must begin with their status code, because
 * expected cuts it out of them.
 */
type Fault =
  | 'no answer'
  | 'refused'
  | 'reset mid-body'
  | '500 HTML'
  | '204'
  | '200 not JSON'
  | '200 list'
  | 'wrong types'
  | '301 same'
  | '302 same'
  | '307 same'
  | '301 other'
  | '302 other'
  | '307 other'
  | '50 MB'
  | 'declared 50 MB';

/**
 * Sets the order of the runs and of the printed columns. A fault added to the type but not here
 * compiles and is not run.
 */
const FAULTS: readonly Fault[] = [
  'no answer',
  'refused',
  'reset mid-body',
  '500 HTML',
  '204',
  '200 not JSON',
  '200 list',
  'wrong types',
  '301 same',
  '302 same',
  '307 same',
  '301 other',
  '302 other',
  '307 other',
  '50 MB',
  'declared 50 MB',
];

/**
 * Still empty when the table below is built, since test.each needs its rows at load time. The
 * function handed over reads the variable later, once beforeAll has filled it.
 */
let picture = '';
const ENDPOINTS = endpointCases(PIN, () => picture);

type Received = {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: string;
};

/**
 * A loopback server together with what it saw. The handlers update this same object, so tests read
 * the counters directly and reset them between cases.
 */
type Peer = {
  readonly server: Server;
  readonly url: string;
  readonly received: Received[];
  /** Bytes of reply body the peer managed to hand to the socket. */
  sent: number;
  /**
   * Counted on its own because a client can connect without sending a request, which received
   * would not show.
   */
  connections: number;
};

/**
 * Calls answer after the whole request body has arrived and been recorded, so received has its
 * entry whatever the answer does, even if it does nothing.
 */
async function startPeer(
  answer: (peer: Peer, req: IncomingMessage, res: ServerResponse) => void,
): Promise<Peer> {
  const peer: Peer = { server: createServer(), url: '', received: [], sent: 0, connections: 0 };
  peer.server.on('connection', () => void (peer.connections += 1));
  peer.server.on('request', (req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // latin1 turns each byte into one character, so the upload's binary body is kept without
      // loss.
      peer.received.push({
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('latin1'),
      });
      answer(peer, req, res);
    });
  });
  await new Promise<void>((resolve) => peer.server.listen(0, '127.0.0.1', resolve));
  const { port } = peer.server.address() as AddressInfo;
  // The port is known only after listening. Object.assign fills in the readonly url on the object
  // the handlers already hold; a copy would split the counters.
  Object.assign(peer, { url: `http://127.0.0.1:${port}` });
  return peer;
}

/**
 * Cutting the connections lets close finish even when the peer has left a request unanswered.
 */
function closePeer(peer: Peer): Promise<void> {
  return new Promise((resolve) => {
    peer.server.close(() => resolve());
    peer.server.closeAllConnections();
  });
}

/** Writes a 50 MB body in 64 KB chunks, stopping when the client goes away. */
function streamHuge(peer: Peer, res: ServerResponse): void {
  const chunk = Buffer.alloc(64 * 1024, 0x61);
  const total = 50 * 1024 * 1024;
  res.writeHead(200, { 'content-type': 'application/json' });
  // With this quote and the closing one the body would be a valid JSON string, so size is the one
  // reason to refuse it.
  res.write('"');
  const pump = (): void => {
    while (peer.sent < total && !res.destroyed) {
      peer.sent += chunk.length;
      // A false result means the socket's buffer is full. Waiting for drain keeps sent close to
      // what the client really took, instead of queuing all 50 MB in memory at once.
      if (!res.write(chunk)) {
        res.once('drain', pump);
        return;
      }
    }
    if (!res.destroyed) res.end('"');
  };
  // Once the connection has closed, pump must not be resumed.
  res.on('close', () => res.removeAllListeners('drain'));
  pump();
}

/** Declares a 50 MB body, then trickles it out 8 KB at a time until the client goes away. */
function trickleDeclaredHuge(peer: Peer, res: ServerResponse): void {
  const chunk = Buffer.alloc(8 * 1024, 0x61);
  res.writeHead(200, { 'content-type': 'application/json', 'content-length': String(50 << 20) });
  // Sends the headers ahead of the first chunk, so the client can judge the declared length (50 <<
  // 20 is 52,428,800) before any body arrives.
  res.flushHeaders();
  const timer = setInterval(() => {
    if (res.destroyed) return clearInterval(timer);
    peer.sent += chunk.length;
    res.write(chunk);
  }, 2);
  res.on('close', () => clearInterval(timer));
}

/**
 * Read by answerAs when a request arrives, so a test sets it before it starts its call. This
 * relies on the cases running one after another.
 */
let fault: Fault = 'no answer';
let service: Peer;
let other: Peer;
let refusedUrl = '';

/**
 * Plays the current fault on the main peer. The peer is passed in because the redirects to the
 * same origin need its address and the large bodies count their bytes on it.
 */
function answerAs(peer: Peer, req: IncomingMessage, res: ServerResponse): void {
  const json = (status: number, value: unknown, type = 'application/json') => {
    res.writeHead(status, { 'content-type': type });
    res.end(typeof value === 'string' ? value : JSON.stringify(value));
  };
  const redirect = (status: number, to: string) => {
    // The original path is appended, so a redirect that was followed would show up as a further
    // request at the target.
    res.writeHead(status, { location: to + (req.url ?? '') });
    res.end();
  };
  switch (fault) {
    case 'no answer':
      return;
    case 'reset mid-body':
      // Declares 4096 bytes but sends only the start of an object, so the client is still waiting
      // for the rest when the socket is destroyed.
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '4096' });
      res.write('{"User Info.": {"id": 7, "na');
      // The pause lets the headers and first bytes through, so the failure falls in reading the
      // body and not in waiting for a response.
      setTimeout(() => res.socket?.destroy(), 20);
      return;
    case '500 HTML':
      return json(500, '<!doctype html><h1>Server Error</h1>', 'text/html');
    case '204':
      res.writeHead(204);
      return void res.end();
    case '200 not JSON':
      return json(200, '<html>maintenance</html>', 'text/html');
    case '200 list':
      return json(200, [{ id: 1 }]);
    case 'wrong types':
      // The members the endpoints pick out are all present but hold the wrong kind of value. The
      // request layer is expected to hand them on and report success.
      return json(200, {
        access_token: 5,
        user_id: 'seven',
        'User Info.': 'nobody',
        'Player Info.': [],
        'Challenges Info.': 'none',
        'Gamezones Info.': 3,
        'Transactions Info.': {},
        'Leaderboard Info.': true,
        Message: 12,
      });
    case '301 same':
      return redirect(301, `${peer.url}/moved`);
    case '302 same':
      return redirect(302, `${peer.url}/moved`);
    case '307 same':
      return redirect(307, `${peer.url}/moved`);
    case '301 other':
      return redirect(301, other.url);
    case '302 other':
      return redirect(302, other.url);
    case '307 other':
      return redirect(307, other.url);
    case '50 MB':
      return streamHuge(peer, res);
    case 'declared 50 MB':
      return trickleDeclaredHuge(peer, res);
    // Only 'refused' is left over, and its requests go to a closed port instead of this peer.
    default:
      return json(200, {});
  }
}

type Expected = {
  readonly isSuccessful: boolean;
  readonly isSocketException: boolean;
  readonly error: string | RegExp | null;
};

/**
 * What the request layer should report for a fault, per endpoint. A string must equal the error
 * exactly, a pattern must match it, and null means no error.
 */
function expected(f: Fault, endpoint: EndpointCase): Expected {
  const upload = endpoint.group === 'upload';
  const failed = (error: string | RegExp, socket = false): Expected => ({
    isSuccessful: false,
    // The upload never reports a socket failure.
    isSocketException: socket && !upload,
    error,
  });
  const ok: Expected = { isSuccessful: true, isSocketException: false, error: null };
  switch (f) {
    case 'no answer':
      return failed('Request Timed Out. Please try again later', true);
    case 'refused':
      return failed('TypeError: fetch failed', true);
    case 'reset mid-body':
      return failed(/^TypeError: terminated$/, true);
    case '500 HTML':
      return failed(`${STATUS}500`);
    case '204':
      // A 204 counts as a failure here, although it is a 2xx status.
      return failed(`${STATUS}204`);
    case '200 not JSON':
      return failed(/^SyntaxError: Unexpected token/);
    case '200 list':
      // Endpoints that hand on the whole reply accept a list; those that pick out a member need an
      // object. So login succeeds on this reply and userInfo fails.
      return endpoint.member === null ? ok : failed(/^TypeError: Expected a JSON object/);
    case 'wrong types':
      return ok;
    case '50 MB':
    case 'declared 50 MB':
      return failed(
        `SyntaxError: The reply is larger than ${MAX_REPLY_BYTES} bytes and was not read`,
      );
    default:
      // Only redirects get here: '301 other' is cut to '301'. They are reported as a plain status
      // and not followed.
      return failed(`${STATUS}${f.slice(0, 3)}`);
  }
}

const logLines: string[] = [];
/**
 * Not emptied between cases, so one stray rejection fails the case that notices it and those after
 * it.
 */
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
/**
 * Outcome text by endpoint name and then fault, kept for the table printed at the end.
 */
const table = new Map<string, Map<Fault, string>>();
let largestSent = 0;
let largestSentDeclared = 0;

beforeAll(async () => {
  service = await startPeer(answerAs);
  other = await startPeer((_peer, _req, res) => {
    // What a hostile origin would answer: a made-up session.
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ access_token: 'forged', user_id: 99 }));
  });
  // Opening a peer and closing it again yields a port that was just free, where a connection is
  // refused.
  const gone = await startPeer(() => undefined);
  refusedUrl = gone.url;
  await closePeer(gone);
  const dir = mkdtempSync(join(tmpdir(), 'matrix-'));
  picture = join(dir, 'me.jpg');
  writeFileSync(picture, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
  setLogSink((line) => logLines.push(line));
  process.on('unhandledRejection', onUnhandled);
});

// Undoes the process-wide changes: the rejection listener, the log sink and the time-out.
afterAll(async () => {
  process.off('unhandledRejection', onUnhandled);
  setLogSink(null);
  NetworkUtil.instance.timeoutMs = 30000;
  await Promise.all([closePeer(service), closePeer(other)]);
  // The summary is printed only on request, through this environment variable.
  if (process.env.PRINT_FAULT_MATRIX) {
    const groups = ['account', 'reads', 'wallet', 'upload'];
    const lines = [
      `| group | ${FAULTS.join(' | ')} |`,
      `|---|${FAULTS.map(() => '---').join('|')}|`,
    ];
    for (const group of groups) {
      const rows = ENDPOINTS.filter((e) => e.group === group).map((e) => table.get(e.name));
      // Equal outcomes within a group collapse into one, and differing ones are joined with a
      // slash. A '?' marks a case that recorded no outcome.
      const cells = FAULTS.map((f) => [...new Set(rows.map((r) => r?.get(f) ?? '?'))].join(' / '));
      lines.push(`| ${group} (${rows.length}) | ${cells.join(' | ')} |`);
    }
    lines.push(`50 MB body: at most ${largestSent} bytes left the peer before the client hung up`);
    lines.push(`declared 50 MB: at most ${largestSentDeclared} bytes left the peer`);
    process.stdout.write(`\n${lines.join('\n')}\n`);
  }
});

// The peers live for the whole run, so their records and counters are reset here; otherwise the
// exact path check would also see earlier cases.
beforeEach(async () => {
  await storedSession(7, TOKEN);
  service.received.length = 0;
  other.received.length = 0;
  other.connections = 0;
  service.sent = 0;
});

/**
 * Shortens a response for the printed table: an error ending in 'StatusCode : 500' becomes 'status
 * 500', and 'TypeError: fetch failed' on a socket failure becomes 'TypeError (socket)'. The size
 * check comes before the split because that error also starts with 'SyntaxError:'.
 */
function cell(response: NetworkResponse): string {
  if (response.isSuccessful) return 'ok';
  const text = response.error ?? '';
  const kind = text.startsWith(STATUS)
    ? `status ${text.slice(STATUS.length)}`
    : text.startsWith('Request Timed Out')
      ? 'time-out'
      : text.includes('larger than')
        ? 'too large'
        : text.split(':')[0];
  return `${kind}${response.isSocketException ? ' (socket)' : ''}`;
}

// 16 faults by 14 endpoints make 224 cases.
describe.each(FAULTS)('%s', (f) => {
  test.each(ENDPOINTS)('$name', async (endpoint) => {
    fault = f;
    // Short only where the time-out is the case; elsewhere a busy machine must not trip it.
    NetworkUtil.instance.timeoutMs = f === 'no answer' ? 150 : 10_000;
    overrideSettings({ apiBaseUrl: f === 'refused' ? refusedUrl : service.url });
    logLines.length = 0;
    // Not awaited yet, because the upload without an answer has to be observed while it is still
    // pending.
    const run = endpoint.run();
    let response: NetworkResponse;
    if (f === 'no answer' && endpoint.group === 'upload') {
      // The upload has no time-out: still waiting long past the limit, it ends when the peer hangs up.
      const pending = await Promise.race([
        run.then(() => 'settled'),
        delay(400).then(() => 'pending'),
      ]);
      expect(pending).toBe('pending');
      // Hanging up is what ends this upload; without it the await below would not finish.
      service.server.closeAllConnections();
      response = await run;
      expect(response).toMatchObject({ isSuccessful: false, isSocketException: false });
      // The inner map is created by the first fault recorded for an endpoint and reused by the
      // later ones.
      table.set(
        endpoint.name,
        (table.get(endpoint.name) ?? new Map()).set(f, 'waits, no time-out'),
      );
    } else {
      response = await run;
      const want = expected(f, endpoint);
      expect(response.isSuccessful).toBe(want.isSuccessful);
      expect(response.isSocketException).toBe(want.isSocketException);
      if (want.error === null) expect(response.error).toBeNull();
      else
        expect(response.error).toEqual(
          typeof want.error === 'string' ? want.error : expect.stringMatching(want.error),
        );
      table.set(endpoint.name, (table.get(endpoint.name) ?? new Map()).set(f, cell(response)));
    }
    // Exactly one path means the request was neither repeated nor sent on to '/moved'. A refused
    // connection reaches no peer, so there is nothing to compare.
    if (f !== 'refused') expect(service.received.map((r) => r.path)).toEqual([V1 + endpoint.path]);
    // Nothing of the request, not even a connection, reaches where a redirect points.
    expect(other.received).toEqual([]);
    expect(other.connections).toBe(0);
    if (f === '50 MB') {
      // The peer counts bytes handed to its socket, and buffers on the way hold some the client
      // has not read. The bound therefore leaves room above the client's own limit.
      expect(service.sent).toBeLessThan(MAX_REPLY_BYTES * 3);
      largestSent = Math.max(largestSent, service.sent);
    }
    if (f === 'declared 50 MB') {
      // Refused on its declared length, before the body is read.
      expect(service.sent).toBeLessThan(64 * 1024);
      largestSentDeclared = Math.max(largestSentDeclared, service.sent);
    }
    const log = logLines.join('\n');
    // In no shape at all: a field, a query, a message.
    expect(log).not.toContain(TOKEN);
    expect(log).not.toContain(PIN);
    // Node reports an unhandled rejection only after pending promise callbacks have run, so one
    // turn of the event loop is needed before checking.
    await delay(0);
    expect(unhandled).toEqual([]);
  });
});

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
