import { PlaceholderScreen } from '@/components';

export function AboutScreen() {
  return <PlaceholderScreen titleKey="more.about" />;
}
