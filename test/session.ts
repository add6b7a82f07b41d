/* The session every screen test starts from: a fake service on loopback, the app pointed at it
   from a fresh install, and, where the test needs one, a signed-in player (user id 12). */
import { overrideSettings } from '@/config';
import { AppDatabase } from '@/databases/appDatabase';
import { AppPreferences } from '@/databases/appPreferences';
import { ProfileProvider } from '@/databases/providers/profileProvider';

import { startFakeService, type FakeService, type RecordedRequest } from './fakeService';
import { fakeProfile, profileMap, type Overrides } from './fixtures';
import { freshInstall } from './freshInstall';

export const V1 = '/public/api/v1';

/** One fake service per test file, the app pointed at it, and a fresh install before each test. */
export function withFakeService(): () => FakeService {
  let service: FakeService | undefined;
  beforeAll(async () => {
    service = await startFakeService();
    overrideSettings({ apiBaseUrl: service.url });
  });
  afterAll(() => service?.close());
  beforeEach(async () => {
    if (service) await freshInstallOn(service);
  });
  return () => {
    if (!service) throw new Error('The fake service is not running yet.');
    return service;
  };
}

/** A freshly installed app talking to `service`, which forgets earlier replies and requests. */
export async function freshInstallOn(service: FakeService): Promise<void> {
  await freshInstall();
  service.reset();
  overrideSettings({ apiBaseUrl: service.url });
}

/** A fresh install that holds player `userId`'s token, whatever service it is pointed at. */
export async function storedSession(userId: number, token: string): Promise<void> {
  await freshInstall();
  const preferences = AppPreferences.instance;
  await preferences._isPreferenceInstanceReady;
  preferences.setUserId(userId);
  preferences.setAccessToken(token);
}

export interface SignedInOptions {
  /** Whether the player's profile is already in the local cache (default true). */
  readonly cached?: boolean;
  /** The profile the service answers with (a failure for null); unset leaves the reply alone. */
  readonly profile?: Overrides | null;
}

/** A fresh install on `service` with player 12 signed in. */
export async function signedIn(
  service: FakeService,
  { cached = true, profile }: SignedInOptions = {},
): Promise<void> {
  await freshInstallOn(service);
  const preferences = AppPreferences.instance;
  await preferences._isPreferenceInstanceReady;
  preferences.setLoggedIn(true);
  preferences.setAccessToken('token-12');
  preferences.setUserId(12);
  if (cached) await AppDatabase.instance.savePlayerProfile(fakeProfile());
  await preferences._flushForTests();
  if (profile !== undefined) {
    service.reply(
      'POST',
      `${V1}/player/profile`,
      profile === null
        ? { status: 500, text: 'down' }
        : { json: { 'Player Info.': profileMap(profile) } },
    );
  }
}

export function requestsOn(service: FakeService, path: string): RecordedRequest[] {
  return service.requests.filter((request) => request.path === `${V1}${path}`);
}

/** Bodies the service received on one path, as sent. */
export function bodiesOn(service: FakeService, path: string): string[] {
  return requestsOn(service, path).map((request) => request.bodyText);
}

/** The fields a screen sent, without the "userid"/"playerid" the request layer adds. */
export function sentFields(request: RecordedRequest | undefined): [string, unknown][] {
  const body = (request?.json ?? {}) as Record<string, unknown>;
  return Object.entries(body).filter(([key]) => key !== 'userid' && key !== 'playerid');
}

/** Catches the root's profile holder when it is made, so a test can drive it. */
export function captureProfileProvider(): { readonly current: ProfileProvider | null } {
  const captured: { current: ProfileProvider | null } = { current: null };
  const original = ProfileProvider.prototype._prefetch;
  jest.spyOn(ProfileProvider.prototype, '_prefetch').mockImplementation(function (
    this: ProfileProvider,
  ) {
    captured.current = this;
    return original.call(this);
  });
  return captured;
}
