/* What the service hands out and writes down, whatever a request claims about itself. */
import http from 'node:http';

import { Client, start, startSignedIn } from './helpers';
import { Store } from '../src/store';

/**
 * Goes through node:http so that a test can set the Host header itself. Resolves once the whole
 * reply has been read, with status 0 if none was given, and rejects when the request fails.
 */
function rawRequest(
  url: string,
  options: http.RequestOptions,
  body?: Buffer,
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, options, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

test('picture addresses name the configured public address, never the Host a request names', async () => {
  // The public address differs from both the listen address and the Host sent below, so the result
  // tells which of the three was used.
  const service = await start({ publicUrl: 'https://api.vumbaro.example' });
  try {
    const { access_token: token } = (
      await new Client(service).post('auth/login', {
        mobileno: '0712345678',
        pin: '1234',
      })
    ).json as { access_token: string };
    const reply = await rawRequest(
      `${service.url}/public/api/v1/player/profile`,
      {
        method: 'POST',
        headers: {
          host: 'evil.example:1',
          authorization: `Bearer ${token}`,
          'content-type': 'application/json',
        },
      },
      Buffer.from('{}'),
    );
    const { profpic } = (JSON.parse(reply.body) as { 'Player Info.': { profpic: string } })[
      'Player Info.'
    ];
    expect(profpic).toBe('https://api.vumbaro.example/public/images/profpics/no-image.png');
  } finally {
    await service.close();
  }
});

test('by default the picture addresses name the listen address', async () => {
  const { service, demo } = await startSignedIn();
  try {
    const reply = await demo.post('player/profile');
    expect(reply.json['Player Info.'].profpic).toBe(
      `${service.url}/public/images/profpics/no-image.png`,
    );
  } finally {
    await service.close();
  }
});

test('an upload the client gives up on is one short line in the log, no stack', async () => {
  const lines: string[] = [];
  // Collects the log lines instead of printing them; quiet is off below so that the service writes
  // them at all.
  const log = jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  const { service, demo } = await startSignedIn({ quiet: false });
  try {
    // Drops whatever starting and signing in logged, leaving just the lines of the upload.
    lines.length = 0;
    await new Promise<void>((resolve) => {
      // Promises 100,000 bytes but sends 10,000 and then destroys the connection, so the service
      // sees the request end short.
      const req = http.request(`${service.url}/public/api/v1/player/uploadprofpic`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${demo.token}`,
          'content-type': 'multipart/form-data; boundary=x',
          'content-length': 100_000,
        },
      });
      // Destroying the request may raise an error, a close or both; whichever comes first settles
      // the promise, and a second resolve does nothing.
      req.on('error', () => resolve());
      req.write(Buffer.alloc(10_000, 1), () => setTimeout(() => req.destroy(), 50));
      req.on('close', () => resolve());
    });
    // Gives the service time to notice the lost connection and log it.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(lines).toEqual([
      'POST /public/api/v1/player/uploadprofpic: the client went away before the request ended',
    ]);
  } finally {
    log.mockRestore();
    await service.close();
  }
});

test('the statement holds every row of the player, past any page size', async () => {
  const { service, demo } = await startSignedIn({ stkDelayMs: 0 });
  try {
    // Counted first, so the check doesn't depend on how many rows the player starts with.
    const before = (await demo.post('player/transactions')).json['Transactions Info.'].length;
    for (let i = 0; i < 250; i++)
      await demo.post('mpesa/stk/push', { phone: '0712345678', amount: '50', alias: null });
    // With no delay set, the payments still settle outside their requests, so the last ones get a
    // moment to land.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const rows = (await demo.post('player/transactions')).json['Transactions Info.'];
    expect(rows).toHaveLength(before + 250);
  } finally {
    await service.close();
  }
});

test('the ledger syncs every commit to disk', () => {
  // SQLite keeps this setting per connection, not in the file, so it has to be read through the
  // store's own connection.
  const store = new Store(':memory:');
  try {
    // 2 is FULL: an acknowledged payment survives a power cut.
    expect(store.db.pragma('synchronous', { simple: true })).toBe(2);
  } finally {
    store.close();
  }
});
