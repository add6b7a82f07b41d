import { StandaloneWalletForm } from './finance_tabs/StandaloneWalletForm';
import { useWalletForm } from './finance_tabs/useWalletForm';
import { deposit, topUpSucceeded } from './finance_tabs/walletSteps';

export default function TopUpScreen() {
  const form = useWalletForm({ endpoint: deposit, onSuccess: topUpSucceeded });
  return (
    <StandaloneWalletForm
      title="Top Up"
      form={form}
      amountLabel="Top Up amount"
      hint="Minimum deposit of KES. 30"
    />
  );
}
