import { PlaceholderScreen } from '@/components';

export function ProcedureScreen() {
  return <PlaceholderScreen titleKey="research.procedure" />;
}
