import { PlaceholderScreen } from '@/components';

export function ActScreen() {
  return <PlaceholderScreen titleKey="research.act" />;
}
