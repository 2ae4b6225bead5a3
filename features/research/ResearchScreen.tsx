import { PlaceholderScreen } from '@/components';

export function ResearchScreen() {
  return <PlaceholderScreen titleKey="research.title" />;
}
