/*
 * Sets up the shared wallet form for withdrawals, with a success step that needs the profile
 * holder.
 */
import { useMemo } from 'react';

import { ProfileProvider } from '@/databases/providers/profileProvider';
import { useProvider } from '@/shell/providerRegistry';

import { useWalletForm } from './useWalletForm';
import { withdrawal, withdrawalTabSucceeded } from './walletSteps';
import { WalletTabForm } from './WalletTabForm';

export function WithdrawalTabWidget() {
  // The holder is only handed on, so this page need not redraw when it changes.
  const profileProvider = useProvider(ProfileProvider, { listen: false });
  // Memoised because a new onSuccess would make the form rebuild submit.
  const onSuccess = useMemo(() => withdrawalTabSucceeded(profileProvider), [profileProvider]);
  const form = useWalletForm({ endpoint: withdrawal, onSuccess });
  return (
    <WalletTabForm
      form={form}
      amountLabel="Withdrawal amount"
      hint="Minimum withdrawal of KES. 30"
    />
  );
}
