import { PlaceholderScreen } from '@/components';

export function MatterDetailScreen() {
  return <PlaceholderScreen titleKey="matters.title" />;
}
