import { PlaceholderScreen } from '@/components';

export function LegalDocumentScreen() {
  return <PlaceholderScreen titleKey="about.terms" />;
}
