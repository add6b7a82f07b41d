/* A fresh install talking to a fake service, and small readers for the account-screen tests. */
import { overrideSettings } from '@/config';
import { ProfileProvider } from '@/databases/providers/profileProvider';

import type { RecordedRequest, FakeService } from './fakeService';
import { freshInstall } from './freshInstall';

export const V1 = '/public/api/v1';

export async function freshInstallOn(service: FakeService): Promise<void> {
  await freshInstall();
  service.reset();
  overrideSettings({ apiBaseUrl: service.url });
}

export function requestsTo(service: FakeService, path: string): RecordedRequest[] {
  return service.requests.filter((request) => request.path === `${V1}${path}`);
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
