import { PlaceholderScreen } from '@/ui/widgets/PlaceholderScreen';

export default function LoginScreen() {
  return <PlaceholderScreen title="LoginScreen" />;
}
