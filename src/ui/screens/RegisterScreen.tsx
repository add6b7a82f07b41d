import { PlaceholderScreen } from '@/ui/widgets/PlaceholderScreen';

export default function RegisterScreen() {
  return <PlaceholderScreen title="RegisterScreen" />;
}
