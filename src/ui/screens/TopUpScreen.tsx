import { PlaceholderScreen } from '@/ui/widgets/PlaceholderScreen';

export default function TopUpScreen() {
  return <PlaceholderScreen title="TopUpScreen" />;
}
