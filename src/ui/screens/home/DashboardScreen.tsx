import { PlaceholderScreen } from '@/ui/widgets/PlaceholderScreen';

export default function DashboardScreen() {
  return <PlaceholderScreen title="DashboardScreen" />;
}
