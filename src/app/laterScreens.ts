/* The screens that the first screen does not need, gathered so that they load together. */
export { default as ReferralCodeScreen } from '@/ui/screens/ReferralCodeScreen';
export { default as RegisterScreen } from '@/ui/screens/RegisterScreen';
export { default as RegistrationSuccessScreen } from '@/ui/screens/RegistrationSuccessScreen';
export { default as ResetPinScreen } from '@/ui/screens/ResetPinScreen';
export { default as TopUpScreen } from '@/ui/screens/TopUpScreen';
export { default as TopupSuccessfulScreen } from '@/ui/screens/TopupSuccessfulScreen';
export { default as WithdrawalScreen } from '@/ui/screens/WithdrawalScreen';
export { default as WithdrawalSuccessfulScreen } from '@/ui/screens/WithdrawalSuccessfulScreen';
export { default as LeaderboardScreen } from '@/ui/screens/dashboard/LeaderboardScreen';
export { default as ReferralScreen } from '@/ui/screens/dashboard/ReferralScreen';
export { default as StatementScreen } from '@/ui/screens/dashboard/StatementScreen';
export { default as ChallengesScreen } from '@/ui/screens/home/ChallengesScreen';
export { default as DashboardScreen } from '@/ui/screens/home/DashboardScreen';
export { default as GameZonesScreen } from '@/ui/screens/home/GameZonesScreen';
export { default as SettingsScreen } from '@/ui/screens/home/SettingsScreen';
export { default as WalletScreen } from '@/ui/screens/home/WalletScreen';
