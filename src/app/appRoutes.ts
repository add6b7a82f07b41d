import type { ComponentType } from 'react';

import LeaderboardScreen from '@/ui/screens/dashboard/LeaderboardScreen';
import ReferralScreen from '@/ui/screens/dashboard/ReferralScreen';
import StatementScreen from '@/ui/screens/dashboard/StatementScreen';
import ChallengesScreen from '@/ui/screens/home/ChallengesScreen';
import DashboardScreen from '@/ui/screens/home/DashboardScreen';
import GameZonesScreen from '@/ui/screens/home/GameZonesScreen';
import SettingsScreen from '@/ui/screens/home/SettingsScreen';
import WalletScreen from '@/ui/screens/home/WalletScreen';
import LoginScreen from '@/ui/screens/LoginScreen';
import ReferralCodeScreen from '@/ui/screens/ReferralCodeScreen';
import RegisterScreen from '@/ui/screens/RegisterScreen';
import RegistrationSuccessScreen from '@/ui/screens/RegistrationSuccessScreen';
import ResetPinScreen from '@/ui/screens/ResetPinScreen';
import SplashScreen from '@/ui/screens/SplashScreen';
import TopUpScreen from '@/ui/screens/TopUpScreen';
import TopupSuccessfulScreen from '@/ui/screens/TopupSuccessfulScreen';
import WithdrawalScreen from '@/ui/screens/WithdrawalScreen';
import WithdrawalSuccessfulScreen from '@/ui/screens/WithdrawalSuccessfulScreen';
import { log } from '@/utils/log';

import { ROUTE_NAMES, SPLASH_ROUTE, type RouteName, type StackRouteName } from './routeNames';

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
