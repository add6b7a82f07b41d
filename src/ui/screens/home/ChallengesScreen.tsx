import { PlaceholderScreen } from '@/ui/widgets/PlaceholderScreen';

export default function ChallengesScreen() {
  return <PlaceholderScreen title="ChallengesScreen" />;
}
