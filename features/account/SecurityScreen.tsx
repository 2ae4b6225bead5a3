import { PlaceholderScreen } from '@/components';

export function SecurityScreen() {
  return <PlaceholderScreen titleKey="more.security" />;
}
