import { PlaceholderScreen } from '@/ui/widgets/PlaceholderScreen';

export default function WithdrawalSuccessfulScreen() {
  return <PlaceholderScreen title="WithdrawalSuccessfulScreen" />;
}
