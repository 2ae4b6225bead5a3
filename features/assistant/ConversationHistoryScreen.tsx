import { PlaceholderScreen } from '@/components';

export function ConversationHistoryScreen() {
  return <PlaceholderScreen titleKey="assistant.history" />;
}
