import { PlaceholderScreen } from '@/components';

export function SettingsScreen() {
  return <PlaceholderScreen titleKey="more.settings" />;
}
