import { PlaceholderScreen } from '@/components';

export function DocumentsScreen() {
  return <PlaceholderScreen titleKey="documents.title" back={false} />;
}
