import { SuccessPanel } from '@/ui/widgets/SuccessPanel';

export default function TopupSuccessfulScreen() {
  return (
    <SuccessPanel
      title="STK Push successful"
      message="Enter your M-Pesa Pin on the STK-Push submitted to your phone"
    />
  );
}
