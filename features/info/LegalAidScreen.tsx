import { PlaceholderScreen } from '@/components';

export function LegalAidScreen() {
  return <PlaceholderScreen titleKey="more.legalAid" />;
}
