import { PlaceholderScreen } from '@/components';

export function PrivacyScreen() {
  return <PlaceholderScreen titleKey="privacy.title" />;
}
