/* A signed-in player (user id 12) against a fake service that knows the profile. */
import type { FakeService } from './fakeService';
import { profileMap, type Overrides } from './fixtures';
import { signedIn, V1 } from './homeSession';

export { V1 };

export async function signIn(service: FakeService, profile: Overrides | null = {}): Promise<void> {
  await signedIn(service, false);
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
