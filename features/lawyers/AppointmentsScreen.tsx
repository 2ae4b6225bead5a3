import { PlaceholderScreen } from '@/components';

export function AppointmentsScreen() {
  return <PlaceholderScreen titleKey="appointments.title" />;
}
