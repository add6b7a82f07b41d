// A withdrawal whose reply is lost on the way back, retried by the player, against the real local service.
import { request, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { overrideSettings } from '@/config';
import { AppPreferences } from '@/databases/appPreferences';
import { Profile } from '@/models/profile';
import { UserNAO } from '@/network/nao/userNao';
import { freshInstall } from '@test/freshInstall';
import { renderApp } from '@test/render';

import { startService, type RunningService } from '../../service/src/server';

const WITHDRAW = '/public/api/v1/mpesa/b2cRequest';

type Relay = {
  readonly url: string;
  /** Idempotency keys of the withdrawals that passed through, in order. */
  readonly keys: (string | undefined)[];
  close(): Promise<void>;
};

/** Forwards everything; the first withdrawal's reply is read from the service, then cut off. */
async function relayDroppingFirstWithdrawal(target: string): Promise<Relay> {
  let dropped = false;
  const keys: (string | undefined)[] = [];
  const server = createServer((req, res) => {
    const isWithdrawal = req.url === WITHDRAW;
    if (isWithdrawal) keys.push(req.headers['idempotency-key'] as string | undefined);
    const upstream = request(
      `${target}${req.url}`,
      { method: req.method, headers: req.headers },
      (reply) => {
        if (isWithdrawal && !dropped) {
          dropped = true;
          reply.resume();
          reply.on('end', () => req.socket.destroy());
          return;
        }
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      },
    );
    req.pipe(upstream);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    keys,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

let service: RunningService;
let relay: Relay;

beforeAll(async () => {
  service = await startService({ port: 0, db: ':memory:', quiet: true, stkDelayMs: 60_000 });
  relay = await relayDroppingFirstWithdrawal(service.url);
});
afterAll(async () => {
  await relay.close();
  await service.close();
});

async function balance(): Promise<string | null> {
  const reply = await UserNAO.playerProfile({ player_id: 1 });
  return Profile.fromMap(reply.data).balance;
}

test('the retry of a withdrawal whose reply was lost is paid out once', async () => {
  await freshInstall();
  overrideSettings({ apiBaseUrl: relay.url });
  const preferences = AppPreferences.instance;
  await preferences._isPreferenceInstanceReady;
  const login = await UserNAO.login(service.demo.mobileno, service.demo.pin);
  const { access_token: token, user_id: userId } = login.data as {
    access_token: string;
    user_id: number;
  };
  preferences.setLoggedIn(true);
  preferences.setAccessToken(token);
  preferences.setUserId(userId);
  const before = await balance();

  const app = await renderApp('/withdraw');
  // The whole app renders here; on a loaded machine its first screens take a while.
  const slow = { timeout: 20_000 };
  await waitFor(
    () => expect(screen.getByLabelText('Mobile number').props.value).not.toBe(''),
    slow,
  );
  fireEvent.changeText(screen.getByLabelText(/amount$/), '100');
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  // The money left, but the player only sees the connection fail.
  await screen.findByRole('alert', {}, slow);
  const afterLoss = await balance();
  expect(afterLoss).not.toBe(before);

  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await waitFor(() => expect(app.currentRoute()).toBe('/dashboard'), slow);
  expect(app.toasts).toContain('Withdrawal Successful');
  expect(await balance()).toBe(afterLoss);
  expect(relay.keys).toHaveLength(2);
  expect(relay.keys[1]).toBe(relay.keys[0]);
});
