/* Upload bodies as clients frame them: the picture is found wherever it sits, and a body that is
   not a sound form gets the same answer as a form without a picture. */
import fs from 'node:fs';
import path from 'node:path';

import { Client, startSignedIn } from './helpers';
import type { RunningService } from '../src/server';

const UPLOAD = '/public/api/v1/player/uploadprofpic';
const PICTURE = fs.readFileSync(path.join(__dirname, 'fixtures', 'images', 'canvas-chromium.png'));
/**
 * Status and body as send returns them, shared by the refusals that must look like a missing
 * picture.
 */
const NO_IMAGE = [422, { image: ['The image field is required.'] }];

let service: RunningService;
let demo: Client;
beforeAll(async () => ({ service, demo } = await startSignedIn()));
afterAll(() => service.close());

const picture = () => new Blob([new Uint8Array(PICTURE)], { type: 'image/png' });

/** Encoded by fetch's own FormData, as the browser build and Node clients send it. */
function formOf(build: (form: FormData) => void): FormData {
  const form = new FormData();
  build(form);
  return form;
}

/**
 * A FormData body gets no content type here, because fetch has to write it with the boundary it
 * chose. Framed bodies name their own boundary, and a plain byte array without one goes out with
 * no type.
 */
async function send(body: FormData | Buffer, contentType?: string) {
  const reply = await demo.request('POST', UPLOAD, {
    raw: body instanceof FormData ? body : new Uint8Array(body),
    headers: contentType ? { 'content-type': contentType } : {},
  });
  return [reply.status, reply.json] as const;
}

// The forms are built while this table is evaluated, before beforeAll starts the service, so the
// builders may not use service or demo.
test.each([
  ['the picture alone', formOf((f) => f.append('image', picture(), 'photo.png'))],
  [
    'after the fields the app also sends',
    formOf((f) => {
      f.append('userid', '1');
      f.append('playerid', '1');
      f.append('image', picture(), 'photo.png');
    }),
  ],
  [
    'under a name with quotes and non-ASCII',
    formOf((f) => f.append('image', picture(), 'Wanjirũ "me".png')),
  ],
  [
    'before another file, which is passed over',
    formOf((f) => {
      f.append('image', picture(), 'photo.png');
      f.append('other', picture(), 'other.png');
    }),
  ],
])('a form with %s is taken', async (_case, form) => {
  const [status, json] = await send(form);
  expect([status, json.message]).toEqual([200, 'Profile picture updated.']);
  const stored = await fetch(json.profpic);
  // The stored file must match the sent one byte for byte, so a stray line break or a part read
  // too far would fail here.
  expect(Buffer.from(await stored.arrayBuffer()).equals(PICTURE)).toBe(true);
});

/** Framing written out by hand, as only a broken or hostile client sends it. */
function framed(...lines: (string | Buffer)[]): Buffer {
  // Strings gain a line end and buffers go in as they are. An empty string thus ends the headers
  // with a blank line, and one after the picture supplies the line break that belongs to the
  // closing boundary.
  return Buffer.concat(
    lines.map((line) => (typeof line === 'string' ? Buffer.from(`${line}\r\n`) : line)),
  );
}

test.each([
  ['a form with no picture field', formOf((f) => f.append('userid', '1')), undefined],
  [
    'a picture under another name',
    formOf((f) => f.append('avatar', picture(), 'photo.png')),
    undefined,
  ],
  [
    'a body cut off before its closing boundary',
    framed('--b', 'Content-Disposition: form-data; name="image"; filename="a.png"', '', PICTURE),
    'multipart/form-data; boundary=b',
  ],
  [
    'a body that is not multipart at all',
    Buffer.from('just text'),
    'multipart/form-data; boundary=b',
  ],
  [
    'a part whose header runs past any sane size',
    framed(
      '--b',
      `X-Padding: ${'x'.repeat(100 * 1024)}`,
      'Content-Disposition: form-data; name="image"; filename="a.png"',
      '',
      PICTURE,
      '',
      '--b--',
    ),
    'multipart/form-data; boundary=b',
  ],
])('%s: as a form without a picture', async (_case, body, contentType) => {
  // The status and message must be exactly those of a missing field, whatever is wrong with the
  // framing.
  expect(await send(body, contentType)).toEqual(NO_IMAGE);
});

test.each([
  ['no boundary', 'multipart/form-data'],
  ['a JSON type', 'application/json'],
  ['no type at all', undefined],
])('an upload with %s is refused as not multipart', async (_case, contentType) => {
  // The body is the same in all three cases, so the content type alone decides. This is a 400,
  // unlike the 422 for multipart bodies without a usable picture.
  expect(await send(Buffer.from('{}'), contentType)).toEqual([
    400,
    { error: 'The upload must be multipart/form-data.' },
  ]);
});

test('a form of a thousand fields is no trouble', async () => {
  const form = formOf((f) => {
    // The fields come first, which makes the picture part 1,001.
    for (let i = 0; i < 1000; i++) f.append(`field${i}`, 'x');
    f.append('image', picture(), 'photo.png');
  });
  const [status] = await send(form);
  // Past the part limit the parser stops reading: the picture behind the fields is not reached.
  expect([status]).toEqual([422]);
  // Shows that the service and the session still answer after a body was given up partway.
  expect((await demo.post('player/profile')).status).toBe(200);
});
