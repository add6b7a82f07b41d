import { PlaceholderScreen } from '@/ui/widgets/PlaceholderScreen';

export default function WithdrawalScreen() {
  return <PlaceholderScreen title="WithdrawalScreen" />;
}
