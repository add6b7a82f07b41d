import { PlaceholderScreen } from '@/ui/widgets/PlaceholderScreen';

export default function WalletScreen() {
  return <PlaceholderScreen title="WalletScreen" />;
}
