import { Badge, type BadgeTone } from '@/components';
import { statusLabel, useLocale } from '@/localisation';
import { statusTone } from '../lawyerText';

/** A status in the reader's language; coloured by the status unless a tone is given. */
export function StatusBadge({ status, tone }: { status?: string | null; tone?: BadgeTone }) {
  const { t } = useLocale();
  return <Badge label={statusLabel(status, t)} tone={tone ?? statusTone(status)} />;
}
