import { PlaceholderScreen } from '@/components';

export function ProfileScreen() {
  return <PlaceholderScreen titleKey="profile.title" />;
}
