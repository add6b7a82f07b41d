import { PlaceholderScreen } from '@/ui/widgets/PlaceholderScreen';

export default function ResetPinScreen() {
  return <PlaceholderScreen title="ResetPinScreen" />;
}
