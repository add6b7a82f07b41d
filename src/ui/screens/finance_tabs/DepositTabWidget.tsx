/*
 * Joins the deposit endpoint and its success step to the shared wallet form, drawn as a tab page.
 */
import { useWalletForm } from './useWalletForm';
import { deposit, topUpSucceeded } from './walletSteps';
import { WalletTabForm } from './WalletTabForm';

export function DepositTabWidget() {
  const form = useWalletForm({ endpoint: deposit, onSuccess: topUpSucceeded });
  return (
    <WalletTabForm form={form} amountLabel="Top Up amount" hint="Minimum deposit of KES. 30" />
  );
}
