import { act, screen, waitFor } from '@testing-library/react-native';

import { AppRoutes } from '@/app/appRoutes';
import { overrideSettings } from '@/config';
import { AppDatabase } from '@/databases/appDatabase';
import { AppPreferences } from '@/databases/appPreferences';
import { FCMProvider } from '@/services/fcmProvider';
import { createNavigator } from '@/shell/navigation';
import { startFakeService, type FakeReply, type FakeService } from '@test/fakeService';
import { profileMap, userMap } from '@test/fixtures';
import { renderApp } from '@test/render';
import { freshInstallOn, requestsOn, V1 } from '@test/session';

let service: FakeService;
beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());
beforeEach(async () => {
  await freshInstallOn(service);
  FCMProvider.resetForTests();
});
afterEach(() => jest.restoreAllMocks());

async function storeSession(token: string): Promise<void> {
  const preferences = AppPreferences.instance;
  await preferences._isPreferenceInstanceReady;
  preferences.setLoggedIn(true);
  preferences.setAccessToken(token);
}

test('a session the service confirms leads to the dashboard, with the account and profile cached', async () => {
  await storeSession('tok-12');
  service.reply('POST', `${V1}/player/getuserid`, {
    json: { 'User Info.': userMap({ id: 12 }) },
    delayMs: 30,
  });
  service.reply('POST', `${V1}/player/profile`, {
    json: { 'Player Info.': profileMap({ id: 12 }) },
  });
  const setContext = jest.spyOn(FCMProvider, 'setContext');

  const app = await renderApp('/');
  expect(screen.getByTestId('logo').props.style).toMatchObject({ width: 280, height: 280 });

  await waitFor(() => expect(app.currentRoute()).toBe('/dashboard'));
  expect(app.stack()).toEqual(['/dashboard']);
  expect(requestsOn(service, '/player/getuserid')[0]?.headers.authorization).toBe('Bearer tok-12');
  expect(requestsOn(service, '/player/profile')).toHaveLength(1);
  expect(await AppPreferences.instance.getUserId()).toBe(12);
  expect((await AppDatabase.instance.getUser())?.id).toBe(12);
  expect((await AppDatabase.instance.getPlayerProfile())?.id).toBe(12);
  expect(setContext).toHaveBeenCalledWith(expect.objectContaining({ push: expect.any(Function) }));
});

test('a profile reply that does not fit ends on sign-in, though the account was read', async () => {
  await storeSession('tok-12');
  service.reply('POST', `${V1}/player/getuserid`, { json: { 'User Info.': userMap({ id: 12 }) } });
  service.reply('POST', `${V1}/player/profile`, {
    json: { 'Player Info.': profileMap({ id: 12, balance: 1250 }) },
  });
  const app = await renderApp('/');
  await waitFor(() => expect(app.currentRoute()).toBe('/auth/login'));
  expect(app.stack()).toEqual(['/auth/login']);
});

test.each<[string, FakeReply | 'no service']>([
  ['the service refuses the session', { status: 401, json: { message: 'Unauthenticated.' } }],
  ['the service fails', { status: 500, text: 'Server Error' }],
  ['the account record does not fit', { json: { 'User Info.': { id: 'twelve' } } }],
  ['there is no network', 'no service'],
])('%s: sign-in follows with no way back', async (_case, reply) => {
  await storeSession('tok-12');
  if (reply === 'no service') overrideSettings({ apiBaseUrl: 'http://127.0.0.1:9' });
  else service.reply('POST', `${V1}/player/getuserid`, reply);

  const app = await renderApp('/');
  await waitFor(() => expect(app.currentRoute()).toBe('/auth/login'));
  expect(app.stack()).toEqual(['/auth/login']);
});

test('a fresh install asks without a token and goes to sign-in', async () => {
  service.reply('POST', `${V1}/player/getuserid`, {
    status: 401,
    json: { message: 'Unauthenticated.' },
  });
  const app = await renderApp('/');
  await waitFor(() => expect(app.currentRoute()).toBe('/auth/login'));
  expect(requestsOn(service, '/player/getuserid')[0]?.headers.authorization).toBeUndefined();
});

test('an unknown route name shows the splash screen again, which checks anew and replaces itself', async () => {
  service.reply('POST', `${V1}/player/getuserid`, {
    status: 401,
    json: { message: 'Unauthenticated.' },
  });
  const app = await renderApp('/auth/register');
  act(() => createNavigator(app.navigationRef, new AppRoutes()).push('/no/such/route'));

  await waitFor(() => expect(app.stack()).toEqual(['/auth/register', '/auth/login']));
  expect(requestsOn(service, '/player/getuserid')).toHaveLength(1);
});

test('a notification tapped after the splash has handed over still opens the challenges', async () => {
  service.reply('POST', `${V1}/player/getuserid`, {
    status: 401,
    json: { message: 'Unauthenticated.' },
  });
  const app = await renderApp('/');
  await waitFor(() => expect(app.currentRoute()).toBe('/auth/login'));

  act(() => FCMProvider.onTapNotification());
  await waitFor(() => expect(app.stack()).toEqual(['/auth/login', '/challenges']));
});
