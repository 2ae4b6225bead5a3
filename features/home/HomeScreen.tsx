import { PlaceholderScreen } from '@/components';

export function HomeScreen() {
  return <PlaceholderScreen titleKey="tab.home" back={false} />;
}
