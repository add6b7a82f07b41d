import type { Profile } from '@/models/profile';
import { UserNAO } from '@/network/nao/userNao';
import { showToast } from '@/utils/toast';

import { refreshedProfile, type SuccessContext, type WalletEndpoint } from './useWalletForm';

export const deposit: WalletEndpoint = { name: 'deposit', send: UserNAO.deposit.bind(UserNAO) };
export const withdrawal: WalletEndpoint = {
  name: 'withdrawal',
  send: UserNAO.withdraw.bind(UserNAO),
};

/** Both top-up forms. */
export function topUpSucceeded({ navigation }: SuccessContext): void {
  showToast('Top up Successful');
  navigation.replace('/topup/success');
}

/** The Withdrawal tab: the shared profile is replaced before the success screen opens. */
export function withdrawalTabSucceeded(holder: { profile: Profile | null }) {
  return async ({ navigation, viewModel, isMounted }: SuccessContext): Promise<void> => {
    showToast('Withdrawal Successful');
    const profile = await refreshedProfile(viewModel);
    if (!isMounted()) return;
    holder.profile = profile;
    navigation.replace('/withdraw/success');
  };
}

/** The stand-alone withdrawal screen: the fresh profile reaches the cache only. */
export async function withdrawalScreenSucceeded({
  navigation,
  viewModel,
  isMounted,
}: SuccessContext): Promise<void> {
  showToast('Withdrawal Successful');
  await refreshedProfile(viewModel);
  if (!isMounted()) return;
  navigation.replace('/dashboard');
}
