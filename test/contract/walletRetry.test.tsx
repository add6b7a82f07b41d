// A withdrawal whose reply is lost on the way back, retried by the player, against the real local service.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { overrideSettings } from '@/config';
import { AppPreferences } from '@/databases/appPreferences';
import { Profile } from '@/models/profile';
import { UserNAO } from '@/network/nao/userNao';
import { freshInstall } from '@test/freshInstall';
import { renderApp } from '@test/render';

import type { RunningService } from '../../service/src/server';
import { start } from '../../service/test/helpers';
import { relayDroppingFirstReply, type Relay } from '../../service/test/relay';

const WITHDRAW = '/public/api/v1/mpesa/b2cRequest';

let service: RunningService;
let relay: Relay;
/** Idempotency keys of the withdrawals that passed through, in order. */
const keys: (string | undefined)[] = [];

beforeAll(async () => {
  service = await start();
  relay = await relayDroppingFirstReply(service.url, (req) => {
    if (req.url !== WITHDRAW) return false;
    keys.push(req.headers['idempotency-key'] as string | undefined);
    return true;
  });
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
  expect(keys).toHaveLength(2);
  expect(keys[1]).toBe(keys[0]);
});
