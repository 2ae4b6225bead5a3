import { PlaceholderScreen } from '@/components';

export function NotificationsScreen() {
  return <PlaceholderScreen titleKey="notifications.title" />;
}
