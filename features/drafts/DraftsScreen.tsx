import { PlaceholderScreen } from '@/components';

export function DraftsScreen() {
  return <PlaceholderScreen titleKey="drafts.title" />;
}
