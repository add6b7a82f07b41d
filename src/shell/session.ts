import { useCallback, useMemo } from 'react';

import { AppDatabase } from '@/databases/appDatabase';
import { AppPreferences } from '@/databases/appPreferences';
import { ProfileProvider } from '@/databases/providers/profileProvider';
import { forgetPayments } from '@/network/nao/paymentKeys';
import { sessionChannel } from '@/platform/sessionChannel';
import { log } from '@/utils/log';
import { showToast } from '@/utils/toast';

import { useAppNavigation, type AppNavigator } from './navigation';
import { useProvider } from './providerRegistry';
import { isSignedInScreen } from './routeNames';

/** The expiry text of the dashboard and the wallet forms. */
export const SESSION_EXPIRED = 'Session expired, Please login again to continue.';

/** Empties the cached account and profile; the session preferences stay as they are. */
export function forgetCachedAccount(): void {
  const database = AppDatabase.instance;
  database._isDatabaseInstanceReady
    .then(() => database.clearUser())
    .catch((error: unknown) => log.error('forgetCachedAccount', error));
}

/**
 * Signs the player out and opens the sign-in screen with nothing of theirs behind it; the app's
 * other windows (browser tabs) do the same.
 */
export async function endSession(
  navigation: AppNavigator,
  profile: ProfileProvider,
): Promise<void> {
  await signOutHere(navigation, profile);
  sessionChannel.announceSignOut();
}

/**
 * Another window signed out: the session they share is gone, so this one forgets its copy too.
 * Only a window showing the player's own screens goes to sign-in; one on sign-in, registration or
 * a PIN reset keeps its screen and what was typed there.
 */
export function signedOutElsewhere(
  navigation: AppNavigator,
  profile: ProfileProvider,
  shownRoute: string | null,
): void {
  const leave = shownRoute !== null && isSignedInScreen(shownRoute);
  signOutHere(navigation, profile, leave).catch((error: unknown) =>
    log.error('signedOutElsewhere', error),
  );
}

async function signOutHere(
  navigation: AppNavigator,
  profile: ProfileProvider,
  toSignIn = true,
): Promise<void> {
  forgetCachedAccount();
  forgetPayments();
  const preferences = AppPreferences.instance;
  await preferences._isPreferenceInstanceReady;
  // Also in a window told by another: its copy of the preferences still holds the token.
  preferences.setLoggedIn(false);
  preferences.setAccessToken('');
  if (toSignIn) navigation.pushRemovingAll('/auth/login');
  profile.profile = null;
  profile.notifyListeners();
}

/** The service refused the session: the screen's own text, then sign-in in place of the screen. */
function onSessionExpired(navigation: AppNavigator, text: string): void {
  showToast(text);
  navigation.replace('/auth/login');
}

/** The reaction to a refused session alone, for a form: it needs no shared holder. */
export function useSessionExpiry(): (text: string) => void {
  const navigation = useAppNavigation();
  return useCallback((text: string) => onSessionExpired(navigation, text), [navigation]);
}

export interface Session {
  readonly endSession: () => Promise<void>;
  readonly onSessionExpired: (text: string) => void;
}

/** The session operations for a screen. */
export function useSession(): Session {
  const navigation = useAppNavigation();
  const profile = useProvider(ProfileProvider, { listen: false });
  return useMemo(
    () => ({
      endSession: () => endSession(navigation, profile),
      onSessionExpired: (text: string) => onSessionExpired(navigation, text),
    }),
    [navigation, profile],
  );
}
