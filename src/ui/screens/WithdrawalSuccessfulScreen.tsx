import { SuccessPanel } from '@/ui/widgets/SuccessPanel';

export default function WithdrawalSuccessfulScreen() {
  return (
    <SuccessPanel
      title="Withdrawal successful"
      message="Your withdrawal has been queued successfully. You will recieve an M-Pesa confirmation shortly"
    />
  );
}
