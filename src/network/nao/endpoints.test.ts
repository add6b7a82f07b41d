/*
 * Runs the endpoint methods against a fake HTTP service and checks both the request that arrives
 * and the NetworkResponse that comes back. The service, its address in the settings and one
 * picture file are made once, while the session is stored anew before each test. Each test queues
 * a reply and then makes its call. Service state, the shared request timeout and the settings
 * outlive a test, so whatever one changes must be put back for the next.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { overrideSettings } from '@/config';
import { messaging } from '@/platform/messaging';
import { NetworkUtil } from '@/utils/networkUtil';

import { PlayerNao } from './playerNao';
import { UserNAO } from './userNao';
import { endpointCases } from '../../../test/endpointCases';
import { startFakeService, type FakeService } from '../../../test/fakeService';
import { storedSession } from '../../../test/session';

/**
 * The cast creates no mock; it relies on messaging already being mocked when the tests run.
 */
const getToken = messaging.getToken as jest.Mock;

let service: FakeService;
let picture: string;
const PICTURE_BYTES = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x0d, 0x0a, 0x00, 0x10, 0x4a]);

beforeAll(async () => {
  service = await startFakeService();
  overrideSettings({ apiBaseUrl: service.url });
  const dir = mkdtempSync(join(tmpdir(), 'avatar-'));
  // The space becomes %20 in the file URL, so the upload test can tell whether the name is decoded
  // back to "me 1.jpg".
  picture = join(dir, 'me 1.jpg');
  writeFileSync(picture, PICTURE_BYTES);
});
beforeEach(async () => {
  await storedSession(7, 'tok-7');
});
// NetworkUtil.instance is shared, so a 30 or 60 ms timeout left behind would fail later calls. The
// reset also lets tests read the first recorded request as their own.
afterEach(() => {
  service.reset();
  NetworkUtil.instance.timeoutMs = 30000;
});
afterAll(() => service.close());

const V1 = '/public/api/v1';
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The rows are built while the file loads, before beforeAll has set `picture`, so the path is
 * passed as a function and read only when a row runs.
 */
const rows = endpointCases('1234', () => picture);

describe('endpoint catalogue', () => {
  test('covers all fourteen endpoints', () => {
    // Counts distinct paths, so two rows for the same path add one.
    expect(new Set(rows.map((r) => r.path)).size).toBe(14);
  });

  test.each(rows)('$name: $method $path', async ({ run, method, path, body, member }) => {
    const marker = { from: path };
    // With a member named, only its value may come back as data and "other" must be dropped; with
    // null, the whole reply is the data.
    const reply =
      member === null ? { ok: true, ...marker } : { [member]: marker, other: 'ignored' };
    service.reply(method, V1 + path, { json: reply });
    const response = await run();
    expect(response.isSuccessful).toBe(true);
    expect(response.isSocketException).toBe(false);
    expect(response.error).toBeNull();
    expect(response.data).toEqual(member === null ? reply : marker);
    const [request] = service.requests;
    expect(request.method).toBe(method);
    expect(request.path).toBe(V1 + path);
    expect(request.headers.authorization).toBe('Bearer tok-7');
    if (body === 'multipart') expect(request.parts).toHaveLength(1);
    else expect(request.json).toEqual(body);
    // Only the requests that move money carry a key, a fresh random one each time.
    if (path.startsWith('/mpesa/')) expect(request.headers['idempotency-key']).toMatch(UUID_V4);
    else expect(request.headers['idempotency-key']).toBeUndefined();
  });

  test('a wallet request sends the key it is given, and a new one each time without', async () => {
    service.reply('POST', `${V1}/mpesa/b2cRequest`, { json: {} });
    const map = { phone: '712', amount: '10', alias: null };
    await UserNAO.withdraw(map, 'key-from-the-form');
    await UserNAO.withdraw(map);
    await UserNAO.withdraw(map);
    // Each call is awaited before the next, so the first key belongs to the form's request. Three
    // distinct keys mean the two defaults differ from it and from each other.
    const keys = service.requests.map((r) => r.headers['idempotency-key']);
    expect(keys[0]).toBe('key-from-the-form');
    expect(new Set(keys).size).toBe(3);
  });
});

describe('failure envelopes', () => {
  // The body must survive unchanged, because signInFailure later reads its "error" member to mark
  // the form's fields.
  test('a 401 login keeps the error body text', async () => {
    const text = '{"error":"Invalid Mobile Number or PIN"}';
    service.reply('POST', `${V1}/auth/login`, {
      status: 401,
      text,
      contentType: 'application/json',
    });
    const response = await UserNAO.login('712', '0000');
    expect(response).toMatchObject({ isSuccessful: false, isSocketException: false, error: text });
    expect(response.data).toBeUndefined();
  });

  test('a 500 withdraw gives the status text', async () => {
    // The body "oops" must not appear in the error: for this status the text is built from the
    // code alone.
    service.reply('POST', `${V1}/mpesa/b2cRequest`, { status: 500, text: 'oops' });
    const response = await UserNAO.withdraw({ phone: '7', amount: '1', alias: null });
    expect(response.error).toBe('Error occurred while making the request. StatusCode : 500');
    expect(response.toString()).toBe(
      'isSuccessful: false, isSocketException: false, data: null, error: Error occurred while making the request. StatusCode : 500',
    );
  });

  test('a deposit with no reply in time is a socket failure with the time-out text', async () => {
    NetworkUtil.instance.timeoutMs = 60;
    service.reply('POST', `${V1}/mpesa/stk/push`, { never: true });
    const response = await UserNAO.deposit({ phone: '7', amount: '1', alias: 'a' });
    expect(response).toMatchObject({
      isSuccessful: false,
      isSocketException: true,
      error: 'Request Timed Out. Please try again later',
    });
  });

  test('a refused connection is a socket failure carrying the error text', async () => {
    // Starting a service and closing it gives a well-formed address where nothing listens any
    // more.
    const gone = await startFakeService();
    await gone.close();
    overrideSettings({ apiBaseUrl: gone.url });
    try {
      const profile = await UserNAO.userInfo();
      expect(profile).toMatchObject({
        isSuccessful: false,
        isSocketException: true,
        error: 'TypeError: fetch failed',
      });
      // The upload never reports a socket failure.
      const upload = await UserNAO.uploadAvatar({ uri: pathToFileURL(picture).href });
      // uploadAvatar catches the error itself and files it under 'other', so the text matches the
      // profile call's but the socket flag stays false.
      expect(upload).toMatchObject({
        isSuccessful: false,
        isSocketException: false,
        error: 'TypeError: fetch failed',
      });
    } finally {
      // afterEach does not restore settings, so without this every later test would call the
      // closed service.
      overrideSettings({ apiBaseUrl: service.url });
    }
  });

  // The first row fails while the reply is parsed, the other two inside `member`, whose message
  // quotes the key it wanted. All three are caught by `call`, so the promise still resolves.
  test.each([
    [
      '200 that is not JSON',
      () => UserNAO.login('7', '1'),
      '/auth/login',
      { text: '<html>oops</html>' },
      /^SyntaxError/,
    ],
    [
      'a list where a member is expected',
      () => UserNAO.challenges(),
      '/player/challenges',
      { json: [{ id: 1 }] },
      /Challenges Info\./,
    ],
    [
      'text where a member is expected',
      () => PlayerNao.list(),
      '/player/leaderboard',
      { json: 'none' },
      /Leaderboard Info\./,
    ],
  ])('%s fails', async (_, run, path, reply, error) => {
    service.reply('POST', V1 + path, reply);
    const response = await run();
    expect(response.isSuccessful).toBe(false);
    expect(response.isSocketException).toBe(false);
    expect(response.error).toMatch(error);
  });

  test('an absent member is a success with no data', async () => {
    service.reply('POST', `${V1}/player/getuserid`, { json: { other: 1 } });
    const response = await UserNAO.userInfo();
    expect(response).toMatchObject({ isSuccessful: true, error: null });
    expect(response.data).toBeUndefined();
    // The data is undefined here, yet toString prints it as null.
    expect(response.toString()).toBe(
      'isSuccessful: true, isSocketException: false, data: null, error: null',
    );
  });
});

describe('saveDeviceToken', () => {
  test('sends "token": null when the device has none', async () => {
    getToken.mockResolvedValueOnce(null);
    service.reply('POST', `${V1}/auth/savedevicetoken`, { json: {} });
    await UserNAO.saveDeviceToken();
    // saveDeviceToken passes only the token; both ids match the stored session's 7 and are added
    // further down, as text.
    expect(service.requests[0].json).toEqual({ token: null, userid: '7', playerid: '7' });
  });

  test('fails with the error when the token request fails, sending nothing', async () => {
    // The token is awaited outside `call`, so this rejection reaches the caller instead of
    // becoming a failure response.
    getToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(UserNAO.saveDeviceToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    expect(service.requests).toHaveLength(0);
  });
});

describe('uploadAvatar', () => {
  test('sends one "image" part as the service receives it', async () => {
    // The reply takes 100 ms against a 30 ms timeout, so success shows that uploads are not cut
    // off by timeoutMs.
    NetworkUtil.instance.timeoutMs = 30;
    service.reply('POST', `${V1}/player/uploadprofpic`, {
      delayMs: 100,
      json: { message: 'uploaded' },
    });
    const response = await UserNAO.uploadAvatar({
      uri: pathToFileURL(picture).href,
      name: 'ignored.png',
    });
    expect(response.data).toEqual({ message: 'uploaded' });
    const [request] = service.requests;
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The part's name comes from the uri's last segment, so the given "ignored.png" must not show
    // up.
    expect(
      request.parts.map(({ name, fileName, contentType, size }) => ({
        name,
        fileName,
        contentType,
        size,
      })),
    ).toEqual([
      {
        name: 'image',
        fileName: 'me 1.jpg',
        contentType: 'application/octet-stream',
        size: PICTURE_BYTES.length,
      },
    ]);
    expect(request.parts[0].bytes.equals(PICTURE_BYTES)).toBe(true);
  });

  test('a 422 reply fails with the body text, not as a socket failure', async () => {
    const text = '{"image":["The image must be an image."]}';
    service.reply('POST', `${V1}/player/uploadprofpic`, { status: 422, text });
    // A plain path is passed here instead of a file URL. The error text is String(err), so the
    // thrown error must print as the bare body, with no class name in front.
    const response = await UserNAO.uploadAvatar({ uri: picture });
    expect(response).toMatchObject({ isSuccessful: false, isSocketException: false, error: text });
  });
});
