import { PlaceholderScreen } from '@/components';

export function AssistantScreen() {
  return <PlaceholderScreen titleKey="assistant.title" back={false} />;
}
