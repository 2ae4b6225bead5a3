import { PlaceholderScreen } from '@/components';

export function DocumentDetailScreen() {
  return <PlaceholderScreen titleKey="documents.title" />;
}
