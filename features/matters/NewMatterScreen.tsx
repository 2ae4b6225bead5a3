import { PlaceholderScreen } from '@/components';

export function NewMatterScreen() {
  return <PlaceholderScreen titleKey="matters.newMatter" />;
}
