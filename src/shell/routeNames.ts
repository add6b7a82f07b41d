/** Every named route, in table order. Matching is exact and case-sensitive. */
export const ROUTE_NAMES = [
  '/auth/login',
  '/auth/register',
  '/auth/resetPin',
  '/auth/registration/success',
  '/dashboard',
  '/wallet',
  '/challenges',
  '/game-zones',
  '/settings',
  '/dashboard/statement',
  '/dashboard/leaderboard',
  '/dashboard/referral',
  '/referral_code',
  '/withdraw',
  '/topup',
  '/topup/success',
  '/withdraw/success',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** The stack entry that shows the splash screen: "/" and every name outside the table. */
export const SPLASH_ROUTE = '/';

export type StackRouteName = RouteName | typeof SPLASH_ROUTE;

export type StackParamList = {
  [K in StackRouteName]: K extends typeof SPLASH_ROUTE
    ? { requestedName?: string; overRunningApp?: boolean } | undefined
    : undefined;
};

export function isRouteName(name: string): name is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(name);
}

/** The name a stack entry was requested with: an unknown name shown by the splash screen keeps its own. */
export function requestedNameOf(route: {
  readonly name: string;
  readonly params?: object;
}): string {
  const requested = (route.params as { requestedName?: unknown } | undefined)?.requestedName;
  return route.name === SPLASH_ROUTE && typeof requested === 'string' ? requested : route.name;
}

/** Screens shown without a session: the splash, the account forms and a registration's success. */
const SIGNED_OUT_SCREENS: readonly string[] = [
  SPLASH_ROUTE,
  '/auth/login',
  '/auth/register',
  '/auth/resetPin',
  '/auth/registration/success',
];

/** Whether the stack entry named so shows the player's own, signed-in, screen. */
export function isSignedInScreen(routeName: string): boolean {
  return !SIGNED_OUT_SCREENS.includes(routeName);
}
