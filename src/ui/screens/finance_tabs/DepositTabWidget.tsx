import { WalletTabForm } from './WalletTabForm';
import { useWalletForm } from './useWalletForm';
import { sendDeposit, topUpSucceeded } from './walletSteps';

export function DepositTabWidget() {
  const form = useWalletForm({ send: sendDeposit, onSuccess: topUpSucceeded });
  return (
    <WalletTabForm form={form} amountLabel="Top Up amount" hint="Minimum deposit of KES. 30" />
  );
}
