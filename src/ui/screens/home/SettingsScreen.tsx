import { PlaceholderScreen } from '@/ui/widgets/PlaceholderScreen';

export default function SettingsScreen() {
  return <PlaceholderScreen title="SettingsScreen" />;
}
