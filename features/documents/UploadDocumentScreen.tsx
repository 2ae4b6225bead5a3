import { PlaceholderScreen } from '@/components';

export function UploadDocumentScreen() {
  return <PlaceholderScreen titleKey="documents.upload" />;
}
