import { useWalletForm } from './useWalletForm';
import { sendDeposit, topUpSucceeded } from './walletSteps';
import { WalletTabForm } from './WalletTabForm';

export function DepositTabWidget() {
  const form = useWalletForm({ send: sendDeposit, onSuccess: topUpSucceeded });
  return (
    <WalletTabForm form={form} amountLabel="Top Up amount" hint="Minimum deposit of KES. 30" />
  );
}
