import { PlaceholderScreen } from '@/components';

export function MattersScreen() {
  return <PlaceholderScreen titleKey="matters.title" back={false} />;
}
