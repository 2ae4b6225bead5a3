import { PlaceholderScreen } from '@/components';

export function ProvisionScreen() {
  return <PlaceholderScreen titleKey="research.provision" />;
}
