import { PlaceholderScreen } from '@/components';

export function ThreadScreen() {
  return <PlaceholderScreen titleKey="messages.conversation" />;
}
