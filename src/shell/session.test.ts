/* Signing out clears what this window holds itself, whatever the next screen does. */
import { AppDatabase } from '@/databases/appDatabase';
import { AppPreferences } from '@/databases/appPreferences';
import { ProfileProvider } from '@/databases/providers/profileProvider';
import { settle } from '@test/render';
import { signedIn, withFakeService } from '@test/session';

import type { AppNavigator } from './navigation';
import { endSession, signedOutElsewhere } from './session';

const service = withFakeService();

/** A navigator that only records: no sign-in screen runs to clear anything on its behalf. */
function recordingNavigator(): AppNavigator & { readonly calls: string[] } {
  // Filled in call order, so a test can check both what was asked for and that nothing else was.
  const calls: string[] = [];
  return {
    calls,
    push: (name) => calls.push(`push ${name}`),
    replace: (name) => calls.push(`replace ${name}`),
    pop: () => calls.push('pop'),
    pushRemovingAll: (name) => calls.push(`pushRemovingAll ${name}`),
    replaceThenPush: (name, next) => calls.push(`replaceThenPush ${name} ${next}`),
    currentName: () => null,
  };
}

// Both ways out reach the same steps: the first is awaited to its end, while signedOutElsewhere
// starts them and returns. '/dashboard' is passed because a name among the signed-out screens
// would leave the navigator untouched.
test.each([
  ['signing out here', (nav: AppNavigator, profile: ProfileProvider) => endSession(nav, profile)],
  [
    'a sign-out in another window, on a signed-in screen',
    async (nav: AppNavigator, profile: ProfileProvider) =>
      signedOutElsewhere(nav, profile, '/dashboard'),
  ],
])('%s forgets the token and the cached account, then opens sign-in', async (_case, signOut) => {
  await signedIn(service());
  const navigator = recordingNavigator();
  await signOut(navigator, new ProfileProvider());
  // Neither way waits for the cached account to be emptied, so the database is read only after the
  // pending work is done.
  await settle();
  expect(await AppPreferences.instance.getAccessToken()).toBe('');
  expect(await AppDatabase.instance.getPlayerProfile()).toBeNull();
  expect(await AppDatabase.instance.getUser()).toBeNull();
  expect(navigator.calls).toEqual(['pushRemovingAll /auth/login']);
});

test('a sign-out told while the preferences still load waits for them, so it cannot be undone', async () => {
  await signedIn(service());
  AppPreferences.resetForTests();
  const navigator = recordingNavigator();
  // Told at once, before this window's preferences have finished loading.
  signedOutElsewhere(navigator, new ProfileProvider(), '/wallet');
  await settle();
  const preferences = AppPreferences.instance;
  await preferences._isPreferenceInstanceReady;
  // signOutHere writes the empty token only after the preferences are ready. Written earlier, it
  // could be overwritten by the stored token that the load brings in.
  expect(await preferences.getAccessToken()).toBe('');
  // '/wallet' is a signed-in screen, so the delayed sign-out still opens sign-in, once.
  expect(navigator.calls).toEqual(['pushRemovingAll /auth/login']);
});
