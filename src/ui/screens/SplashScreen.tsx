import { PlaceholderScreen } from '@/ui/widgets/PlaceholderScreen';

export default function SplashScreen() {
  return <PlaceholderScreen title="SplashScreen" />;
}
