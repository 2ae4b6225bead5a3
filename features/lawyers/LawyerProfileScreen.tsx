import { PlaceholderScreen } from '@/components';

export function LawyerProfileScreen() {
  return <PlaceholderScreen titleKey="lawyers.title" />;
}
