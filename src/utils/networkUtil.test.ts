/*
 * Runs the request layer against a local fake HTTP service and checks what goes out on the wire
 * and what each kind of reply turns into. A typical case registers a reply, sends a request
 * through the shared NetworkUtil instance, then looks at what the service recorded or at how the
 * promise settled. Situations that are awkward to get from a server, such as a body that breaks
 * off, come from the mocked httpFetch, which is given one hand-made response. The service, the
 * preferences and the instance's limits are shared state, so the hooks put them back between
 * tests.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { BadRequestException, FetchDataException, UnauthorisedException } from '@/app/appException';
import { overrideSettings, settings } from '@/config';
import { AppPreferences } from '@/databases/appPreferences';
import { appendFilePart } from '@/platform/localFile';
import type { JsonMap } from '@/utils/json';

import { decodeBody, MAX_REPLY_BYTES } from './http/replyBody';
import { isSocketFailure, TimeoutException } from './http/socketFailure';
import { NetworkUtil } from './networkUtil';
import { startFakeService, type FakeService } from '../../test/fakeService';

/**
 * The mock keeps its entries in this Map. It is a store apart from AsyncStorage, so clearing one
 * does not empty the other.
 */
const secureMemory: Map<string, string> = jest.requireMock('@/platform/secureStore').__memory;

let service: FakeService;
let preferences: AppPreferences;
const net = NetworkUtil.instance;

beforeAll(async () => {
  service = await startFakeService();
  // The service's address is known only once it has started, so the base URL is set here and not
  // at module level.
  overrideSettings({ apiBaseUrl: service.url, userAgent: 'VumbaroTest/1.0' });
});
beforeEach(async () => {
  // Both stores are emptied before the preferences are reset and fetched again; in the other order
  // a new instance could pick up a value the previous test had stored.
  await AsyncStorage.clear();
  secureMemory.clear();
  AppPreferences.resetForTests();
  preferences = AppPreferences.instance;
  // Tests call the setters straight away, so the instance has to be ready first.
  await preferences._isPreferenceInstanceReady;
});
afterEach(() => {
  service.reset();
  // The instance outlives each test, so a limit of 50 or 80 ms would otherwise carry over and fail
  // later, slower replies.
  net.timeoutMs = 30000;
});
afterAll(() => service.close());

/**
 * A function, because the describe bodies run before beforeAll has set the base URL.
 */
const url = (path: string) => `${settings().apiBaseUrl}${path}`;

describe('headers', () => {
  test('a fresh install sends the standard headers and no authorization', async () => {
    service.reply('POST', '/p', { json: {} });
    service.reply('GET', '/g', { json: {} });
    await net.post(url('/p'));
    await net.get(url('/g'));
    // The post is awaited before the get is sent, so the recorded order is fixed.
    const [post, get] = service.requests;
    expect(post.headers).toMatchObject({
      'user-agent': 'VumbaroTest/1.0',
      accept: 'application/json',
      'content-type': 'application/json',
    });
    expect(get.headers).toMatchObject({
      'user-agent': 'VumbaroTest/1.0',
      accept: 'application/json',
    });
    // Only post adds a content type; a GET has no body to describe.
    expect(get.headers['content-type']).toBeUndefined();
    // The header is left out only when the session's token is null, which is not the same as an
    // empty token.
    expect(post.headers.authorization).toBeUndefined();
    expect(get.headers.authorization).toBeUndefined();
  });

  test('a stored token is sent as a bearer token', async () => {
    service.reply('POST', '/p', { json: {} });
    preferences.setAccessToken('tok-abc');
    await net.post(url('/p'));
    expect(service.requests[0].headers.authorization).toBe('Bearer tok-abc');
  });

  test('after sign-out the empty token still gives "Bearer "', async () => {
    service.reply('GET', '/g', { json: {} });
    preferences.setAccessToken('');
    // An empty text is not null, so the header is still built. The trailing blank can only be seen
    // here, before the request is sent.
    expect((await net._headers()).authorization).toBe('Bearer ');
    await net.get(url('/g'));
    // HTTP trims trailing blanks from header values on the wire.
    expect(service.requests[0].headers.authorization).toBe('Bearer');
  });
});

describe('userid and playerid', () => {
  test('without a stored user id both are empty texts', async () => {
    service.reply('POST', '/p', { json: {} });
    await net.post(url('/p'));
    expect(service.requests[0].json).toEqual({ userid: '', playerid: '' });
  });

  test("the stored id replaces the caller's own entries, in the caller's map too", async () => {
    service.reply('POST', '/p', { json: {} });
    preferences.setUserId(7);
    const body: JsonMap = { userid: 99, playerid: 'x', amount: '100' };
    await net.post(url('/p'), { body });
    // The number 7 goes out as the text '7' in both fields, while amount passes through untouched.
    expect(service.requests[0].json).toEqual({ userid: '7', playerid: '7', amount: '100' });
    // post writes the ids into the object it was given, so the caller's 99 is gone after the call.
    expect(body.userid).toBe('7');
  });
});

describe('status mapping', () => {
  const fieldErrors = JSON.stringify({ mobileno: ['The mobileno has already been taken.'] });
  // A null in the third column means the call resolves to the parsed body; otherwise the column
  // holds the exception class and the last one its full text. A 204 counts as a failure here. 400,
  // 401, 403 and 422 pass on the reply's own body, while 204, 404 and 500 give only the status.
  test.each([
    [200, '{"ok":1}', null, { ok: 1 }],
    [201, '{"ok":2}', null, { ok: 2 }],
    [204, '', FetchDataException, 'Error occurred while making the request. StatusCode : 204'],
    [400, '{"error":"bad"}', BadRequestException, '{"error":"bad"}'],
    [
      401,
      '{"message":"Unauthenticated."}',
      UnauthorisedException,
      '{"message":"Unauthenticated."}',
    ],
    [403, 'Forbidden', UnauthorisedException, 'Forbidden'],
    [
      404,
      'Not Found',
      FetchDataException,
      'Error occurred while making the request. StatusCode : 404',
    ],
    [422, fieldErrors, BadRequestException, fieldErrors],
    [500, 'boom', FetchDataException, 'Error occurred while making the request. StatusCode : 500'],
  ])('status %i', async (status, text, kind, expected) => {
    service.reply('POST', '/s', { status, text, contentType: 'application/json' });
    const outcome = net.post(url('/s'));
    if (kind === null) {
      await expect(outcome).resolves.toEqual(expected);
    } else {
      // Turning the rejection into a value lets both the class and the text be checked. Should the
      // call resolve by mistake, its value fails the class check.
      const err = await outcome.catch((e: unknown) => e);
      expect(err).toBeInstanceOf(kind);
      expect(String(err)).toBe(expected);
    }
  });
});

describe('time-out', () => {
  test('the default limit is 30 seconds', () => {
    // A fresh instance, since the shared one has its limit changed by other tests. It needs no
    // connection because only a field is read.
    expect(new NetworkUtil().timeoutMs).toBe(30000);
  });

  test.each([
    ['never comes', { never: true }],
    ['comes too late', { delayMs: 300, json: { late: true } }],
  ])('a reply that %s fails with a time-out', async (_, reply) => {
    // 80 ms lies well below the 300 ms delay, so the timer rejects first and the late reply is
    // dropped.
    net.timeoutMs = 80;
    service.reply('POST', '/slow', reply);
    service.reply('GET', '/slow', reply);
    // Both requests wait at the same time, so the case takes about one limit and not two. Each has
    // its own catch, so one rejection does not hide the other.
    const failures = await Promise.all(
      [net.post(url('/slow')), net.get(url('/slow'))].map((outcome) =>
        outcome.catch((e: unknown) => e),
      ),
    );
    for (const err of failures) {
      expect(err).toBeInstanceOf(TimeoutException);
      expect(String(err)).toBe('Request Timed Out. Please try again later');
      // Callers that test for a socket failure therefore treat a time-out as one too.
      expect(isSocketFailure(err)).toBe(true);
    }
  });

  test('an upload has no time-out', async () => {
    // The reply takes 200 ms, four times this limit, so the upload would fail if _send started its
    // timer for it.
    net.timeoutMs = 50;
    service.reply('POST', '/up', { delayMs: 200, json: { uploaded: true } });
    const dir = mkdtempSync(join(tmpdir(), 'upload-'));
    writeFileSync(join(dir, 'a.jpg'), Buffer.from([1, 2, 3]));
    const file = { uri: pathToFileURL(join(dir, 'a.jpg')).href };
    await expect(
      net.upload(url('/up'), (form) => appendFilePart(form, 'image', file, 'a.jpg')),
    ).resolves.toEqual({
      uploaded: true,
    });
  });
});

describe('socket failures', () => {
  test('connection refused is a socket failure', async () => {
    const closed = createServer();
    // Port 0 lets the system choose a free port. Closing the server again leaves a port number on
    // which nothing listens, so the connection is refused.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as { port: number };
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const err = await net.get(`http://127.0.0.1:${port}/x`).catch((e: unknown) => e);
    expect(isSocketFailure(err)).toBe(true);
  });

  // Node's fetch reports a network error as a TypeError saying "fetch failed" and puts the real
  // reason in its cause; this builds the same shape.
  const wrapped = (cause: unknown) => Object.assign(new TypeError('fetch failed'), { cause });
  // The "bad port" row has the same outer error as the two undici rows above it but no error code
  // in its cause, so the words "fetch failed" alone must not count as a socket failure.
  test.each([
    ['React Native', new TypeError('Network request failed'), true],
    [
      'undici reset',
      wrapped(Object.assign(new Error('socket hang up'), { code: 'ECONNRESET' })),
      true,
    ],
    ['undici DNS', wrapped(Object.assign(new Error('getaddrinfo'), { code: 'ENOTFOUND' })), true],
    ['undici bad port', wrapped(new Error('bad port')), false],
    ['request error', new BadRequestException('{}'), false],
    ['JSON parse', new SyntaxError('Unexpected token'), false],
  ])('%s', (_, err, expected) => {
    expect(isSocketFailure(err)).toBe(expected);
  });
});

describe('a reply body that breaks off', () => {
  const httpFetch: jest.Mock = jest.requireMock('@/platform/httpFetch').httpFetch;

  test('is a socket failure whatever words the client uses', async () => {
    // The status and headers arrive normally and only reading the body fails, so the error arises
    // in readCapped and not in the fetch call itself.
    const broken = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"User Info.": {'));
        controller.error(new Error('fetch failed: unexpected end of stream'));
      },
    });
    httpFetch.mockResolvedValueOnce(new Response(broken, { status: 200 }));
    const err = await net.post(url('/p')).catch((e: unknown) => e);
    // The stream's own message is replaced by React Native's wording, so the outcome does not
    // depend on how a client phrases it.
    expect(String(err)).toBe('TypeError: Network request failed');
    expect(isSocketFailure(err)).toBe(true);
  });
});

describe('a client without body streams', () => {
  const httpFetch: jest.Mock = jest.requireMock('@/platform/httpFetch').httpFetch;
  const TOO_LARGE = 'SyntaxError: The reply is larger than 1024 bytes and was not read';

  afterEach(() => {
    // The outer afterEach restores only the time limit, so the lowered cap is put back here.
    net.maxReplyBytes = MAX_REPLY_BYTES;
  });

  // Its whole body arrives at once, so only a declared length within the limit lets it be read.
  test.each<[string, number, Record<string, string>, number, string]>([
    ['no declared length', 200, {}, 4096, TOO_LARGE],
    ['no declared length, a small body', 200, {}, 10, TOO_LARGE],
    ['a declared length over the limit', 200, { 'content-length': '4096' }, 4096, TOO_LARGE],
    ['a declared length within it', 200, { 'content-length': '10' }, 10, '"aaaaaaaa"'],
    [
      'a 204 without a body',
      204,
      {},
      0,
      'Error occurred while making the request. StatusCode : 204',
    ],
  ])('%s', async (_, status, headers, size, outcome) => {
    net.maxReplyBytes = 1024;
    // The two quotes count towards the size: 10 gives eight letters. Math.max is needed for size
    // 0, as repeat throws on a negative count.
    const body = `"${'a'.repeat(Math.max(size - 2, 0))}"`;
    const arrayBuffer = jest.fn(async () => new TextEncoder().encode(body).buffer);
    httpFetch.mockResolvedValueOnce({
      status,
      headers: new Headers({ 'content-type': 'application/json', ...headers }),
      body: null,
      arrayBuffer,
    });
    // A value that was read comes out in JSON quotes and an error's text does not, so the first
    // character tells the two apart below.
    const result = await net.post(url('/p')).then(
      (value) => JSON.stringify(value),
      (err: unknown) => String(err),
    );
    expect(result).toBe(outcome);
    // A refused reply must not be loaded at all, so the call count is checked as well as the
    // error.
    expect(arrayBuffer.mock.calls.length).toBe(outcome.startsWith('"') ? 1 : 0);
  });
});

describe('charset decoding', () => {
  // The ũ does not exist in Latin-1 but the ü does, so the full name is used only in the UTF-8
  // rows.
  const name = 'Wanjirũ Müller';
  test.each([
    ['no charset: UTF-8', 'application/json', Buffer.from(`{"name":"${name}"}`, 'utf8'), name],
    ['utf-8', 'application/json; charset=UTF-8', Buffer.from(`{"name":"${name}"}`, 'utf8'), name],
    [
      'iso-8859-1',
      'application/json; charset=ISO-8859-1',
      Buffer.from('{"name":"Müller"}', 'latin1'),
      'Müller',
    ],
    [
      'latin1',
      'application/json;charset="latin1"',
      Buffer.from('{"name":"Ñ\u0085"}', 'latin1'),
      'Ñ\u0085',
    ],
    [
      'us-ascii',
      'application/json; charset=us-ascii',
      Buffer.from('{"name":"Otieno"}', 'ascii'),
      'Otieno',
    ],
  ])('%s', async (_, contentType, bytes, expected) => {
    service.reply('POST', '/c', { bytes, contentType });
    await expect(net.post(url('/c'))).resolves.toEqual({ name: expected });
  });

  test('error bodies are decoded the same way', async () => {
    service.reply('POST', '/c', {
      status: 422,
      bytes: Buffer.from('{"alias":["Wanjirũ is taken"]}', 'utf8'),
      contentType: 'application/json',
    });
    await expect(net.post(url('/c'))).rejects.toThrow('{"alias":["Wanjirũ is taken"]}');
  });

  // 0x41 is a plain A. 0xE9 lies above 0x7F, so it must not come out as the é it would be in
  // Latin-1.
  test('bytes outside US-ASCII become replacement characters', () => {
    expect(decodeBody(new Uint8Array([0x41, 0xe9]), 'text/plain; charset=US-ASCII')).toBe(
      'A\uFFFD',
    );
  });
});

describe('the reply-size cap, at its edge', () => {
  // Replies up to 5 MiB are read; the figure is written out so that moving the cap shows here.
  const CAP = 5 * 1024 * 1024;
  const TOO_LARGE = `SyntaxError: The reply is larger than ${CAP} bytes and was not read`;
  /** A JSON string reply of exactly `size` bytes. */
  const ofSize = (size: number) => `"${'a'.repeat(size - 2)}"`;

  // The limit is inclusive: 5,242,880 bytes are read and 5,242,881 are refused.
  test.each([
    ['exactly the cap', CAP, true],
    ['one byte over', CAP + 1, false],
    ['a kilobyte under', CAP - 1024, true],
  ])('a reply of %s: read %s', async (_case, size, read) => {
    service.reply('POST', '/cap', { text: ofSize(size), contentType: 'application/json' });
    // Adding 2 for the quotes lost in parsing gives back the byte size, so numbers are compared
    // and not texts of five million letters.
    const outcome = await net.post(url('/cap')).then(
      (value) => (typeof value === 'string' ? value.length + 2 : value),
      (err: unknown) => String(err),
    );
    expect(outcome).toEqual(read ? size : TOO_LARGE);
  });

  // _send returns an empty body for an oversized reply, so an exception made from the body alone
  // would say nothing. The two checks demand a text of some length that does not end in a bare
  // colon.
  test('a 422 over the cap still says what went wrong, not an empty text', async () => {
    service.reply('POST', '/cap422', {
      status: 422,
      text: JSON.stringify({ amount: ['x'.repeat(CAP)] }),
      contentType: 'application/json',
    });
    const err = await net.post(url('/cap422')).catch((e: unknown) => e);
    expect(String(err).length).toBeGreaterThan(20);
    expect(String(err)).not.toMatch(/:\s*$/);
  });
});
