import { PlaceholderScreen } from '@/components';

export function MoreScreen() {
  return <PlaceholderScreen titleKey="more.title" back={false} />;
}
