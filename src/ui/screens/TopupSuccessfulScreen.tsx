import { PlaceholderScreen } from '@/ui/widgets/PlaceholderScreen';

export default function TopupSuccessfulScreen() {
  return <PlaceholderScreen title="TopupSuccessfulScreen" />;
}
