import type { ComponentType } from 'react';

import { ROUTE_NAMES, SPLASH_ROUTE, type RouteName, type StackRouteName } from '@/shell/routeNames';
import LoginScreen from '@/ui/screens/LoginScreen';
import SplashScreen from '@/ui/screens/SplashScreen';
import { loadLater } from '@/utils/loadLater';
import { log } from '@/utils/log';

import { lazyScreen } from './lazyScreen';

export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

export interface PageRoute {
  /** The stack entry the screen is shown under. */
  readonly stackName: StackRouteName;
  readonly screen: ComponentType;
  /** The settings the route was requested with; the name stays readable from the route. */
  readonly settings: RouteSettings;
}

type LaterScreen = keyof typeof import('./laterScreens');

// Every screen but the splash and sign-in screens is fetched when first shown (on the web, as
// one chunk of its own), so the first screen waits for none of their code. A lost download is
// tried again; a chunk that cannot be had at all shows the recovery screen's Restart.
const later = (name: LaterScreen) =>
  lazyScreen(name, () =>
    loadLater(() => import('./laterScreens')).then((screens) => ({ default: screens[name] })),
  );

const LeaderboardScreen = later('LeaderboardScreen');
const ReferralScreen = later('ReferralScreen');
const StatementScreen = later('StatementScreen');
const ChallengesScreen = later('ChallengesScreen');
const DashboardScreen = later('DashboardScreen');
const GameZonesScreen = later('GameZonesScreen');
const SettingsScreen = later('SettingsScreen');
const WalletScreen = later('WalletScreen');
const TopUpScreen = later('TopUpScreen');
const TopupSuccessfulScreen = later('TopupSuccessfulScreen');
const WithdrawalScreen = later('WithdrawalScreen');
const WithdrawalSuccessfulScreen = later('WithdrawalSuccessfulScreen');
const ReferralCodeScreen = later('ReferralCodeScreen');
const RegisterScreen = later('RegisterScreen');
const RegistrationSuccessScreen = later('RegistrationSuccessScreen');
const ResetPinScreen = later('ResetPinScreen');

const TABLE: readonly (readonly [RouteName, ComponentType])[] = [
  ['/auth/login', LoginScreen],
  ['/auth/register', RegisterScreen],
  ['/auth/resetPin', ResetPinScreen],
  ['/auth/registration/success', RegistrationSuccessScreen],
  ['/dashboard', DashboardScreen],
  ['/wallet', WalletScreen],
  ['/challenges', ChallengesScreen],
  ['/game-zones', GameZonesScreen],
  ['/settings', SettingsScreen],
  ['/dashboard/statement', StatementScreen],
  ['/dashboard/leaderboard', LeaderboardScreen],
  ['/dashboard/referral', ReferralScreen],
  ['/referral_code', ReferralCodeScreen],
  ['/withdraw', WithdrawalScreen],
  ['/topup', TopUpScreen],
  ['/topup/success', TopupSuccessfulScreen],
  ['/withdraw/success', WithdrawalSuccessfulScreen],
];

const LATER_SCREENS = [
  LeaderboardScreen,
  ReferralScreen,
  StatementScreen,
  ChallengesScreen,
  DashboardScreen,
  GameZonesScreen,
  SettingsScreen,
  WalletScreen,
  TopUpScreen,
  TopupSuccessfulScreen,
  WithdrawalScreen,
  WithdrawalSuccessfulScreen,
  ReferralCodeScreen,
  RegisterScreen,
  RegistrationSuccessScreen,
  ResetPinScreen,
];

/** Fetches the code of every screen but the splash and sign-in screens. */
export function preloadLaterScreens(): Promise<void> {
  return Promise.all(LATER_SCREENS.map((screen) => screen.preload())).then(() => undefined);
}

if (TABLE.length !== ROUTE_NAMES.length) {
  throw new Error('The route table and the route names are out of step.');
}

/** Turns a route name into the screen that shows it. */
export class AppRoutes {
  getRoutes(settings: RouteSettings): PageRoute {
    log.debug('route', { name: settings.name, arguments: settings.arguments ?? null });
    const entry = TABLE.find(([name]) => name === settings.name);
    if (entry) return { stackName: entry[0], screen: entry[1], settings };
    return { stackName: SPLASH_ROUTE, screen: SplashScreen, settings };
  }

  /** Every stack entry with its screen, for the navigator to register. */
  static stackScreens(): readonly (readonly [StackRouteName, ComponentType])[] {
    return [[SPLASH_ROUTE, SplashScreen], ...TABLE];
  }
}
