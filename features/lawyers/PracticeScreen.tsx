import { PlaceholderScreen } from '@/components';

export function PracticeScreen() {
  return <PlaceholderScreen titleKey="more.practice" />;
}
