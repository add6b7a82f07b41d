import {
  getPathFromState as defaultPathFromState,
  type LinkingOptions,
} from '@react-navigation/native';

import { incomingLinkAction } from './incomingLinkAction';
import {
  isRouteName,
  requestedNameOf,
  ROUTE_NAMES,
  SPLASH_ROUTE,
  type RouteName,
  type StackParamList,
} from './routeNames';

type Config = NonNullable<LinkingOptions<StackParamList>['config']>;

/** Every route name is its own path ("/dashboard/leaderboard" at /dashboard/leaderboard). */
const config: Config = {
  screens: Object.fromEntries([
    [SPLASH_ROUTE, ''],
    ...ROUTE_NAMES.map((name) => [name, name.slice(1)]),
  ]) as Config['screens'],
};

type StateForPath = Parameters<typeof defaultPathFromState<StackParamList>>[0];

/** The app's own link scheme, as app.config.ts registers it on both platforms. */
const APP_SCHEME = 'vumbaro://';

function pathOnly(path: string): string {
  // A device link comes without the slash that follows the scheme ("vumbaro://wallet" → "wallet").
  const bare = `/${(path.split(/[?#]/)[0] ?? '').replace(/^\/+/, '')}`;
  try {
    return decodeURIComponent(bare);
  } catch {
    return bare;
  }
}

/**
 * One table for the browser's addresses and the devices' vumbaro:// links, through React
 * Navigation's linking. Any address, typed, reloaded or opened from a link, opens the splash
 * screen with the address as the requested name, so the session check always comes first.
 */
export const appLinking: LinkingOptions<StackParamList> = {
  // The browser reads its own address; devices strip this prefix from an incoming link.
  prefixes: [APP_SCHEME],
  config,
  getStateFromPath(path) {
    const requested = pathOnly(path);
    return {
      routes: [
        {
          name: SPLASH_ROUTE,
          params: requested === SPLASH_ROUTE ? undefined : { requestedName: requested },
        },
      ],
    };
  },
  getPathFromState(state, options) {
    const routes = state.routes;
    const focused = routes[state.index ?? routes.length - 1];
    if (focused?.name === SPLASH_ROUTE) {
      const requested = requestedNameOf(focused);
      return requested.startsWith('/') ? encodeURI(requested) : '/';
    }
    return defaultPathFromState(state as StateForPath, options);
  },
  // A browser address found outside the app's own history replaces the stack; a device link that
  // arrives while the app runs opens over what is open (an unsent form stays beneath it).
  getActionFromState: incomingLinkAction,
};

/**
 * Screens pushed over the dashboard, and the stand-alone wallet forms whose back control pops:
 * an address of one of these opens with the dashboard beneath.
 */
const OVER_DASHBOARD: readonly RouteName[] = [
  '/dashboard/statement',
  '/dashboard/leaderboard',
  '/dashboard/referral',
  '/referral_code',
  '/topup',
  '/withdraw',
];

/** Screens that need no session. */
const ACCOUNT_SCREENS: readonly RouteName[] = ['/auth/login', '/auth/register', '/auth/resetPin'];

/** Screens that report what the player just did: only that work opens them, never an address. */
const SUCCESS_SCREENS: readonly RouteName[] = [
  '/auth/registration/success',
  '/topup/success',
  '/withdraw/success',
];

export interface EntryPlan {
  /** Replaces the splash screen. */
  readonly root: RouteName;
  /** Pushed over the root once the replacement has settled. */
  readonly top?: RouteName;
}

/** Where the splash screen goes once the session check is done, given the address it was opened at. */
export function planEntry(signedIn: boolean, requested: string | undefined): EntryPlan {
  const asked = requested !== undefined && isRouteName(requested) ? requested : null;
  const named = asked && SUCCESS_SCREENS.includes(asked) ? null : asked;
  if (named && ACCOUNT_SCREENS.includes(named)) return { root: named };
  if (!signedIn) return { root: '/auth/login' };
  if (!named || named === '/dashboard') return { root: '/dashboard' };
  if (OVER_DASHBOARD.includes(named)) return { root: '/dashboard', top: named };
  return { root: named };
}
