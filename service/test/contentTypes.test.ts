/* The JSON routes take JSON alone: a form or text post, which any web page can make a browser
   send without asking, is refused before anything is done. */
import { Client, startSignedIn } from './helpers';
import type { RunningService } from '../src/server';

/**
 * Crossed with the type lists below: 12 routes by 7 refused types gives 84 cases, and by 3 JSON
 * types another 36.
 */
const JSON_POSTS = [
  'auth/login',
  'auth/register',
  'player/resetpin',
  'player/getuserid',
  'player/profile',
  'player/challenges',
  'player/replytochallenge',
  'player/transactions',
  'player/leaderboard',
  'mpesa/stk/push',
  'mpesa/b2cRequest',
  'auth/savedevicetoken',
];
/**
 * The two types that merely begin with "application/json" would slip through a plain prefix check.
 */
const REFUSED_TYPES = [
  'text/plain',
  'text/plain; charset=utf-8',
  'application/x-www-form-urlencoded',
  'multipart/form-data; boundary=x',
  'application/jsonp',
  'application/json-patch+json',
  null,
];
const JSON_TYPES = ['application/json', 'application/json; charset=utf-8', 'Application/JSON'];

let service: RunningService;
let demo: Client;
// One service and one session serve every test here, so state left by a case is seen by the later
// ones.
beforeAll(async () => ({ service, demo } = await startSignedIn()));
afterAll(() => service.close());

/**
 * Sends the body as raw text, because Client would set the JSON content type itself for an object
 * body. With null no header is given, and fetch then labels a string body as text/plain.
 */
const post = (
  endpoint: string,
  contentType: string | null,
  body = '{"mobileno":"0712345678","pin":"1234"}',
) =>
  demo.request('POST', `/public/api/v1/${endpoint}`, {
    raw: body,
    headers: contentType === null ? {} : { 'content-type': contentType },
  });

test.each(JSON_POSTS.flatMap((endpoint) => REFUSED_TYPES.map((type) => [endpoint, type] as const)))(
  '%s posted as %p: 415',
  async (endpoint, type) => {
    const reply = await post(endpoint, type);
    expect([reply.status, reply.json]).toEqual([
      415,
      { error: 'The request body must be sent as application/json.' },
    ]);
  },
);

test.each(JSON_POSTS.flatMap((endpoint) => JSON_TYPES.map((type) => [endpoint, type] as const)))(
  '%s posted as %p is read',
  async (endpoint, type) => {
    // An empty object: read, then refused or answered on its merits, and no PIN reset.
    expect((await post(endpoint, type, '{}')).status).not.toBe(415);
  },
);

test('sign-ins posted as text count for nothing: the number is not locked and the PIN still works', async () => {
  // Six wrong PINs are more than the five failures that lock a number. Had any five of them
  // counted, the sign-in below would get 403 instead of 200.
  for (let i = 0; i < 6; i++)
    await post('auth/login', 'text/plain', '{"mobileno":"0712345678","pin":"0000"}');
  const reply = await post('auth/login', 'application/json');
  expect(reply.status).toBe(200);
});

// The upload route answers JSON with 400, unlike the 415 of the routes listed above.
test.each([
  ['the upload as JSON', 'player/uploadprofpic', 'application/json', 400],
  ['the callback as text', 'mpesa/stk/callback', 'text/plain', 415],
])('%s keeps its own refusal', async (_case, endpoint, type, status) => {
  expect((await post(endpoint, type)).status).toBe(status);
});
