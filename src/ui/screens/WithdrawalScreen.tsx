import { StandaloneWalletForm } from './finance_tabs/StandaloneWalletForm';
import { useWalletForm } from './finance_tabs/useWalletForm';
import { withdrawal, withdrawalScreenSucceeded } from './finance_tabs/walletSteps';

export default function WithdrawalScreen() {
  const form = useWalletForm({ endpoint: withdrawal, onSuccess: withdrawalScreenSucceeded });
  return (
    <StandaloneWalletForm
      title="Withdraw"
      form={form}
      amountLabel="Withdrawal amount"
      hint="Minimum withdrawal of KES. 30"
    />
  );
}
