import { PlaceholderScreen } from '@/ui/widgets/PlaceholderScreen';

export default function ReferralCodeScreen() {
  return <PlaceholderScreen title="ReferralCodeScreen" />;
}
