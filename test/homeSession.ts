/* A signed-in player with a cached profile, for the home screens' tests. */
import { overrideSettings } from '@/config';
import { AppDatabase } from '@/databases/appDatabase';
import { AppPreferences } from '@/databases/appPreferences';

import type { FakeService } from './fakeService';
import { fakeProfile } from './fixtures';
import { freshInstall } from './freshInstall';

export const V1 = '/public/api/v1';

/**
 * The fresh install comes first because it clears the stores and resets the preferences and
 * database holders, so both instances must be fetched after it. With cached false the player is
 * signed in but no profile is saved locally.
 */
export async function signedIn(service: FakeService, cached = true): Promise<void> {
  await freshInstall();
  service.reset();
  overrideSettings({ apiBaseUrl: service.url });
  const preferences = AppPreferences.instance;
  await preferences._isPreferenceInstanceReady;
  preferences.setLoggedIn(true);
  preferences.setAccessToken('token-12');
  preferences.setUserId(12);
  if (cached) await AppDatabase.instance.savePlayerProfile(fakeProfile());
  // The setters above are not awaited, so the flush is awaited last, before the test goes on.
  await preferences._flushForTests();
}

export function requestsOn(service: FakeService, path: string) {
  return service.requests.filter((request) => request.path === `${V1}${path}`);
}
