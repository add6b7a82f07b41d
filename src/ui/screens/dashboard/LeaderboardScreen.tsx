import { PlaceholderScreen } from '@/ui/widgets/PlaceholderScreen';

export default function LeaderboardScreen() {
  return <PlaceholderScreen title="LeaderboardScreen" />;
}
