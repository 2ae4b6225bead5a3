import { PlaceholderScreen } from '@/components';

export function DraftScreen() {
  return <PlaceholderScreen titleKey="drafts.title" />;
}
