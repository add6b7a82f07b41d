import { PlaceholderScreen } from '@/ui/widgets/PlaceholderScreen';

export default function ReferralScreen() {
  return <PlaceholderScreen title="ReferralScreen" />;
}
