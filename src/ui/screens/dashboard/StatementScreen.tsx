import { PlaceholderScreen } from '@/ui/widgets/PlaceholderScreen';

export default function StatementScreen() {
  return <PlaceholderScreen title="StatementScreen" />;
}
