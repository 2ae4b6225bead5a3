import { PlaceholderScreen } from '@/components';

export function NewDraftScreen() {
  return <PlaceholderScreen titleKey="drafts.newDraft" />;
}
