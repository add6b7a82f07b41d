/*
 * Exercises the fake HTTP service with real fetch calls: routing and recording, multipart parsing,
 * and closing with a request still open. The first two tests share one server, whose routes and
 * records are wiped after each test.
 */
import { startFakeService, type FakeService } from './fakeService';

let service: FakeService;
beforeAll(async () => {
  service = await startFakeService();
});
afterEach(() => service.reset());
afterAll(() => service.close());

describe('fake service', () => {
  test('records JSON bodies and answers programmed routes, 404 otherwise', async () => {
    // Programmed as '/a' but fetched as '/a?x=1', so the route matches only if the query is cut
    // off first.
    service.reply('POST', '/a', (req) => ({ status: 201, json: { echo: req.json } }));
    const ok = await fetch(`${service.url}/a?x=1`, {
      method: 'POST',
      body: JSON.stringify({ k: 'v' }),
    });
    expect(ok.status).toBe(201);
    expect(await ok.json()).toEqual({ echo: { k: 'v' } });
    const missing = await fetch(`${service.url}/b`);
    expect(missing.status).toBe(404);
    expect(service.requests.map((r) => [r.method, r.path])).toEqual([
      ['POST', '/a'],
      ['GET', '/b'],
    ]);
  });

  test('parses multipart parts with field name, file name and size', async () => {
    service.reply('POST', '/up', { json: {} });
    const form = new FormData();
    // Bytes 13 and 10 are a line break inside the content; a parser that split the body on line
    // breaks would not report size 6.
    form.append('image', new Blob([new Uint8Array([1, 2, 3, 13, 10, 4])]), 'pic.png');
    form.append('note', 'hi');
    await fetch(`${service.url}/up`, { method: 'POST', body: form });
    const parts = service.requests[0].parts;
    expect(parts.map(({ name, fileName, size }) => ({ name, fileName, size }))).toEqual([
      { name: 'image', fileName: 'pic.png', size: 6 },
      { name: 'note', fileName: null, size: 2 },
    ]);
  });

  test('a never-answered request is dropped on close without hanging', async () => {
    // A server of its own, because the test closes it.
    const other = await startFakeService();
    other.reply('GET', '/hang', { never: true });
    // Both outcomes become values, so the rejection is already handled when close drops the
    // connection.
    const pending = fetch(`${other.url}/hang`).then(
      () => 'answered',
      () => 'dropped',
    );
    // Gives the request time to reach the server before it closes.
    await new Promise((r) => setTimeout(r, 50));
    await other.close();
    expect(await pending).toBe('dropped');
  });
});
