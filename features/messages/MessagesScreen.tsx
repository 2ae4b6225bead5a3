import { PlaceholderScreen } from '@/components';

export function MessagesScreen() {
  return <PlaceholderScreen titleKey="messages.title" back={false} />;
}
