import { PlaceholderScreen } from '@/components';

export function LawyersScreen() {
  return <PlaceholderScreen titleKey="lawyers.title" />;
}
