import { PlaceholderScreen } from '@/ui/widgets/PlaceholderScreen';

export default function GameZonesScreen() {
  return <PlaceholderScreen title="GameZonesScreen" />;
}
