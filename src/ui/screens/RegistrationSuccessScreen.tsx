import { PlaceholderScreen } from '@/ui/widgets/PlaceholderScreen';

export default function RegistrationSuccessScreen() {
  return <PlaceholderScreen title="RegistrationSuccessScreen" />;
}
