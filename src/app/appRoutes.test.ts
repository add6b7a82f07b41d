/*
 * Checks the mapping from route names to screens: each listed name gives its own screen, and
 * anything else falls back to the splash screen. The tests look only at what the lookup returns
 * and render nothing.
 */
import { ROUTE_NAMES } from '@/shell/routeNames';

import { AppRoutes } from './appRoutes';

const routes = new AppRoutes();
/**
 * Lazy screens are given the name of the screen they stand for, so this comparison works before
 * their code is fetched.
 */
const screenName = (name: string) => routes.getRoutes({ name }).screen.name;

describe('AppRoutes.getRoutes', () => {
  it.each([
    ['/auth/login', 'LoginScreen'],
    ['/auth/register', 'RegisterScreen'],
    ['/auth/resetPin', 'ResetPinScreen'],
    ['/auth/registration/success', 'RegistrationSuccessScreen'],
    ['/dashboard', 'DashboardScreen'],
    ['/wallet', 'WalletScreen'],
    ['/challenges', 'ChallengesScreen'],
    ['/game-zones', 'GameZonesScreen'],
    ['/settings', 'SettingsScreen'],
    ['/dashboard/statement', 'StatementScreen'],
    ['/dashboard/leaderboard', 'LeaderboardScreen'],
    ['/dashboard/referral', 'ReferralScreen'],
    ['/referral_code', 'ReferralCodeScreen'],
    ['/withdraw', 'WithdrawalScreen'],
    ['/topup', 'TopUpScreen'],
    ['/topup/success', 'TopupSuccessfulScreen'],
    ['/withdraw/success', 'WithdrawalSuccessfulScreen'],
    // Everything else is the splash screen: exact, case-sensitive, whole-name matching.
    ['/', 'SplashScreen'],
    ['', 'SplashScreen'],
    ['/Dashboard', 'SplashScreen'],
    ['/dashboard/', 'SplashScreen'],
    ['/topup/success/extra', 'SplashScreen'],
    ['dashboard', 'SplashScreen'],
  ])('%j -> %s', (name, screen) => {
    expect(screenName(name)).toBe(screen);
  });

  it('covers every route name once and keeps the requested settings on the route', () => {
    // Two route names sharing a screen would make the set smaller than the list.
    expect(new Set(ROUTE_NAMES.map(screenName)).size).toBe(ROUTE_NAMES.length);
    const route = routes.getRoutes({ name: '/nowhere', arguments: { id: 1 } });
    // An unknown name is shown under the splash entry '/', while the settings still say
    // '/nowhere'.
    expect(route.stackName).toBe('/');
    expect(route.settings).toEqual({ name: '/nowhere', arguments: { id: 1 } });
  });
});
