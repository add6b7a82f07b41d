/*
 * Uploads profile pictures to a running service and fetches them back, then sends cross-origin
 * requests to see which origins are granted access. One service and one signed-in client are
 * shared by the tests, so the player's picture carries over from test to test; checks on refused
 * uploads therefore compare with the picture read just before. Tests that need other start options
 * run and close a service of their own.
 */
import { Client, start, startSignedIn } from './helpers';
import { placeholderPng } from '../src/images';
import type { RunningService } from '../src/server';

let service: RunningService;
let demo: Client;

// The parentheses make this an assignment to the two variables above instead of a block.
beforeAll(async () => ({ service, demo } = await startSignedIn()));
afterAll(() => service.close());

const UPLOAD = '/public/api/v1/player/uploadprofpic';

/**
 * The declared type is a neutral octet-stream whatever the bytes are, so the service can tell the
 * kind of picture from the content alone.
 */
function form(bytes: Buffer, name = 'photo.bin'): FormData {
  const data = new FormData();
  data.append(
    'image',
    new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }),
    name,
  );
  return data;
}

// The smallest pictures of their kinds that a reader takes, 1 x 1 px.
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);
const WEBP = Buffer.from('UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==', 'base64');

describe('profile picture upload', () => {
  test.each([
    ['PNG', placeholderPng(8), 'image/png'],
    ['JPEG', JPEG, 'image/jpeg'],
    ['WebP', WEBP, 'image/webp'],
  ])(
    'a %s is stored under a generated name and becomes the profile picture',
    async (_, bytes, mime) => {
      // The sent name holds a path and ends in .png even for the JPEG and WebP rows; none of it
      // may appear in the stored name.
      const reply = await demo.request('POST', UPLOAD, {
        raw: form(bytes, '../../etc/passwd.png'),
      });
      expect(reply.status).toBe(200);
      const url: string = reply.json.profpic;
      expect(url).toMatch(
        new RegExp(`^${service.url}/public/images/profpics/[0-9a-f]{32}\\.(png|jpg|webp)$`),
      );
      expect((await demo.post('player/profile')).json['Player Info.'].profpic).toBe(url);

      const image = await fetch(url);
      expect(image.headers.get('content-type')).toBe(mime);
      // Without this header a browser may refuse to show the picture in a page from another
      // origin.
      expect(image.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
      // The bytes come back exactly as sent, so the picture is not re-encoded.
      expect(Buffer.from(await image.arrayBuffer()).equals(bytes)).toBe(true);
    },
  );

  // The oversized file starts with a valid PNG, so its size and not its type gets it refused: the
  // padding alone is 5 MiB and the picture takes it past the limit.
  test.each([
    [
      'a text file',
      Buffer.from('just some text, not a picture'),
      422,
      { image: ['The image must be a file of type: png, jpeg, webp.'] },
    ],
    ['an empty file', Buffer.alloc(0), 422, { image: ['The image field is required.'] }],
    [
      'a file over 5 MiB',
      Buffer.concat([placeholderPng(8), Buffer.alloc(5 * 1024 * 1024)]),
      413,
      { error: 'The image may not be greater than 5 MB.' },
    ],
  ])('%s is refused', async (_, bytes, status, json) => {
    const before = (await demo.post('player/profile')).json['Player Info.'].profpic;
    const reply = await demo.request('POST', UPLOAD, { raw: form(bytes) });
    expect([reply.status, reply.json]).toEqual([status, json]);
    expect((await demo.post('player/profile')).json['Player Info.'].profpic).toBe(before);
  });

  // The picture itself is valid, so the 401 can come only from the missing token.
  test('an upload without a token is refused before its body is read', async () => {
    const reply = await new Client(service).request('POST', UPLOAD, {
      raw: form(placeholderPng(8)),
    });
    expect([reply.status, reply.json]).toEqual([401, { message: 'Unauthenticated.' }]);
  });

  test('a body far past the limit is cut off rather than read', async () => {
    const huge = Buffer.concat([placeholderPng(8), Buffer.alloc(25 * 1024 * 1024)]);
    // The client may read the 413 or find the connection closed while it is still sending; which
    // one it sees is a matter of timing, so both count.
    const outcome = await demo.request('POST', UPLOAD, { raw: form(huge) }).then(
      (r) => r.status,
      () => 'connection closed',
    );
    expect([413, 'connection closed']).toContain(outcome);
    // The cut-off must not harm the service, which still answers the next request.
    expect((await demo.post('player/profile')).status).toBe(200);
  });

  // fetch resolves a plain "../" before sending, so the first path leaves the picture folder on
  // the client's side. The encoded slash in the second reaches the service as written.
  test.each(['../service.db', '..%2Fservice.db', 'nothing.png', 'ABCDEF.png'])(
    'image path %s is not found',
    async (name) => {
      const res = await fetch(`${service.url}/public/images/profpics/${name}`);
      expect(res.status).toBe(404);
    },
  );

  test('the placeholder is a PNG', async () => {
    const res = await fetch(`${service.url}/public/images/profpics/no-image.png`);
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(res.headers.get('content-type')).toBe('image/png');
    // A PNG file carries the letters PNG in its second to fourth bytes.
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  });
});

describe('CORS', () => {
  // The default service is looked up at call time, after beforeAll has set it.
  const preflight = (origin: string, svc = service) =>
    fetch(`${svc.url}/public/api/v1/player/profile`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, content-type',
      },
    });

  test.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'http://localhost'])(
    'the local web app at %s may call the service',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      expect(res.headers.get('access-control-allow-headers')).toBe(
        'authorization, content-type, accept, user-agent, idempotency-key',
      );
      expect(res.headers.get('access-control-allow-methods')).toContain('POST');
      // A browser checks the actual reply as well as the preflight, so both must name the origin.
      const real = await fetch(`${service.url}/public/api/v1/general/gamezones`, {
        headers: { origin },
      });
      expect(real.headers.get('access-control-allow-origin')).toBe(origin);
    },
  );

  // Near misses: a foreign host that begins with localhost, a private network address that wasn't
  // configured, and the literal "null" that browsers send for an opaque origin.
  test.each([
    'https://evil.example',
    'http://localhost.evil.example',
    'http://192.168.1.5:8081',
    'null',
  ])('origin %s gets no CORS grant', async (origin) => {
    const res = await preflight(origin);
    expect(res.status).toBe(403);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    const real = await fetch(`${service.url}/public/api/v1/general/gamezones`, {
      headers: { origin },
    });
    // The header is absent here too, so a browser keeps the reply from the page even without a
    // preflight.
    expect(real.headers.get('access-control-allow-origin')).toBeNull();
  });

  test('with contractCors the preflight allows the contract headers alone', async () => {
    // The default list above ends with idempotency-key; this option leaves that one out.
    const strict = await start({ contractCors: true });
    try {
      const res = await preflight('http://localhost:8081', strict);
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-headers')).toBe(
        'authorization, content-type, accept, user-agent',
      );
    } finally {
      await strict.close();
    }
  });

  test('an origin passed in is allowed too', async () => {
    // The same origin is refused above under the default settings, so the grant comes from this
    // option.
    const lan = await start({ corsOrigins: ['http://192.168.1.5:8081'] });
    try {
      expect(
        (await preflight('http://192.168.1.5:8081', lan)).headers.get(
          'access-control-allow-origin',
        ),
      ).toBe('http://192.168.1.5:8081');
    } finally {
      await lan.close();
    }
  });
});
