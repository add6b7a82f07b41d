/* A signed-in player (user id 12) against a fake service that knows the profile. */
import { overrideSettings } from '@/config';
import { AppPreferences } from '@/databases/appPreferences';

import type { FakeService } from './fakeService';
import { profileMap, type Overrides } from './fixtures';
import { freshInstall } from './freshInstall';

export const V1 = '/public/api/v1';

export async function signIn(service: FakeService, profile: Overrides | null = {}): Promise<void> {
  await freshInstall();
  service.reset();
  overrideSettings({ apiBaseUrl: service.url });
  const preferences = AppPreferences.instance;
  await preferences._isPreferenceInstanceReady;
  preferences.setLoggedIn(true);
  preferences.setAccessToken('token-12');
  preferences.setUserId(12);
  service.reply(
    'POST',
    `${V1}/player/profile`,
    profile === null
      ? { status: 500, text: 'down' }
      : { json: { 'Player Info.': profileMap(profile) } },
  );
}

/** Bodies the service received on one path, as sent. */
export function bodiesOn(service: FakeService, path: string): string[] {
  return service.requests
    .filter((request) => request.path === `${V1}${path}`)
    .map((r) => r.bodyText);
}
